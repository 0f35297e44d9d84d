// Connects the app to the push service: asks to notify, keeps the device's token stored for the
// signed-in account, and turns foreground messages into inbox entries.
import { auth, type AccountService } from '../../platform/auth/auth';
import { devicePlatform, pushBackend } from '../../platform/push/push';
import type {
  DevicePlatform,
  NotificationTap,
  PushBackend,
  PushMessage,
} from '../../platform/push/types';
import {
  categoryNamed,
  type NotificationCategory,
} from '../../domain/notifications/notificationCategory';
import { NotificationPrefs } from './notificationPrefs';
import { notificationTaps } from './notificationTaps';
import { savePushToken } from './pushToken';

export interface NotificationServiceDeps {
  /** Never rejects: a device without push gets a service that does nothing. */
  readonly push: () => Promise<PushBackend>;
  readonly accounts: () => AccountService;
  readonly platform: () => DevicePlatform;
  readonly isEnabled: (category: NotificationCategory) => boolean;
  /** Where taps on shown notifications go. */
  readonly onTap: (tap: NotificationTap) => void;
}

const processDeps: NotificationServiceDeps = {
  push: pushBackend,
  accounts: auth,
  platform: devicePlatform,
  isEnabled: (category) => NotificationPrefs.instance.isEnabled(category),
  onTap: (tap) => notificationTaps.take(tap),
};

export class NotificationService {
  /** The one service of the process; other instances are for tests. */
  static readonly instance = new NotificationService();

  private started: Promise<void> | null = null;

  constructor(private readonly deps: NotificationServiceDeps = processDeps) {}

  /**
   * Listens for taps on shown notifications, asks for permission, then listens for sign-ins,
   * token refreshes and foreground messages, all for the rest of the process. Runs once; a push
   * service that cannot start leaves the app as it is.
   */
  init(): Promise<void> {
    this.started ??= this._start();
    return this.started;
  }

  private async _start(): Promise<void> {
    const push = await this.deps.push();
    // First, so that the tap that started the app does not wait for the permission prompt.
    push.onNotificationTap((tap) => this.deps.onTap(tap));
    try {
      await push.requestPermission();
    } catch {
      // A failed prompt changes nothing, as a refusal does: tokens and messages work as far as they can.
    }
    const accounts = this.deps.accounts();
    accounts.onAuthStateChanged((user) => {
      if (user) void this._saveToken(user.uid);
    });
    push.onTokenRefresh((token) => {
      const user = accounts.currentUser();
      if (user) void this._saveToken(user.uid, token);
    });
    push.onForegroundMessage((message) => void this._onForegroundMessage(message));
  }

  /** Stores the token (the current one unless given) for the account; failures are dropped. */
  async _saveToken(uid: string, token?: string): Promise<void> {
    try {
      const value = token ?? (await (await this.deps.push()).getToken());
      if (value) await savePushToken(uid, value, this.deps.platform());
    } catch {
      // The next sign-in or token refresh tries again.
    }
  }

  /** Keeps the message in the signed-in customer's inbox unless its category is switched off. */
  async _onForegroundMessage(message: PushMessage): Promise<void> {
    try {
      const user = this.deps.accounts().currentUser();
      if (!user) return;
      const category = categoryNamed(message.data.category);
      if (category && !this.deps.isEnabled(category)) return;
      // The inbox's writing comes with the first message, not with the start of every visit.
      await (await import('./notifications')).addInboxEntry(user.uid, message);
    } catch {
      // A lost entry is not retried and nothing is shown.
    }
  }
}
