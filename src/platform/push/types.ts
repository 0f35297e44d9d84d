// The push service as the app uses it, whatever delivers the messages.

/** A push message that arrived while the app was in the foreground. */
export interface PushMessage {
  /** The notification part's title and body; null when the message has none. */
  readonly title: string | null;
  readonly body: string | null;
  /** The data entries, reduced to values the document store can hold. */
  readonly data: Readonly<Record<string, unknown>>;
}

/**
 * A tap on a notification the system showed while the app was closed or in the background. The
 * app opens what its data names once someone is signed in.
 */
export interface NotificationTap {
  /** The notification's id where the service gives one: the same tap reported twice counts once. */
  readonly id: string | null;
  readonly data: Readonly<Record<string, unknown>>;
}

/** Topic subscription, which only the phone's push client offers. */
export interface PushTopics {
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}

export interface PushBackend {
  /** Asks to show notifications; what the user answers changes nothing in the app. */
  requestPermission(): Promise<void>;
  /** This device's push token; null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Listeners stay for the life of the process. */
  onTokenRefresh(listener: (token: string) => void): void;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** Taps on shown notifications, also the one that started the app. */
  onNotificationTap(listener: (tap: NotificationTap) => void): void;
  /** Null where the device cannot subscribe to topics (a browser). */
  readonly topics: PushTopics | null;
}

export type DevicePlatform = 'android' | 'ios' | 'web';
