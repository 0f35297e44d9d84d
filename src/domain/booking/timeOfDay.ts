// The pick-up time: an hour and minute of the day, with no date and no zone.

export interface TimeOfDay {
  /** 0 to 23. */
  readonly hour: number;
  /** 0 to 59. */
  readonly minute: number;
}

export const DEFAULT_PICKUP_TIME: TimeOfDay = { hour: 9, minute: 0 };

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** "9:00 AM", "12:05 AM", "12:30 PM": as stored and as the form shows it. */
export function formatPickupTime(time: TimeOfDay): string {
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${pad2(time.minute)} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

/** "09:00": the value the time picker starts at. */
export function toTimeValue(time: TimeOfDay): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}`;
}

const TIME = /(?:^|T)(\d{2}):(\d{2})/;

/** The time of a picker value such as "14:30" or "2026-03-05T14:30:00"; null when it is none. */
export function parseTimeValue(value: string): TimeOfDay | null {
  const match = TIME.exec(value.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}
