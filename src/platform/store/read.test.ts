/*
 * Checks the readers with tables of single values, then with one shared list of mistyped values,
 * then with edge cases of lists, whole numbers and blank names. The shared loop passes fallbacks
 * that differ from the defaults, such as 7 against 0 for asInt, so a reader ignoring its argument
 * fails.
 */
import { describe, expect, it } from 'vitest';
import {
  asBool,
  asInt,
  asNonEmptyText,
  asNumber,
  asRecord,
  asStringList,
  asText,
  asTimestamp,
} from './read';
import { Timestamp } from './timestamp';

// Fields written by other software may hold anything; readers fall back instead of throwing.
const odd: unknown[] = [undefined, null, {}, [], Number.NaN, Symbol('x'), () => 1];

describe('lenient readers', () => {
  it.each([
    ['text', 'Galle', 'Galle'],
    ['whole number', 4500, '4500'],
    ['decimal', 12.5, '12.5'],
    ['boolean', true, 'true'],
    ['infinite number', Number.POSITIVE_INFINITY, ''],
  ])('asText reads a %s', (_, value, expected) => {
    expect(asText(value)).toBe(expected);
  });

  // Number('') is 0, so asNumber must rule out blank text before converting.
  it.each([
    ['number', 4500, 4500],
    ['numeric text', ' 4500 ', 4500],
    ['text with a comma', '4,500', null],
    ['words', 'on request', null],
    ['empty text', '', null],
    ['boolean', true, null],
  ])('asNumber reads a %s', (_, value, expected) => {
    expect(asNumber(value)).toBe(expected);
  });

  it('gives the fallback for values of the wrong type', () => {
    for (const value of odd) {
      expect(asText(value, 'Vehicle')).toBe('Vehicle');
      expect(asNonEmptyText(value, 'Traveller')).toBe('Traveller');
      expect(asInt(value, 7)).toBe(7);
      expect(asBool(value, true)).toBe(true);
      expect(asTimestamp(value)).toBeNull();
      expect(asStringList(value)).toEqual([]);
    }
    expect(asRecord('text')).toEqual({});
    // typeof calls an array an object, so only the explicit array check turns [1] into an empty
    // record.
    expect(asRecord([1])).toEqual({});
  });

  it('keeps only the strings of a mixed list and reads timestamps and whole numbers', () => {
    expect(asStringList(['a', 3, null, 'b'])).toEqual(['a', 'b']);
    const at = Timestamp.fromMillis(1_700_000_000_000);
    expect(asTimestamp(at)).toBe(at);
    // The text becomes 12.9 and is then truncated; rounding would give 13.
    expect(asInt('12.9')).toBe(12);
    expect(asNonEmptyText('   ', '—')).toBe('—');
    // Zero-width characters and direction controls draw nothing.
    expect(asNonEmptyText(' \u200b\u200c\u200d\u2060\ufeff ', 'Traveller')).toBe('Traveller');
    expect(asNonEmptyText('\u202e\u202a\u2066\u2069\u200e\u200f\u061c', 'Traveller')).toBe(
      'Traveller',
    );
    expect(asNonEmptyText(' \u200bDilani ', 'Traveller')).toBe('\u200bDilani');
  });
});
