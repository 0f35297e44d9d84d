import { IonIcon } from '@ionic/react';
import { trophy } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { showSheet, type SheetControls } from '../../ui/sheetHost';
import type { GettingStartedStatus } from './gettingStarted';
import styles from './GettingStartedReminder.module.css';

/** How long the pill stays before it leaves by itself. */
export const REMINDER_STAY_MS = 5000;
/** Its entrance, and its leaving (the entrance run backwards). */
const MOTION_MS = 500;
/** A vertical move this long is a swipe. */
const SWIPE_PX = 16;

export const GettingStartedReminder = {
  /**
   * Shows the pill at the top of the screen, over everything. Resolves true when the customer
   * taps it (the opener then shows the guide), false when it leaves by itself or by a swipe.
   */
  async show(status: GettingStartedStatus): Promise<boolean> {
    // Only the pill takes taps, and the system back action goes on to the screen under it.
    const tapped = await showSheet<true>(
      'getting-started-reminder',
      (controls) => <ReminderPill status={status} controls={controls} />,
      { passesBack: true },
    );
    return tapped === true;
  },
};

function ReminderPill({
  status,
  controls,
}: {
  status: GettingStartedStatus;
  controls: SheetControls<true>;
}): ReactNode {
  const [leaving, setLeaving] = useState(false);
  const done = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const swipeFrom = useRef<number | null>(null);

  // Leaves once: a tap or swipe after that does nothing more.
  const leave = useCallback(() => {
    if (done.current) return;
    done.current = true;
    setLeaving(true);
    timers.current.push(setTimeout(controls.gone, MOTION_MS));
  }, [controls]);

  useEffect(() => {
    const pending = timers.current;
    pending.push(setTimeout(leave, REMINDER_STAY_MS));
    return () => pending.forEach(clearTimeout);
  }, [leave]);

  const open = () => {
    if (done.current) return;
    done.current = true;
    controls.choose(true);
    controls.gone();
  };

  const onPointerMove = (event: PointerEvent) => {
    if (swipeFrom.current !== null && Math.abs(event.clientY - swipeFrom.current) > SWIPE_PX) {
      swipeFrom.current = null;
      leave();
    }
  };

  return (
    <div className={styles.reminderLayer}>
      <button
        type="button"
        className={leaving ? `${styles.reminder} ${styles.reminderLeaving}` : styles.reminder}
        aria-label={`Getting Started, ${status.completedText}`}
        onClick={open}
        onPointerDown={(event) => (swipeFrom.current = event.clientY)}
        onPointerMove={onPointerMove}
        onPointerUp={() => (swipeFrom.current = null)}
      >
        <span className={styles.reminderBadge} aria-hidden="true">
          <IonIcon icon={trophy} />
        </span>
        <span className={styles.reminderText} aria-hidden="true">
          <span className={styles.reminderTitle}>Getting Started</span>
          <span className={styles.reminderCount}>{status.completedText}</span>
        </span>
      </button>
    </div>
  );
}
