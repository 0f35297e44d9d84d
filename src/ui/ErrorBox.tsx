import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './forms.module.css';

/**
 * The red box above a form. It keeps room for a two-line message, so the form below stays still
 * when one appears (a longer one opens the box further, with a size animation), and it scrolls
 * each new message into view: a form sent from its bottom shows what went wrong at its top.
 * `count` changes with every message shown (`useAsyncAction().errorCount`), so the same message
 * shown again is brought into view again. `keepRoom={false}` takes no room while closed, for a
 * form whose content starts right below the box.
 */
export function ErrorBox({
  message,
  count,
  keepRoom = true,
}: {
  message: string | null;
  count?: number;
  keepRoom?: boolean;
}): ReactNode {
  // The last message stays drawn while the box closes, so it shrinks instead of emptying.
  const [shown, setShown] = useState(message);
  if (message !== null && message !== shown) setShown(message);
  const open = message !== null;
  const box = useRef<HTMLDivElement>(null);

  // One value per message shown, the same text shown again included.
  const showing = message === null ? null : `${count ?? 0}:${message}`;
  useLayoutEffect(() => {
    const element = box.current;
    if (showing === null || !element || isInView(element)) return;
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    element.scrollIntoView?.({ block: 'nearest', behavior: reduced ? 'auto' : 'smooth' });
  }, [showing]);

  return (
    <div
      ref={box}
      className={keepRoom ? styles.errorBox : `${styles.errorBox} ${styles.errorBoxNoRoom}`}
      data-open={open ? 'true' : undefined}
    >
      <div className={styles.errorBoxClip}>
        {shown !== null && (
          <div className={styles.errorBoxBody} role="alert" aria-hidden={open ? undefined : true}>
            <IonIcon className={styles.errorBoxIcon} icon={alertCircleOutline} aria-hidden="true" />
            <span>{shown}</span>
          </div>
        )}
      </div>
    </div>
  );
}

/** Whether all of `element` shows within the area its scrolling ancestor shows. */
function isInView(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  let scroller = element.parentElement;
  while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
    scroller = scroller.parentElement;
  const area = scroller?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
  return box.top >= area.top && box.bottom <= area.bottom;
}
