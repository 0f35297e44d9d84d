// The conversation screen's messages: a live window of the newest ones, and earlier pages fetched
// on demand and kept in memory. Works on anything with an id (snapshots or read messages).

/** Size of the live query: the newest messages. */
export const LIVE_WINDOW = 50;
/** Size of one "Load earlier messages" page. */
export const OLDER_PAGE = 30;

interface Identified {
  readonly id: string;
}

/**
 * The earlier messages after a new live result. When the window is full, messages that an
 * arrival pushed out of it are kept here, so they stay on screen and the next page continues
 * from them. A message that left from the middle of the window was deleted and is dropped.
 */
export function keepPushedOut<T extends Identified>(
  older: readonly T[],
  previousLive: readonly T[],
  live: readonly T[],
): T[] {
  const [liveStart] = live;
  if (live.length < LIVE_WINDOW || liveStart === undefined) return [...older];
  const newStart = previousLive.findIndex((m) => m.id === liveStart.id);
  if (newStart !== -1) return [...older, ...previousLive.slice(0, newStart)];
  const inLive = new Set(live.map((m) => m.id));
  // The window now starts before the previous one (it grew back over a deletion): nothing was
  // pushed out. With nothing of the previous window left, all of it was.
  return previousLive.some((m) => inLive.has(m.id)) ? [...older] : [...older, ...previousLive];
}

/**
 * Earlier messages followed by the live window, each message once. A message in both (the window
 * grew back over it after a deletion) is taken from the live result, which is kept up to date.
 */
export function mergeWindow<T extends Identified>(older: readonly T[], live: readonly T[]): T[] {
  const inLive = new Set(live.map((m) => m.id));
  return [...older.filter((m) => !inLive.has(m.id)), ...live];
}

/** A fetched earlier page goes in front; messages already held are not added twice. */
export function prependPage<T extends Identified>(older: readonly T[], page: readonly T[]): T[] {
  const held = new Set(older.map((m) => m.id));
  return [...page.filter((m) => !held.has(m.id)), ...older];
}

/** The next earlier page ends before this message: the oldest one held. */
export function olderPageCursor<T>(older: readonly T[], live: readonly T[]): T | null {
  return older[0] ?? live[0] ?? null;
}

/** Whether earlier history may exist after a live result: only a full window can hide any. */
export function hasMoreAfterLive(hasMore: boolean, liveSize: number): boolean {
  return hasMore && liveSize >= LIVE_WINDOW;
}

/** Whether earlier history may exist after a fetched page: a short page was the last one. */
export function hasMoreAfterPage(pageSize: number): boolean {
  return pageSize >= OLDER_PAGE;
}

/** The messages of the live window seen so far, and how many arrived while I was reading above. */
export interface ArrivalCount {
  readonly seen: ReadonlySet<string> | null;
  readonly count: number;
}

export const NO_ARRIVALS: ArrivalCount = { seen: null, count: 0 };

/**
 * Counts arrivals by message id, so that arrivals into a full window (which keeps its size) count
 * too. An arrival is a message not seen before that comes after the newest one seen; one that
 * comes back into view at the old end of the window is not new.
 */
export function countArrivals(
  state: ArrivalCount,
  live: readonly Identified[],
  atBottom: boolean,
): ArrivalCount {
  const ids = live.map((m) => m.id);
  if (state.seen === null) return { seen: new Set(ids), count: state.count };
  const seen = state.seen;
  let lastSeen = -1;
  ids.forEach((id, index) => {
    if (seen.has(id)) lastSeen = index;
  });
  const arrived = ids.length - (lastSeen + 1);
  return {
    seen: new Set([...seen, ...ids]),
    count: atBottom ? state.count : state.count + arrived,
  };
}

/** Back at the newest message: nothing is waiting any more. */
export function clearArrivals(state: ArrivalCount): ArrivalCount {
  return state.count === 0 ? state : { seen: state.seen, count: 0 };
}

/** What the conversation screen holds of its messages. */
export interface MessageWindow<T extends Identified> {
  /** The newest messages as the live query last gave them; null before its first result. */
  readonly live: readonly T[] | null;
  /** Earlier messages, oldest first: fetched pages, and messages pushed out of the full window. */
  readonly older: readonly T[];
  /** Whether earlier history may exist. */
  readonly hasMore: boolean;
  readonly arrivals: ArrivalCount;
}

export function emptyWindow<T extends Identified>(): MessageWindow<T> {
  return { live: null, older: [], hasMore: true, arrivals: NO_ARRIVALS };
}

/** The window after a live result; arrivals count only while I am not at the newest message. */
export function withLiveResult<T extends Identified>(
  state: MessageWindow<T>,
  live: readonly T[],
  atBottom: boolean,
): MessageWindow<T> {
  return {
    live,
    older: state.live ? keepPushedOut(state.older, state.live, live) : state.older,
    hasMore: hasMoreAfterLive(state.hasMore, live.length),
    arrivals: countArrivals(state.arrivals, live, atBottom),
  };
}

/** The window after an earlier page came in. */
export function withEarlierPage<T extends Identified>(
  state: MessageWindow<T>,
  page: readonly T[],
): MessageWindow<T> {
  return {
    ...state,
    older: prependPage(state.older, page),
    hasMore: state.hasMore && hasMoreAfterPage(page.length),
  };
}

/** Every message held, oldest first, each once. */
export function heldMessages<T extends Identified>(state: MessageWindow<T>): T[] {
  return mergeWindow(state.older, state.live ?? []);
}
