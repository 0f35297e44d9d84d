// Browse's result list: search, type and rent/ride filters, and the four sort orders. The live
// result is indexed once when it arrives, so a keystroke only filters and sorts prepared keys.
import { asText, asTimestamp } from '../../platform/store/read';
import { isRide, priceValue, vehicleTypeOf, type ListingMap } from '../../domain/listing/listing';
import {
  rideMatches,
  typeMatches,
  type ListingFilter,
  type TypeFilter,
} from '../../domain/listing/listingCategories';

export type SortOption = 'NEWEST' | 'OLDEST' | 'PRICE ↑' | 'PRICE ↓';

/** The sort sheet's options, in order; the option text is also the sort button's label. */
export const SORT_OPTIONS: readonly SortOption[] = ['NEWEST', 'OLDEST', 'PRICE ↑', 'PRICE ↓'];

/** The chosen filters; values outside the chips and options are tolerated, as the rules say. */
export interface BrowseFilters {
  readonly type: string;
  readonly listing: string;
  readonly sort: string;
}

export const DEFAULT_FILTERS: {
  readonly type: TypeFilter;
  readonly listing: ListingFilter;
  readonly sort: SortOption;
} = { type: 'ALL', listing: 'ALL', sort: 'NEWEST' };

/** Whether a filter or the sort differs from the defaults; the search does not count. */
export function hasActiveFilter(filters: BrowseFilters): boolean {
  return filters.type !== 'ALL' || filters.listing !== 'ALL' || filters.sort !== 'NEWEST';
}

/** The search query kept for a text typed in the field: lower case, blanks kept. */
export function searchQueryOf(fieldText: string): string {
  return fieldText.toLowerCase();
}

/** One listing of the live result with the keys that filtering and sorting need. */
export interface BrowseEntry {
  readonly listing: ListingMap;
  readonly name: string;
  readonly location: string;
  readonly vehicleType: string;
  readonly ride: boolean;
  readonly price: number;
  /** Submission time in milliseconds; listings without one sort as the oldest. */
  readonly submitted: number;
}

function submittedKey(value: unknown): number {
  return asTimestamp(value)?.toMillis() ?? Number.NEGATIVE_INFINITY;
}

/** One listing with the keys that filtering and sorting need, read once. */
export function browseEntryOf(listing: ListingMap): BrowseEntry {
  return {
    listing,
    name: asText(listing.vehicleName).toLowerCase(),
    location: asText(listing.location).toLowerCase(),
    vehicleType: vehicleTypeOf(listing).toLowerCase(),
    ride: isRide(listing),
    price: priceValue(listing),
    submitted: submittedKey(listing.submittedAt),
  };
}

/** Prepares a live result (listing maps in query order) for browseResults. */
export function browseIndex(listings: readonly ListingMap[]): BrowseEntry[] {
  return listings.map(browseEntryOf);
}

/** A listing passes the search when its name or location contains the query. */
function matchesSearch(entry: BrowseEntry, query: string): boolean {
  return query === '' || entry.name.includes(query) || entry.location.includes(query);
}

type Compare = (a: BrowseEntry, b: BrowseEntry) => number;

const COMPARE: Readonly<Record<SortOption, Compare>> = {
  NEWEST: (a, b) => compareNumbers(b.submitted, a.submitted),
  OLDEST: (a, b) => compareNumbers(a.submitted, b.submitted),
  'PRICE ↑': (a, b) => compareNumbers(a.price, b.price),
  'PRICE ↓': (a, b) => compareNumbers(b.price, a.price),
};

function compareNumbers(a: number, b: number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The index in the order of a sort option: a sorted copy, or the index itself (query order) for
 * an unknown option. Equal keys keep the query order. Done once per result and option, so that
 * typing in the search only filters.
 */
export function sortBrowseIndex(
  index: readonly BrowseEntry[],
  sort: string,
): readonly BrowseEntry[] {
  const compare = Object.hasOwn(COMPARE, sort) ? COMPARE[sort as SortOption] : null;
  return compare ? [...index].sort(compare) : index;
}

/**
 * The listings of a sorted index that pass the type filter, the rent/ride filter and the search
 * query (already lower case), in the index's order.
 */
export function filterBrowseIndex(
  sorted: readonly BrowseEntry[],
  query: string,
  filters: BrowseFilters,
): ListingMap[] {
  const shown: ListingMap[] = [];
  for (const entry of sorted) {
    if (
      typeMatches(entry.vehicleType, filters.type) &&
      rideMatches(entry.ride, filters.listing) &&
      matchesSearch(entry, query)
    )
      shown.push(entry.listing);
  }
  return shown;
}

/** The listings shown for a search query (already lower case) and filters, sorted. */
export function browseResults(
  index: readonly BrowseEntry[],
  query: string,
  filters: BrowseFilters,
): ListingMap[] {
  return filterBrowseIndex(sortBrowseIndex(index, filters.sort), query, filters);
}
