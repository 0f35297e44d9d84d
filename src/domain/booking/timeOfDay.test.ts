import { describe, expect, it } from 'vitest';
import { formatPickupTime, parseTimeValue, toTimeValue } from './timeOfDay';

describe('pick-up time', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [0, 0, '12:00 AM'],
    [9, 0, '9:00 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [12, 30, '12:30 PM'],
    [13, 7, '1:07 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i is written %s', (hour, minute, text) => {
    expect(formatPickupTime({ hour, minute })).toBe(text);
  });

  it('goes to the picker as HH:mm and comes back from its value', () => {
    expect(toTimeValue({ hour: 9, minute: 5 })).toBe('09:05');
    expect(parseTimeValue('14:30')).toEqual({ hour: 14, minute: 30 });
    expect(parseTimeValue('2026-03-05T07:05:00+05:30')).toEqual({ hour: 7, minute: 5 });
    expect(parseTimeValue('24:00')).toBeNull();
    expect(parseTimeValue('2026-03-05')).toBeNull();
    expect(parseTimeValue('')).toBeNull();
  });
});
