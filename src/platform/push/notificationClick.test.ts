import { describe, expect, it } from 'vitest';
import {
  listenForNotificationClicks,
  type NotificationClickEvent,
  type PushWorkerScope,
  type WindowClient,
} from './notificationClick';
import { readTapMessage, tapOfLink } from './notificationLink';

const ORIGIN = 'https://app.vodudzuzud.lk';

/** A worker with these pages open; gives what a click leads to. */
function workerWith(urls: string[]) {
  const posted: unknown[] = [];
  const opened: string[] = [];
  const focused: string[] = [];
  let listener: ((event: NotificationClickEvent) => void) | null = null;
  const pages: WindowClient[] = urls.map((url) => ({
    url,
    focus: async () => focused.push(url),
    postMessage: (message) => posted.push(message),
  }));
  const worker: PushWorkerScope = {
    location: { origin: ORIGIN },
    clients: {
      matchAll: async () => pages,
      openWindow: async (url) => opened.push(url),
    },
    addEventListener: (_type, added) => {
      listener = added;
    },
  };
  listenForNotificationClicks(worker);
  const click = async (data: unknown, action = '') => {
    const work: Promise<unknown>[] = [];
    let stopped = false;
    let closed = false;
    listener!({
      action,
      notification: { data, close: () => (closed = true) },
      stopImmediatePropagation: () => (stopped = true),
      waitUntil: (promise) => work.push(promise),
    });
    await Promise.all(work);
    return { stopped, closed };
  };
  return { click, posted, opened, focused };
}

const PUSHED = { FCM_MSG: { fcmMessageId: 'm-1', data: { bookingRef: 'VODUD-000333' } } };

describe('a tap on a shown push notification', () => {
  it("hands the tap to the app's open page and brings it forward", async () => {
    const worker = workerWith(['https://elsewhere.example/', `${ORIGIN}/`]);
    expect(await worker.click(PUSHED)).toEqual({ stopped: true, closed: true });
    expect(worker.posted.map(readTapMessage)).toEqual([
      { id: 'm-1', data: { bookingRef: 'VODUD-000333' } },
    ]);
    expect(worker.focused).toEqual([`${ORIGIN}/`]);
    expect(worker.opened).toEqual([]);
  });

  it('opens the app at the notification address when no page of it is open', async () => {
    const worker = workerWith(['https://elsewhere.example/']);
    await worker.click(PUSHED);
    expect(worker.opened.map((url) => tapOfLink(url, ORIGIN))).toEqual([
      { id: 'm-1', data: { bookingRef: 'VODUD-000333' } },
    ]);
    expect(worker.posted).toEqual([]);
  });

  it("leaves other notifications and action buttons to Firebase's listener", async () => {
    const worker = workerWith([`${ORIGIN}/`]);
    expect(await worker.click({ other: 'worker' })).toEqual({ stopped: false, closed: false });
    expect(await worker.click(PUSHED, 'dismiss')).toEqual({ stopped: false, closed: false });
    expect(worker.posted).toEqual([]);
    expect(worker.opened).toEqual([]);
  });
});
