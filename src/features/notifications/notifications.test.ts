import { afterEach, describe, expect, it, vi } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import type { SeedDocument, SeedFile } from '../../backends/embedded/seedFormat';
import type { EmbeddedStore } from '../../backends/embedded/store/embeddedStore';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  installStoreBackend,
  query,
  where,
  type BatchOperation,
} from '../../platform/store/store';
import { startTestBackend } from '../../testing/renderScreen';
import {
  MAX_BATCH_WRITES,
  _markAllRead,
  _markRead,
  _timeAgo,
  readInboxEntry,
  inbox,
  unreadBadgeText,
  unreadCount,
  type InboxEntry,
} from './notifications';
import type { LiveSource } from '../../state/live';
import type { Unsubscribe } from '../../platform/store/store';

/** Follows a live source as the screens do; a failure shows as `onError`'s value. */
function follow<T>(source: LiveSource<T>, onValue: (value: T) => void, onError: T): Unsubscribe {
  return source.subscribe({ next: onValue, error: () => onValue(onError) });
}
const watchInbox = (uid: string, onEntries: (entries: InboxEntry[]) => void) =>
  follow(inbox(uid), onEntries, []);
const watchUnreadCount = (uid: string, onCount: (count: number) => void) =>
  follow(unreadCount(uid), onCount, 0);

let store: EmbeddedStore | null = null;

afterEach(() => {
  embeddedControl.reset();
  store?.close();
  store = null;
});

const at = (minutes: number) => ({
  __timestamp__: new Date(Date.UTC(2026, 0, 1) + minutes * 60_000).toISOString(),
});

/** `count` entries of the customer "u1", one minute apart, the first of them `unread` unread. */
function inboxSeed(count: number, unread: number): SeedFile {
  const notifications: Record<string, SeedDocument> = {
    other: { userId: 'u2', title: 'Not yours', read: false, createdAt: at(9999) },
  };
  for (let i = 0; i < count; i++) {
    notifications[`n${String(i).padStart(4, '0')}`] = {
      userId: 'u1',
      title: `Entry ${i}`,
      read: i >= unread,
      createdAt: at(i),
    };
  }
  return { collections: { notifications } };
}

function useStore(seed: SeedFile): EmbeddedStore {
  store = startTestBackend({ seed: seed }).store;
  return store;
}

describe('readInboxEntry', () => {
  it.each<[string, Record<string, unknown> | undefined, Partial<InboxEntry>]>([
    ['a missing document', undefined, { title: 'Vodud Zuzud', body: '', read: false }],
    [
      'fields of the wrong type',
      { title: ['x'], body: { text: 'x' }, read: 'true', createdAt: '2026-01-01' },
      { title: 'Vodud Zuzud', body: '', read: false, createdAt: null },
    ],
    [
      'an empty title',
      { title: '  ', body: 'Hi', read: true },
      { title: 'Vodud Zuzud', read: true },
    ],
    ['a number as body', { title: 'T', body: 12 }, { title: 'T', body: '12', read: false }],
  ])('reads %s leniently', (_case, data, expected) => {
    const snapshot = {
      id: 'n1',
      ref: doc('notifications', 'n1'),
      exists: () => data !== undefined,
      data: () => data,
      get: (field: string) => data?.[field],
      metadata: { hasPendingWrites: false },
    };
    expect(readInboxEntry(snapshot)).toMatchObject({ id: 'n1', ...expected });
  });
});

describe('unreadBadgeText', () => {
  it.each<[number, string | null]>([
    [0, null],
    [-1, null],
    [Number.NaN, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [60, '9+'],
  ])('%s unread shows %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe('_timeAgo', () => {
  const now = new Date(2026, 5, 30, 12, 0, 0);
  const before = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;
  it.each<[string, number, string]>([
    ['59 seconds', 59_000, 'just now'],
    ['a time in the future', -5 * MIN, 'just now'],
    ['5 minutes', 5 * MIN + 30_000, '5m ago'],
    ['61 minutes', 61 * MIN, '1h ago'],
    ['23 hours 59 minutes', DAY - MIN, '23h ago'],
    ['6 days 23 hours', 6 * DAY + 23 * HOUR, '6d ago'],
    ['7 days', 7 * DAY, '1w ago'],
    ['13 days', 13 * DAY, '1w ago'],
    ['20 days', 20 * DAY, '2w ago'],
    ['a year', 365 * DAY, '52w ago'],
  ])('%s ago reads %s', (_case, elapsed, text) => {
    expect(_timeAgo(before(elapsed), now)).toBe(text);
  });
});

describe('the live inbox and badge', () => {
  it('shows the 50 newest entries while the badge counts every unread one', async () => {
    useStore(inboxSeed(60, 12));
    const entries: InboxEntry[][] = [];
    const counts: number[] = [];
    const stopInbox = watchInbox('u1', (e) => entries.push(e));
    const stopCount = watchUnreadCount('u1', (c) => counts.push(c));
    await vi.waitFor(() => expect(entries.length * counts.length).toBeGreaterThan(0));
    stopInbox();
    stopCount();
    const newest = entries.at(-1) ?? [];
    expect(newest).toHaveLength(50);
    expect(newest[0].title).toBe('Entry 59');
    expect(newest[49].title).toBe('Entry 10');
    expect(counts.at(-1)).toBe(12);
    expect(unreadBadgeText(counts.at(-1) ?? 0)).toBe('9+');
  });

  it('counts only entries whose read is exactly false', async () => {
    useStore({
      collections: {
        notifications: {
          a: { userId: 'u1', read: false },
          b: { userId: 'u1' },
          c: { userId: 'u1', read: 'false' },
          d: { userId: 'u1', read: true },
        },
      },
    });
    const counts: number[] = [];
    const stop = watchUnreadCount('u1', (c) => counts.push(c));
    await vi.waitFor(() => expect(counts).toEqual([1]));
    stop();
  });

  it('shows an empty inbox and a zero badge when the queries fail', async () => {
    useStore(inboxSeed(3, 3));
    embeddedControl.fail({ op: 'store.watch', code: 'permission-denied' });
    const entries: InboxEntry[][] = [];
    const counts: number[] = [];
    const stopInbox = watchInbox('u1', (e) => entries.push(e));
    const stopCount = watchUnreadCount('u1', (c) => counts.push(c));
    await vi.waitFor(() => expect([entries, counts]).toEqual([[[]], [0]]));
    stopInbox();
    stopCount();
  });

  it('updates the badge when an entry is tapped', async () => {
    useStore(inboxSeed(3, 2));
    const counts: number[] = [];
    const stop = watchUnreadCount('u1', (c) => counts.push(c));
    await vi.waitFor(() => expect(counts).toEqual([2]));
    await _markRead('n0000');
    await vi.waitFor(() => expect(counts).toEqual([2, 1]));
    // Tapping a read entry writes again and changes nothing.
    await _markRead('n0000');
    expect((await getDoc(doc('notifications', 'n0000'))).get('read')).toBe(true);
    stop();
  });
});

describe('_markAllRead', () => {
  async function unreadOf(uid: string): Promise<number> {
    const unread = query(
      collection('notifications'),
      where('userId', '==', uid),
      where('read', '==', false),
    );
    return (await getDocs(unread)).size;
  }

  it('marks every unread entry in batches the store accepts, and no one else’s', async () => {
    const embedded = useStore(inboxSeed(1203, 1203));
    // Watch what reaches the store, as Firestore would refuse a batch of more than 500.
    const batches: (readonly BatchOperation[])[] = [];
    installStoreBackend({
      ...embedded,
      commit: (operations) => {
        batches.push(operations);
        return operations.length > MAX_BATCH_WRITES
          ? Promise.reject(new Error('too many writes'))
          : embedded.commit(operations);
      },
    });
    await _markAllRead('u1');
    expect(batches.map((b) => b.length)).toEqual([500, 500, 203]);
    expect(await unreadOf('u1')).toBe(0);
    expect(await unreadOf('u2')).toBe(1);
  });

  it('does nothing, without error, when nothing is unread', async () => {
    useStore(inboxSeed(4, 0));
    await expect(_markAllRead('u1')).resolves.toBeUndefined();
  });

  it('clears twelve entries for the bell', async () => {
    useStore(inboxSeed(12, 12));
    const counts: number[] = [];
    const stop = watchUnreadCount('u1', (c) => counts.push(c));
    await vi.waitFor(() => expect(counts).toEqual([12]));
    await _markAllRead('u1');
    await vi.waitFor(() => expect(counts.at(-1)).toBe(0));
    stop();
  });
});
