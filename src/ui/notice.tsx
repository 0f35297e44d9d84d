import type { ReactNode } from 'react';
import { Observable, useObservable } from '../lib/observable';
import { ERROR_RED, SUCCESS_GREEN } from './AppColors';
import styles from './notice.module.css';

export type NoticeTone = 'success' | 'error' | 'neutral';

/** A button at the end of the bar; taking it closes the notice. */
export interface NoticeAction {
  readonly label: string;
  readonly run: () => void;
}

interface Notice {
  id: number;
  message: string;
  tone: NoticeTone;
  action: NoticeAction | null;
  leaving: boolean;
}

// White on the green or the red would read at under 4.5:1; black reads at 7.6:1 and 5.5:1.
const TONE_COLOURS: Record<NoticeTone, { background: string; color: string }> = {
  success: { background: SUCCESS_GREEN, color: '#000000' },
  error: { background: ERROR_RED, color: '#000000' },
  neutral: { background: '#323232', color: '#ffffff' },
};

const DEFAULT_DURATION_MS = 4000;
// Matches the exit animation in notice.css.
const EXIT_MS = 250;

// The notice lives here rather than in a screen, so one shown just before a screen closes still
// gets its full time on screen.
class NoticeCenter extends Observable<Notice | null> {
  private nextId = 1;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    super(null);
  }

  show(message: string, tone: NoticeTone, durationMs: number, action: NoticeAction | null): void {
    this.clearTimers();
    const notice = { id: this.nextId++, message, tone, action, leaving: false };
    this.set(notice);
    this.timers = [setTimeout(() => this.dismiss(notice.id), durationMs)];
  }

  /** Lets the notice go, unless another has replaced it. */
  dismiss(id: number): void {
    const current = this.value;
    if (current?.id !== id || current.leaving) return;
    this.clearTimers();
    this.set({ ...current, leaving: true });
    this.timers = [setTimeout(() => this.set(null), EXIT_MS)];
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }
}

const center = new NoticeCenter();

/** Shows a one-line message at the bottom of the screen; a new one replaces the current one. */
export function showNotice(
  message: string,
  options?: { tone?: NoticeTone; durationMs?: number; action?: NoticeAction },
): void {
  center.show(
    message,
    options?.tone ?? 'neutral',
    options?.durationMs ?? DEFAULT_DURATION_MS,
    options?.action ?? null,
  );
}

/** Draws the current notice; mount once near the root. */
export function NoticeHost(): ReactNode {
  const notice = useObservable(center);
  // The live region stays in place between notices: screen readers announce text that appears
  // in one, not a region that appears with its text.
  return (
    <div className={styles.noticeHost} data-testid="notice-host" role="status" aria-live="polite">
      {notice && (
        <div
          key={notice.id}
          className={notice.leaving ? `${styles.notice} ${styles.noticeLeaving}` : styles.notice}
          style={TONE_COLOURS[notice.tone]}
        >
          <span className={styles.noticeMessage}>{notice.message}</span>
          {notice.action && (
            <button
              type="button"
              className={styles.noticeAction}
              onClick={() => {
                center.dismiss(notice.id);
                notice.action?.run();
              }}
            >
              {notice.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
