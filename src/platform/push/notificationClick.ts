// The push worker's answer to a tap on a notification it showed: the app's open page gets the
// tap and comes forward, or, with no page open, the app opens at the notification's address.
import { bestEffort } from '../../lib/bestEffort';
import { notificationLink, tapMessage, tapOfShownNotification } from './notificationLink';
import type { NotificationTap } from './types';

// The few worker types used here; the project's types are the page's.
export interface WindowClient {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}
export interface NotificationClickEvent {
  readonly action: string;
  readonly notification: { readonly data: unknown; close(): void };
  stopImmediatePropagation(): void;
  waitUntil(work: Promise<unknown>): void;
}
export interface PushWorkerScope {
  readonly location: { readonly origin: string };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(
    type: 'notificationclick',
    listener: (event: NotificationClickEvent) => void,
  ): void;
}

async function openApp(worker: PushWorkerScope, tap: NotificationTap): Promise<void> {
  const origin = worker.location.origin;
  const pages = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = pages.find((client) => new URL(client.url).origin === origin);
  if (!page) {
    await worker.clients.openWindow(notificationLink(origin, tap));
    return;
  }
  page.postMessage(tapMessage(tap));
  await bestEffort(page.focus(), 'bringing the app forward');
}

/**
 * Listens for taps on the notifications of push messages. Add it before Firebase's own listener,
 * which would only open a link the message names; taps on other notifications are left to it.
 */
export function listenForNotificationClicks(worker: PushWorkerScope): void {
  worker.addEventListener('notificationclick', (event) => {
    const tap = tapOfShownNotification(event.notification.data);
    if (!tap || event.action !== '') return;
    event.stopImmediatePropagation();
    event.notification.close();
    event.waitUntil(bestEffort(openApp(worker, tap), 'opening the tapped notification'));
  });
}
