// The tables that classify listings: the vehicle types and categories, the rent/ride filter, and
// the emoji that stand in for a missing picture.
import type { TextKey } from '../../i18n/texts';
import { isRide, vehicleTypeOf, type ListingData } from './listing';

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
