// The embedded backend's push source. Another page of this origin (the console) sends a
// foreground message with a title, a body and a data map over a BroadcastChannel; it reaches the
// app's handler through the same path as a real push message. Like a real one, it counts only
// while the page is visible: a hidden page is in the background, where messages skip the inbox.
// It can also play the customer tapping the notification the phone showed for a message, which
// reaches the app whether the page is visible or not, as a tap brings the app forward.
import { readTapMessage, tapMessage } from '../../platform/push/notificationLink';
import { toNotificationTap, toPushMessage } from '../../platform/push/pushMessage';
import type { NotificationTap, PushBackend, PushMessage } from '../../platform/push/types';

export const LOCAL_PUSH_CHANNEL = 'vodud-local-push';

export interface LocalPush {
  /** The notification part; leave both out for a data-only message. */
  readonly title?: string;
  readonly body?: string;
  readonly data?: Readonly<Record<string, string>>;
}

/** Sends a push message to every open page of the app on this origin. */
export function sendLocalPush(push: LocalPush): void {
  const notification =
    push.title === undefined && push.body === undefined
      ? undefined
      : { title: push.title, body: push.body };
  const channel = new BroadcastChannel(LOCAL_PUSH_CHANNEL);
  channel.postMessage({ kind: 'push', notification, data: push.data ?? {} });
  channel.close();
}

/** Plays a tap on the notification `id` whose message carried `data`, in every open app page. */
export function tapLocalNotification(id: string, data: Readonly<Record<string, string>>): void {
  const channel = new BroadcastChannel(LOCAL_PUSH_CHANNEL);
  channel.postMessage(tapMessage(toNotificationTap(id, data)));
  channel.close();
}

/** A posted value as a push message; null for anything that is not one. */
export function readLocalPush(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { kind, notification, data } = raw as Record<string, unknown>;
  return kind === 'push' ? toPushMessage(notification, data) : null;
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `local-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function inBackground(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

export interface LocalPushBackend extends PushBackend {
  /** Stops listening (tests). */
  close(): void;
}

export function createLocalPushBackend(): LocalPushBackend {
  const token = randomToken();
  const listeners: ((message: PushMessage) => void)[] = [];
  const tapListeners: ((tap: NotificationTap) => void)[] = [];
  let channel: BroadcastChannel | null = null;

  function listen(): void {
    if (channel || typeof BroadcastChannel === 'undefined') return;
    channel = new BroadcastChannel(LOCAL_PUSH_CHANNEL);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const tap = readTapMessage(event.data);
      if (tap) {
        for (const listener of [...tapListeners]) listener(tap);
        return;
      }
      if (inBackground()) return;
      const message = readLocalPush(event.data);
      if (message) for (const listener of [...listeners]) listener(message);
    };
  }

  return {
    requestPermission: () => Promise.resolve(),
    getToken: () => Promise.resolve(token),
    // The local token never changes while the page is open.
    onTokenRefresh() {},
    onForegroundMessage(listener) {
      listeners.push(listener);
      listen();
    },
    onNotificationTap(listener) {
      tapListeners.push(listener);
      listen();
    },
    topics: null,
    close() {
      channel?.close();
      channel = null;
      listeners.length = 0;
      tapListeners.length = 0;
    },
  };
}
