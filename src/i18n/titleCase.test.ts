/*
 * Checks toTitleCase against a table of inputs and expected results, covering mixed case, inner
 * blanks, hyphens, accented letters and empty input.
 */
import { describe, expect, it } from 'vitest';
import { toTitleCase } from './titleCase';

describe('toTitleCase', () => {
  // The second row shows the blank handling: trimming leaves "toYOTA   aQUA", splitting at each
  // blank gives "toYOTA", "", "", "aQUA", and joining puts the three blanks back. A hyphen does
  // not start a new word, so "tuk-tuk" becomes "Tuk-tuk". %j prints the inputs as JSON, which
  // keeps tabs and blanks readable in the test names.
  it.each([
    ['toyota aqua', 'Toyota Aqua'],
    ['  toYOTA   aQUA  ', 'Toyota   Aqua'],
    ['HONDA', 'Honda'],
    ['tuk-tuk BAJAJ re', 'Tuk-tuk Bajaj Re'],
    ['élan vital', 'Élan Vital'],
    ['a', 'A'],
    ['\ttoyota\n', 'Toyota'],
    ['', ''],
    ['   ', ''],
  ])('turns %j into %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});
