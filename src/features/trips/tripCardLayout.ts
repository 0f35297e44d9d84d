// The trip card's height, known before it is drawn, so the list can place a thousand cards
// without measuring them. The card's CSS gives each part exactly these heights.
import type { Trip } from '../../domain/booking/tripReaders';

export const CARD_GAP = 12;

const HEADER = 40;
const PADDING = 14;
const TITLE = 24;
const LINE = 22;
const PROGRESS = 44;
const CANCELLED_LINE = 24;
const BUTTONS = 56;

export function tripCardHeight(trip: Trip): number {
  const price = trip.totalPrice === null ? 0 : LINE;
  const progress = trip.look.progress === 'cancelled' ? CANCELLED_LINE : PROGRESS;
  const buttons = trip.look.canCancel || trip.look.canReview ? BUTTONS : 0;
  return HEADER + PADDING + TITLE + 2 * LINE + price + 8 + progress + buttons + PADDING;
}

/** Where each card starts, and the height of them all with the gaps between. */
export function cardOffsets(trips: readonly Trip[]): { offsets: number[]; total: number } {
  const offsets: number[] = [];
  let y = 0;
  for (const trip of trips) {
    offsets.push(y);
    y += tripCardHeight(trip) + CARD_GAP;
  }
  return { offsets, total: Math.max(0, y - CARD_GAP) };
}

/** The cards that show, at least in part, between `top` and `bottom`, as [first, last). */
export function visibleRange(
  offsets: readonly number[],
  total: number,
  top: number,
  bottom: number,
): [number, number] {
  const count = offsets.length;
  if (count === 0 || bottom <= 0 || top >= total) return [0, 0];
  // The last card starting at or before `top`.
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (offsets[mid]! <= top) low = mid;
    else high = mid - 1;
  }
  let end = low;
  while (end < count && offsets[end]! < bottom) end += 1;
  return [low, end];
}
