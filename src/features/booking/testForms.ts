// Filled-in booking forms for tests of the booking rules.
import {
  EMPTY_PLACE,
  initialBookingForm,
  listingTerms,
  type BookingFormState,
  type PlaceField,
} from './bookingForm';
import type { CalendarDate } from '../../lib/calendarDate';

export const day = (year: number, month: number, dayOfMonth: number): CalendarDate => ({
  year,
  month,
  day: dayOfMonth,
});

export function place(text: string, at?: { lat: number; lng: number }): PlaceField {
  return at ? { text, pickedLabel: text, lat: at.lat, lng: at.lng } : { ...EMPTY_PLACE, text };
}

/** Colombo Fort and Galle Face, picked on the map. */
export const FORT = { lat: 6.9344, lng: 79.8428 };
export const GALLE_FACE = { lat: 6.9271, lng: 79.8452 };

/** A point `km` due north of `from`: along a meridian a degree is 12742·π/360 km. */
export function kmNorth(from: { lat: number; lng: number }, km: number) {
  return { lat: from.lat + (km * 360) / (12742 * Math.PI), lng: from.lng };
}

const person = {
  firstName: 'Rivon',
  lastName: 'Tasmel',
  phone: '+94 77 123 4567',
  email: 'rivon@example.com',
} as const;

const blank = initialBookingForm(listingTerms({}), null);

/** A rental from the 3rd to the 6th of March 2026, collected by the customer. */
export function rentForm(change: Partial<BookingFormState> = {}): BookingFormState {
  return {
    ...blank,
    ...person,
    bookingType: 'rent',
    pickupDate: day(2026, 3, 3),
    returnDate: day(2026, 3, 6),
    nic: '199912345678',
    ...change,
  };
}

/** A ride on the 3rd of March 2026 from the Fort to Galle Face, both picked on the map. */
export function rideForm(change: Partial<BookingFormState> = {}): BookingFormState {
  return {
    ...blank,
    ...person,
    bookingType: 'ride',
    pickupDate: day(2026, 3, 3),
    pickup: place('Colombo Fort', FORT),
    dropoff: place('Galle Face', GALLE_FACE),
    ...change,
  };
}
