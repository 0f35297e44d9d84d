import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { useObservable, type Observable } from '../../state/observable';
import { BottomSheet } from '../../ui/BottomSheet';
import { showSheet } from '../../ui/sheetHost';
import styles from './ChoiceSheet.module.css';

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
    <BottomSheet className={styles.choiceSheet} label={title} onGone={gone}>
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
  const titleId = useId();
  return (
    <div className={styles.choice}>
      <h2 id={titleId} className={styles.choiceTitle}>
        {title}
      </h2>
      {/* One choice holds at a time: read as a set of radio buttons. */}
      <div role="radiogroup" aria-labelledby={titleId} className={styles.choiceList}>
        {choices.map((choice) => {
          const selected = choice.value === current;
          return (
            <button
              key={choice.label}
              type="button"
              role="radio"
              aria-checked={selected}
              className={styles.choiceRow}
              onClick={() => apply(choice.value)}
            >
              <span className={styles.choiceLabel}>{choice.label}</span>
              <IonIcon
                className={selected ? `${styles.check} ${styles.checkOn}` : styles.check}
                icon={selected ? checkmarkCircle : ellipseOutline}
                aria-hidden="true"
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}
