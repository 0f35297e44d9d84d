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
import { ADS, APPROVED, listingMapsOf, type ListingMap } from '../../domain/listing/listing';
import { savedListingsOf, type SavedListing } from './savedVehicles';

function approvedNewestFirst() {
  return query(collection(ADS), where('status', '==', APPROVED), orderBy('submittedAt', 'desc'));
}

// The home feed's newest listings, read or on their way: browse's first cards the first time it
// is shown, drawn before its own query starts.
let newest: Promise<readonly QueryDocumentSnapshot[]> | null = null;

/** How long browse's first visit waits for the home feed's read still on its way. */
const NEWEST_WAIT_MS = 300;

/** The home feed: the newest public listings, at most ten, newest first. */
export async function latestListings(): Promise<ListingMap[]> {
  const read = getDocs(query(approvedNewestFirst(), limit(HOME_FEED_LIMIT))).then((s) => s.docs);
  newest = read.catch(() => []);
  return listingMapsOf(await read);
}

/** The home feed's newest listings, or none when they are not read soon enough. */
function newestSoon(): Promise<readonly QueryDocumentSnapshot[]> | null {
  if (newest === null) return null;
  return Promise.race([
    newest,
    new Promise<readonly QueryDocumentSnapshot[]>((resolve) =>
      setTimeout(() => resolve([]), NEWEST_WAIT_MS),
    ),
  ]);
}

/** Runs `work` once the page has drawn the frame it is about to draw. */
function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') nextTurn(work);
  else requestAnimationFrame(() => nextTurn(work));
}

/** Browse's index as one result left it; a new view comes with each change. */
export interface BrowseView {
  readonly index: BrowseIndex;
  readonly version: number;
  /**
   * False until the first result is read whole: the index then holds the first listings in query
   * order (the home feed's newest, or those read so far), enough for the first cards.
   */
  readonly complete: boolean;
}

/** How long one turn of reading a large first result may hold the page. */
const READ_SLICE_MS = 20;

/**
 * Browse: every public listing, newest first, following the store live. The first result is
 * read into the index in short turns, so the page stays responsive meanwhile, and handed over
 * after the first turn already (a newer result replaces one still being read); after it, each
 * result's changes update the index in place.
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
        const reader = new BrowseIndex();
        let done = 0;
        const work = () => {
          if (turn !== reading) return;
          const until = performance.now() + READ_SLICE_MS;
          const entries: BrowseEntry[] = [];
          do {
            const end = Math.min(docs.length, done + 200);
            for (; done < end; done++) entries.push(browseEntryOf(docs[done]!));
          } while (done < docs.length && performance.now() < until);
          reader.addAll(entries);
          const complete = done === docs.length;
          if (complete) index = reader;
          next({ index: reader, version: reader.version, complete });
          if (!complete) nextTurn(work);
        };
        work();
      };
      let active = true;
      let stop = () => undefined as void;
      const follow = () => {
        if (!active) return;
        stop = live.subscribe({
          next: (snapshot) => {
            if (!index) return readFirst(snapshot.docs);
            index.apply(snapshot.docChanges());
            next({ index, version: index.version, complete: true });
          },
          error: (failure) => {
            // A result still being read does not arrive after the failure.
            reading += 1;
            error(failure);
          },
        });
      };
      // The newest listings the home feed has read lead the query's order: they are the first
      // cards, drawn before the query's first result takes the page.
      const seed = newestSoon();
      if (seed === null) follow();
      else
        void seed.then((docs) => {
          if (!active) return;
          if (docs.length > 0) {
            const first = new BrowseIndex();
            first.addAll(docs.map(browseEntryOf));
            next({ index: first, version: first.version, complete: false });
          }
          afterPaint(follow);
        });
      return () => {
        active = false;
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
