// Push payloads may hold anything (another tab can post any value); these readers turn them into
// a message whose data the document store accepts, and never throw.
import type { NotificationTap, PushMessage } from './types';

// Cycles and absurd nesting end here; real payloads are flat maps of text.
const MAX_DEPTH = 8;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Store field names may not be empty, and names starting with "__" are reserved by the store.
function usableKey(key: string): boolean {
  return key !== '' && !key.startsWith('__');
}

function storable(value: unknown, depth: number, inList: boolean): unknown {
  if (typeof value === 'string' || typeof value === 'boolean' || value === null) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (depth >= MAX_DEPTH) return undefined;
  // The store holds no list directly inside a list.
  if (Array.isArray(value)) {
    if (inList) return undefined;
    return value
      .map((item: unknown) => storable(item, depth + 1, true))
      .filter((item) => item !== undefined);
  }
  if (isPlainRecord(value)) return storableMap(value, depth + 1);
  return undefined;
}

function storableMap(record: Record<string, unknown>, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (!usableKey(key)) continue;
    const kept = storable(value, depth, false);
    if (kept !== undefined) out[key] = kept;
  }
  return out;
}

/** The data map of a payload: only plain maps count, and values the store cannot hold are left out. */
export function pushData(raw: unknown): Record<string, unknown> {
  try {
    return isPlainRecord(raw) ? storableMap(raw, 0) : {};
  } catch {
    // A getter that throws, a revoked proxy: such data is dropped whole.
    return {};
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A message from the notification part's title and body and the raw data entries. */
export function toPushMessage(notification: unknown, data: unknown): PushMessage {
  let title: string | null = null;
  let body: string | null = null;
  try {
    if (isPlainRecord(notification)) {
      title = textOrNull(notification.title);
      body = textOrNull(notification.body);
    }
  } catch {
    // Unreadable notification part: the message still counts, without title and body.
  }
  return { title, body, data: pushData(data) };
}

// Longer ids are no push service's; such a tap still counts, without its id.
const MAX_TAP_ID = 200;

/** A tap from the tapped notification's id and raw data entries. */
export function toNotificationTap(id: unknown, data: unknown): NotificationTap {
  const usableId = typeof id === 'string' && id !== '' && id.length <= MAX_TAP_ID ? id : null;
  return { id: usableId, data: pushData(data) };
}
