import { describe, expect, it } from 'vitest';
import { afterPickupPicked, pickupDateLimits, returnDateLimits } from './bookingDates';
import { day } from '../../features/booking/testForms';

const today = day(2026, 3, 5);
const yearAhead = day(2027, 3, 5);

describe('pick-up date picker', () => {
  it.each([
    ['no date yet', null, today],
    ['a chosen date', day(2026, 4, 1), day(2026, 4, 1)],
    ['a date that has passed while the form was open', day(2026, 3, 1), today],
  ])('opens with %s on the right day', (_name, pickup, initial) => {
    expect(pickupDateLimits(today, pickup)).toEqual({ first: today, last: yearAhead, initial });
  });
});

describe('return date picker', () => {
  it.each([
    ['nothing chosen', null, null, day(2026, 3, 6), day(2026, 3, 6)],
    ['a pick-up date', day(2026, 4, 1), null, day(2026, 4, 2), day(2026, 4, 2)],
    ['both dates', day(2026, 4, 1), day(2026, 4, 9), day(2026, 4, 2), day(2026, 4, 9)],
    [
      'a return before the pick-up',
      day(2026, 4, 1),
      day(2026, 3, 20),
      day(2026, 4, 2),
      day(2026, 4, 2),
    ],
  ])('with %s', (_name, pickup, returnDate, first, initial) => {
    expect(returnDateLimits(today, pickup, returnDate)).toEqual({
      first,
      last: yearAhead,
      initial,
    });
  });

  it('still offers the day after a pick-up on the last day of the window', () => {
    const limits = returnDateLimits(today, yearAhead, null);
    expect(limits).toEqual({
      first: day(2027, 3, 6),
      last: day(2027, 3, 6),
      initial: day(2027, 3, 6),
    });
  });
});

describe('afterPickupPicked', () => {
  it.each([
    ['no return date', day(2026, 4, 1), null, null],
    ['a later return date', day(2026, 4, 1), day(2026, 4, 5), day(2026, 4, 5)],
    ['the same return date', day(2026, 4, 5), day(2026, 4, 5), day(2026, 4, 6)],
    ['an earlier return date', day(2026, 4, 8), day(2026, 4, 5), day(2026, 4, 9)],
  ])('keeps or moves %s', (_name, picked, returnDate, moved) => {
    expect(afterPickupPicked(picked, returnDate)).toEqual({
      pickupDate: picked,
      returnDate: moved,
    });
  });
});
