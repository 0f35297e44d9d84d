import { describe, expect, it } from 'vitest';
import { bookingReference } from './bookingReference';

describe('bookingReference', () => {
  it.each([
    [1_772_712_187_009, 'VODUD-187009'],
    [1_772_712_187_009.9, 'VODUD-187009'],
    // Leading zeros of the last six digits are kept.
    [1_772_700_000_042, 'VODUD-000042'],
    [1_773_000_000_000, 'VODUD-000000'],
  ])('at %d ms is %s', (nowMs, reference) => {
    expect(bookingReference(nowMs)).toBe(reference);
  });

  it('repeats after 1,000,000 ms', () => {
    expect(bookingReference(1_772_712_187_009 + 1_000_000)).toBe('VODUD-187009');
  });
});
