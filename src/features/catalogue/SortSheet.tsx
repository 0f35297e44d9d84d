import { IonIcon, IonModal } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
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
  const modal = useRef<HTMLIonModalElement>(null);
  const pick = (option: SortOption) => {
    sheet.choose(option);
    void modal.current?.dismiss();
  };
  return (
    <IonModal
      ref={modal}
      isOpen
      onDidDismiss={sheet.gone}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      className="vz-bottom-sheet"
      aria-label="Sort by"
    >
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
                  onClick={() => pick(option)}
                >
                  <span>{option}</span>
                  {chosen && <IonIcon icon={checkmark} aria-hidden="true" />}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </IonModal>
  );
}
