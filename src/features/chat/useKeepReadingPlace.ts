// Keeps the message being read where it stands on screen while earlier messages go in above it,
// and while what went in settles (a photo's box giving way to the photo), until the customer
// scrolls again. The place is a message, not an offset: a message arriving at the bottom, or a
// date divider moving from one message to another, leaves it where it is.
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';

interface Place {
  readonly id: string;
  /** Pixels from the top of the view to the top of the message. */
  readonly top: number;
}

export interface ReadingPlace {
  /** Notes the first message in view; call it just before earlier messages go in. */
  hold(): void;
  /** Puts the held message back where it was; false when no place is held. */
  keep(): boolean;
  /** Lets go of the held place (the screen scrolls elsewhere itself). */
  release(): void;
}

const USER_SCROLLS = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/** The bubble itself: a date divider above it in the same row may come or go. */
function messageBox(row: Element): DOMRect {
  return (row.lastElementChild ?? row).getBoundingClientRect();
}

function rows(scroller: HTMLElement): NodeListOf<HTMLElement> {
  return scroller.querySelectorAll<HTMLElement>('[data-message-id]');
}

function firstInView(scroller: HTMLElement): Place | null {
  const viewTop = scroller.getBoundingClientRect().top;
  for (const row of rows(scroller)) {
    const box = messageBox(row);
    if (box.bottom > viewTop) return { id: row.dataset.messageId ?? '', top: box.top - viewTop };
  }
  return null;
}

function topOf(scroller: HTMLElement, id: string): number | null {
  for (const row of rows(scroller)) {
    if (row.dataset.messageId === id)
      return messageBox(row).top - scroller.getBoundingClientRect().top;
  }
  return null;
}

function scrollBy(element: HTMLElement, pixels: number): void {
  element.scrollTop += pixels;
}

/** The reading place of the message list in `scroller` (rows carry `data-message-id`). */
export function useKeepReadingPlace(scroller: RefObject<HTMLElement | null>): ReadingPlace {
  const held = useRef<Place | null>(null);
  const stopWatching = useRef<(() => void) | null>(null);

  const release = useCallback(() => {
    held.current = null;
    stopWatching.current?.();
    stopWatching.current = null;
  }, []);

  const keep = useCallback(() => {
    const element = scroller.current;
    const place = held.current;
    if (!element || !place) return false;
    const top = topOf(element, place.id);
    // A message that left (withdrawn meanwhile) holds nothing any more.
    if (top === null) return true;
    const moved = top - place.top;
    if (Math.abs(moved) >= 0.5) scrollBy(element, moved);
    return true;
  }, [scroller]);

  const hold = useCallback(() => {
    release();
    const element = scroller.current;
    const place = element ? firstInView(element) : null;
    if (!element || !place) return;
    held.current = place;
    // What changes size later puts the place back before it is drawn; a scroll of the
    // customer's own ends the hold.
    const list = element.firstElementChild;
    const observer = list && typeof ResizeObserver === 'function' ? new ResizeObserver(keep) : null;
    if (list) observer?.observe(list);
    for (const type of USER_SCROLLS) element.addEventListener(type, release, { passive: true });
    stopWatching.current = () => {
      observer?.disconnect();
      for (const type of USER_SCROLLS) element.removeEventListener(type, release);
    };
  }, [scroller, keep, release]);

  useEffect(() => release, [release]);

  return useMemo(() => ({ hold, keep, release }), [hold, keep, release]);
}
