// Browse's index of the live result: each listing's search and sort keys, read once when the
// listing arrives or changes, and the listings in each sort order, kept sorted as changes come in.
// A change to one listing costs a binary search per order, not a new pass over every listing.
import { asText, asTimestamp } from '../../platform/store/read';
import type { DocumentData } from '../../platform/store/types';
import type { SortOption } from './browse';
import {
  isRide,
  listingMapOf,
  priceValue,
  vehicleTypeOf,
  type ListingMap,
} from '../../domain/listing/listing';
import { TYPE_FILTERS, typeMatches } from '../../domain/listing/listingCategories';

/** A stored listing as the live query hands it over. */
export interface ListingDocument {
  readonly id: string;
  data(): DocumentData;
}

/** One listing of the live result with the keys that filtering and sorting need. */
export interface BrowseEntry {
  /** The document's id, which changes name. */
  readonly documentId: string;
  readonly document: ListingDocument;
  readonly name: string;
  readonly location: string;
  /** One bit per type chip the listing passes (see `typeBit`). */
  readonly types: number;
  readonly ride: boolean;
  readonly price: number;
  /** Submission time in milliseconds; listings without one sort as the oldest. */
  readonly submitted: number;
}

/** The bit of a type chip in `BrowseEntry.types`; 0 for a value no listing matches. */
export function typeBit(filter: string): number {
  const at = TYPE_FILTERS.indexOf(filter as (typeof TYPE_FILTERS)[number]);
  return at < 0 ? 0 : 1 << at;
}

function typesOf(lowerCaseType: string): number {
  let bits = 0;
  TYPE_FILTERS.forEach((filter, at) => {
    if (typeMatches(lowerCaseType, filter)) bits |= 1 << at;
  });
  return bits;
}

/** Reads a listing's keys; its fields are read again only for the cards on screen. */
export function browseEntryOf(document: ListingDocument): BrowseEntry {
  const data = document.data();
  return {
    documentId: document.id,
    document,
    name: asText(data.vehicleName).toLowerCase(),
    location: asText(data.location).toLowerCase(),
    types: typesOf(vehicleTypeOf(data).toLowerCase()),
    ride: isRide(data),
    price: priceValue(data),
    submitted: asTimestamp(data.submittedAt)?.toMillis() ?? Number.NEGATIVE_INFINITY,
  };
}

// The listing maps of the cards drawn lately, so that a card drawn again gets the same map; the
// rest are read again when they come into view.
const DRAWN_LISTINGS = 256;
const drawn = new Map<BrowseEntry, ListingMap>();

/** The listing map of an entry, for its card. */
export function listingOf(entry: BrowseEntry): ListingMap {
  let listing = drawn.get(entry);
  if (listing) {
    drawn.delete(entry);
  } else {
    listing = listingMapOf(entry.documentId, entry.document.data());
    if (drawn.size >= DRAWN_LISTINGS) drawn.delete(drawn.keys().next().value as BrowseEntry);
  }
  drawn.set(entry, listing);
  return listing;
}

type Compare = (a: BrowseEntry, b: BrowseEntry) => number;

const byNumber = (a: number, b: number) => (a < b ? -1 : a > b ? 1 : 0);

/** The live query's own order: newest first, then by document id, last first. */
const queryOrder: Compare = (a, b) =>
  byNumber(b.submitted, a.submitted) ||
  (a.documentId < b.documentId ? 1 : a.documentId > b.documentId ? -1 : 0);

// Equal keys keep the query's order, so that every order is total and a listing is found again
// by binary search.
const COMPARE: Readonly<Record<SortOption, Compare>> = {
  NEWEST: queryOrder,
  OLDEST: (a, b) => byNumber(a.submitted, b.submitted) || queryOrder(a, b),
  'PRICE ↑': (a, b) => byNumber(a.price, b.price) || queryOrder(a, b),
  'PRICE ↓': (a, b) => byNumber(b.price, a.price) || queryOrder(a, b),
};

/** The order of a sort option; any other text keeps the query's order. */
function compareFor(sort: string): { readonly key: SortOption; readonly compare: Compare } {
  const key = Object.hasOwn(COMPARE, sort) ? (sort as SortOption) : 'NEWEST';
  return { key, compare: COMPARE[key] };
}

function lowerBound(list: readonly BrowseEntry[], entry: BrowseEntry, compare: Compare): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (compare(list[mid]!, entry) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** A change of the live result, as the store reports it. */
export interface ListingChange {
  readonly type: 'added' | 'modified' | 'removed';
  readonly doc: ListingDocument;
}

/** Above this many changes at once, the orders are sorted afresh when next asked for. */
const RESORT_ABOVE = 64;

export class BrowseIndex {
  private readonly byId = new Map<string, BrowseEntry>();
  private readonly orders = new Map<SortOption, BrowseEntry[]>();
  /** Counts the changes taken in: results computed for an older version are out of date. */
  version = 0;

  get size(): number {
    return this.byId.size;
  }

  /** Takes in listings already read, all at once (the first result). */
  addAll(entries: readonly BrowseEntry[]): void {
    for (const entry of entries) this.byId.set(entry.documentId, entry);
    this.orders.clear();
    this.version += 1;
  }

  /** Takes in what changed since the last result. */
  apply(changes: readonly ListingChange[]): void {
    if (changes.length === 0) return;
    const resort = changes.length > RESORT_ABOVE;
    if (resort) this.orders.clear();
    for (const { type, doc } of changes) {
      const old = this.byId.get(doc.id);
      if (old) {
        this.byId.delete(doc.id);
        if (!resort) this.removeFromOrders(old);
      }
      if (type === 'removed') continue;
      const entry = browseEntryOf(doc);
      this.byId.set(doc.id, entry);
      if (!resort) this.insertIntoOrders(entry);
    }
    this.version += 1;
  }

  /** Every listing in the order of a sort option. */
  sorted(sort: string): readonly BrowseEntry[] {
    const { key, compare } = compareFor(sort);
    let order = this.orders.get(key);
    if (!order) {
      order = [...this.byId.values()].sort(compare);
      this.orders.set(key, order);
    }
    return order;
  }

  private removeFromOrders(entry: BrowseEntry): void {
    for (const [key, order] of this.orders) {
      const at = lowerBound(order, entry, COMPARE[key]);
      if (order[at] === entry) order.splice(at, 1);
    }
  }

  private insertIntoOrders(entry: BrowseEntry): void {
    for (const [key, order] of this.orders) {
      order.splice(lowerBound(order, entry, COMPARE[key]), 0, entry);
    }
  }
}
