// How a tap on a web notification reaches the app: the push worker hands it to an open page of
// the app as a message, or, with none open, opens the app at the notification's address, from
// which the page takes the tap. Both carry only the entries that say where the tap leads.
import { toNotificationTap } from './pushMessage';
import type { NotificationTap } from './types';

export const NOTIFICATION_PAGE = '/notification';
export const TAP_MESSAGE_KIND = 'vodud-notification-tap';

const CARRIED_KEYS = ['bookingId', 'bookingRef', 'chatId'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function carried(data: Readonly<Record<string, unknown>>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const key of CARRIED_KEYS) {
    const value = Object.hasOwn(data, key) ? data[key] : undefined;
    if (typeof value === 'string') kept[key] = value;
  }
  return kept;
}

/** The app's address that opens with the tap. */
export function notificationLink(origin: string, tap: NotificationTap): string {
  const url = new URL(NOTIFICATION_PAGE, origin);
  if (tap.id !== null) url.searchParams.set('id', tap.id);
  for (const [key, value] of Object.entries(carried(tap.data))) url.searchParams.set(key, value);
  return url.href;
}

/** The tap an address of the app at `origin` carries; null for any other address. */
export function tapOfLink(address: string, origin: string): NotificationTap | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.origin !== origin || url.pathname !== NOTIFICATION_PAGE) return null;
  const data: Record<string, string> = {};
  for (const key of CARRIED_KEYS) {
    const value = url.searchParams.get(key);
    if (value !== null) data[key] = value;
  }
  return toNotificationTap(url.searchParams.get('id'), data);
}

/** The message that hands a tap to an open page. */
export function tapMessage(tap: NotificationTap): Record<string, unknown> {
  return { kind: TAP_MESSAGE_KIND, id: tap.id, data: carried(tap.data) };
}

/** A posted value as a tap; null for anything that is not one. */
export function readTapMessage(raw: unknown): NotificationTap | null {
  if (!isRecord(raw) || raw.kind !== TAP_MESSAGE_KIND) return null;
  return toNotificationTap(raw.id, raw.data);
}

/** The tap on a notification Firebase's worker showed, whose message it keeps under FCM_MSG. */
export function tapOfShownNotification(notificationData: unknown): NotificationTap | null {
  if (!isRecord(notificationData)) return null;
  const message = notificationData.FCM_MSG;
  if (!isRecord(message)) return null;
  return toNotificationTap(message.fcmMessageId, message.data);
}
