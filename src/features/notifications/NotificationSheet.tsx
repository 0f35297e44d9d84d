import { IonIcon, IonModal } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { bestEffort } from '../../lib/bestEffort';
import { useLiveQuery } from '../../state/useLiveQuery';
import { useModalBack } from '../../ui/modalBack';
import { ProgressRing } from '../../ui/ProgressRing';
import { showSheet } from '../../ui/sheetHost';
import { _markAllRead, _markRead, _timeAgo, inbox, type InboxEntry } from './notifications';
import type { NotificationTarget } from './notificationTarget';
import styles from './NotificationSheet.module.css';

/** Failed read marks are not shown: the rows simply stay unread. */
const quietly = (work: Promise<void>) => void bestEffort(work, 'marking notifications read');

export const NotificationSheet = {
  /**
   * Opens the inbox of `uid` (the empty uid, with nobody signed in, has no entries); resolves
   * with where the tapped entry leads, or null.
   */
  show(uid: string): Promise<NotificationTarget | null> {
    return showSheet<NotificationTarget>('notifications', ({ gone, choose }) => (
      <InboxSheet uid={uid} onGone={gone} onOpen={choose} />
    ));
  },
};

function InboxSheet({
  uid,
  onGone,
  onOpen,
}: {
  uid: string;
  onGone: () => void;
  onOpen: (target: NotificationTarget) => void;
}): ReactNode {
  const modal = useRef<HTMLIonModalElement>(null);
  useModalBack(modal);
  return (
    <IonModal
      ref={modal}
      isOpen
      className={styles.inboxSheet}
      data-testid="inbox-sheet"
      breakpoints={[0, 0.4, 0.7, 0.92]}
      initialBreakpoint={0.7}
      expandToScroll={false}
      aria-label="Notifications"
      onDidDismiss={onGone}
    >
      <NotificationInbox
        uid={uid}
        onOpen={(target) => {
          onOpen(target);
          void modal.current?.dismiss();
        }}
      />
    </IonModal>
  );
}

/** The sheet's content: the newest entries live; a tap marks one read and opens where it leads. */
export function NotificationInbox({
  uid,
  onOpen = () => undefined,
}: {
  uid: string;
  onOpen?: (target: NotificationTarget) => void;
}): ReactNode {
  const entries = useLiveQuery(inbox(uid));
  return (
    <div className={styles.inbox}>
      <div className={styles.inboxHeader}>
        <h2 className={styles.inboxTitle}>Notifications</h2>
        <button
          type="button"
          className={styles.inboxMarkAll}
          onClick={() => quietly(_markAllRead(uid))}
        >
          Mark all read
        </button>
      </div>
      {entries.status === 'loading' ? (
        <div className={styles.inboxCentre} role="status" aria-label="Loading">
          <ProgressRing tone="gold" />
        </div>
      ) : entries.status === 'error' || entries.data.length === 0 ? (
        <div className={`${styles.inboxCentre} ${styles.inboxEmpty}`}>
          <IonIcon icon={notificationsOutline} aria-hidden="true" />
          <p>No notifications yet</p>
        </div>
      ) : (
        <ul className={`${styles.inboxList} ion-content-scroll-host`}>
          {entries.data.map((entry) => (
            <InboxRow key={entry.id} entry={entry} onOpen={onOpen} />
          ))}
        </ul>
      )}
    </div>
  );
}

function InboxRow({
  entry,
  onOpen,
}: {
  entry: InboxEntry;
  onOpen: (target: NotificationTarget) => void;
}): ReactNode {
  return (
    <li className={styles.inboxItem}>
      <button
        type="button"
        className={entry.read ? styles.inboxRow : `${styles.inboxRow} ${styles.inboxRowUnread}`}
        onClick={() => {
          quietly(_markRead(entry.id));
          if (entry.target) onOpen(entry.target);
        }}
      >
        <span className={styles.inboxDot}>
          {!entry.read && <span className={styles.inboxUnreadLabel}>Unread: </span>}
        </span>
        <span className={styles.inboxText}>
          <span className={styles.inboxEntryTitle}>{entry.title}</span>
          {entry.body !== '' && <span className={styles.inboxBody}>{entry.body}</span>}
          {entry.createdAt && (
            <span className={styles.inboxAge}>{_timeAgo(entry.createdAt.toDate())}</span>
          )}
        </span>
      </button>
    </li>
  );
}
