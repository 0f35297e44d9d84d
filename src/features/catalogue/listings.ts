// The `ads` collection as the catalogue reads it: the public lists and single listings. The
// customer app never writes listings.
import {
  collection,
  doc,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  where,
  type QueryDocumentSnapshot,
} from '../../platform/store/store';
import { liveQuery, type LiveSource } from '../../state/live';
import { browseEntryOf, type BrowseEntry } from './browse';
import { HOME_FEED_LIMIT } from './homeFeed';
import { ADS, APPROVED, listingMapOf, listingMapsOf, type ListingMap } from './listing';
import { savedListingsOf, type SavedListing } from './savedVehicles';

function approvedNewestFirst() {
  return query(collection(ADS), where('status', '==', APPROVED), orderBy('submittedAt', 'desc'));
}

/** The home feed: the newest public listings, at most ten, newest first. */
export async function latestListings(): Promise<ListingMap[]> {
  const snapshot = await getDocs(query(approvedNewestFirst(), limit(HOME_FEED_LIMIT)));
  return listingMapsOf(snapshot.docs);
}

// Each listing's browse entry, by its snapshot. The embedded store hands out the same snapshot
// for a listing that has not changed, so a change to one listing reads only that one again.
const entries = new WeakMap<QueryDocumentSnapshot, BrowseEntry>();

function browseEntryFor(snapshot: QueryDocumentSnapshot): BrowseEntry {
  let entry = entries.get(snapshot);
  if (!entry) {
    entry = browseEntryOf(listingMapOf(snapshot.id, snapshot.data()));
    entries.set(snapshot, entry);
  }
  return entry;
}

/**
 * Browse: every public listing, newest first, following the store live. Each result arrives
 * indexed for searching and sorting, so that a keystroke does not read the listings again.
 */
export function liveBrowseIndex(): LiveSource<BrowseEntry[]> {
  return liveQuery(approvedNewestFirst(), (snapshot) => snapshot.docs.map(browseEntryFor));
}

/**
 * The listings of these ids, read together, in the order given: those that still exist, whatever
 * their status. Fails when any read fails.
 */
export async function listingsById(ids: readonly string[]): Promise<SavedListing[]> {
  const reads = await Promise.all(ids.map((id) => getDoc(doc(ADS, id))));
  return savedListingsOf(reads);
}
