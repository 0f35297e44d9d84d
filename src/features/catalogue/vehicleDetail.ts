// What the vehicle detail shows besides the gallery: the details grid and the reviews.
import { asNonEmptyText, asNumber, asText } from '../../platform/store/read';
import type { DocumentData } from '../../platform/store/types';
import {
  resolvePosterEmail,
  resolvePosterName,
  type ListingData,
} from '../../domain/listing/listing';

// ---------------------------------------------------------------------------------------------
// Details grid

export type DetailKey = 'type' | 'listing' | 'seats' | 'transmission' | 'fuel' | 'ac';

export interface DetailCell {
  readonly key: DetailKey;
  readonly label: string;
  /** Null when the listing does not say: the cell keeps its place but is drawn empty. */
  readonly value: string | null;
}

const NOT_GIVEN = '—';

function detailValue(value: unknown): string | null {
  const text = asText(value).trim();
  return text === '' || text === NOT_GIVEN ? null : text;
}

/** The six cells, always in this order, so a missing value never moves the others up. */
export function detailsGrid(listing: ListingData): DetailCell[] {
  return [
    {
      key: 'type',
      label: 'Type',
      value: detailValue(listing.vehicleType) ?? detailValue(listing.type),
    },
    { key: 'listing', label: 'Listing', value: detailValue(listing.listingType) },
    { key: 'seats', label: 'Seats', value: detailValue(listing.seats) },
    { key: 'transmission', label: 'Transmission', value: detailValue(listing.transmission) },
    { key: 'fuel', label: 'Fuel', value: detailValue(listing.fuel) },
    { key: 'ac', label: 'A/C', value: detailValue(listing.ac) },
  ];
}

/** The "About this vehicle" text; null leaves the section out. */
export function aboutText(listing: ListingData): string | null {
  const text = asText(listing.description);
  return text.trim() === '' ? null : text;
}

// ---------------------------------------------------------------------------------------------
// Reviews

const MAX_STARS = 5;
const COLLAPSED_COUNT = 3;

export interface ReviewCard {
  readonly reviewerName: string;
  /** Stars out of five; ratings outside 0 to 5 are held to that range. */
  readonly rating: number;
  /** One entry per star, first to fifth: filled or not. */
  readonly stars: readonly boolean[];
  readonly comment: string;
}

/** A review document as its card shows it. */
export function reviewCardOf(data: DocumentData): ReviewCard {
  const rating = Math.min(MAX_STARS, Math.max(0, asNumber(data.rating) ?? 0));
  return {
    reviewerName: asNonEmptyText(data.reviewerName, 'Customer'),
    rating,
    stars: Array.from({ length: MAX_STARS }, (_, k) => k < rating),
    comment: asText(data.comment),
  };
}

/** The mean rating, 0 without reviews. */
export function averageRating(reviews: readonly ReviewCard[]): number {
  if (reviews.length === 0) return 0;
  return reviews.reduce((sum, review) => sum + review.rating, 0) / reviews.length;
}

/** Beside the title, e.g. "4.0 (4)"; null while the average is 0. */
export function ratingSummary(reviews: readonly ReviewCard[]): string | null {
  const average = averageRating(reviews);
  return average > 0 ? `${average.toFixed(1)} (${reviews.length})` : null;
}

export function reviewsHeading(count: number): string {
  return `Reviews (${count})`;
}

/** The first three reviews, or all of them while expanded. */
export function visibleReviews<T>(reviews: readonly T[], expanded: boolean): readonly T[] {
  return expanded ? reviews : reviews.slice(0, COLLAPSED_COUNT);
}

/** The button below the reviews; null when there are three or fewer. */
export function reviewsToggleLabel(count: number, expanded: boolean): string | null {
  if (count <= COLLAPSED_COUNT) return null;
  return expanded ? 'Show less' : `See all ${count} reviews`;
}

// ---------------------------------------------------------------------------------------------
// Messaging the owner

export interface OwnerChat {
  readonly listingId: string;
  /** `vehicleName` as stored, empty when missing. */
  readonly vehicleTitle: string;
  readonly ownerEmail: string;
  readonly ownerName: string;
}

/** Who the message button writes to; null when the listing names no owner e-mail. */
export function ownerChatOf(listingId: string, listing: ListingData): OwnerChat | null {
  const ownerEmail = resolvePosterEmail(listing);
  if (ownerEmail === '') return null;
  return {
    listingId,
    vehicleTitle: asText(listing.vehicleName),
    ownerEmail,
    ownerName: resolvePosterName(listing),
  };
}

/** The notice when the listing names no owner to write to. */
export const NO_CONTACT_INFO = 'This listing has no contact info to message.';
