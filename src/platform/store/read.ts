// Lenient readers for stored fields: a missing or mistyped field gives the fallback, never throws.
import { Timestamp } from './timestamp';

export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return fallback;
}

// Zero-width characters and direction controls draw nothing.
const INVISIBLE = /[\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g;

/** The text without its zero-width characters and direction controls. */
export function withoutInvisibles(text: string): string {
  return text.replace(INVISIBLE, '');
}

/** Text that shows something after trimming, else the fallback: a name made only of
 * zero-width characters or direction controls is as blank as one made of spaces. */
export function asNonEmptyText(value: unknown, fallback: string): string {
  const text = asText(value).trim();
  return withoutInvisibles(text).trim() === '' ? fallback : text;
}

export function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function asInt(value: unknown, fallback = 0): number {
  const n = asNumber(value);
  return n === null ? fallback : Math.trunc(n);
}

export function asBool(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

export function asTimestamp(value: unknown): Timestamp | null {
  return value instanceof Timestamp ? value : null;
}

export function asStringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

export function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
