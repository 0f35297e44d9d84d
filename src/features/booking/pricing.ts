// What a booking costs: a day rate times the nights of a rental, or a kilometre rate times the
// straight-line legs of a ride. Amounts are rupees.
import { usablePrice } from '../../i18n/usablePrice';
import type { BookingFormState, ListingMap, PlaceField } from './bookingForm';
import { daysBetween } from '../../lib/calendarDate';

/** The listing's rate; 0 when it has none or it is not a plain number ("on request", "4,500"). */
export function _price(listing: ListingMap): number {
  return usablePrice(listing.price) ?? 0;
}

/** Nights from pick-up to return; 0 unless both are set and the return is later. */
export function _days(form: Pick<BookingFormState, 'pickupDate' | 'returnDate'>): number {
  if (!form.pickupDate || !form.returnDate) return 0;
  return Math.max(0, daysBetween(form.pickupDate, form.returnDate));
}

const EARTH_DIAMETER_KM = 12742;
const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres between two points given in degrees. */
export function _haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push a hair past 1 for points on opposite sides of the earth.
  const bounded = Math.min(1, a);
  return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(bounded), Math.sqrt(1 - bounded));
}

interface Point {
  readonly lat: number;
  readonly lng: number;
}

function pointOf(place: PlaceField): Point | null {
  return place.lat !== null && place.lng !== null ? { lat: place.lat, lng: place.lng } : null;
}

/**
 * The ride's length over the points picked on the map: pick-up, the stops in order, drop-off.
 * Places that were only typed are skipped; null when fewer than two points are known.
 */
export function _rideKm(
  form: Pick<BookingFormState, 'pickup' | 'stops' | 'dropoff'>,
): number | null {
  const points = [form.pickup, ...form.stops, form.dropoff]
    .map(pointOf)
    .filter((p): p is Point => p !== null);
  if (points.length < 2) return null;
  let km = 0;
  for (const [i, to] of points.entries()) {
    const from = points[i - 1];
    if (from) km += _haversineKm(from.lat, from.lng, to.lat, to.lng);
  }
  return km;
}

export interface Pricing {
  readonly price: number;
  readonly days: number;
  readonly rideKm: number | null;
  /** Rupees; 0 means the price is on request. */
  readonly total: number;
}

/**
 * Ride: rate times distance, to the nearest rupee. Rent: rate times nights, unrounded. No price
 * or no distance gives 0, and so does a negative rate: a booking never carries a credit.
 */
export function bookingPricing(form: BookingFormState, listing: ListingMap): Pricing {
  const price = _price(listing);
  const days = _days(form);
  const rideKm = _rideKm(form);
  let total = 0;
  if (price > 0) {
    if (form.bookingType === 'rent') total = price * days;
    // Every amount here is positive, so rounding half up is rounding half away from zero.
    else if (rideKm !== null) total = Math.round(price * rideKm);
  }
  return { price, days, rideKm, total };
}

/** `_total`: what is stored as `totalPrice`. */
export function _total(form: BookingFormState, listing: ListingMap): number {
  return bookingPricing(form, listing).total;
}
