import { describe, expect, it } from 'vitest';
import { parseDataLines, pushFromFields } from './pushForm';

describe('the data lines of a push', () => {
  it.each([
    ['', {}],
    ['bookingId=b1\n\n screen = trips \n', { bookingId: 'b1', screen: 'trips' }],
    ['url=https://x.lk/?a=1', { url: 'https://x.lk/?a=1' }],
    ['empty=', { empty: '' }],
    ['a=1\na=2', { a: '2' }],
  ])('%j reads as %j', (text, data) => {
    expect(parseDataLines(text)).toEqual(data);
  });

  it.each([
    ['just text', 'Line 1 is not key=value.'],
    ['a=1\n=2', 'Line 2 is not key=value.'],
  ])('%j is refused', (text, message) => {
    expect(parseDataLines(text)).toBe(message);
  });
});

describe('the push message', () => {
  const fields = { title: ' Hello ', body: '', category: '', dataLines: 'category=other' };

  it('carries the chosen category in its data, over a category line', () => {
    expect(pushFromFields({ ...fields, category: 'promotions' })).toEqual({
      title: 'Hello',
      body: '',
      data: { category: 'promotions' },
    });
  });

  it('is data-only without a title and a body', () => {
    expect(pushFromFields({ ...fields, title: ' ' })).toEqual({ data: { category: 'other' } });
  });

  it('is not sent with a bad data line', () => {
    expect(pushFromFields({ ...fields, dataLines: 'oops' })).toBe('Line 1 is not key=value.');
  });
});
