import { describe, expect, it } from 'vitest';
import { FIELD_LIMITS, fitField, limitText, overLimit } from './fieldLimits';

describe('limitText', () => {
  it.each([
    { text: 'abcdef', max: 3, kept: 'abc' },
    { text: 'abc', max: 3, kept: 'abc' },
    // An emoji is two code units, as the store's rules count it: half of one is never kept.
    { text: 'ab🏄🏄', max: 3, kept: 'ab' },
    { text: 'ab🏄🏄', max: 4, kept: 'ab🏄' },
    { text: '🏄🏄🏄', max: 3, kept: '🏄' },
    { text: 'ශ්‍රී ලංකා', max: 4, kept: 'ශ්‍ර' },
  ])('keeps $max units of "$text"', ({ text, max, kept }) => {
    expect(limitText(text, max)).toBe(kept);
    expect(limitText(text, max).length).toBeLessThanOrEqual(max);
  });
});

describe('fields', () => {
  it('cut and tell by the table', () => {
    const name = 'N'.repeat(FIELD_LIMITS.personName + 1);
    expect(overLimit('personName', name)).toBe(true);
    expect(fitField('personName', name)).toHaveLength(FIELD_LIMITS.personName);
    expect(overLimit('personName', fitField('personName', name))).toBe(false);
  });

  it('leave room for five stop lines of the longest address', () => {
    const line = (n: number) => `Stop ${n}: ${'A'.repeat(FIELD_LIMITS.address)}`;
    expect([1, 2, 3, 4, 5].map(line).join('\n')).toHaveLength(FIELD_LIMITS.bookingStops);
  });
});
