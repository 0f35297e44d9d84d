// Keeps the message being read where it stands on screen while earlier messages go in above it.
// The place is a message, not an offset: a message arriving at the bottom meanwhile, or a date
// divider moving from one message to another, leaves it where it is. Later changes of size above
// it (a photo's box giving way to the photo) are the browser's scroll anchoring's to follow.
import { useMemo, useRef, type RefObject } from 'react';

interface Place {
  readonly id: string;
  /** Pixels from the top of the view to the top of the message. */
  readonly top: number;
}

export interface ReadingPlace {
  /** Notes the first message in view; call it just before earlier messages go in. */
  hold(): void;
  /** After the commit, puts the noted message back where it was; false when none was noted. */
  restore(): boolean;
}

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
  return useMemo(
    () => ({
      hold() {
        held.current = scroller.current ? firstInView(scroller.current) : null;
      },
      restore() {
        const element = scroller.current;
        const place = held.current;
        held.current = null;
        if (!element || !place) return false;
        // A message withdrawn meanwhile leaves nothing to keep.
        const top = topOf(element, place.id);
        if (top !== null && Math.abs(top - place.top) >= 0.5) scrollBy(element, top - place.top);
        return true;
      },
    }),
    [scroller],
  );
}
