import { describe, expect, it } from 'vitest';
import {
  LIVE_WINDOW,
  NO_ARRIVALS,
  OLDER_PAGE,
  clearArrivals,
  countArrivals,
  emptyWindow,
  heldMessages,
  hasMoreAfterLive,
  hasMoreAfterPage,
  keepPushedOut,
  mergeWindow,
  olderPageCursor,
  prependPage,
  withEarlierPage,
  withLiveResult,
  type MessageWindow,
} from './messageWindow';

interface Msg {
  readonly id: string;
  readonly v?: number;
}

const msgs = (from: number, to: number): Msg[] =>
  Array.from({ length: to - from }, (_, i) => ({ id: `m${from + i}` }));
const ids = (list: readonly Msg[]) => list.map((m) => m.id);

/** A conversation in the store, read the way the screen reads it. */
class Conversation {
  constructor(public all: Msg[]) {}
  live(): Msg[] {
    return this.all.slice(-LIVE_WINDOW);
  }
  pageBefore(cursor: Msg): Msg[] {
    const end = this.all.findIndex((m) => m.id === cursor.id);
    return this.all.slice(Math.max(0, end - OLDER_PAGE), end);
  }
}

/** The screen's side: the window kept by its reducer, as the conversation screen keeps it. */
class Screen {
  window: MessageWindow<Msg> = emptyWindow();
  constructor(private readonly chat: Conversation) {
    this.onLive();
  }
  get live(): readonly Msg[] {
    return this.window.live ?? [];
  }
  get hasMore(): boolean {
    return this.window.hasMore;
  }
  onLive(): void {
    this.window = withLiveResult(this.window, this.chat.live(), true);
  }
  loadEarlier(): void {
    const cursor = olderPageCursor(this.window.older, this.live);
    if (!this.hasMore || !cursor) return;
    this.window = withEarlierPage(this.window, this.chat.pageBefore(cursor));
  }
  shown(): string[] {
    return ids(heldMessages(this.window));
  }
}

describe('the live window and earlier pages', () => {
  it('pages back through the whole history, each message once and in order', () => {
    const chat = new Conversation(msgs(0, 500));
    const screen = new Screen(chat);
    expect(screen.shown()).toEqual(ids(msgs(450, 500)));
    let pages = 0;
    while (screen.hasMore) {
      screen.loadEarlier();
      pages++;
    }
    // 450 earlier messages: 15 full pages, and a 16th that comes back empty.
    expect(pages).toBe(16);
    expect(screen.shown()).toEqual(ids(msgs(0, 500)));
  });

  it('keeps messages that arrivals push out of a full window', () => {
    const chat = new Conversation(msgs(0, 60));
    const screen = new Screen(chat);
    chat.all.push(...msgs(60, 63));
    screen.onLive();
    expect(screen.shown()).toEqual(ids(msgs(10, 63)));
    screen.loadEarlier();
    expect(screen.shown()).toEqual(ids(msgs(0, 63)));
    expect(screen.hasMore).toBe(false);
  });

  it('keeps what was seen when a short conversation grows past the window', () => {
    const chat = new Conversation(msgs(0, 49));
    const screen = new Screen(chat);
    expect(screen.hasMore).toBe(false);
    chat.all.push(...msgs(49, 52));
    screen.onLive();
    expect(screen.shown()).toEqual(ids(msgs(0, 52)));
  });

  it('drops a deleted message and shows one that comes back into the window only once', () => {
    const chat = new Conversation(msgs(0, 80));
    const screen = new Screen(chat);
    screen.loadEarlier();
    chat.all = chat.all.filter((m) => m.id !== 'm60');
    screen.onLive();
    // The window now starts at m29, which the earlier page holds too.
    expect(screen.live[0].id).toBe('m29');
    expect(screen.shown()).toEqual(ids(msgs(0, 80)).filter((id) => id !== 'm60'));
  });

  it('takes a message in both lists from the live result, which is kept up to date', () => {
    const merged = mergeWindow(
      [
        { id: 'a', v: 1 },
        { id: 'b', v: 1 },
      ],
      [{ id: 'b', v: 2 }],
    );
    expect(merged).toEqual([
      { id: 'a', v: 1 },
      { id: 'b', v: 2 },
    ]);
    expect(prependPage([{ id: 'b' }], [{ id: 'a' }, { id: 'b' }])).toEqual([
      { id: 'a' },
      { id: 'b' },
    ]);
  });

  it('keeps the whole previous window when a result has none of it left', () => {
    const previous = msgs(0, 50);
    expect(ids(keepPushedOut([], previous, msgs(50, 100)))).toEqual(ids(previous));
  });

  it.each([
    [true, 49, false],
    [true, 50, true],
    [false, 50, false],
  ])('has-more %j after a live result of %j: %j', (before, size, after) => {
    expect(hasMoreAfterLive(before, size)).toBe(after);
  });

  it('stops after a short page, and has no cursor without messages', () => {
    expect(hasMoreAfterPage(29)).toBe(false);
    expect(hasMoreAfterPage(30)).toBe(true);
    expect(olderPageCursor([], [])).toBeNull();
  });
});

describe('counting arrivals by id', () => {
  it('counts arrivals into a full window, whose size stays the same', () => {
    let state = countArrivals(NO_ARRIVALS, msgs(0, 50), false);
    expect(state.count).toBe(0);
    state = countArrivals(state, msgs(3, 53), false);
    expect(state.count).toBe(3);
    state = countArrivals(state, msgs(4, 54), false);
    expect(state.count).toBe(4);
    expect(clearArrivals(state).count).toBe(0);
  });

  it('counts nothing at the bottom, and nothing for the first result', () => {
    let state = countArrivals(NO_ARRIVALS, msgs(0, 10), false);
    state = countArrivals(state, msgs(0, 12), true);
    expect(state.count).toBe(0);
    state = countArrivals(state, msgs(0, 13), false);
    expect(state.count).toBe(1);
  });

  it('does not count a message that comes back at the old end or one that is removed', () => {
    let state = countArrivals(NO_ARRIVALS, msgs(10, 60), false);
    // m30 deleted: the window grows back over m9.
    const afterDelete = [...msgs(9, 30), ...msgs(31, 60)];
    state = countArrivals(state, afterDelete, false);
    expect(state.count).toBe(0);
  });

  it('counts in the window while I read above, and not once I am at the bottom', () => {
    let window = withLiveResult(emptyWindow<Msg>(), msgs(0, 50), true);
    window = withLiveResult(window, msgs(2, 52), false);
    window = withLiveResult(window, msgs(3, 53), false);
    expect(window.arrivals.count).toBe(3);
    expect(ids(heldMessages(window))).toEqual(ids(msgs(0, 53)));
    window = withLiveResult(window, msgs(4, 54), true);
    expect(window.arrivals.count).toBe(3);
  });

  it('counts arrivals into an empty conversation', () => {
    let state = countArrivals(NO_ARRIVALS, [], false);
    state = countArrivals(state, msgs(0, 2), false);
    expect(state.count).toBe(2);
  });
});
