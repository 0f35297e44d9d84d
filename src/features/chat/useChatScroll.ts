// The conversation's scrolling: it opens at the place last scrolled to, follows the newest
// message while at the bottom, keeps the message being read where it stands when an earlier page
// goes in on top, and stores the place (a moment after scrolling stops, and at once on leaving).
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
  type UIEvent,
} from 'react';
import { loadScrollFraction, saveScrollFraction } from './chatPrefs';
import type { LoadedMessage } from './messages';
import { clearArrivals, type MessageWindow } from './messageWindow';
import {
  SCROLL_SAVE_DELAY_MS,
  initialScroll,
  isAtBottom,
  scrollFractionToSave,
} from './scrollPosition';
import { smoothScrollTo } from './smoothScroll';
import { useKeepReadingPlace } from './useKeepReadingPlace';

type Thread = MessageWindow<LoadedMessage>;

/** Where the list was scrolled to, and how far it could go. */
export interface ScrollPlace {
  readonly offset: number;
  readonly max: number;
}

function maxOffset(element: HTMLElement): number {
  return Math.max(0, element.scrollHeight - element.clientHeight);
}

export function useChatScroll(
  chatId: string,
  thread: Thread,
  setThread: Dispatch<SetStateAction<Thread>>,
  stillShown: () => boolean,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const atBottom = useRef(true);
  const [showJump, setShowJump] = useState(false);
  const [savedFraction, setSavedFraction] = useState<{ value: number | null } | null>(null);
  const initialScrollDone = useRef(false);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const readingPlace = useKeepReadingPlace(scroller);

  const setAtBottom = useCallback((value: boolean) => {
    atBottom.current = value;
    setShowJump(!value);
  }, []);

  useEffect(() => {
    void loadScrollFraction(chatId).then((value) => {
      if (stillShown()) setSavedFraction({ value });
    });
  }, [chatId, stillShown]);

  // After every result: while an earlier page goes in on top, the message I read stays where it
  // is; otherwise the first result opens at the saved place, and later ones follow the newest
  // message while I am at the bottom.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || thread.live === null || readingPlace.restore()) return;
    const max = maxOffset(element);
    if (!initialScrollDone.current) {
      if (!savedFraction) return;
      initialScrollDone.current = true;
      const start = initialScroll(savedFraction.value, max);
      element.scrollTop = start.offset;
      setAtBottom(start.atBottom);
      if (start.atBottom) {
        setTimeout(() => {
          if (atBottom.current) element.scrollTop = maxOffset(element);
        }, 300);
      }
    } else if (atBottom.current) {
      smoothScrollTo(element, max, 200);
    }
  }, [thread, savedFraction, setAtBottom, readingPlace]);

  // The place as last scrolled to: a closing screen's element has already left the page.
  const lastPlace = useRef<ScrollPlace | null>(null);
  const persistNow = useCallback(() => {
    const place = lastPlace.current;
    const fraction = place ? scrollFractionToSave(place.offset, place.max) : null;
    if (fraction !== null) saveScrollFraction(chatId, fraction);
  }, [chatId]);

  // Leaving stores the place at once.
  useEffect(
    () => () => {
      if (saveTimer.current !== null) clearTimeout(saveTimer.current);
      persistNow();
    },
    [persistNow],
  );

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    lastPlace.current = { offset: element.scrollTop, max: maxOffset(element) };
    const bottom = isAtBottom(element.scrollTop, maxOffset(element));
    if (bottom !== atBottom.current || (bottom && thread.arrivals.count > 0)) {
      setAtBottom(bottom);
      if (bottom)
        setThread((current) => ({ ...current, arrivals: clearArrivals(current.arrivals) }));
    }
    if (saveTimer.current !== null) clearTimeout(saveTimer.current);
    saveTimer.current = setTimeout(persistNow, SCROLL_SAVE_DELAY_MS);
  };

  const scrollToBottom = useCallback(() => {
    atBottom.current = true;
    setTimeout(() => {
      const element = scroller.current;
      if (element) smoothScrollTo(element, maxOffset(element), 250);
    }, 100);
  }, []);

  const jumpToBottomTapped = () => {
    setAtBottom(true);
    setThread((current) => ({ ...current, arrivals: clearArrivals(current.arrivals) }));
    scrollToBottom();
  };

  return {
    scroller,
    /** Whether the list is at the bottom, as of the last scroll: read as each result comes. */
    atBottom,
    showJump,
    onScroll,
    scrollToBottom,
    jumpToBottomTapped,
    /** Notes the message being read; call it just before an earlier page goes in on top. */
    holdReadingPlace: readingPlace.hold,
  };
}
