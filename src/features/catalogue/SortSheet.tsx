import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import { BottomSheet } from '../../ui/BottomSheet';
import { showSheet, type SheetControls } from '../../ui/sheetHost';
import { SORT_OPTIONS, type SortOption } from './browse';
import './BottomSheet.css';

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
  return (
    <BottomSheet className="vz-bottom-sheet" label="Sort by" onGone={sheet.gone}>
      {(close) => (
        <div className="vz-bottom-sheet__body" data-sheet="sort">
          <div className="vz-bottom-sheet__handle" aria-hidden="true" />
          <h2 className="vz-bottom-sheet__title">
            <LocText k="browse_sort_by" />
          </h2>
          <ul className="vz-sort-sheet__options">
            {SORT_OPTIONS.map((option) => {
              const chosen = option === current;
              return (
                <li key={option}>
                  <button
                    type="button"
                    className="vz-sort-sheet__option"
                    aria-current={chosen || undefined}
                    onClick={() => {
                      sheet.choose(option);
                      close();
                    }}
                  >
                    <span>{option}</span>
                    {chosen && <IonIcon icon={checkmark} aria-hidden="true" />}
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </BottomSheet>
  );
}
