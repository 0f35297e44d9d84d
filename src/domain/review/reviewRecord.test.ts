import { describe, expect, it } from 'vitest';
import { serverTimestamp } from '../../platform/store/store';
import { ratingLabel, reviewDocument, reviewError, reviewedUpdate } from './reviewRecord';

const reviewer = { uid: 'u1', displayName: 'Rivon Tasmel', email: 'rivon@example.com' };
const input = { adId: 'ad-1', bookingId: 'b1', rating: 4, comment: '  Smooth ride  ' };

describe('ratings', () => {
  it.each([
    [0, ''],
    [1, 'Poor'],
    [2, 'Fair'],
    [3, 'Good'],
    [4, 'Very Good'],
    [5, 'Excellent'],
  ])('labels %i stars %j', (rating, label) => {
    expect(ratingLabel(rating)).toBe(label);
  });

  it.each([
    [0, 'Please select a star rating'],
    [1, null],
    [5, null],
    [6, 'Please select a star rating'],
    [2.5, 'Please select a star rating'],
  ])('checks a rating of %d', (rating, message) => {
    expect(reviewError(rating)).toBe(message);
  });
});

describe('reviewDocument', () => {
  it('writes the review with the trimmed comment and a server time', () => {
    expect(reviewDocument(reviewer, input)).toEqual({
      adId: 'ad-1',
      bookingId: 'b1',
      reviewerId: 'u1',
      reviewerName: 'Rivon Tasmel',
      reviewerEmail: 'rivon@example.com',
      rating: 4,
      comment: 'Smooth ride',
      createdAt: serverTimestamp(),
    });
  });

  it.each([
    ['no display name', { ...reviewer, displayName: null }, 'rivon@example.com'],
    ['a blank display name', { ...reviewer, displayName: '  ' }, 'rivon@example.com'],
    ['neither name nor e-mail', { uid: 'u1', displayName: null, email: null }, 'Customer'],
  ])('names a reviewer with %s', (_name, account, name) => {
    expect(reviewDocument(account, input)).toMatchObject({
      reviewerName: name,
      reviewerEmail: account.email,
    });
  });

  it('accepts an empty comment and a booking without a listing', () => {
    expect(reviewDocument(reviewer, { ...input, adId: '', comment: '   ' })).toMatchObject({
      adId: '',
      comment: '',
    });
  });

  it('fails when nobody is signed in', () => {
    expect(() => reviewDocument(null, input)).toThrow();
  });

  it('marks the booking reviewed', () => {
    expect(reviewedUpdate()).toEqual({ reviewed: true });
  });
});
