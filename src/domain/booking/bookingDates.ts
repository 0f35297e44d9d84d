// What the date pickers offer, and how a new pick-up date moves the return date.
import { addDays, earlierOf, isAfter, laterOf, type CalendarDate } from '../../lib/calendarDate';

export interface DateLimits {
  readonly first: CalendarDate;
  readonly last: CalendarDate;
  /** Where the picker opens; always within first..last. */
  readonly initial: CalendarDate;
}

const BOOKING_WINDOW_DAYS = 365;

function within(first: CalendarDate, last: CalendarDate, date: CalendarDate): DateLimits {
  return { first, last, initial: earlierOf(laterOf(date, first), last) };
}

/** From today to a year ahead, opening on the chosen day. */
export function pickupDateLimits(today: CalendarDate, pickup: CalendarDate | null): DateLimits {
  return within(today, addDays(today, BOOKING_WINDOW_DAYS), pickup ?? today);
}

/**
 * From the day after pick-up to a year ahead. When the pick-up is the year's last day, the range
 * still holds the day after it, so a return date can always be chosen.
 */
export function returnDateLimits(
  today: CalendarDate,
  pickup: CalendarDate | null,
  returnDate: CalendarDate | null,
): DateLimits {
  const first = addDays(pickup ?? today, 1);
  const last = laterOf(addDays(today, BOOKING_WINDOW_DAYS), first);
  const initial = returnDate ?? (pickup ? addDays(pickup, 1) : today);
  return within(first, last, initial);
}

/** A return date that is no longer after the new pick-up date moves to the day after it. */
export function afterPickupPicked(
  picked: CalendarDate,
  returnDate: CalendarDate | null,
): { readonly pickupDate: CalendarDate; readonly returnDate: CalendarDate | null } {
  const moved = returnDate && !isAfter(returnDate, picked) ? addDays(picked, 1) : returnDate;
  return { pickupDate: picked, returnDate: moved };
}
