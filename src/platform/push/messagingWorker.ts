// The web build's push service worker. Firebase's worker hands a message to an open, visible page
// of the app (where it is a foreground message) and otherwise shows its notification part. A tap
// on such a notification brings the app forward with the tap, or opens it when no page is open.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { config } from '../../config';
import { notificationLink, tapMessage, tapOfShownNotification } from './notificationLink';
import type { NotificationTap } from './types';

// The few worker types used here; the project's types are the page's.
interface WindowClient {
  readonly url: string;
  focus(): Promise<WindowClient>;
  postMessage(message: unknown): void;
}
interface NotificationClickEvent extends Event {
  readonly action: string;
  readonly notification: { readonly data: unknown; close(): void };
  waitUntil(work: Promise<unknown>): void;
}
interface PushWorkerScope {
  readonly location: Location;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]>;
    openWindow(url: string): Promise<WindowClient | null>;
  };
  addEventListener(
    type: 'notificationclick',
    listener: (event: NotificationClickEvent) => void,
  ): void;
}

const worker = self as unknown as PushWorkerScope;

async function openApp(tap: NotificationTap): Promise<void> {
  const origin = worker.location.origin;
  const pages = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = pages.find((client) => new URL(client.url).origin === origin);
  if (!page) {
    await worker.clients.openWindow(notificationLink(origin, tap));
    return;
  }
  page.postMessage(tapMessage(tap));
  await page.focus().catch(() => undefined);
}

// Added before Firebase's own listener, which would only open a link the message names.
worker.addEventListener('notificationclick', (event) => {
  const tap = tapOfShownNotification(event.notification.data);
  if (!tap || event.action !== '') return;
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(openApp(tap).catch(() => undefined));
});

const { apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId } = config.firebase;
getMessaging(
  initializeApp({ apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId }),
);
