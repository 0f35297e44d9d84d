import { describe, expect, it } from 'vitest';
import {
  calendarFileName,
  foldLine,
  time24,
  tripCalendarFile,
  type CalendarTrip,
} from './tripCalendar';

const NOW = new Date('2027-01-01T05:30:00.000Z');
const RENTAL: CalendarTrip = {
  id: 'b-1',
  bookingRef: 'VZ-4821',
  vehicleName: 'Toyota Aqua',
  ownerName: 'Kamala Perera',
  bookingType: 'rent',
  pickupDate: '2027-01-05',
  returnDate: '2027-01-08',
  pickupTime: '9:30 AM',
  place: '',
};

describe('the calendar file', () => {
  it('holds a rental from pick-up to return, with the reference, vehicle and owner', () => {
    expect(tripCalendarFile(RENTAL, NOW)).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Vodud Zuzud//Trips//EN',
        'CALSCALE:GREGORIAN',
        'BEGIN:VEVENT',
        'UID:b-1@vodudzuzud',
        'DTSTAMP:20270101T053000Z',
        'DTSTART:20270105T093000',
        'DTEND:20270108T093000',
        'SUMMARY:Toyota Aqua · VZ-4821',
        'DESCRIPTION:Booking VZ-4821\\nVehicle: Toyota Aqua\\nOwner: Kamala Perera',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  it.each([
    [
      'a ride: an hour from its pick-up time, at its pick-up place',
      { bookingType: 'ride', returnDate: '', pickupTime: '11:45 PM', place: 'Galle Fort' },
      ['DTSTART:20270105T234500', 'DTEND:20270106T004500', 'LOCATION:Galle Fort'],
    ],
    [
      'no readable time: whole days, the end the day after the return',
      { pickupTime: 'morning' },
      ['DTSTART;VALUE=DATE:20270105', 'DTEND;VALUE=DATE:20270109'],
    ],
    [
      'a return before the pick-up: the pick-up day alone',
      { pickupTime: '', returnDate: '2027-01-02' },
      ['DTSTART;VALUE=DATE:20270105', 'DTEND;VALUE=DATE:20270106'],
    ],
    [
      'line breaks, commas and semicolons cannot start a property of their own',
      {
        vehicleName: 'Aqua\r\nATTENDEE:evil@x.lk',
        ownerName: 'A; B, C\\D',
        place: 'x\nEND:VEVENT',
      },
      [
        'SUMMARY:Aqua\\nATTENDEE:evil@x.lk · VZ-4821',
        'LOCATION:x\\nEND:VEVENT',
        'DESCRIPTION:Booking VZ-4821\\nVehicle: Aqua\\nATTENDEE:evil@x.lk\\nOwner: A\\; B\\, C\\\\D',
      ],
    ],
  ] as const)('%s', (_, change, lines) => {
    const file = tripCalendarFile({ ...RENTAL, ...change }, NOW)!;
    const unfolded = file.replace(/\r\n /g, '').split('\r\n');
    for (const line of lines) expect(unfolded).toContain(line);
    expect(unfolded.filter((l) => l === 'END:VEVENT')).toHaveLength(1);
  });

  it('has no event without a pick-up date', () => {
    expect(tripCalendarFile({ ...RENTAL, pickupDate: '' }, NOW)).toBeNull();
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    const line = `SUMMARY:${'ශ්‍රී ලංකා '.repeat(12)}`;
    const folded = foldLine(line).split('\r\n');
    expect(folded.length).toBeGreaterThan(1);
    for (const part of folded)
      expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75);
    expect(folded.map((part, i) => (i === 0 ? part : part.slice(1))).join('')).toBe(line);
  });
});

describe('pick-up times', () => {
  it.each([
    ['9:30 AM', { hour: 9, minute: 30 }],
    ['12:05 AM', { hour: 0, minute: 5 }],
    ['12:30 PM', { hour: 12, minute: 30 }],
    ['11:45 pm', { hour: 23, minute: 45 }],
    ['14:30', { hour: 14, minute: 30 }],
    ['13:00 PM', null],
    ['', null],
  ])('%j', (text, time) => expect(time24(text)).toEqual(time));
});

it.each([
  ['VZ-4821', 'VZ-4821.ics'],
  ['../../etc/passwd', 'etcpasswd.ics'],
  ['', 'trip.ics'],
])('names the file for %j as %j', (ref, name) => expect(calendarFileName(ref)).toBe(name));
