import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import {
  createLocalPushBackend,
  sendLocalPush,
  tapLocalNotification,
  type LocalPushBackend,
} from '../../backends/embedded/localPush';
import { installPushBackend } from '../../platform/push/push';
import type { DevicePlatform, NotificationTap, PushBackend } from '../../platform/push/types';
import { auth } from '../../platform/auth/auth';
import { collection, doc, getDoc, getDocs } from '../../platform/store/store';
import { startTestBackend } from '../../testing/renderScreen';
import { NotificationPrefs } from './notificationPrefs';
import { NotificationService } from './notificationService';

let local: LocalPushBackend;
let refreshToken: ((token: string) => void) | null;

/** The local push source, with a token refresh the test can fire. */
function device(): PushBackend {
  return {
    ...local,
    onTokenRefresh: (listener) => {
      refreshToken = listener;
    },
  };
}

let taps: NotificationTap[] = [];

async function startService(platform: DevicePlatform = 'web'): Promise<NotificationService> {
  const service = new NotificationService({
    push: async () => device(),
    accounts: auth,
    platform: () => platform,
    isEnabled: (category) => NotificationPrefs.instance.isEnabled(category),
    onTap: (tap) => taps.push(tap),
  });
  await service.init();
  return service;
}

async function inbox(): Promise<Record<string, unknown>[]> {
  return (await getDocs(collection('notifications'))).docs.map((d) => d.data());
}

let markers = 0;

/** Sends the message, then a marker, and gives the inbox without markers once that has landed. */
async function inboxAfter(message: Parameters<typeof sendLocalPush>[0]) {
  const marker = `marker ${++markers}`;
  sendLocalPush(message);
  sendLocalPush({ title: marker });
  // Writes are confirmed in order: once the marker is, every earlier entry is stored or refused.
  await vi.waitFor(async () =>
    expect(
      (await inbox()).some((entry) => entry.title === marker && entry.createdAt !== null),
    ).toBe(true),
  );
  return (await inbox()).filter((entry) => !String(entry.title).startsWith('marker '));
}

beforeEach(async () => {
  local = createLocalPushBackend();
  refreshToken = null;
  taps = [];
  installPushBackend(local);
  await NotificationPrefs.instance.setEnabled('promotions', false);
  await NotificationPrefs.instance.setEnabled('bookingUpdates', true);
});

afterEach(() => {
  local.close();
  installPushBackend(null);
  localStorage.clear();
});

describe('NotificationService tokens', () => {
  it('stores the token with the real platform on sign-in, leaving the other fields', async () => {
    const { accounts } = startTestBackend();
    const { user } = await accounts.createUserWithEmailAndPassword('dilani@example.lk', 'secret1');
    await startService('ios');
    const token = await local.getToken();
    await vi.waitFor(async () =>
      expect((await getDoc(doc('users', user.uid))).data()).toEqual({
        fcmToken: token,
        platform: 'ios',
      }),
    );
  });

  it('writes the same token for a second account and leaves the first one its copy', async () => {
    const { accounts } = startTestBackend({
      seed: {
        collections: { users: {} },
      },
    });
    const first = await accounts.createUserWithEmailAndPassword('first@example.lk', 'secret1');
    await startService('android');
    await vi.waitFor(async () =>
      expect((await getDoc(doc('users', first.user.uid))).exists()).toBe(true),
    );
    await accounts.signOut();
    const second = await accounts.createUserWithEmailAndPassword('second@example.lk', 'secret2');
    const token = await local.getToken();
    await vi.waitFor(async () =>
      expect((await getDoc(doc('users', second.user.uid))).get('fcmToken')).toBe(token),
    );
    expect((await getDoc(doc('users', first.user.uid))).data()).toEqual({
      fcmToken: token,
      platform: 'android',
    });
  });

  it('stores a refreshed token only while someone is signed in', async () => {
    const { accounts } = startTestBackend();
    await startService();
    await vi.waitFor(() => expect(refreshToken).not.toBeNull());
    refreshToken?.('token-while-signed-out');
    const { user } = await accounts.createUserWithEmailAndPassword('kamal@example.lk', 'secret1');
    await vi.waitFor(async () =>
      expect((await getDoc(doc('users', user.uid))).exists()).toBe(true),
    );
    refreshToken?.('token-2');
    await vi.waitFor(async () =>
      expect((await getDoc(doc('users', user.uid))).get('fcmToken')).toBe('token-2'),
    );
    const tokens = (await getDocs(collection('users'))).docs.map((d) => d.get('fcmToken'));
    expect(tokens).not.toContain('token-while-signed-out');
  });

  it('drops a failed token write', async () => {
    const { accounts } = startTestBackend();
    embeddedControl.fail({ op: 'store.commit', code: 'unavailable', pathPrefix: 'users/' });
    const service = await startService();
    const { user } = await accounts.createUserWithEmailAndPassword('kamal@example.lk', 'secret1');
    await expect(service._saveToken(user.uid)).resolves.toBeUndefined();
  });
});

describe('NotificationService foreground messages', () => {
  async function signedIn(): Promise<string> {
    const { accounts } = startTestBackend();
    const { user } = await accounts.createUserWithEmailAndPassword('dilani@example.lk', 'secret1');
    await startService();
    return user.uid;
  }

  it('keeps a message in the customer inbox, the notification part before the data', async () => {
    const uid = await signedIn();
    const kept = await inboxAfter({
      title: 'Booking confirmed',
      body: 'VODUD-123456 is confirmed',
      data: { category: 'bookingUpdates', title: 'ignored', bookingId: 'b1' },
    });
    expect(kept).toEqual([
      {
        userId: uid,
        title: 'Booking confirmed',
        body: 'VODUD-123456 is confirmed',
        data: { category: 'bookingUpdates', title: 'ignored', bookingId: 'b1' },
        read: false,
        createdAt: expect.anything(),
      },
    ]);
  });

  it.each([
    [
      'data entries when there is no notification part',
      { data: { title: 'T', body: 'B' } },
      'T',
      'B',
    ],
    ['the app name and an empty body when nothing is given', {}, 'Vodud Zuzud', ''],
  ])('takes %s', async (_case, message, title, body) => {
    await signedIn();
    const kept = await inboxAfter(message);
    expect(kept.map((e) => [e.title, e.body])).toEqual([[title, body]]);
  });

  it('drops a message of a switched-off category, and only an exact name counts', async () => {
    await signedIn();
    await NotificationPrefs.instance.setEnabled('bookingUpdates', false);
    const kept = await inboxAfter({ title: 'Promo', data: { category: 'promotions' } });
    expect(kept).toEqual([]);
    const alsoKept = await inboxAfter({ title: 'Booking', data: { category: 'bookingUpdates' } });
    expect(alsoKept).toEqual([]);
    const cased = await inboxAfter({ title: 'Promo cased', data: { category: 'Promotions' } });
    expect(cased.map((e) => e.title)).toEqual(['Promo cased']);

    await NotificationPrefs.instance.setEnabled('promotions', true);
    const on = await inboxAfter({ title: 'Promo on', data: { category: 'promotions' } });
    expect(on.map((e) => e.title).sort()).toEqual(['Promo cased', 'Promo on']);
  });

  it('stores nothing while nobody is signed in', async () => {
    startTestBackend();
    const service = await startService();
    await service._onForegroundMessage({ title: 'Hello', body: null, data: {} });
    expect(await inbox()).toEqual([]);
  });

  it('survives a failed inbox write', async () => {
    await signedIn();
    embeddedControl.fail({
      op: 'store.commit',
      code: 'permission-denied',
      pathPrefix: 'notifications/',
      times: 1,
    });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const kept = await inboxAfter({ title: 'Lost' });
    process.off('unhandledRejection', unhandled);
    expect(kept).toEqual([]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('NotificationService taps', () => {
  it('hands on taps on shown notifications, also while the page is hidden, without an inbox entry', async () => {
    startTestBackend();
    await startService();
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    try {
      tapLocalNotification('n-1', { bookingRef: 'VODUD-000333', category: 'bookingUpdates' });
      await vi.waitFor(() => expect(taps).toHaveLength(1));
    } finally {
      visibility.mockRestore();
    }
    expect(taps[0]).toEqual({ id: 'n-1', data: { bookingRef: 'VODUD-000333' } });
    expect(await inbox()).toEqual([]);
  });
});
