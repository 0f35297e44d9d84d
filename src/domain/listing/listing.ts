// The listing as the app reads it: its fields, badge, owner and images. Listings are written
// by other software, so every field may be missing, mistyped or hostile:
// each reader here gives the field's fallback and never throws.
import { usablePrice } from '../../i18n/usablePrice';
import { toTitleCase } from '../../i18n/titleCase';
import { safeImageUrl } from '../../platform/safeUrl';
import { asNonEmptyText, asText } from '../../platform/store/read';
import type { DocumentData } from '../../platform/store/types';

// ---------------------------------------------------------------------------------------------
// Listing map

/** A listing's stored fields, without its id (what the detail, booking and saved screens hold). */
export type ListingData = Readonly<Record<string, unknown>>;

/** A listing's stored fields with "id" set to its listing id. */
export interface ListingMap {
  readonly id: string;
  readonly [field: string]: unknown;
}

/** Listings live in this collection; only "approved" ones are public. */
export const ADS = 'ads';
export const APPROVED = 'approved';

/**
 * The listing map of a stored listing. A stored field called `id` names the listing instead of
 * the document id (listings copied from an older system carry their own), provided it is a
 * usable id: non-blank text or a number. Anything else there would leave the listing unnamed.
 */
export function listingMapOf(documentId: string, data: DocumentData | undefined): ListingMap {
  const fields = data ?? {};
  const stored = fields.id;
  const ownId =
    (typeof stored === 'string' && stored.trim() !== '') ||
    (typeof stored === 'number' && Number.isFinite(stored));
  return { ...fields, id: ownId ? String(stored) : documentId };
}

/** Listing maps of query results, in result order. */
export function listingMapsOf(
  docs: readonly { readonly id: string; data(): DocumentData | undefined }[],
): ListingMap[] {
  return docs.map((d) => listingMapOf(d.id, d.data()));
}

/**
 * What opening a listing hands over: its id (empty when the map has none) and a copy of the map
 * without "id".
 */
export function splitListingId(listing: ListingData): { id: string; listing: ListingData } {
  const { id, ...rest } = listing;
  return { id: asText(id), listing: rest };
}

// ---------------------------------------------------------------------------------------------
// Fields

/** The title: `vehicleName`, "Vehicle" when missing or blank. */
export function listingTitle(listing: ListingData): string {
  return asNonEmptyText(listing.vehicleName, 'Vehicle');
}

/** The title as home and browse cards show it. */
export function cardTitle(listing: ListingData): string {
  return toTitleCase(listingTitle(listing));
}

/** Where the vehicle is; null when missing, so no pin is drawn. */
export function listingLocation(listing: ListingData): string | null {
  const text = asText(listing.location).trim();
  return text === '' ? null : text;
}

/** The location as home and browse cards show it. */
export function cardLocation(listing: ListingData): string | null {
  const location = listingLocation(listing);
  return location === null ? null : toTitleCase(location);
}

/** `vehicleType` as stored, empty when missing. */
export function vehicleTypeOf(listing: ListingData): string {
  return asText(listing.vehicleType);
}

/**
 * The price used for sorting and pricing: the stored number, or text holding a plain decimal
 * number; 0 for anything else ("on request", "4,500", missing).
 */
export function priceValue(listing: ListingData): number {
  return usablePrice(listing.price) ?? 0;
}

/** The surf-board rack is offered only when stored as the boolean true. */
export function surfRackOffered(listing: ListingData): boolean {
  return listing.surfRack === true;
}

/** A ride listing offers rides (also "For Rent & Ride"); every other listing is for rent. */
export function isRide(listing: ListingData): boolean {
  return asText(listing.listingType).toLowerCase().includes('ride');
}

export interface Badge {
  readonly text: 'RIDE' | 'RENT';
  readonly background: string;
  readonly color: string;
}

const RIDE_BADGE: Badge = { text: 'RIDE', background: '#1A6FD4', color: '#FFFFFF' };
// The rent green is a shade darker than the brand's #2A8C4A, where white read at 4.2:1.
const RENT_BADGE: Badge = { text: 'RENT', background: '#288747', color: '#FFFFFF' };

/** The badge on every card and tile. */
export function rideRentBadge(listing: ListingData): Badge {
  return isRide(listing) ? RIDE_BADGE : RENT_BADGE;
}

// ---------------------------------------------------------------------------------------------
// Owner identity

function firstNonBlank(listing: ListingData, fields: readonly string[]): string {
  for (const field of fields) {
    const text = asText(listing[field]).trim();
    if (text !== '') return text;
  }
  return '';
}

/** The owner's e-mail in lower case: `email`, else `contactEmail`, else `ownerEmail`; or "". */
export function resolvePosterEmail(listing: ListingData): string {
  return firstNonBlank(listing, ['email', 'contactEmail', 'ownerEmail']).toLowerCase();
}

/** The owner's name, trimmed: `contactName`, else `ownerName`, else `name`; or "". */
export function resolvePosterName(listing: ListingData): string {
  return firstNonBlank(listing, ['contactName', 'ownerName', 'name']);
}

// ---------------------------------------------------------------------------------------------
// Images. An address the app will not load (not http(s), not its own demo art) counts as no
// address, so the next choice or the placeholder shows instead.

function imageField(listing: ListingData, field: string): string | null {
  return safeImageUrl(listing[field]);
}

/** Home and browse cards, owner-profile tiles: `imageUrl`, else `imageThumb`. */
export function cardImage(listing: ListingData): string | null {
  return imageField(listing, 'imageUrl') ?? imageField(listing, 'imageThumb');
}

/** Saved-vehicle rows: `imageThumb`, else `imageUrl`. */
export function savedRowImage(listing: ListingData): string | null {
  return imageField(listing, 'imageThumb') ?? imageField(listing, 'imageUrl');
}

/** The detail gallery: the main photo, then `imageUrls` in order, each address once. */
export function galleryImages(listing: ListingData): string[] {
  const images: string[] = [];
  const add = (address: string | null) => {
    if (address !== null && !images.includes(address)) images.push(address);
  };
  add(cardImage(listing));
  const more = listing.imageUrls;
  if (Array.isArray(more)) for (const entry of more) add(safeImageUrl(asText(entry)));
  return images;
}
