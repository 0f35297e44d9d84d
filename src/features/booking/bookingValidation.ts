// The checks that stop the form moving on; the first rule broken gives the message shown.
import { hasLocation, type BookingFormState } from './bookingForm';
import { isAfter } from '../../lib/calendarDate';

/** Stops are optional and never checked. */
export function _validateStep1(form: BookingFormState): string | null {
  if (!form.pickupDate) return 'Please select a pick-up date.';
  if (form.bookingType === 'ride') {
    if (!hasLocation(form.pickup)) return 'Please enter a pick-up address or pick it on the map.';
    if (!hasLocation(form.dropoff)) return 'Please enter a drop-off address or pick it on the map.';
    const airport = form.airportService === 'pickup' || form.airportService === 'dropoff';
    if (airport && form.airportDetails.trim() === '') {
      return 'Please enter your airport / flight details.';
    }
    return null;
  }
  if (!form.returnDate) return 'Please select a return date.';
  if (!isAfter(form.returnDate, form.pickupDate)) return 'Return date must be after pick-up date.';
  if (form.delivery === 'Home Delivery' && !hasLocation(form.deliveryPoint)) {
    return 'Please enter your delivery address or pick it on the map.';
  }
  return null;
}

/** Blanks, dashes, brackets, dots and plus signs are how people write numbers; digits are what count. */
export function isValidPhone(phone: string): boolean {
  return /^[0-9]{7,15}$/.test(phone.trim().replace(/[\s\-().+]/g, ''));
}

/**
 * `accountEmail` is the signed-in account's address: the trips list and the owner find a booking
 * by it, and the store refuses a booking filed under any other.
 */
export function _validateStep2(form: BookingFormState, accountEmail: string | null): string | null {
  if (form.firstName.trim() === '') return 'Please enter your first name.';
  if (form.lastName.trim() === '') return 'Please enter your last name.';
  const phone = form.phone.trim();
  if (phone === '') return 'Please enter your phone number.';
  if (!isValidPhone(phone)) return 'Please enter a valid phone number (7\u201315 digits).';
  const email = form.email.trim();
  if (!email.includes('@')) return 'Please enter a valid email address.';
  if (accountEmail && email !== accountEmail) {
    return `Please use your account's email address (${accountEmail}).`;
  }
  if (form.bookingType === 'rent' && form.nic.trim() === '') {
    return 'NIC / Driving Licence Number is required for rentals.';
  }
  return null;
}

/** The review step's tick must be set before anything is written. */
export function termsError(agreed: boolean): string | null {
  return agreed ? null : 'Please confirm you agree to the terms before submitting.';
}

/** Shown when the booking could not be written; nothing was stored. */
export const BOOKING_FAILED = 'Booking failed. Please try again.';
