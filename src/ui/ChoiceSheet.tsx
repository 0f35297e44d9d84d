import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { useId, useSyncExternalStore, type ReactNode } from 'react';
import { BottomSheet } from './BottomSheet';
import { showSheet } from './sheetHost';
import styles from './ChoiceSheet.module.css';

export interface Choice<T> {
  readonly value: T;
  readonly label: string;
  /** Shown before the label in a set of actions. */
  readonly icon?: string;
  /** An action that removes something: drawn in red. */
  readonly danger?: boolean;
}

/** The value a picker checks, followed while the sheet is open. */
export interface CurrentValue<T> {
  readonly value: T;
  readonly subscribe: (listener: () => void) => () => void;
}

/**
 * A set of actions from the bottom: a handle, one row per choice and a cancel row. Resolves with
 * the chosen value, or null when cancelled or dismissed.
 */
export function showChoiceSheet<T>(
  key: string,
  label: string,
  choices: readonly Choice<T>[],
  cancelLabel: string,
): Promise<T | null> {
  return showSheet<T>(key, (sheet) => (
    <BottomSheet className={styles.actionSheet} label={label} onGone={sheet.gone}>
      {(close) => (
        <div className={styles.actionsBody} data-sheet="actions">
          <div className={styles.actionsHandle} aria-hidden="true" />
          {choices.map((choice) => (
            <button
              key={choice.label}
              type="button"
              className={choice.danger ? `${styles.action} ${styles.actionDanger}` : styles.action}
              onClick={() => {
                sheet.choose(choice.value);
                close();
              }}
            >
              {choice.icon && <IonIcon icon={choice.icon} aria-hidden="true" />}
              <span>{choice.label}</span>
            </button>
          ))}
          <button
            type="button"
            className={`${styles.action} ${styles.actionCancel}`}
            onClick={close}
          >
            <span>{cancelLabel}</span>
          </button>
        </div>
      )}
    </BottomSheet>
  ));
}

/**
 * A picker for a setting: the choices as radio buttons, with a check on the current one. A tap
 * applies the choice at once and the sheet stays open, its check following `current`; the
 * customer closes it by swiping it down or tapping outside.
 */
export function showPickerSheet<T>(
  key: string,
  title: string,
  current: CurrentValue<T>,
  choices: readonly Choice<T>[],
  apply: (value: T) => void,
): Promise<void> {
  return showSheet<never>(key, ({ gone }) => (
    <BottomSheet className={styles.pickerSheet} label={title} onGone={gone}>
      {() => <PickerList title={title} current={current} choices={choices} apply={apply} />}
    </BottomSheet>
  )).then(() => undefined);
}

function PickerList<T>({
  title,
  current,
  choices,
  apply,
}: {
  title: string;
  current: CurrentValue<T>;
  choices: readonly Choice<T>[];
  apply: (value: T) => void;
}): ReactNode {
  const chosen = useSyncExternalStore(current.subscribe, () => current.value);
  const titleId = useId();
  return (
    <div className={styles.choice} data-sheet="picker">
      <h2 id={titleId} className={styles.choiceTitle}>
        {title}
      </h2>
      {/* One choice holds at a time: read as a set of radio buttons. */}
      <div role="radiogroup" aria-labelledby={titleId} className={styles.choiceList}>
        {choices.map((choice) => (
          <button
            key={choice.label}
            type="button"
            role="radio"
            aria-checked={choice.value === chosen}
            className={styles.choiceRow}
            onClick={() => apply(choice.value)}
          >
            <span className={styles.choiceLabel}>{choice.label}</span>
            <ChoiceCheck on={choice.value === chosen} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The check circle of a chosen row, also for rows that pick a value in place. */
export function ChoiceCheck({ on }: { on: boolean }): ReactNode {
  return (
    <IonIcon
      className={on ? `${styles.check} ${styles.checkOn}` : styles.check}
      icon={on ? checkmarkCircle : ellipseOutline}
      aria-hidden="true"
    />
  );
}
