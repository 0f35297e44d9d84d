// What the trip detail shows beyond the card, read leniently from the booking: every field may
// be missing or odd, since owners' software writes bookings too.
import { asText } from '../../platform/store/read';
import { safeLinkUrl } from '../../platform/safeUrl';

export interface TripPlace {
  readonly address: string;
  /** Only with both coordinates read from the stored map link. */
  readonly lat: number | null;
  readonly lng: number | null;
  /** The stored map link when it is a safe web address, else null. */
  readonly mapsUrl: string | null;
}

export interface TripDetails {
  readonly bookingType: 'rent' | 'ride';
  readonly vehicleType: string;
  /** ISO dates as stored ("2027-01-05"), "" when missing. */
  readonly pickupDate: string;
  readonly returnDate: string;
  /** "9:00 AM" as stored, "" when missing. */
  readonly pickupTime: string;
  readonly delivery: string;
  readonly pickup: TripPlace | null;
  readonly dropoff: TripPlace | null;
  /** The stops as stored, one a line ("Stop 1: Galle Fort"); none for "None". */
  readonly stops: readonly string[];
  readonly passengers: string;
  readonly luggage: string;
  /** Nights; null when not a whole number. */
  readonly days: number | null;
  /** Rupees; null when not a plain positive number (on request). */
  readonly total: number | null;
  /** The owner's address in lower case, "" when missing. */
  readonly ownerEmail: string;
}

type Fields = Readonly<Record<string, unknown>>;

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const POINT = /[?&]q=(-?\d{1,3}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)(?:&|$)/;

const text = (value: unknown): string => asText(value).trim();

function isoDate(value: unknown): string {
  const date = text(value);
  return ISO_DATE.test(date) && !Number.isNaN(Date.parse(`${date}T00:00:00Z`)) ? date : '';
}

/** The point a stored map link asks for, when it is one on the earth. */
export function pointOfMapLink(url: string): { lat: number; lng: number } | null {
  const match = POINT.exec(url);
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

function placeOf(addressValue: unknown, urlValue: unknown): TripPlace | null {
  const address = text(addressValue);
  const mapsUrl = safeLinkUrl(text(urlValue), ['https', 'http']);
  if (address === '' && mapsUrl === null) return null;
  const point = mapsUrl === null ? null : pointOfMapLink(mapsUrl);
  return { address, lat: point?.lat ?? null, lng: point?.lng ?? null, mapsUrl };
}

function wholeNumber(value: unknown): number | null {
  const typed = text(value);
  const number = typeof value === 'number' ? value : typed === '' ? Number.NaN : Number(typed);
  return Number.isInteger(number) && number >= 0 ? number : null;
}

function amount(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

export function readTripDetails(data: Fields): TripDetails {
  const bookingType = data.bookingType === 'ride' ? 'ride' : 'rent';
  const stops = text(data.stops);
  return {
    bookingType,
    vehicleType: text(data.vehicleType),
    pickupDate: isoDate(data.pickupDate ?? data.startDate),
    returnDate: isoDate(data.returnDate ?? data.endDate),
    pickupTime: text(data.pickupTime),
    delivery: text(data.delivery),
    pickup: bookingType === 'ride' ? placeOf(data.pickupAddress, data.pickupUrl) : null,
    dropoff: placeOf(data.dropoffAddress, data.dropoffUrl),
    stops:
      stops === '' || stops === 'None'
        ? []
        : stops
            .split('\n')
            .map((line) => line.trim())
            .filter((line) => line !== ''),
    passengers: text(data.passengers),
    luggage: text(data.luggage),
    days: wholeNumber(data.days),
    total: amount(data.totalPrice),
    ownerEmail: text(data.posterEmail).toLowerCase(),
  };
}
