// The booking form's answers and what the listing and the account fix when the form opens.
import { fitField, MAX_BOOKING_STOPS } from '../../platform/store/fieldLimits';
import { asText } from '../../platform/store/read';
import type { CalendarDate } from '../../lib/calendarDate';
import { DEFAULT_PICKUP_TIME, type TimeOfDay } from '../../domain/booking/timeOfDay';

export type BookingType = 'rent' | 'ride';
export type BookingCategory = 'car' | 'bike';
export type AirportService = 'none' | 'tour' | 'pickup' | 'dropoff';
export type DeliveryMethod = 'Self Pick-up' | 'Home Delivery';
export type SurfChoice = 'no' | 'yes';

export const PASSENGER_CHOICES = ['1', '2', '3', '4', '5+'] as const;
export const LUGGAGE_CHOICES = ['None', '1 bag', '2 bags', '3+ bags'] as const;
export type Passengers = (typeof PASSENGER_CHOICES)[number];
export type Luggage = (typeof LUGGAGE_CHOICES)[number];

/** A place on the form: its text field, and what the map picker chose, if anything. */
export interface PlaceField {
  readonly text: string;
  /** The picker's label; empty until a pick. */
  readonly pickedLabel: string;
  readonly lat: number | null;
  readonly lng: number | null;
}

export const EMPTY_PLACE: PlaceField = { text: '', pickedLabel: '', lat: null, lng: null };

/** Everything the customer answers; values of the other booking type are kept, not cleared. */
export interface BookingFormState {
  readonly bookingType: BookingType;
  readonly pickupDate: CalendarDate | null;
  readonly returnDate: CalendarDate | null;
  readonly pickupTime: TimeOfDay;
  readonly passengers: Passengers;
  readonly luggage: Luggage;
  readonly delivery: DeliveryMethod;
  readonly deliveryPoint: PlaceField;
  readonly surfChoice: SurfChoice;
  readonly airportService: AirportService;
  readonly airportDetails: string;
  readonly pickup: PlaceField;
  readonly dropoff: PlaceField;
  readonly stops: readonly PlaceField[];
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly email: string;
  readonly nic: string;
  readonly notes: string;
}

/** How a step's fields hand a change of the form up. */
export type FormChange = (change: Partial<BookingFormState>) => void;

/** What the listing decides about the form; fixed while it is open. */
export interface ListingTerms {
  readonly category: BookingCategory;
  readonly surfRackOffered: boolean;
  readonly availableModes: readonly [BookingType, ...BookingType[]];
}

export type ListingMap = Readonly<Record<string, unknown>>;

export function listingTerms(listing: ListingMap): ListingTerms {
  const vehicleType = asText(listing.vehicleType).toLowerCase();
  const listingType = asText(listing.listingType, 'Rent').toLowerCase();
  const rent = listingType.includes('rent');
  const ride = listingType.includes('ride');
  return {
    category: vehicleType.includes('car') || vehicleType.includes('suv') ? 'car' : 'bike',
    surfRackOffered: listing.surfRack === true,
    availableModes: rent && ride ? ['rent', 'ride'] : ride ? ['ride'] : ['rent'],
  };
}

/** The account as the form reads it when it opens. */
export interface FormAccount {
  readonly displayName: string | null;
  readonly email: string | null;
}

/** The form as it opens: the first offered mode, names and e-mail from the account. */
export function initialBookingForm(
  terms: ListingTerms,
  account: FormAccount | null,
): BookingFormState {
  const name = (account?.displayName ?? '').trim();
  const blank = name.indexOf(' ');
  return {
    bookingType: terms.availableModes[0],
    pickupDate: null,
    returnDate: null,
    pickupTime: DEFAULT_PICKUP_TIME,
    passengers: '1',
    luggage: 'None',
    delivery: 'Self Pick-up',
    deliveryPoint: EMPTY_PLACE,
    surfChoice: 'no',
    airportService: 'none',
    airportDetails: '',
    pickup: EMPTY_PLACE,
    dropoff: EMPTY_PLACE,
    stops: [],
    firstName: blank < 0 ? name : name.slice(0, blank),
    lastName: blank < 0 ? '' : name.slice(blank + 1),
    phone: '',
    email: account?.email ?? '',
    nic: '',
    notes: '',
  };
}

/** A place whose text field was typed into; a picked point stays until the next pick. */
export function typedPlace(place: PlaceField, text: string): PlaceField {
  return { ...place, text: fitField('address', text) };
}

/** The picker's choice; the field shows the first two parts of its label. */
export function pickedPlace(picked: {
  readonly lat: number;
  readonly lng: number;
  readonly label: string;
}): PlaceField {
  const text = picked.label.split(',').slice(0, 2).join(',').trim();
  return {
    text: fitField('address', text),
    pickedLabel: picked.label,
    lat: picked.lat,
    lng: picked.lng,
  };
}

/** A place counts as given when something is typed or it was picked on the map. */
export function hasLocation(place: PlaceField): boolean {
  return place.text.trim() !== '' || place.lat !== null;
}

export function canAddStop(stops: readonly PlaceField[]): boolean {
  return stops.length < MAX_BOOKING_STOPS;
}

export function addStop(stops: readonly PlaceField[]): readonly PlaceField[] {
  return canAddStop(stops) ? [...stops, EMPTY_PLACE] : stops;
}

/** Later rows move up and take the freed number. */
export function removeStop(stops: readonly PlaceField[], index: number): readonly PlaceField[] {
  return stops.filter((_, i) => i !== index);
}

export function replaceStop(
  stops: readonly PlaceField[],
  index: number,
  place: PlaceField,
): readonly PlaceField[] {
  return stops.map((stop, i) => (i === index ? place : stop));
}

export function withAirportDetails(form: BookingFormState, text: string): BookingFormState {
  return { ...form, airportDetails: fitField('airportDetails', text) };
}
