// Dialogs: a centred card over a dimmed screen, drawn by the sheet host. They close by their own
// buttons, by a tap outside, by Escape or by the system back action, and resolve with the
// answer given (null when closed without one).
import { useEffect, useId, useRef, type ReactElement, type ReactNode } from 'react';
import { showSheet, useSheetBack } from './sheetHost';
import styles from './dialog.module.css';

const FOCUSABLE =
  'button:not(:disabled), input:not(:disabled), [href], [tabindex]:not([tabindex="-1"])';

/**
 * Opens a dialog. `render` draws its content and gets `close`, which hands the answer back
 * (null for none) and takes the dialog away. While one of the same key is open, another call
 * opens nothing and gives null.
 */
export function showDialog<T>(
  key: string,
  render: (close: (answer: T | null) => void, titleId: string) => ReactNode,
): Promise<T | null> {
  return showSheet<T>(key, ({ choose, gone }) => {
    const close = (answer: T | null) => {
      if (answer !== null) choose(answer);
      gone();
    };
    return (
      <DialogLayer onDismiss={() => close(null)} render={(titleId) => render(close, titleId)} />
    );
  });
}

function DialogLayer({
  onDismiss,
  render,
}: {
  onDismiss: () => void;
  render: (titleId: string) => ReactNode;
}): ReactElement {
  const titleId = useId();
  const layer = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useSheetBack(() => dismiss.current());

  useEffect(() => {
    const before = document.activeElement;
    const cardElement = card.current;
    const first =
      cardElement?.querySelector<HTMLElement>('[data-autofocus]') ??
      cardElement?.querySelector<HTMLElement>(FOCUSABLE) ??
      cardElement;
    first?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopImmediatePropagation();
        dismiss.current();
      } else if (event.key === 'Tab' && cardElement) {
        // Focus stays inside the card.
        const focusable = [...cardElement.querySelectorAll<HTMLElement>(FOCUSABLE)];
        const [head, tail] = [focusable[0], focusable.at(-1)];
        if (head === undefined || tail === undefined) return;
        if (event.shiftKey && document.activeElement === head) {
          event.preventDefault();
          tail.focus();
        } else if (!event.shiftKey && document.activeElement === tail) {
          event.preventDefault();
          head.focus();
        }
      }
    };
    window.addEventListener('keydown', onKey, true);
    // Everything behind the dialog sleeps while it is open, but for the notices' live region.
    const behind = [...(layer.current?.parentElement?.children ?? [])].filter(
      (element): element is HTMLElement =>
        element instanceof HTMLElement &&
        element !== layer.current &&
        !element.inert &&
        !element.hasAttribute('aria-live'),
    );
    for (const sleeper of behind) sleeper.inert = true;
    return () => {
      for (const sleeper of behind) sleeper.inert = false;
      window.removeEventListener('keydown', onKey, true);
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);

  return (
    <div ref={layer} className={styles.dialogLayer}>
      {/* A tap on the dimmed screen closes the dialog; keyboards close it with Escape. */}
      <div
        className={styles.dialogLayerScrim}
        aria-hidden="true"
        onClick={() => dismiss.current()}
      />
      <div
        ref={card}
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        {render(titleId)}
      </div>
    </div>
  );
}

export interface ConfirmDialogTexts {
  readonly title: string;
  readonly text: string;
  readonly cancel: string;
  readonly confirm: string;
}

/**
 * Asks a yes-or-no question; true only for the confirm button. Questions about different things
 * (one per conversation, say) take keys of their own, so that one does not stop the next.
 */
export async function showConfirmDialog(
  texts: ConfirmDialogTexts,
  options: { readonly danger?: boolean; readonly key?: string } = {},
): Promise<boolean> {
  const answer = await showDialog<boolean>(options.key ?? 'confirm', (close, titleId) => (
    <>
      <h2 id={titleId} className={styles.dialogTitle}>
        {texts.title}
      </h2>
      <p className={styles.dialogText}>{texts.text}</p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.dialogButton} onClick={() => close(false)}>
          {texts.cancel}
        </button>
        <button
          type="button"
          className={
            options.danger
              ? `${styles.dialogButton} ${styles.dialogButtonDanger}`
              : `${styles.dialogButton} ${styles.dialogButtonGold}`
          }
          onClick={() => close(true)}
        >
          {texts.confirm}
        </button>
      </div>
    </>
  ));
  return answer === true;
}
