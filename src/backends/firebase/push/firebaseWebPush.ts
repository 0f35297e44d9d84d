// Push in the Firebase web build: Firebase's web messaging, where the browser supports it.
// Topics are server-side on the web, so the device subscribes to none itself.
import { getApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage } from 'firebase/messaging';
import { config } from '../../../config';
// The bundler builds the worker and hands over its address; the linter sees only the source file.
// oxlint-disable-next-line import/default
import workerUrl from './messagingWorker?worker&url';
import { readTapMessage } from '../../../platform/push/notificationLink';
import { toPushMessage } from '../../../platform/push/pushMessage';
import type { PushBackend } from '../../../platform/push/types';

function registerWorker(): Promise<ServiceWorkerRegistration> {
  // The development server serves workers as modules; the build bundles them as classic scripts.
  return navigator.serviceWorker.register(workerUrl, {
    type: import.meta.env.DEV ? 'module' : 'classic',
  });
}

/** Null when this browser has no web push. */
export async function createFirebaseWebPushBackend(): Promise<PushBackend | null> {
  if (!(await isSupported())) return null;
  const messaging = getMessaging(getApp());
  let registration: Promise<ServiceWorkerRegistration> | null = null;
  return {
    async requestPermission() {
      await Notification.requestPermission();
    },
    async getToken() {
      registration ??= registerWorker().catch((error: unknown) => {
        registration = null;
        throw error;
      });
      const token = await getToken(messaging, {
        vapidKey: config.firebase.vapidKey || undefined,
        serviceWorkerRegistration: await registration,
      });
      return token || null;
    },
    // The web client renews its token itself; the next start or sign-in stores the new one.
    onTokenRefresh() {},
    onForegroundMessage(listener) {
      onMessage(messaging, (payload) =>
        listener(toPushMessage(payload.notification, payload.data)),
      );
    },
    // A tap while a page is open comes from the push worker; one that opened the app comes
    // with its address (notificationLink.ts), which the app-link path takes.
    onNotificationTap(listener) {
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
        const tap = readTapMessage(event.data);
        if (tap) listener(tap);
      });
      navigator.serviceWorker.startMessages();
    },
    topics: null,
  };
}
