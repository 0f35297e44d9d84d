// The label and value rows of the review step.
import type { BookingFormState, ListingTerms } from './bookingForm';
import { toDayMonthYear, type CalendarDate } from '../../lib/calendarDate';
import { formatPickupTime } from '../../domain/booking/timeOfDay';

export type ReviewRow =
  | { readonly kind: 'row'; readonly label: string; readonly value: string }
  | { readonly kind: 'divider' };

/** Shown for a value that is empty. */
export const EMPTY_VALUE = '\u2014';

/** A date field's text: "5/3/2026", or "Select date" while unset. */
export function dateFieldText(date: CalendarDate | null): string {
  return date ? toDayMonthYear(date) : 'Select date';
}

const row = (label: string, value: string): ReviewRow => ({
  kind: 'row',
  label,
  value: value === '' ? EMPTY_VALUE : value,
});

const orDash = (text: string): string => text.trim() || EMPTY_VALUE;

function locationValue(form: BookingFormState): string {
  if (form.bookingType === 'ride') {
    return `From ${orDash(form.pickup.text)} to ${orDash(form.dropoff.text)}`;
  }
  if (form.delivery === 'Self Pick-up') return 'Self Pick-up \u2014 drop-off via WhatsApp';
  return `Home Delivery to ${orDash(form.deliveryPoint.text)}`;
}

export function reviewRows(form: BookingFormState, terms: ListingTerms): readonly ReviewRow[] {
  const ride = form.bookingType === 'ride';
  const rows: ReviewRow[] = [
    row('Booking Type', ride ? 'Get a Ride' : 'Rent'),
    row('Pick-up', `${dateFieldText(form.pickupDate)}, ${formatPickupTime(form.pickupTime)}`),
  ];
  if (!ride) rows.push(row('Return', form.returnDate ? toDayMonthYear(form.returnDate) : ''));
  rows.push(row('Passengers', `${form.passengers} \u00B7 ${form.luggage}`));
  if (!ride && terms.category === 'bike' && terms.surfRackOffered) {
    rows.push(row('Surf Rack', form.surfChoice === 'yes' ? '\u{1F3C4} Yes' : 'No'));
  }
  if (ride && form.airportService !== 'none') {
    const service = form.airportService;
    rows.push(row('Airport Service', service.charAt(0).toUpperCase() + service.slice(1)));
  }
  rows.push(row('Location', locationValue(form)), { kind: 'divider' });
  rows.push(
    row('Name', `${form.firstName.trim()} ${form.lastName.trim()}`.trim()),
    row('Phone', form.phone.trim()),
    row('Email', form.email.trim()),
  );
  if (!ride) rows.push(row('NIC', form.nic.trim()));
  const notes = form.notes.trim();
  if (notes !== '') rows.push(row('Notes', notes));
  return rows;
}
