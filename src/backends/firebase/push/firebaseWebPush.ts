// Push in the Firebase web build: Firebase's web messaging, where the browser supports it.
// Topics are server-side on the web, so the device subscribes to none itself. The permission
// prompt needs only the browser; the SDK downloads after the app's first frame.
import { config } from '../../../config';
import { bestEffort } from '../../../lib/bestEffort';
import { loadOnce } from '../../../platform/deferred/loadOnce';
import { afterFirstFrame } from '../../../platform/device';
import { readTapMessage } from '../../../platform/push/notificationLink';
import type { PushBackend } from '../../../platform/push/types';
import { firebaseApp } from '../init';

/**
 * What Firebase's messaging needs before it can start: its settings and the browser's push
 * features. Its own check has the last word once its SDK is there.
 */
function browserHasWebPush(): boolean {
  const { apiKey, projectId, appId, messagingSenderId } = config.firebase;
  return (
    !!(apiKey && projectId && appId && messagingSenderId) &&
    typeof window !== 'undefined' &&
    'Notification' in window &&
    'PushManager' in window &&
    'serviceWorker' in navigator &&
    typeof indexedDB !== 'undefined'
  );
}

/** Null when this browser has no web push. */
export function createFirebaseWebPushBackend(): PushBackend | null {
  if (!browserHasWebPush()) return null;
  const messaging = loadOnce(async () => {
    const [app, webMessaging] = await Promise.all([firebaseApp.get(), import('./webMessaging')]);
    return webMessaging.startWebMessaging(app);
  });
  return {
    async requestPermission() {
      await Notification.requestPermission();
    },
    async getToken() {
      return (await messaging.get())?.getToken() ?? null;
    },
    // The web client renews its token itself; the next start or sign-in stores the new one.
    onTokenRefresh() {},
    onForegroundMessage(listener) {
      afterFirstFrame(() => {
        void bestEffort(messaging.get(), 'starting web push').then((loaded) =>
          loaded?.onForegroundMessage(listener),
        );
      });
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
