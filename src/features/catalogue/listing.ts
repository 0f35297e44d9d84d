// The listing as the app reads it, the tables that classify listings, and the wishlist record.
// Listings are written by other software, so every field may be missing, mistyped or hostile:
// each reader here gives the field's fallback and never throws.
import type { TextKey } from '../../i18n/texts';
import { usablePrice } from '../../i18n/usablePrice';
import { toTitleCase } from '../../i18n/titleCase';
import { safeImageUrl } from '../../platform/safeUrl';
import { asNonEmptyText, asText } from '../../platform/store/read';
import { arrayRemove, arrayUnion } from '../../platform/store/store';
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

// ---------------------------------------------------------------------------------------------
// Categories, filters and emoji

export type TypeFilter = 'ALL' | 'CAR' | 'SCOOTER' | 'MOTORBIKE' | 'VAN' | 'TUK TUK';

/** Browse's type chips, in order. */
export const TYPE_FILTERS: readonly TypeFilter[] = [
  'ALL',
  'CAR',
  'SCOOTER',
  'MOTORBIKE',
  'VAN',
  'TUK TUK',
];

export interface Category {
  readonly label: string;
  /** Key of the localised caption. */
  readonly labelKey: TextKey;
  readonly emoji: string;
  readonly type: TypeFilter;
}

/** The home feed's categories, in order. */
export const CATEGORIES: readonly Category[] = [
  { label: 'Cars', labelKey: 'cat_cars', emoji: '🚗', type: 'CAR' },
  { label: 'Scooters', labelKey: 'cat_scooters', emoji: '🛵', type: 'SCOOTER' },
  { label: 'Bikes', labelKey: 'cat_bikes', emoji: '🏍\uFE0F', type: 'MOTORBIKE' },
  { label: 'Tuk-tuks', labelKey: 'cat_tuktuks', emoji: '🛺', type: 'TUK TUK' },
  { label: 'Vans', labelKey: 'cat_vans', emoji: '🚌', type: 'VAN' },
];

const TYPE_FRAGMENTS: Readonly<Record<Exclude<TypeFilter, 'ALL'>, readonly string[]>> = {
  CAR: ['car', 'sedan', 'suv'],
  SCOOTER: ['scooter', 'scooty'],
  MOTORBIKE: ['motorbike', 'motor', 'bike'],
  VAN: ['van', 'bus'],
  'TUK TUK': ['tuk'],
};

function fragmentsOf(filter: string): readonly string[] | null {
  return Object.hasOwn(TYPE_FRAGMENTS, filter)
    ? TYPE_FRAGMENTS[filter as keyof typeof TYPE_FRAGMENTS]
    : null;
}

/**
 * Whether a lower-cased vehicle type passes a type filter: "ALL" passes everything, a known
 * value passes types holding one of its fragments, any other value passes nothing.
 */
export function typeMatches(lowerCaseType: string, filter: string): boolean {
  if (filter === 'ALL') return true;
  const fragments = fragmentsOf(filter);
  return fragments !== null && fragments.some((f) => lowerCaseType.includes(f));
}

export function matchesType(listing: ListingData, filter: string): boolean {
  return typeMatches(vehicleTypeOf(listing).toLowerCase(), filter);
}

export type ListingFilter = 'ALL' | 'RENT' | 'RIDE';

/** Browse's rent/ride chips, in order. */
export const LISTING_FILTERS: readonly ListingFilter[] = ['ALL', 'RENT', 'RIDE'];

/** "RENT" passes rent listings, "RIDE" ride listings, any other value everything. */
export function rideMatches(ride: boolean, filter: string): boolean {
  if (filter === 'RENT') return !ride;
  if (filter === 'RIDE') return ride;
  return true;
}

export function matchesListing(listing: ListingData, filter: string): boolean {
  return rideMatches(isRide(listing), filter);
}

const EMOJI_BY_FRAGMENT: readonly (readonly [string, string])[] = [
  ['car', '🚗'],
  ['sedan', '🚗'],
  ['suv', '🚗'],
  ['motorbike', '🏍\uFE0F'],
  ['motor', '🏍\uFE0F'],
  ['scooter', '🛵'],
  ['scooty', '🛵'],
  ['van', '🚌'],
  ['bus', '🚌'],
  ['tuk', '🛺'],
];

const EMOJI_BY_EXACT_TYPE: Readonly<Record<string, string>> = {
  Car: '🚗',
  SUV: '🚙',
  Van: '🚌',
  Scooter: '🛵',
  Motorbike: '🏍\uFE0F',
  'Tuk Tuk': '🛺',
  Cab: '🚕',
  Other: '🔧',
};

const ANY_VEHICLE = '🚘';

/** The placeholder of home and browse cards: the first fragment found in the type decides. */
export function emojiByFragment(listing: ListingData): string {
  const type = vehicleTypeOf(listing).toLowerCase();
  return EMOJI_BY_FRAGMENT.find(([fragment]) => type.includes(fragment))?.[1] ?? ANY_VEHICLE;
}

/** The placeholder of owner-profile tiles: the type exactly as written. */
export function emojiByExactType(listing: ListingData): string {
  const type = vehicleTypeOf(listing);
  return Object.hasOwn(EMOJI_BY_EXACT_TYPE, type) ? EMOJI_BY_EXACT_TYPE[type]! : ANY_VEHICLE;
}

// ---------------------------------------------------------------------------------------------
// Wishlist: `wishlists/{uid}` holds `adIds`, the saved listing ids in the order they were saved.
// Saves write only `adIds`, always with merge and as array union / remove, so a save made on
// another device meanwhile, and any other field, survive.

export const WISHLISTS = 'wishlists';

/** An id that can name a listing document; anything else in `adIds` is skipped. */
function isListingId(id: string): boolean {
  return id.trim() !== '' && !id.includes('/') && id !== '.' && id !== '..';
}

/**
 * The saved ids of a wishlist document (undefined when it does not exist), in saved order,
 * each once; entries that cannot name a listing are left out.
 */
export function savedIdsOf(wishlist: DocumentData | undefined): string[] {
  const stored = wishlist?.adIds;
  if (!Array.isArray(stored)) return [];
  const ids = stored.filter((id): id is string => typeof id === 'string' && isListingId(id));
  return [...new Set(ids)];
}

/** The merge write that adds the id at the end of `adIds`. */
export function wishlistAddition(id: string): DocumentData {
  return { adIds: arrayUnion(id) };
}

/** The merge write that takes the id out of `adIds`. */
export function wishlistRemoval(id: string): DocumentData {
  return { adIds: arrayRemove(id) };
}

export interface SetToggle {
  readonly saved: ReadonlySet<string>;
  /** To be written to `wishlists/{uid}` with `{ merge: true }`. */
  readonly write: DocumentData;
}

/**
 * Browse's heart: the id leaves the set when it is in it, else joins at the end. Null for an id
 * that cannot name a listing, which must never be stored.
 */
export function toggleSavedId(saved: ReadonlySet<string>, id: string): SetToggle | null {
  if (!isListingId(id)) return null;
  const next = new Set(saved);
  if (next.delete(id)) return { saved: next, write: wishlistRemoval(id) };
  next.add(id);
  return { saved: next, write: wishlistAddition(id) };
}

export interface FlagToggle {
  readonly saved: boolean;
  /** To be written to `wishlists/{uid}` with `{ merge: true }`. */
  readonly write: DocumentData;
}

/** The detail screen's heart: the flag flips. Null for an id that cannot name a listing. */
export function toggleSavedFlag(saved: boolean, id: string): FlagToggle | null {
  if (!isListingId(id)) return null;
  return saved
    ? { saved: false, write: wishlistRemoval(id) }
    : { saved: true, write: wishlistAddition(id) };
}
