// The `bookings` document a submission writes, and its `bookedDates` companion. Field order is
// the order owners' software has always received them in.
import { fitField } from '../../platform/store/fieldLimits';
import { asText } from '../../platform/store/read';
import { serverTimestamp, type FieldTransform } from '../../platform/store/store';
import {
  listingTerms,
  type BookingFormState,
  type ListingMap,
  type PlaceField,
} from './bookingForm';
import { toIsoDate, type CalendarDate } from '../../lib/calendarDate';
import { mapLink } from './mapLink';
import { bookingPricing } from './pricing';
import { formatPickupTime } from '../../domain/booking/timeOfDay';

type BookingHead = {
  bookingRef: string;
  adId: string;
  bookingType: 'rent' | 'ride';
  vehicleName: string;
  vehicleType: string;
  vehicle: string;
  customerName: string;
  firstName: string;
  lastName: string;
  customerEmail: string;
  email: string;
  customerPhone: string;
  phone: string;
  customerNic: string;
  nic: string;
  notes: string;
  pickupDate: string;
  returnDate: string;
  startDate: string;
  endDate: string;
  pickupTime: string;
  passengers: string;
  luggage: string;
  days: number;
  totalPrice: number;
  surfRack: 'Yes' | 'No' | 'N/A';
};

type RideFields = {
  pickupAddress: string;
  pickupUrl: string;
  dropoffAddress: string;
  dropoffUrl: string;
  airportService: string;
  airportDetails: string;
  stops: string;
};

type RentFields = {
  delivery: string;
  dropoffAddress: string;
  dropoffUrl: string;
};

type BookingTail = {
  status: 'pending';
  posterEmail: string;
  submittedAt: FieldTransform;
  createdAt: string;
};

export type BookingDocument = BookingHead & (RideFields | RentFields) & BookingTail;

export type BookedDatesDocument = {
  vehicle: string;
  pickupDate: string;
  returnDate: string;
  bookingRef: string;
};

export interface BookingSubmission {
  readonly adId: string;
  readonly listing: ListingMap;
  readonly form: BookingFormState;
  readonly bookingRef: string;
  /** The listing's owner address, lower case; may be empty. */
  readonly posterEmail: string;
  /** The device clock at submission. */
  readonly now: Date;
}

const isoOrEmpty = (date: CalendarDate | null): string => (date ? toIsoDate(date) : '');

const address = (place: PlaceField): string => fitField('address', place.text.trim());

const linkOf = (place: PlaceField): string =>
  place.lat !== null && place.lng !== null ? mapLink(place.lat, place.lng) : '';

/** "Stop 1: Galle Fort\nStop 2: N/A", or "None" without stops. */
export function stopsText(stops: readonly PlaceField[]): string {
  if (stops.length === 0) return 'None';
  return stops.map((stop, i) => `Stop ${i + 1}: ${address(stop) || 'N/A'}`).join('\n');
}

/**
 * The device's local date and time without a zone, "2026-03-05T14:03:07.123". Microseconds
 * would follow only when not zero, and a JavaScript clock has none.
 */
export function localIsoDateTime(now: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  const date = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${date}T${time}.${pad(now.getMilliseconds(), 3)}`;
}

/** The listing's title, cut to what a booking holds. */
function listingTitle(listing: ListingMap): string {
  const name = listing.vehicleName ?? listing.vehicle;
  return fitField('listingTitle', asText(name));
}

function rideFields(form: BookingFormState): RideFields {
  return {
    pickupAddress: address(form.pickup),
    pickupUrl: linkOf(form.pickup),
    dropoffAddress: address(form.dropoff),
    dropoffUrl: linkOf(form.dropoff),
    airportService: form.airportService,
    airportDetails: fitField('airportDetails', form.airportDetails.trim()),
    stops: stopsText(form.stops),
  };
}

function rentFields(form: BookingFormState): RentFields {
  const delivered = form.delivery === 'Home Delivery';
  return {
    delivery: form.delivery,
    dropoffAddress: delivered ? address(form.deliveryPoint) : 'Via WhatsApp',
    dropoffUrl: delivered ? linkOf(form.deliveryPoint) : '',
  };
}

export function bookingDocument(submission: BookingSubmission): BookingDocument {
  const { form, listing } = submission;
  const terms = listingTerms(listing);
  // The fields hold to these as typed; names filled from the account may be longer.
  const firstName = fitField('bookingName', form.firstName.trim());
  const lastName = fitField('bookingName', form.lastName.trim());
  const email = form.email.trim();
  const phone = fitField('phone', form.phone.trim());
  const nic = fitField('nic', form.nic.trim());
  const pickupDate = isoOrEmpty(form.pickupDate);
  const returnDate = isoOrEmpty(form.returnDate);
  const { days, total } = bookingPricing(form, listing);
  const surfRack =
    terms.category === 'bike' && terms.surfRackOffered
      ? form.surfChoice === 'yes'
        ? 'Yes'
        : 'No'
      : 'N/A';
  return {
    bookingRef: submission.bookingRef,
    adId: submission.adId,
    bookingType: form.bookingType,
    vehicleName: listingTitle(listing),
    vehicleType: fitField('vehicleType', asText(listing.vehicleType)),
    vehicle: fitField('listingTitle', asText(listing.vehicleName)),
    customerName: `${firstName} ${lastName}`.trim(),
    firstName,
    lastName,
    customerEmail: email,
    email,
    customerPhone: phone,
    phone,
    customerNic: nic,
    nic,
    notes: fitField('bookingNotes', form.notes.trim()),
    pickupDate,
    returnDate,
    startDate: pickupDate,
    endDate: returnDate,
    pickupTime: formatPickupTime(form.pickupTime),
    passengers: form.passengers,
    luggage: form.luggage,
    days,
    totalPrice: total,
    surfRack,
    ...(form.bookingType === 'ride' ? rideFields(form) : rentFields(form)),
    status: 'pending',
    posterEmail: submission.posterEmail,
    submittedAt: serverTimestamp(),
    createdAt: localIsoDateTime(submission.now),
  };
}

/** Written with the booking; a ride with no return date holds its pick-up date twice. */
export function bookedDatesDocument(booking: BookingDocument): BookedDatesDocument {
  return {
    vehicle: booking.vehicle,
    pickupDate: booking.pickupDate,
    returnDate: booking.returnDate || booking.pickupDate,
    bookingRef: booking.bookingRef,
  };
}
