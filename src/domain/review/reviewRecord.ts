// A customer's review of a completed trip, and the mark it leaves on the booking.
import { fitField } from '../../platform/store/fieldLimits';
import { serverTimestamp, type FieldTransform } from '../../platform/store/store';

export const MAX_RATING = 5;

export const REVIEW_SUBMITTED = 'Review submitted \u2014 thank you!';
export const REVIEW_FAILED = 'Failed to submit review';

const RATING_LABELS = ['', 'Poor', 'Fair', 'Good', 'Very Good', 'Excellent'] as const;

/** "" for no stars yet, then "Poor" to "Excellent". */
export function ratingLabel(rating: number): string {
  return RATING_LABELS[rating] ?? '';
}

/** Null when the review may be sent. The comment may be empty. */
export function reviewError(rating: number): string | null {
  return Number.isInteger(rating) && rating >= 1 && rating <= MAX_RATING
    ? null
    : 'Please select a star rating';
}

/** The reviewer as the account service reports them. */
export interface Reviewer {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
}

export type ReviewDocument = {
  adId: string;
  bookingId: string;
  reviewerId: string;
  reviewerName: string;
  reviewerEmail: string | null;
  rating: number;
  comment: string;
  createdAt: FieldTransform;
};

export interface ReviewInput {
  readonly adId: string;
  readonly bookingId: string;
  readonly rating: number;
  readonly comment: string;
}

/** Throws when nobody is signed in, so the screen reports it like any failed write. */
export function reviewDocument(reviewer: Reviewer | null, input: ReviewInput): ReviewDocument {
  if (!reviewer) throw new Error('Not signed in');
  const name = fitField(
    'personName',
    reviewer.displayName?.trim() || reviewer.email?.trim() || 'Customer',
  );
  return {
    adId: input.adId,
    bookingId: input.bookingId,
    reviewerId: reviewer.uid,
    reviewerName: name,
    reviewerEmail: reviewer.email,
    rating: input.rating,
    comment: fitField('reviewComment', input.comment.trim()),
    createdAt: serverTimestamp(),
  };
}

/** Set on the booking in the same batch as the review. */
export function reviewedUpdate(): { reviewed: true } {
  return { reviewed: true };
}
