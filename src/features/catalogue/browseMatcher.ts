// Browse's matching: the listings of the index that pass the filters and the search, in the
// sorted order. A search that extends an earlier one looks only through that one's results (a
// name or place containing "galle f" contains "galle"), the last few results are kept for the
// way back, and a long pass gives way to input, in turns: a newer search cancels it.
import type { BrowseFilters } from './browse';
import { typeBit, type BrowseEntry, type BrowseIndex } from './browseIndex';
import { nextTurn } from './nextTurn';

/** How long one turn of matching may hold the page when no input is waiting. */
const TURN_MS = 24;
/** Entries matched between looks at the clock. */
const STRIDE = 512;
/** Results kept for searches typed again (deleting back to one) or extended. */
const KEPT = 6;

interface Result {
  readonly index: BrowseIndex;
  readonly version: number;
  readonly sort: string;
  readonly type: string;
  readonly listing: string;
  readonly query: string;
  readonly entries: readonly BrowseEntry[];
}

export interface MatcherOptions {
  /** The clock that decides when a turn is over. */
  readonly now?: () => number;
  /** Whether input waits for the page, which ends a turn at once. */
  readonly inputPending?: () => boolean;
  /** How the rest of a long pass is put off. */
  readonly later?: (work: () => void) => void;
}

export interface BrowseMatcher {
  /**
   * Starts matching; `done` gets the result, at once when it is known or quick to find, else
   * from a later turn. The returned function cancels it; a cancelled pass never calls `done`.
   */
  match(
    index: BrowseIndex,
    query: string,
    filters: BrowseFilters,
    done: (entries: readonly BrowseEntry[]) => void,
  ): () => void;
}

function passes(entry: BrowseEntry, query: string, bit: number, listing: string): boolean {
  if (bit !== -1 && (entry.types & bit) === 0) return false;
  if (listing === 'RENT' ? entry.ride : listing === 'RIDE' ? !entry.ride : false) return false;
  return query === '' || entry.name.includes(query) || entry.location.includes(query);
}

interface InputScheduling {
  readonly scheduling?: { readonly isInputPending?: () => boolean };
}

/** The browser's word on waiting input where it gives one (Chromium), else none. */
function browserInputPending(): boolean {
  if (typeof navigator === 'undefined') return false;
  return (navigator as InputScheduling).scheduling?.isInputPending?.() ?? false;
}

export function createBrowseMatcher({
  now = () => performance.now(),
  inputPending = browserInputPending,
  later = nextTurn,
}: MatcherOptions = {}): BrowseMatcher {
  let kept: Result[] = [];

  const same = (a: Result, b: Result) =>
    a.query === b.query && a.sort === b.sort && a.type === b.type && a.listing === b.listing;
  const keep = (result: Result) => {
    kept = [result, ...kept.filter((r) => !same(r, result))].slice(0, KEPT);
  };

  /** The smallest kept result that holds every listing of the one asked for. */
  function startFrom(key: Omit<Result, 'entries'>, index: BrowseIndex) {
    let best: readonly BrowseEntry[] | null = null;
    for (const r of kept) {
      if (r.index !== index || r.version !== key.version || r.sort !== key.sort) continue;
      if (r.type !== key.type || r.listing !== key.listing) continue;
      if (r.query === key.query) return { entries: r.entries, exact: true };
      if (key.query.includes(r.query) && (!best || r.entries.length < best.length))
        best = r.entries;
    }
    return { entries: best ?? index.sorted(key.sort), exact: false };
  }

  return {
    match(index, query, filters, done) {
      const key = {
        index,
        version: index.version,
        sort: filters.sort,
        type: filters.type,
        listing: filters.listing,
        query,
      };
      if (kept.some((r) => r.index !== index || r.version !== key.version)) kept = [];
      const from = startFrom(key, index);
      if (from.exact) {
        done(from.entries);
        return () => undefined;
      }
      const source = from.entries;
      const bit = filters.type === 'ALL' ? -1 : typeBit(filters.type);
      const shown: BrowseEntry[] = [];
      let at = 0;
      let cancelled = false;
      const work = () => {
        // A change to the index also ends the pass: the screen starts one on the new index.
        if (cancelled || index.version !== key.version) return;
        const until = now() + TURN_MS;
        do {
          const end = Math.min(source.length, at + STRIDE);
          for (; at < end; at++) {
            const entry = source[at]!;
            if (passes(entry, query, bit, filters.listing)) shown.push(entry);
          }
        } while (at < source.length && now() < until && !inputPending());
        if (at < source.length) {
          later(work);
          return;
        }
        keep({ ...key, entries: shown });
        done(shown);
      };
      work();
      return () => {
        cancelled = true;
      };
    },
  };
}
