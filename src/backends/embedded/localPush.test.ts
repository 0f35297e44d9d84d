import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../../platform/push/types';
import {
  LOCAL_PUSH_CHANNEL,
  createLocalPushBackend,
  sendLocalPush,
  tapLocalNotification,
  type LocalPushBackend,
} from './localPush';

let backend: LocalPushBackend | null = null;

afterEach(() => {
  backend?.close();
  backend = null;
  vi.restoreAllMocks();
});

function receive(): PushMessage[] {
  const received: PushMessage[] = [];
  backend = createLocalPushBackend();
  backend.onForegroundMessage((message) => received.push(message));
  return received;
}

describe('the local push source', () => {
  it('delivers what another page sends, as a foreground message', async () => {
    const received = receive();
    sendLocalPush({ title: 'Offer', body: '10% off', data: { category: 'promotions' } });
    sendLocalPush({ data: { title: 'From data', category: 'bookingUpdates' } });
    await vi.waitFor(() => expect(received).toHaveLength(2));
    expect(received).toEqual([
      { title: 'Offer', body: '10% off', data: { category: 'promotions' } },
      { title: null, body: null, data: { title: 'From data', category: 'bookingUpdates' } },
    ]);
  });

  it('ignores whatever else is posted on its channel', async () => {
    const received = receive();
    const other = new BroadcastChannel(LOCAL_PUSH_CHANNEL);
    for (const junk of ['push', 7, null, { kind: 'commit' }, { notification: { title: 'x' } }]) {
      other.postMessage(junk);
    }
    other.postMessage({ kind: 'push', notification: { title: 5 }, data: ['x'] });
    other.close();
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toEqual({ title: null, body: null, data: {} });
  });

  it('drops messages while the page is hidden, as a background message skips the inbox', async () => {
    const received = receive();
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    sendLocalPush({ title: 'In the background' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    visibility.mockReturnValue('visible');
    sendLocalPush({ title: 'In the foreground' });
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0].title).toBe('In the foreground');
  });

  it('plays taps on shown notifications apart from foreground messages', async () => {
    const received = receive();
    const taps: unknown[] = [];
    backend!.onNotificationTap((tap) => taps.push(tap));
    tapLocalNotification('n-1', { bookingRef: 'VODUD-000333' });
    sendLocalPush({ title: 'After the tap' });
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(taps).toEqual([{ id: 'n-1', data: { bookingRef: 'VODUD-000333' } }]);
  });

  it('has a token for the device and no topics', async () => {
    backend = createLocalPushBackend();
    expect(await backend.getToken()).toMatch(/^local-[0-9a-f]{32}$/);
    expect(backend.topics).toBeNull();
  });
});
