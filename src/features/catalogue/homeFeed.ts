// The home feed's two sections, cut from the newest public listings.

/** How many of the newest public listings the home feed reads. */
export const HOME_FEED_LIMIT = 10;

const SECTION_SIZE = 5;

export interface HomeSections<T> {
  /** LATEST: the first five. */
  readonly latest: readonly T[];
  /** AVAILABLE NOW: the 6th to the 10th, or the same five when there are no more. */
  readonly available: readonly T[];
}

export function homeSections<T>(listings: readonly T[]): HomeSections<T> {
  const latest = listings.slice(0, SECTION_SIZE);
  const rest = listings.slice(SECTION_SIZE, HOME_FEED_LIMIT);
  return { latest, available: rest.length > 0 ? rest : latest };
}
