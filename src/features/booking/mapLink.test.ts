import { describe, expect, it } from 'vitest';
import { mapLink, shortestDecimal } from './mapLink';

describe('shortestDecimal', () => {
  it.each([
    [7, '7.0'],
    [80, '80.0'],
    [-80, '-80.0'],
    [6.9271, '6.9271'],
    [79.86124, '79.86124'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e-10, '0.00000000012345'],
    [0, '0.0'],
  ])('writes %d as %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });

  it('reads back as the same number, in no more digits than needed', () => {
    const values = [6.927079, 79.861244, 7.2905715, 81.6747295, 6.0535185, 80.2209773, 1 / 3];
    for (const value of values) {
      const text = shortestDecimal(value);
      expect(Number(text)).toBe(value);
      // One digit fewer no longer names the same number.
      const decimals = text.split('.')[1].length;
      expect(Number(value.toFixed(decimals - 1))).not.toBe(value);
    }
  });
});

describe('mapLink', () => {
  it('asks the map search page for the point', () => {
    expect(mapLink(6.9271, 79.8612, 'https://maps.example.lk/maps')).toBe(
      'https://maps.example.lk/maps?q=6.9271,79.8612',
    );
    expect(mapLink(7, 80, 'https://maps.example.lk/maps')).toBe(
      'https://maps.example.lk/maps?q=7.0,80.0',
    );
  });

  it('uses the configured search page by default', () => {
    expect(mapLink(6.9271, 79.8612)).toBe('https://www.google.com/maps?q=6.9271,79.8612');
  });
});
