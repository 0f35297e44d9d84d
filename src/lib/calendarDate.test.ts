import { describe, expect, it } from 'vitest';
import {
  addDays,
  calendarDateOf,
  daysBetween,
  isAfter,
  parseIsoDate,
  toDayMonthYear,
  toIsoDate,
} from './calendarDate';
import { day } from '../features/booking/testForms';

describe('calendar dates', () => {
  it.each([
    [day(2026, 3, 5), 1, day(2026, 3, 6)],
    [day(2026, 1, 31), 1, day(2026, 2, 1)],
    [day(2026, 12, 31), 1, day(2027, 1, 1)],
    [day(2028, 2, 28), 1, day(2028, 2, 29)],
    [day(2026, 2, 28), 1, day(2026, 3, 1)],
    [day(2026, 3, 1), -1, day(2026, 2, 28)],
    [day(2026, 3, 5), 365, day(2027, 3, 5)],
  ])('%j plus %i days is %j', (from, days, to) => {
    expect(addDays(from, days)).toEqual(to);
    expect(daysBetween(from, to)).toBe(days);
  });

  it('orders days', () => {
    expect(isAfter(day(2026, 3, 6), day(2026, 3, 5))).toBe(true);
    expect(isAfter(day(2026, 3, 5), day(2026, 3, 5))).toBe(false);
    expect(isAfter(day(2025, 12, 31), day(2026, 1, 1))).toBe(false);
  });

  it('takes the local day of an instant', () => {
    expect(calendarDateOf(new Date(2026, 2, 5, 23, 59))).toEqual(day(2026, 3, 5));
    expect(calendarDateOf(new Date(2026, 2, 6, 0, 0))).toEqual(day(2026, 3, 6));
  });

  it('writes stored dates zero-padded and shown dates without leading zeros', () => {
    expect(toIsoDate(day(2026, 3, 5))).toBe('2026-03-05');
    expect(toIsoDate(day(2026, 11, 25))).toBe('2026-11-25');
    expect(toDayMonthYear(day(2026, 3, 5))).toBe('5/3/2026');
    expect(toDayMonthYear(day(2026, 11, 25))).toBe('25/11/2026');
  });

  it.each([
    ['2026-03-05', day(2026, 3, 5)],
    ['2026-03-05T09:30:00', day(2026, 3, 5)],
    [' 2028-02-29 ', day(2028, 2, 29)],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['5/3/2026', null],
    ['', null],
  ])('reads the picker value %j', (value, expected) => {
    expect(parseIsoDate(value)).toEqual(expected);
  });
});
