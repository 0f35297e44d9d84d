import { IonModal } from '@ionic/react';
import { useId, useRef, type ReactNode } from 'react';
import { useModalBack } from '../../ui/modalBack';
import { showSheet } from '../../ui/sheetHost';
import styles from './ChatSheets.module.css';

export interface ConfirmOptions {
  readonly key: string;
  readonly title: string;
  /** Shown as text: it may name stored data. */
  readonly message: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
}

/**
 * A question with two answers in a box in the middle of the screen. Resolves true for the
 * confirming (red) answer, false for the other, null when dismissed.
 */
export function showConfirmDialog(options: ConfirmOptions): Promise<boolean | null> {
  return showSheet<boolean>(options.key, (sheet) => (
    <ConfirmDialog {...options} onAnswer={sheet.choose} onGone={sheet.gone} />
  ));
}

function ConfirmDialog({
  title,
  message,
  cancelLabel,
  confirmLabel,
  onAnswer,
  onGone,
}: ConfirmOptions & { onAnswer: (yes: boolean) => void; onGone: () => void }): ReactNode {
  const modal = useRef<HTMLIonModalElement>(null);
  useModalBack(modal);
  const titleId = useId();
  const answer = (yes: boolean) => {
    onAnswer(yes);
    void modal.current?.dismiss();
  };
  return (
    <IonModal
      ref={modal}
      isOpen
      className={styles.confirm}
      aria-labelledby={titleId}
      onDidDismiss={onGone}
    >
      <div className={styles.confirmBox} role="alertdialog" aria-labelledby={titleId}>
        <h2 id={titleId} className={styles.confirmTitle}>
          {title}
        </h2>
        <p className={styles.confirmMessage}>{message}</p>
        <div className={styles.confirmActions}>
          <button type="button" className={styles.confirmButton} onClick={() => answer(false)}>
            {cancelLabel}
          </button>
          <button
            type="button"
            className={`${styles.confirmButton} ${styles.confirmButtonDanger}`}
            onClick={() => answer(true)}
          >
            {confirmLabel}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
