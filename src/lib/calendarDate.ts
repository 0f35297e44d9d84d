// Calendar dates as the booking form holds them: a day, not an instant, so counting nights and
// comparing days never depends on the device's time zone or its daylight-saving changes.

export interface CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

const DAY_MS = 86_400_000;

/** The local calendar day of an instant on this device. */
export function calendarDateOf(instant: Date): CalendarDate {
  return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

function dayNumber(date: CalendarDate): number {
  return Math.round(Date.UTC(date.year, date.month - 1, date.day) / DAY_MS);
}

function fromDayNumber(days: number): CalendarDate {
  const utc = new Date(days * DAY_MS);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  return fromDayNumber(dayNumber(date) + days);
}

/** Whole days from `from` to `to`; negative when `to` comes first. */
export function daysBetween(from: CalendarDate, to: CalendarDate): number {
  return dayNumber(to) - dayNumber(from);
}

export function isAfter(date: CalendarDate, other: CalendarDate): boolean {
  return daysBetween(other, date) > 0;
}

export function laterOf(a: CalendarDate, b: CalendarDate): CalendarDate {
  return isAfter(b, a) ? b : a;
}

export function earlierOf(a: CalendarDate, b: CalendarDate): CalendarDate {
  return isAfter(b, a) ? a : b;
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** "2026-03-05": as stored in bookings, and as the date picker takes its limits and value. */
export function toIsoDate(date: CalendarDate): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** "5/3/2026": day/month/year without leading zeros, as the form shows a chosen date. */
export function toDayMonthYear(date: CalendarDate): string {
  return `${date.day}/${date.month}/${date.year}`;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** The day of a picker value such as "2026-03-05" or "2026-03-05T09:00:00"; null when it is none. */
export function parseIsoDate(value: string): CalendarDate | null {
  const match = ISO_DATE.exec(value.trim());
  if (!match) return null;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  // Rejects days a month does not have, such as 2026-02-30.
  return toIsoDate(fromDayNumber(dayNumber(date))) === match[0] ? date : null;
}
