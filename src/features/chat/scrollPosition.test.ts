import { describe, expect, it } from 'vitest';
import { initialScroll, isAtBottom, scrollFractionToSave, scrollPrefKey } from './scrollPosition';

describe('scroll position', () => {
  it('counts less than 120 pixels from the end as the bottom', () => {
    expect(isAtBottom(881, 1000)).toBe(true);
    expect(isAtBottom(880, 1000)).toBe(false);
    expect(isAtBottom(0, 0)).toBe(true);
  });

  it.each([
    [500, 1000, 0.5],
    [1200, 1000, 1],
    [-40, 1000, 0],
    [0, 0, null],
    [10, -5, null],
    [Number.NaN, 1000, null],
  ])('saves offset %j of %j as %j', (offset, max, fraction) => {
    expect(scrollFractionToSave(offset, max)).toBe(fraction);
  });

  it.each([
    [0.5, 2000, { offset: 1000, atBottom: false }],
    [0.9, 1000, { offset: 900, atBottom: false }],
    [0.92, 1000, { offset: 1000, atBottom: true }],
    [null, 1000, { offset: 1000, atBottom: true }],
    [-3, 1000, { offset: 0, atBottom: false }],
    [Number.NaN, 1000, { offset: 1000, atBottom: true }],
  ])('opens a saved %j of %j at %j', (saved, max, expected) => {
    expect(initialScroll(saved, max)).toEqual(expected);
  });

  it('keeps the place per conversation', () => {
    expect(scrollPrefKey('a@x.com__b@x.com__ad1')).toBe('chat_scroll_a@x.com__b@x.com__ad1');
  });
});
