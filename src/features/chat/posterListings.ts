// The owner profile's listings: an owner's approved listings, read once.
import { ADS, APPROVED, listingMapsOf, type ListingMap } from '../../domain/listing/listing';
import { POSTER_LISTINGS_LIMIT, posterKeyEmail } from '../../domain/listing/posterProfile';
import { collection, getDocs, limit, query, where } from '../../platform/store/store';

/** Up to 20 approved listings whose `email` is the owner's address (trimmed, lower case), in the store's order. */
export async function approvedListingsOf(ownerEmail: string): Promise<ListingMap[]> {
  const snapshot = await getDocs(
    query(
      collection(ADS),
      where('email', '==', posterKeyEmail(ownerEmail)),
      where('status', '==', APPROVED),
      limit(POSTER_LISTINGS_LIMIT),
    ),
  );
  return listingMapsOf(snapshot.docs);
}
