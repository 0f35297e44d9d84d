import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../platform/store/store';
import {
  clockTime,
  dateDividerLabel,
  dateOf,
  dayMonthYear,
  messageTime,
  shouldShowDate,
  yearMonthDay,
} from './messageTime';

// Local times, so the tests hold in any time zone.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('clockTime', () => {
  it.each([
    [at(2025, 3, 5, 0, 0), '12:00 AM'],
    [at(2025, 3, 5, 9, 5), '9:05 AM'],
    [at(2025, 3, 5, 11, 59), '11:59 AM'],
    [at(2025, 3, 5, 12, 0), '12:00 PM'],
    [at(2025, 3, 5, 21, 5), '9:05 PM'],
    [null, ''],
  ])('shows %j as %j', (time, text) => {
    expect(clockTime(time)).toBe(text);
  });
});

describe('dates of messages', () => {
  it('takes sentAt, then createdAt; a pending or absurd time is no time', () => {
    const sent = at(2025, 3, 5, 9, 5);
    const created = at(2025, 3, 4);
    expect(messageTime({ sentAt: Timestamp.fromDate(sent) })).toEqual(sent);
    expect(messageTime({ sentAt: null, createdAt: Timestamp.fromDate(created) })).toEqual(created);
    expect(messageTime({ sentAt: '2025-03-05' })).toBeNull();
    expect(dateOf(Date.now())).toBeNull();
  });

  it.each([
    [at(2025, 3, 5, 0, 1), at(2025, 3, 5, 23, 59), false],
    [at(2025, 3, 5, 23, 59), at(2025, 3, 6, 0, 1), true],
    [at(2025, 3, 5), at(2025, 4, 5), true],
    [at(2024, 3, 5), at(2025, 3, 5), true],
    [null, at(2025, 3, 5), false],
    [at(2025, 3, 5), null, false],
  ])('divides %j from %j: %j', (previous, current, divides) => {
    expect(shouldShowDate(previous, current)).toBe(divides);
  });

  it.each([
    [at(2025, 3, 5, 0, 5), 'Today'],
    [at(2025, 3, 4, 23, 59), 'Yesterday'],
    [at(2025, 3, 3, 12), '3/3/2025'],
    [at(2025, 3, 6, 9), '6/3/2025'],
    [null, 'Today'],
  ])('labels %j as %j on 5 March 2025', (time, label) => {
    expect(dateDividerLabel(time, at(2025, 3, 5, 10))).toBe(label);
  });

  it('counts calendar days across a year end', () => {
    expect(dateDividerLabel(at(2024, 12, 31, 23, 50), at(2025, 1, 1, 0, 10))).toBe('Yesterday');
  });

  it('writes dates without leading zeros', () => {
    expect(dayMonthYear(at(2025, 3, 5))).toBe('5/3/2025');
    expect(dayMonthYear(null)).toBe('');
    expect(yearMonthDay(at(2025, 3, 5))).toBe('2025-3-5');
  });
});
