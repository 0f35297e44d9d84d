// Push on a phone: the native Firebase Messaging client, with topics.
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { toNotificationTap, toPushMessage } from '../../../platform/push/pushMessage';
import type { PushBackend } from '../../../platform/push/types';

export function createCapacitorPushBackend(): PushBackend {
  return {
    async requestPermission() {
      await FirebaseMessaging.requestPermissions();
    },
    async getToken() {
      const { token } = await FirebaseMessaging.getToken();
      return token || null;
    },
    onTokenRefresh(listener) {
      void FirebaseMessaging.addListener('tokenReceived', (event) => {
        if (typeof event.token === 'string' && event.token !== '') listener(event.token);
      });
    },
    onForegroundMessage(listener) {
      void FirebaseMessaging.addListener('notificationReceived', (event) => {
        const notification: unknown = event.notification;
        const data =
          typeof notification === 'object' && notification !== null
            ? (notification as { data?: unknown }).data
            : undefined;
        listener(toPushMessage(notification, data));
      });
    },
    // The plugin keeps a tap that started the app until this listener is added.
    onNotificationTap(listener) {
      void FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
        const notification: unknown = event.notification;
        if (typeof notification !== 'object' || notification === null) return;
        const { id, data } = notification as { id?: unknown; data?: unknown };
        listener(toNotificationTap(id, data));
      });
    },
    topics: {
      async subscribe(topic) {
        await FirebaseMessaging.subscribeToTopic({ topic });
      },
      async unsubscribe(topic) {
        await FirebaseMessaging.unsubscribeFromTopic({ topic });
      },
    },
  };
}
