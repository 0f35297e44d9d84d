// A booking document as the trips list reads it. Bookings may come from other software with odd
// or missing fields; every field falls back instead of failing.
import { asText, asTimestamp } from '../../platform/store/read';
import type { Timestamp } from '../../platform/store/store';
import { readTripDetails, type TripDetails } from './tripDetails';
import { statusLook, type StatusLook } from './tripStatus';

export interface Trip {
  readonly id: string;
  /** As stored, "" when missing; the filter compares this. */
  readonly status: string;
  /** The header's text in capitals: a missing status reads PENDING. */
  readonly statusLabel: string;
  /**
   * Colour, icon, progress and buttons; a missing status is a pending one. A booking already
   * reviewed offers no review.
   */
  readonly look: StatusLook;
  readonly bookingRef: string;
  /** The card's title. */
  readonly title: string;
  /** The vehicle name handed to the review screen; "" when the booking has none. */
  readonly vehicleName: string;
  readonly firstDate: string;
  readonly secondDate: string;
  /** "3 day(s)", "? day(s)" when `days` is missing. */
  readonly daysLine: string;
  /** The stored total for the price label; null when the booking has none (no price line). */
  readonly totalPrice: unknown;
  /** Null until the server has set it, or when it is not a timestamp. */
  readonly submittedAt: Timestamp | null;
  readonly adId: string;
  /** What the trip's detail shows beyond the card. */
  readonly details: TripDetails;
}

type Fields = Readonly<Record<string, unknown>>;

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The first field that is present, as text; `fallback` when none is. */
function firstText(data: Fields, keys: readonly string[], fallback: string): string {
  const key = keys.find((k) => present(data[k]));
  return key === undefined ? fallback : asText(data[key], fallback);
}

export function readTrip(id: string, data: Fields): Trip {
  const status = asText(data.status);
  const vehicleName = firstText(data, ['vehicleName', 'vehicle'], '');
  const shown = present(data.status) ? status : 'pending';
  const look = statusLook(shown);
  return {
    id,
    status,
    statusLabel: shown.toUpperCase(),
    look: data.reviewed === true ? { ...look, canReview: false } : look,
    bookingRef: asText(data.bookingRef),
    title: firstText(data, ['vehicleName', 'vehicle'], 'Vehicle'),
    vehicleName,
    firstDate: firstText(data, ['startDate', 'pickupDate'], '?'),
    secondDate: firstText(data, ['endDate', 'returnDate'], '?'),
    daysLine: `${firstText(data, ['days'], '?')} day(s)`,
    totalPrice: present(data.totalPrice) ? data.totalPrice : null,
    submittedAt: asTimestamp(data.submittedAt),
    adId: asText(data.adId),
    details: readTripDetails(data),
  };
}
