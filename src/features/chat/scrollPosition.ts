// The conversation screen's scroll rules: the saved place per conversation and the bottom zone.

/** Within this many pixels of the end the list counts as at the newest message. */
export const AT_BOTTOM_SLACK = 120;
/** A saved place at or beyond this fraction opens at the newest message. */
export const REOPEN_AT_BOTTOM_FROM = 0.92;
/** The place is stored once scrolling has paused this long. */
export const SCROLL_SAVE_DELAY_MS = 400;

/** The device preference that holds the saved place of one conversation. */
export function scrollPrefKey(chatId: string): string {
  return `chat_scroll_${chatId}`;
}

export function isAtBottom(offset: number, maxOffset: number): boolean {
  return maxOffset - offset < AT_BOTTOM_SLACK;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The fraction to store; null when there is nothing to scroll (nothing is stored then). */
export function scrollFractionToSave(offset: number, maxOffset: number): number | null {
  if (!(maxOffset > 0) || !Number.isFinite(offset)) return null;
  return clamp(offset / maxOffset, 0, 1);
}

export interface InitialScroll {
  readonly offset: number;
  readonly atBottom: boolean;
}

/** Where the list opens: at the saved place, or at the newest message when near the end or unknown. */
export function initialScroll(saved: number | null, maxOffset: number): InitialScroll {
  if (saved !== null && Number.isFinite(saved) && saved < REOPEN_AT_BOTTOM_FROM) {
    return { offset: clamp(saved * maxOffset, 0, maxOffset), atBottom: false };
  }
  return { offset: maxOffset, atBottom: true };
}
