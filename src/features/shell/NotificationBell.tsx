import { IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useMemo, type ReactNode } from 'react';
import { useLiveQuery } from '../../state/useLiveQuery';
import { unreadBadgeText, unreadCount } from '../notifications/notifications';
import styles from './NotificationBell.module.css';

/** The bell beside the avatar, with the live count of unread entries ("9+" from ten on). */
export function NotificationBell({ uid, onOpen }: { uid: string; onOpen: () => void }): ReactNode {
  const source = useMemo(() => unreadCount(uid), [uid]);
  const live = useLiveQuery(source);
  // Pending or failed, the bell shows no count.
  const badge = unreadBadgeText(live.status === 'ready' ? live.data : 0);
  return (
    <button
      type="button"
      className={styles.bell}
      aria-label={badge ? `Notifications, ${badge} unread` : 'Notifications'}
      onClick={onOpen}
    >
      <span className={styles.bellCircle}>
        <IonIcon icon={notificationsOutline} aria-hidden="true" />
        {badge && (
          <span className={styles.bellBadge} aria-hidden="true">
            {badge}
          </span>
        )}
      </span>
    </button>
  );
}
