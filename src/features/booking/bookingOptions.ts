// The choices the form offers as chips and cards, and which of them a listing shows.
import {
  listingTerms,
  type AirportService,
  type BookingFormState,
  type BookingType,
  type DeliveryMethod,
  type ListingMap,
  type ListingTerms,
  type SurfChoice,
} from './bookingForm';

export interface Choice<T> {
  readonly value: T;
  readonly emoji: string;
  readonly title: string;
  /** A line of explanation under the title, on cards. */
  readonly detail?: string;
}

export const BOOKING_TYPE_CARDS: readonly {
  readonly value: BookingType;
  readonly title: string;
}[] = [
  { value: 'rent', title: 'Rent' },
  { value: 'ride', title: 'Get a Ride' },
];

export const AIRPORT_CHIPS: readonly Choice<AirportService>[] = [
  { value: 'none', emoji: '\u{1F3D9}\u{FE0F}', title: 'Regular Trip' },
  { value: 'tour', emoji: '\u{1F5FA}\u{FE0F}', title: 'Tour' },
  { value: 'pickup', emoji: '\u{2708}\u{FE0F}', title: 'Airport Pick-up' },
  { value: 'dropoff', emoji: '\u{1F6EB}', title: 'Airport Drop-off' },
];

export const DELIVERY_CARDS: readonly Choice<DeliveryMethod>[] = [
  {
    value: 'Self Pick-up',
    emoji: '\u{1F3E2}',
    title: 'Self Pick-up',
    detail: 'Collect the vehicle from our location.',
  },
  {
    value: 'Home Delivery',
    emoji: '\u{1F69A}',
    title: 'Home Delivery',
    detail: 'We bring the vehicle to you.',
  },
];

export const SURF_CARDS: readonly Choice<SurfChoice>[] = [
  {
    value: 'no',
    emoji: '\u{1F6F5}',
    title: 'No Surf Rack',
    detail: 'Standard bike, no rack needed.',
  },
  { value: 'yes', emoji: '\u{1F3C4}', title: 'Add Surf Rack', detail: 'Carry your board safely.' },
];

/** After the rate on the vehicle card: rides are priced by the kilometre, rentals by the day. */
export function priceSuffix(bookingType: BookingType): string {
  return bookingType === 'ride' ? ' / km' : ' / day';
}

/**
 * The rate's unit where a listing is shown whole (its detail): the unit the form opens with, so by
 * the kilometre for a listing that only offers rides.
 */
export function listingPriceSuffix(listing: ListingMap): string {
  return priceSuffix(listingTerms(listing).availableModes[0]);
}

/** The details field under the airport chips, or null when the regular trip needs none. */
export function airportDetailsLabel(service: AirportService): string | null {
  if (service === 'none') return null;
  return service === 'tour' ? 'Trip Details' : 'Airport / Flight Details *';
}

/** Type cards only when the listing offers both modes. */
export function showsTypeCards(terms: ListingTerms): boolean {
  return terms.availableModes.length > 1;
}

/** Bikes get a surf-rack section: its two cards when the owner offers the rack, else a notice. */
export function surfRackSection(terms: ListingTerms): 'cards' | 'unavailable' | null {
  if (terms.category !== 'bike') return null;
  return terms.surfRackOffered ? 'cards' : 'unavailable';
}

/** Step 2's identity field: optional for rides, required for rentals. */
export function nicField(form: Pick<BookingFormState, 'bookingType'>): {
  readonly label: string;
  readonly hint: string;
} {
  return form.bookingType === 'ride'
    ? { label: 'NIC / Passport', hint: 'Optional' }
    : { label: 'NIC / Driving Licence Number *', hint: 'e.g. 199912345678 or B1234567' };
}
