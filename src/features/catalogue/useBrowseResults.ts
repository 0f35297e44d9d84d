import { useLayoutEffect, useState } from 'react';
import type { BrowseFilters } from './browse';
import type { BrowseEntry } from './browseIndex';
import { createBrowseMatcher } from './browseMatcher';
import type { BrowseView } from './listings';

/**
 * The listings browse shows for a search and filters, null until the first are known. A quick
 * match shows in the frame of the keystroke; a long one keeps the grid as it was until it is
 * done, and a newer keystroke or change cancels it.
 */
export function useBrowseResults(
  view: BrowseView | null,
  query: string,
  filters: BrowseFilters,
): readonly BrowseEntry[] | null {
  const [matcher] = useState(createBrowseMatcher);
  const [shown, setShown] = useState<readonly BrowseEntry[] | null>(null);
  // The first listings read give the first cards in the query's order only: another order
  // waits for the rest, and so does a search they do not answer.
  const waiting = view !== null && !view.complete && filters.sort !== 'NEWEST';
  // Before paint, so that a match found at once is drawn with the keystroke.
  useLayoutEffect(() => {
    if (!view || waiting) return;
    return matcher.match(view.index, query, filters, (entries) => {
      if (view.complete || entries.length > 0) setShown(entries);
    });
  }, [matcher, view, waiting, query, filters]);
  return view && !waiting ? shown : null;
}
