import { prefs } from '../../platform/prefs';
import { pushBackend } from '../../platform/push/push';
import { Observable, useObservable } from '../../lib/observable';
import {
  NOTIFICATION_CATEGORIES,
  prefsKeyOf,
  topicOf,
  type NotificationCategory,
} from '../../domain/notifications/notificationCategory';

export type NotificationSwitches = Readonly<Record<NotificationCategory, boolean>>;

const DEFAULTS: NotificationSwitches = {
  bookingUpdates: true,
  chatMessages: true,
  promotions: false,
};

/**
 * One switch per notification category, kept on the device. A switch decides whether foreground
 * messages of its category reach the inbox and whether the device follows the category's topic.
 */
export class NotificationPrefs extends Observable<NotificationSwitches> {
  static readonly instance = new NotificationPrefs();

  private constructor() {
    super(DEFAULTS);
  }

  /** A category without a value counts as on. */
  isEnabled(category: NotificationCategory): boolean {
    return this.value[category] ?? true;
  }

  /**
   * Takes the stored switches, then brings every topic in line with them, one after another.
   * An unreadable store keeps the current switches and makes no topic calls.
   */
  async load(): Promise<void> {
    let stored: (boolean | null)[];
    try {
      stored = await Promise.all(NOTIFICATION_CATEGORIES.map((c) => prefs.getBool(prefsKeyOf(c))));
    } catch {
      return;
    }
    const next = { ...this.value };
    NOTIFICATION_CATEGORIES.forEach((category, i) => {
      next[category] = stored[i] ?? next[category];
    });
    this.set(next);
    for (const category of NOTIFICATION_CATEGORIES) {
      await this._syncTopic(category, this.isEnabled(category));
    }
  }

  /** Shows at once, then stores; the topic follows even when storing failed. */
  async setEnabled(category: NotificationCategory, on: boolean): Promise<void> {
    this.set({ ...this.value, [category]: on });
    try {
      await prefs.setBool(prefsKeyOf(category), on);
    } catch {
      // Dropped: the switch holds until the app closes.
    }
    await this._syncTopic(category, on);
  }

  /** Topics exist only on phones; elsewhere this does nothing. Failures wait for the next start. */
  async _syncTopic(category: NotificationCategory, on: boolean): Promise<void> {
    try {
      const topics = (await pushBackend()).topics;
      if (!topics) return;
      if (on) await topics.subscribe(topicOf(category));
      else await topics.unsubscribe(topicOf(category));
    } catch {
      // Dropped: the next start repeats the call.
    }
  }
}

/** The notification switches; re-renders the caller when one changes. */
export function useNotificationSwitches(): NotificationSwitches {
  return useObservable(NotificationPrefs.instance);
}
