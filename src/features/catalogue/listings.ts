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
import {
  ADS,
  APPROVED,
  listingMapOf,
  listingMapsOf,
  type ListingMap,
} from '../../domain/listing/listing';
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
const entryBySnapshot = new WeakMap<QueryDocumentSnapshot, BrowseEntry>();

function browseEntryFor(snapshot: QueryDocumentSnapshot): BrowseEntry {
  let entry = entryBySnapshot.get(snapshot);
  if (!entry) {
    entry = browseEntryOf(listingMapOf(snapshot.id, snapshot.data()));
    entryBySnapshot.set(snapshot, entry);
  }
  return entry;
}

/** How long one turn of reading a large result may hold the page before it lets others run. */
const READ_SLICE_MS = 20;

// The next turn of the event loop, after what is waiting (input, a frame): a message to itself
// is not held back the way a chain of timers is.
function nextTurn(work: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(work, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}

/**
 * Browse: every public listing, newest first, following the store live. Each result arrives
 * indexed for searching and sorting, so that a keystroke does not read the listings again.
 * A large first result is read in short turns, so the page stays responsive meanwhile; a newer
 * result replaces one still being read.
 */
export function liveBrowseIndex(): LiveSource<BrowseEntry[]> {
  const live = liveQuery(approvedNewestFirst(), (snapshot) => snapshot.docs);
  return {
    key: live.key,
    subscribe({ next, error }) {
      let reading = 0;
      const read = (docs: readonly QueryDocumentSnapshot[]) => {
        const turn = ++reading;
        const entries: BrowseEntry[] = new Array<BrowseEntry>(docs.length);
        let done = 0;
        const work = () => {
          if (turn !== reading) return;
          const until = performance.now() + READ_SLICE_MS;
          do {
            const end = Math.min(docs.length, done + 200);
            for (; done < end; done++) entries[done] = browseEntryFor(docs[done]!);
          } while (done < docs.length && performance.now() < until);
          if (done < docs.length) nextTurn(work);
          else next(entries);
        };
        // Apart from the store's own turn, which has just delivered the result.
        nextTurn(work);
      };
      const stop = live.subscribe({
        next: read,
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
