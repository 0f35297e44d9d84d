import { describe, expect, it } from 'vitest';
import { coordinatesText, firstTwoParts, statusAddress, suggestionLines } from './placeText';

const ADDRESS = 'Galle Fort, Church Street, Galle, Southern Province, Sri Lanka';

describe('address texts', () => {
  it.each([
    [ADDRESS, 'Galle Fort, Church Street'],
    ['45 Main Street, Kollupitiya, Colombo', '45 Main Street, Kollupitiya'],
    ['Sigiriya', 'Sigiriya'],
    ['  Hikkaduwa ,  Galle ', 'Hikkaduwa ,  Galle'],
    ['', ''],
  ])('firstTwoParts(%j) = %j', (address, expected) => {
    expect(firstTwoParts(address)).toBe(expected);
  });

  it.each([
    [ADDRESS, { title: 'Galle Fort', detail: 'Church Street, Galle' }],
    ['Sigiriya', { title: 'Sigiriya', detail: null }],
    ['Ella, Badulla', { title: 'Ella', detail: 'Badulla' }],
    ['', { title: '', detail: null }],
  ])('suggestionLines(%j)', (address, expected) => {
    expect(suggestionLines(address)).toEqual(expected);
  });

  it('keeps each part’s own blank in the status address', () => {
    expect(statusAddress(ADDRESS)).toBe('Galle Fort,  Church Street,  Galle');
    expect(statusAddress('Sigiriya')).toBe('Sigiriya');
  });

  it.each([
    [6.9271, 79.8612, '6.927100, 79.861200'],
    [-0.0000004, 180, '-0.000000, 180.000000'],
    [7.12345678, 80.98765432, '7.123457, 80.987654'],
  ])('coordinatesText(%f, %f) = %s', (lat, lng, text) => {
    expect(coordinatesText(lat, lng)).toBe(text);
  });
});
