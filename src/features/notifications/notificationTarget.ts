// Where a notification leads: the trip it names, or the conversation. Its data comes from
// outside (a push, an inbox entry written by other software), so anything odd leads nowhere.
import { isStorableChatId } from '../../domain/chat/chatIds';

export type NotificationTarget =
  | { readonly kind: 'trip'; readonly bookingId: string }
  | { readonly kind: 'trip'; readonly bookingRef: string }
  | { readonly kind: 'chat'; readonly chatId: string };

// A document id without a path in it, and a reference as the app writes them ("VODUD-123456").
const BOOKING_ID = /^[A-Za-z0-9_-]{1,128}$/;
const BOOKING_REF = /^[A-Z0-9][A-Z0-9-]{0,39}$/i;

function field(data: Readonly<Record<string, unknown>>, key: string): string | null {
  if (!Object.hasOwn(data, key)) return null;
  const value = data[key];
  return typeof value === 'string' ? value.trim() : null;
}

/** The target the data names: a booking first, then a conversation; null for none or nonsense. */
export function notificationTarget(data: unknown): NotificationTarget | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const fields = data as Readonly<Record<string, unknown>>;
  const bookingId = field(fields, 'bookingId');
  if (bookingId !== null && BOOKING_ID.test(bookingId)) return { kind: 'trip', bookingId };
  const bookingRef = field(fields, 'bookingRef');
  if (bookingRef !== null && BOOKING_REF.test(bookingRef)) return { kind: 'trip', bookingRef };
  const chatId = field(fields, 'chatId');
  if (chatId !== null && isStorableChatId(chatId) && chatId.includes('__'))
    return { kind: 'chat', chatId };
  return null;
}
