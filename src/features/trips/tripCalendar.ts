// The trip as a calendar event (an .ics file): pick-up to return for a rental, the pick-up time
// for a ride. Times are the trip's own local times, written without a zone, as they were booked.
import { parseTimeValue } from '../../domain/booking/timeOfDay';

export interface CalendarTrip {
  readonly id: string;
  readonly bookingRef: string;
  readonly vehicleName: string;
  readonly ownerName: string;
  readonly bookingType: 'rent' | 'ride';
  /** ISO dates, "" when missing. */
  readonly pickupDate: string;
  readonly returnDate: string;
  /** "9:00 AM", "" when missing. */
  readonly pickupTime: string;
  /** Where it starts, "" when unknown. */
  readonly place: string;
}

const RIDE_MINUTES = 60;

/** "9:00 AM" → hours and minutes on a 24-hour clock; null when it is not such a time. */
export function time24(text: string): { hour: number; minute: number } | null {
  const match = /^(\d{1,2}):(\d{2})\s*(AM|PM)$/i.exec(text.trim());
  if (!match) return parseTimeValue(text);
  const hour12 = Number(match[1]);
  const minute = Number(match[2]);
  if (hour12 < 1 || hour12 > 12 || minute > 59) return null;
  const pm = match[3]?.toUpperCase() === 'PM';
  return { hour: (hour12 % 12) + (pm ? 12 : 0), minute };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');
const compactDate = (iso: string) => iso.replaceAll('-', '');

function addDays(iso: string, days: number): string {
  const date = new Date(`${iso}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

function addMinutes(iso: string, hour: number, minute: number, more: number): string {
  const date = new Date(`${iso}T${pad(hour)}:${pad(minute)}:00Z`);
  date.setUTCMinutes(date.getUTCMinutes() + more);
  return `${compactDate(date.toISOString().slice(0, 10))}T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}00`;
}

/** Text as a property value: backslash, semicolon, comma and line breaks escaped. */
export function icsText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Lines longer than 75 octets go on over several, each further one starting with a blank. */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const bytes = encoder.encode(char).length;
    if (size + bytes > (parts.length === 0 ? 75 : 74)) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += bytes;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

function stamp(now: Date): string {
  return now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** The event's start and end lines; null when the trip has no pick-up date to put it on. */
function when(trip: CalendarTrip): [string, string] | null {
  if (trip.pickupDate === '') return null;
  const time = time24(trip.pickupTime);
  const end =
    trip.bookingType === 'rent' && trip.returnDate >= trip.pickupDate ? trip.returnDate : '';
  if (time === null) {
    // All day: the end is the day after the last one.
    const last = end === '' ? trip.pickupDate : end;
    return [
      `DTSTART;VALUE=DATE:${compactDate(trip.pickupDate)}`,
      `DTEND;VALUE=DATE:${compactDate(addDays(last, 1))}`,
    ];
  }
  const start = addMinutes(trip.pickupDate, time.hour, time.minute, 0);
  const finish =
    end === ''
      ? addMinutes(trip.pickupDate, time.hour, time.minute, RIDE_MINUTES)
      : addMinutes(end, time.hour, time.minute, 0);
  return [`DTSTART:${start}`, `DTEND:${finish}`];
}

/** The .ics text, lines ending in CRLF; null when the trip has no date. */
export function tripCalendarFile(trip: CalendarTrip, now: Date): string | null {
  const times = when(trip);
  if (times === null) return null;
  const vehicle = trip.vehicleName || 'Vehicle';
  const description = [
    `Booking ${trip.bookingRef}`,
    `Vehicle: ${vehicle}`,
    ...(trip.ownerName === '' ? [] : [`Owner: ${trip.ownerName}`]),
  ].join('\n');
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Vodud Zuzud//Trips//EN',
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${icsText(trip.id)}@vodudzuzud`,
    `DTSTAMP:${stamp(now)}`,
    ...times,
    `SUMMARY:${icsText(`${vehicle} · ${trip.bookingRef}`.trim())}`,
    `DESCRIPTION:${icsText(description)}`,
    ...(trip.place === '' ? [] : [`LOCATION:${icsText(trip.place)}`]),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}

/** A file name from the reference: letters, digits and dashes only. */
export function calendarFileName(bookingRef: string): string {
  const safe = bookingRef.replace(/[^A-Za-z0-9-]/g, '');
  return `${safe === '' ? 'trip' : safe}.ics`;
}
