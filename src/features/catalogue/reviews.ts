// The `reviews` collection: one document per review a customer wrote of a trip.
import { auth } from '../../platform/auth/auth';
import {
  collection,
  doc,
  getDocs,
  query,
  where,
  writeBatch,
  type DocumentData,
} from '../../platform/store/store';
import { awaitWrite, type WriteOutcome } from '../../state/awaitWrite';
import { reviewDocument, reviewedUpdate, type ReviewInput } from '../../domain/review/reviewRecord';

const REVIEWS = 'reviews';
const BOOKINGS = 'bookings';

/** How many reviews the account has written. */
export async function countReviewsBy(reviewerId: string): Promise<number> {
  const reviews = await getDocs(query(collection(REVIEWS), where('reviewerId', '==', reviewerId)));
  return reviews.size;
}

/** The reviews of one listing, as stored, in the store's order. */
export async function reviewsOfListing(adId: string): Promise<DocumentData[]> {
  const reviews = await getDocs(query(collection(REVIEWS), where('adId', '==', adId)));
  return reviews.docs.map((review) => review.data() ?? {});
}

/**
 * Writes the signed-in customer's review and marks the booking reviewed, in one batch: both or
 * neither, so a failed attempt leaves no review behind to be doubled by the next one. The review
 * goes under the booking's id: one review per booking. Fails when nobody is signed in or the
 * booking does not exist.
 */
export function submitReview(input: ReviewInput): Promise<WriteOutcome> {
  const review = reviewDocument(auth().currentUser(), input);
  const batch = writeBatch();
  batch.set(doc(REVIEWS, input.bookingId), review);
  batch.update(doc(BOOKINGS, input.bookingId), reviewedUpdate());
  return awaitWrite(batch.commit());
}
