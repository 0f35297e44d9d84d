// Browse's index and matching without the live query, for tests of the rules.
import type { BrowseFilters } from '../features/catalogue/browse';
import { BrowseIndex, browseEntryOf, listingOf } from '../features/catalogue/browseIndex';
import { createBrowseMatcher } from '../features/catalogue/browseMatcher';
import type { ListingMap } from '../domain/listing/listing';

/** An index of listing maps, each stored under its own id. */
export function indexOfListings(listings: readonly ListingMap[]): BrowseIndex {
  const index = new BrowseIndex();
  index.addAll(listings.map((listing) => browseEntryOf({ id: listing.id, data: () => listing })));
  return index;
}

/** The listings shown for a query (already lower case) and filters, matched in one go. */
export function matchNow(index: BrowseIndex, query: string, filters: BrowseFilters): ListingMap[] {
  let shown: ListingMap[] | null = null;
  createBrowseMatcher({ later: (work) => work() }).match(index, query, filters, (entries) => {
    shown = entries.map(listingOf);
  });
  if (!shown) throw new Error('the match did not finish');
  return shown;
}
