import { describe, expect, it } from 'vitest';
import { imageSource, openableLink } from './safeLink';

describe('links from stored data', () => {
  it.each([
    [
      'https://www.google.com/maps/search/?q=6.9,79.8',
      'https://www.google.com/maps/search/?q=6.9,79.8',
    ],
    ['  http://x.lk/a b ', 'http://x.lk/a%20b'],
    ['geo:6.9,79.8?q=6.9,79.8', 'geo:6.9,79.8?q=6.9,79.8'],
    ['mailto:support@vodudzuzud.lk', 'mailto:support@vodudzuzud.lk'],
    ['tel:+94110000000', 'tel:+94110000000'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['\u0000javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['/relative/path', null],
    ['', null],
    [42, null],
    [undefined, null],
  ])('opens %j as %j', (value, expected) => {
    expect(openableLink(value)).toBe(expected);
  });

  it('loads pictures only over http and https', () => {
    expect(imageSource('https://cdn.x.lk/p.jpg')).toBe('https://cdn.x.lk/p.jpg');
    expect(imageSource('geo:1,2')).toBeNull();
    expect(imageSource('mailto:a@b.c')).toBeNull();
    expect(imageSource('javascript:alert(1)')).toBeNull();
    expect(imageSource('data:image/svg+xml,<svg onload=alert(1)>')).toBeNull();
  });
});
