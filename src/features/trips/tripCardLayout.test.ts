import { describe, expect, it } from 'vitest';
import { readTrip } from '../../domain/booking/tripReaders';
import { cardOffsets, tripCardHeight, visibleRange } from './tripCardLayout';

const pending = readTrip('p', { status: 'pending', totalPrice: 900 });
const cancelled = readTrip('c', { status: 'cancelled' });
const odd = readTrip('o', { status: 'on hold', totalPrice: 900 });

describe('trip card layout', () => {
  it('grows by the price line and the buttons, shrinks for the cancelled line', () => {
    expect(tripCardHeight(pending) - tripCardHeight(odd)).toBe(56);
    expect(tripCardHeight(odd) - tripCardHeight(cancelled)).toBe(22 + 44 - 24);
  });

  it('finds the cards in a window, also deep in a long list', () => {
    const trips = Array.from({ length: 1000 }, (_, i) => (i % 2 ? pending : cancelled));
    const { offsets, total } = cardOffsets(trips);
    const pair = tripCardHeight(pending) + tripCardHeight(cancelled) + 24;
    expect(total).toBe(500 * pair - 12);
    expect(visibleRange(offsets, total, 0, 1)).toEqual([0, 1]);
    const [first, last] = visibleRange(offsets, total, 400 * pair + 1, 400 * pair + 700);
    expect(first).toBe(800);
    expect(offsets[last - 1]).toBeLessThan(400 * pair + 700);
    expect(offsets[last] ?? Infinity).toBeGreaterThanOrEqual(400 * pair + 700);
    expect(visibleRange(offsets, total, total + 10, total + 500)).toEqual([0, 0]);
    expect(visibleRange([], 0, 0, 500)).toEqual([0, 0]);
  });
});
