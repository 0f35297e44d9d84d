import { useEffect, useRef, type ReactNode } from 'react';
import { Observable, useObservable } from '../lib/observable';
import styles from './busyDialog.module.css';

// Open dialogs by token, so overlapping callers each close only their own.
class BusyDialogs extends Observable<ReadonlySet<symbol>> {
  constructor() {
    super(new Set());
  }

  open(): () => void {
    const token = Symbol('busy');
    this.set(new Set(this.value).add(token));
    return () => {
      if (!this.value.has(token)) return;
      const next = new Set(this.value);
      next.delete(token);
      this.set(next);
    };
  }
}

const dialogs = new BusyDialogs();

/** Covers the screen with a spinner the user cannot dismiss; call the result to close it. */
export function showBusyDialog(): () => void {
  return dialogs.open();
}

// Above the navigation stack's own handler, so the system back action does nothing meanwhile.
const BACK_PRIORITY = 1000;

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/** Draws the busy dialog while one is open; mount once near the root. */
export function BusyDialogHost(): ReactNode {
  const open = useObservable(dialogs).size > 0;
  const layer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return;
    const before = document.activeElement;
    layer.current?.focus();
    // Keys would otherwise close sheets underneath or move focus behind the layer.
    const onKey = (event: KeyboardEvent) => {
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail?.register(BACK_PRIORITY, () => {});
    };
    // Taps end at the layer, so nothing underneath hears them.
    const element = layer.current;
    window.addEventListener('keydown', onKey, true);
    document.addEventListener('ionBackButton', onBack);
    element?.addEventListener('pointerdown', stop);
    element?.addEventListener('click', stop);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      document.removeEventListener('ionBackButton', onBack);
      element?.removeEventListener('pointerdown', stop);
      element?.removeEventListener('click', stop);
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [open]);

  if (!open) return null;
  return (
    <div
      ref={layer}
      className={styles.busy}
      role="progressbar"
      aria-busy="true"
      aria-label="Loading"
      tabIndex={-1}
    >
      <svg className={styles.busySpinner} viewBox="0 0 36 36" aria-hidden="true">
        <circle cx="18" cy="18" r="16" />
      </svg>
    </div>
  );
}

function stop(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}
