import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import { BottomSheet } from '../../ui/BottomSheet';
import { showSheet, type SheetControls } from '../../ui/sheetHost';
import { SORT_OPTIONS, type SortOption } from './browse';
import styles from './BottomSheet.module.css';

/** Opens browse's sort sheet; resolves with the option tapped, or null when closed without one. */
export function showSortSheet(current: string): Promise<SortOption | null> {
  return showSheet<SortOption>('browse-sort', (sheet) => (
    <SortSheet current={current} sheet={sheet} />
  ));
}

function SortSheet({
  current,
  sheet,
}: {
  current: string;
  sheet: SheetControls<SortOption>;
}): ReactNode {
  const titleId = useId();
  return (
    <BottomSheet className={styles.bottomSheet} label="Sort by" onGone={sheet.gone}>
      {(close) => (
        <div className={styles.bottomSheetBody} data-sheet="sort">
          <div className={styles.bottomSheetHandle} aria-hidden="true" />
          <h2 id={titleId} className={styles.bottomSheetTitle}>
            <LocText k="browse_sort_by" />
          </h2>
          {/* One of the orders is the chosen one: read as a set of radio buttons. */}
          <div role="radiogroup" aria-labelledby={titleId} className={styles.sortSheetOptions}>
            {SORT_OPTIONS.map((option) => {
              const chosen = option === current;
              return (
                <button
                  key={option}
                  type="button"
                  role="radio"
                  aria-checked={chosen}
                  className={styles.sortSheetOption}
                  onClick={() => {
                    sheet.choose(option);
                    close();
                  }}
                >
                  <span>{option}</span>
                  {chosen && <IonIcon icon={checkmark} aria-hidden="true" />}
                </button>
              );
            })}
          </div>
        </div>
      )}
    </BottomSheet>
  );
}
