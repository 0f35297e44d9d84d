import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { BottomSheet } from '../../ui/BottomSheet';
import { showSheet } from '../../ui/sheetHost';
import './ChatSheets.css';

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
    <BottomSheet className="vz-chat-sheet" label={label} onGone={onGone}>
      {(close) => (
        <div className="vz-chat-sheet__body">
          <div className="vz-chat-sheet__handle" aria-hidden="true" />
          {choices.map((choice) => (
            <button
              key={choice.label}
              type="button"
              className={
                choice.danger
                  ? 'vz-chat-sheet__option vz-chat-sheet__option--danger'
                  : 'vz-chat-sheet__option'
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
            className="vz-chat-sheet__option vz-chat-sheet__option--cancel"
            onClick={close}
          >
            <span>{cancelLabel}</span>
          </button>
        </div>
      )}
    </BottomSheet>
  );
}
