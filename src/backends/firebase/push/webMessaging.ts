// Firebase's web messaging, loaded after the app's first frame: tokens and foreground messages.
import type { FirebaseApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage } from 'firebase/messaging';
import { config } from '../../../config';
// The bundler builds the worker and hands over its address; the linter sees only the source file.
// oxlint-disable-next-line import/default
import workerUrl from './messagingWorker?worker&url';
import { toPushMessage } from '../../../platform/push/pushMessage';
import type { PushMessage } from '../../../platform/push/types';

export interface WebMessaging {
  getToken(): Promise<string | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
}

function registerWorker(): Promise<ServiceWorkerRegistration> {
  // The development server serves workers as modules; the build bundles them as classic scripts.
  return navigator.serviceWorker.register(workerUrl, {
    type: import.meta.env.DEV ? 'module' : 'classic',
  });
}

/** Null when this browser has no web push after all. */
export async function startWebMessaging(app: FirebaseApp): Promise<WebMessaging | null> {
  if (!(await isSupported())) return null;
  const messaging = getMessaging(app);
  let registration: Promise<ServiceWorkerRegistration> | null = null;
  return {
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
    onForegroundMessage(listener) {
      onMessage(messaging, (payload) =>
        listener(toPushMessage(payload.notification, payload.data)),
      );
    },
  };
}
