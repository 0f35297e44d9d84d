// The kinds of push message a customer can switch off, each with its push topic.

export const NOTIFICATION_CATEGORIES = ['bookingUpdates', 'chatMessages', 'promotions'] as const;

export type NotificationCategory = (typeof NOTIFICATION_CATEGORIES)[number];

const TOPICS: Readonly<Record<NotificationCategory, string>> = {
  bookingUpdates: 'booking_updates',
  chatMessages: 'chat_messages',
  promotions: 'promotions',
};

/** The push topic the device subscribes to while the category is on. */
export function topicOf(category: NotificationCategory): string {
  return TOPICS[category];
}

/** The device preference key of the category's switch. */
export function prefsKeyOf(category: NotificationCategory): string {
  return `notif_${category}_enabled`;
}

/** The category named exactly (case and all) by a push message's "category" entry. */
export function categoryNamed(name: unknown): NotificationCategory | null {
  return NOTIFICATION_CATEGORIES.find((category) => category === name) ?? null;
}
