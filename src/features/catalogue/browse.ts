// Browse's choices: the search query, the type and rent/ride filters and the four sort orders.
import type { ListingFilter, TypeFilter } from '../../domain/listing/listingCategories';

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
