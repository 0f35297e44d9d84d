import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prefs, setPrefsBackend, type PrefsBackend } from '../../platform/prefs';
import { installPushBackend, noPush } from '../../platform/push/push';
import { NotificationPrefs } from './notificationPrefs';

const unavailable = (): Promise<never> => Promise.reject(new Error('store unavailable'));
const brokenStore: PrefsBackend = { get: unavailable, set: unavailable, remove: unavailable };

const switches = NotificationPrefs.instance;

/** The device's topic calls, in order, as the phone's push client receives them. */
function phoneTopics(fail = false): string[] {
  const calls: string[] = [];
  const record = (verb: string) => async (topic: string) => {
    calls.push(`${verb} ${topic}`);
    if (fail) throw new Error('no network');
  };
  installPushBackend({
    ...noPush,
    topics: { subscribe: record('subscribe'), unsubscribe: record('unsubscribe') },
  });
  return calls;
}

beforeEach(async () => {
  setPrefsBackend(null);
  localStorage.clear();
  installPushBackend(noPush);
  // Back to the defaults for the next test.
  await switches.setEnabled('bookingUpdates', true);
  await switches.setEnabled('chatMessages', true);
  await switches.setEnabled('promotions', false);
  localStorage.clear();
});

afterEach(() => {
  setPrefsBackend(null);
  installPushBackend(null);
});

describe('NotificationPrefs.load', () => {
  it('follows the defaults on a first start: booking and chat topics on, promotions off', async () => {
    const calls = phoneTopics();
    await switches.load();
    expect(calls).toEqual([
      'subscribe booking_updates',
      'subscribe chat_messages',
      'unsubscribe promotions',
    ]);
  });

  it('takes the stored switches and tells the listeners once', async () => {
    await prefs.setBool('notif_promotions_enabled', true);
    await prefs.setBool('notif_chatMessages_enabled', false);
    let heard = 0;
    const stop = switches.subscribe(() => heard++);
    const calls = phoneTopics();
    await switches.load();
    stop();
    expect(heard).toBe(1);
    expect(switches.value).toEqual({
      bookingUpdates: true,
      chatMessages: false,
      promotions: true,
    });
    expect(calls).toEqual([
      'subscribe booking_updates',
      'unsubscribe chat_messages',
      'subscribe promotions',
    ]);
  });

  it('keeps the defaults and makes no topic calls when the store cannot be read', async () => {
    setPrefsBackend(brokenStore);
    const calls = phoneTopics();
    await switches.load();
    expect(switches.isEnabled('promotions')).toBe(false);
    expect(calls).toEqual([]);
  });

  it('goes on with the other topics when one call fails', async () => {
    const calls = phoneTopics(true);
    await expect(switches.load()).resolves.toBeUndefined();
    expect(calls).toHaveLength(3);
  });
});

describe('NotificationPrefs.setEnabled', () => {
  it('switches at once, subscribes the phone and survives a restart', async () => {
    const calls = phoneTopics();
    let seen: boolean | null = null;
    const stop = switches.subscribe(() => (seen = switches.isEnabled('promotions')));
    const done = switches.setEnabled('promotions', true);
    expect(seen).toBe(true);
    await done;
    stop();
    expect(calls).toEqual(['subscribe promotions']);
    expect(await prefs.getBool('notif_promotions_enabled')).toBe(true);

    await switches.setEnabled('promotions', false);
    expect(calls).toEqual(['subscribe promotions', 'unsubscribe promotions']);
  });

  it('still follows the topic when storing fails, and holds the switch for this run', async () => {
    setPrefsBackend(brokenStore);
    const calls = phoneTopics();
    await switches.setEnabled('chatMessages', false);
    expect(switches.isEnabled('chatMessages')).toBe(false);
    expect(calls).toEqual(['unsubscribe chat_messages']);
  });

  it('skips topics quietly in a browser', async () => {
    installPushBackend(noPush);
    await expect(switches.setEnabled('promotions', true)).resolves.toBeUndefined();
    expect(switches.isEnabled('promotions')).toBe(true);
  });
});
