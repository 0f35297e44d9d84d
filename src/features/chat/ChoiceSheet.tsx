import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { BottomSheet } from '../../ui/BottomSheet';
import { showSheet } from '../../ui/sheetHost';
import styles from './ChatSheets.module.css';

export interface Choice<T> {
  readonly value: T;
  readonly label: string;
  readonly icon?: string;
  readonly danger?: boolean;
}

/**
 * A small sheet from the bottom with a handle and one row per choice, and a cancel row.
 * Resolves with the chosen value, or null when cancelled or dismissed.
 */
export function showChoiceSheet<T>(
  key: string,
  label: string,
  choices: readonly Choice<T>[],
  cancelLabel: string,
): Promise<T | null> {
  return showSheet<T>(key, (sheet) => (
    <ChoiceSheet
      label={label}
      choices={choices}
      cancelLabel={cancelLabel}
      onChoose={sheet.choose}
      onGone={sheet.gone}
    />
  ));
}

function ChoiceSheet<T>({
  label,
  choices,
  cancelLabel,
  onChoose,
  onGone,
}: {
  label: string;
  choices: readonly Choice<T>[];
  cancelLabel: string;
  onChoose: (value: T) => void;
  onGone: () => void;
}): ReactNode {
  return (
    <BottomSheet className={styles.chatSheet} label={label} onGone={onGone}>
      {(close) => (
        <div className={styles.chatSheetBody}>
          <div className={styles.chatSheetHandle} aria-hidden="true" />
          {choices.map((choice) => (
            <button
              key={choice.label}
              type="button"
              className={
                choice.danger
                  ? `${styles.chatSheetOption} ${styles.chatSheetOptionDanger}`
                  : styles.chatSheetOption
              }
              onClick={() => {
                onChoose(choice.value);
                close();
              }}
            >
              {choice.icon && <IonIcon icon={choice.icon} aria-hidden="true" />}
              <span>{choice.label}</span>
            </button>
          ))}
          <button
            type="button"
            className={`${styles.chatSheetOption} ${styles.chatSheetOptionCancel}`}
            onClick={close}
          >
            <span>{cancelLabel}</span>
          </button>
        </div>
      )}
    </BottomSheet>
  );
}
