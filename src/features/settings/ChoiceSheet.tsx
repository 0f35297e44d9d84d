import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useObservable, type Observable } from '../../state/observable';
import { BottomSheet } from '../../ui/BottomSheet';
import { showSheet } from '../../ui/sheetHost';
import './ChoiceSheet.css';

export interface Choice<T> {
  readonly value: T;
  readonly label: string;
}

/**
 * Opens a sheet listing the choices, with a check on the current one. A tap applies the choice at
 * once and the sheet stays open, its check following the holder; the customer closes it by
 * swiping it down or tapping outside.
 */
export function showChoiceSheet<T>(
  key: string,
  title: string,
  holder: Observable<T>,
  choices: readonly Choice<T>[],
  apply: (value: T) => void,
): Promise<void> {
  return showSheet<never>(key, ({ gone }) => (
    <BottomSheet className="vz-choice-sheet" label={title} onGone={gone}>
      {() => <ChoiceList title={title} holder={holder} choices={choices} apply={apply} />}
    </BottomSheet>
  )).then(() => undefined);
}

export function ChoiceList<T>({
  title,
  holder,
  choices,
  apply,
}: {
  title: string;
  holder: Observable<T>;
  choices: readonly Choice<T>[];
  apply: (value: T) => void;
}): ReactNode {
  const current = useObservable(holder);
  return (
    <div className="vz-choice">
      <h2 className="vz-choice__title">{title}</h2>
      <ul className="vz-choice__list">
        {choices.map((choice) => {
          const selected = choice.value === current;
          return (
            <li key={choice.label}>
              <button
                type="button"
                className="vz-choice__row"
                aria-pressed={selected}
                onClick={() => apply(choice.value)}
              >
                <span className="vz-choice__label">{choice.label}</span>
                <IonIcon
                  className={selected ? 'vz-check vz-check--on' : 'vz-check'}
                  icon={selected ? checkmarkCircle : ellipseOutline}
                  aria-hidden="true"
                />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
