// The notification inbox in the document store: entries written for foreground push messages,
// lenient readers for entries from any writer, the badge and the read marks.
import { notificationTarget, type NotificationTarget } from './notificationTarget';
import type { PushMessage } from '../../platform/push/types';
import { fitField } from '../../platform/store/fieldLimits';
import {
  addDoc,
  collection,
  doc,
  getDocs,
  limit,
  orderBy,
  query,
  serverTimestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentSnapshot,
  type Query,
} from '../../platform/store/store';
import { liveQuery, type LiveSource } from '../../state/live';
import { asNonEmptyText, asText, asTimestamp } from '../../platform/store/read';
import type { Timestamp } from '../../platform/store/timestamp';

export const DEFAULT_TITLE = 'Vodud Zuzud';
/** The inbox shows this many of the newest entries. */
export const INBOX_LIMIT = 50;
/** The most writes the store takes in one batch. */
export const MAX_BATCH_WRITES = 500;

export interface InboxEntry {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /** Only a stored true counts as read. */
  readonly read: boolean;
  readonly createdAt: Timestamp | null;
  /** Where a tap on it leads, from its data; null for nowhere. */
  readonly target: NotificationTarget | null;
}

const notifications = () => collection('notifications');

export function readInboxEntry(snapshot: DocumentSnapshot): InboxEntry {
  const data = snapshot.data() ?? {};
  return {
    id: snapshot.id,
    title: asNonEmptyText(data.title, DEFAULT_TITLE),
    body: asText(data.body),
    read: data.read === true,
    createdAt: asTimestamp(data.createdAt),
    target: notificationTarget(data.data),
  };
}

/**
 * The inbox entry for a foreground message: the notification part first, then the data. Its
 * texts come from the sender and are cut to what an entry holds.
 */
export function inboxRecord(uid: string, message: PushMessage): Record<string, unknown> {
  const fromData = (key: string) => {
    const value = message.data[key];
    return typeof value === 'string' ? value : null;
  };
  return {
    userId: uid,
    title: fitField('notificationTitle', message.title ?? fromData('title') ?? DEFAULT_TITLE),
    body: fitField('notificationBody', message.body ?? fromData('body') ?? ''),
    data: message.data,
    read: false,
    createdAt: serverTimestamp(),
  };
}

export async function addInboxEntry(uid: string, message: PushMessage): Promise<void> {
  await addDoc(notifications(), inboxRecord(uid, message));
}

/** Entries the badge counts: those whose read is exactly false. */
export function unreadQuery(uid: string): Query {
  return query(notifications(), where('userId', '==', uid), where('read', '==', false));
}

export function inboxQuery(uid: string): Query {
  return query(
    notifications(),
    where('userId', '==', uid),
    orderBy('createdAt', 'desc'),
    limit(INBOX_LIMIT),
  );
}

/** The bell's count, live. Nobody signed in reads the entries of the empty uid: none. */
export function unreadCount(uid: string): LiveSource<number> {
  return liveQuery(unreadQuery(uid), (snapshot) => snapshot.size);
}

/** The newest entries, newest first, live. */
export function inbox(uid: string): LiveSource<InboxEntry[]> {
  return liveQuery(inboxQuery(uid), (snapshot) => snapshot.docs.map(readInboxEntry));
}

/** The badge's text: none for no unread entries, "9+" from ten on. */
export function unreadBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count >= 10 ? '9+' : String(Math.trunc(count));
}

export function _markRead(id: string): Promise<void> {
  return updateDoc(doc('notifications', id), { read: true });
}

/**
 * Marks every unread entry read, in batches the store accepts. Batches commit one after another;
 * a failed one stops the rest, and what was committed stays read.
 */
export async function _markAllRead(uid: string): Promise<void> {
  const unread = (await getDocs(unreadQuery(uid))).docs;
  for (let start = 0; start < unread.length; start += MAX_BATCH_WRITES) {
    const batch = writeBatch();
    for (const entry of unread.slice(start, start + MAX_BATCH_WRITES)) {
      batch.update(entry.ref, { read: true });
    }
    await batch.commit();
  }
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago, in the inbox's short form ("just now", "5m ago", "3h ago", "6d ago", "2w ago"). */
export function _timeAgo(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < MINUTE) return 'just now';
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)}m ago`;
  if (elapsed < DAY) return `${Math.floor(elapsed / HOUR)}h ago`;
  const days = Math.floor(elapsed / DAY);
  return days <= 6 ? `${days}d ago` : `${Math.floor(days / 7)}w ago`;
}
