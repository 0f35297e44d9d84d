// Message times as the conversation screens show them, in the device's local time.
import { asTimestamp } from '../../platform/store/read';
import type { DocumentData } from '../../platform/store/store';

/** A stored time as a date; null when it is missing, pending or out of the representable range. */
export function dateOf(value: unknown): Date | null {
  const date = asTimestamp(value)?.toDate();
  return date && Number.isFinite(date.getTime()) ? date : null;
}

/** When a message was sent: `sentAt`, or `createdAt` when `sentAt` is missing or still pending. */
export function messageTime(message: DocumentData): Date | null {
  return dateOf(message.sentAt) ?? dateOf(message.createdAt);
}

/** "9:05 PM"; "" without a time. */
export function clockTime(time: Date | null): string {
  if (!time) return '';
  const hours = time.getHours();
  const minutes = String(time.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** A date divider goes between two messages of different days; never next to an unknown time. */
export function shouldShowDate(previous: Date | null, current: Date | null): boolean {
  return previous !== null && current !== null && !sameLocalDay(previous, current);
}

/** "5/3/2025"; "" without a date. */
export function dayMonthYear(date: Date | null): string {
  return date ? `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}` : '';
}

/** "2025-3-5"; the transcript's date line. */
export function yearMonthDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

// Calendar days, so a day that a clock change makes 23 or 25 hours long still counts as one.
function localDayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
}

/** "Today", "Yesterday", or the date; "Today" for a message whose time is not known yet. */
export function dateDividerLabel(time: Date | null, now: Date): string {
  if (!time) return 'Today';
  const days = localDayNumber(now) - localDayNumber(time);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  return dayMonthYear(time);
}
