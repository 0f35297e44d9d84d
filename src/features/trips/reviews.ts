// The `reviews` collection: one document per review a customer wrote of a trip.
import { collection, getDocs, query, where, type DocumentData } from '../../platform/store/store';

const REVIEWS = 'reviews';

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
