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
import { BrowseIndex, browseEntryOf, type BrowseEntry } from './browseIndex';
import { HOME_FEED_LIMIT } from './homeFeed';
import { nextTurn } from './nextTurn';
import { ADS, APPROVED, listingMapsOf, type ListingMap } from './listing';
import { savedListingsOf, type SavedListing } from './savedVehicles';

function approvedNewestFirst() {
  return query(collection(ADS), where('status', '==', APPROVED), orderBy('submittedAt', 'desc'));
}

/** The home feed: the newest public listings, at most ten, newest first. */
export async function latestListings(): Promise<ListingMap[]> {
  const snapshot = await getDocs(query(approvedNewestFirst(), limit(HOME_FEED_LIMIT)));
  return listingMapsOf(snapshot.docs);
}

/** Browse's index as one result left it; a new view comes with each change. */
export interface BrowseView {
  readonly index: BrowseIndex;
  readonly version: number;
}

/** How long one turn of reading a large first result may hold the page. */
const READ_SLICE_MS = 20;

/**
 * Browse: every public listing, newest first, following the store live. The first result is
 * read into the index in short turns, so the page stays responsive meanwhile (a newer result
 * replaces one still being read); after it, each result's changes update the index in place.
 */
export function liveBrowseIndex(): LiveSource<BrowseView> {
  const live = liveQuery(approvedNewestFirst(), (snapshot) => snapshot);
  return {
    key: live.key,
    subscribe({ next, error }) {
      let index: BrowseIndex | null = null;
      let reading = 0;
      const readFirst = (docs: readonly QueryDocumentSnapshot[]) => {
        const turn = ++reading;
        const entries: BrowseEntry[] = new Array<BrowseEntry>(docs.length);
        let done = 0;
        const work = () => {
          if (turn !== reading) return;
          const until = performance.now() + READ_SLICE_MS;
          do {
            const end = Math.min(docs.length, done + 200);
            for (; done < end; done++) entries[done] = browseEntryOf(docs[done]);
          } while (done < docs.length && performance.now() < until);
          if (done < docs.length) return nextTurn(work);
          index = new BrowseIndex();
          index.addAll(entries);
          next({ index, version: index.version });
        };
        // Apart from the store's own turn, which has just delivered the result.
        nextTurn(work);
      };
      const stop = live.subscribe({
        next: (snapshot) => {
          if (!index) return readFirst(snapshot.docs);
          index.apply(snapshot.docChanges());
          next({ index, version: index.version });
        },
        error: (failure) => {
          // A result still being read does not arrive after the failure.
          reading += 1;
          error(failure);
        },
      });
      return () => {
        reading += 1;
        stop();
      };
    },
  };
}

/**
 * The listings of these ids, read together, in the order given: those that still exist, whatever
 * their status. An id that names no document may be the one a copied listing carries in its
 * `id` field, which is what browse saves for it. Fails when any read fails.
 */
export async function listingsById(ids: readonly string[]): Promise<SavedListing[]> {
  const reads = await Promise.all(
    ids.map(async (id) => {
      const read = await getDoc(doc(ADS, id));
      if (read.exists()) return read;
      const byField = await getDocs(query(collection(ADS), where('id', '==', id), limit(1)));
      const found = byField.docs[0];
      return found ? { id, data: () => found.data() } : read;
    }),
  );
  return savedListingsOf(reads);
}
