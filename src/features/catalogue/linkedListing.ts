// The listing a vehicle link names, read for the detail screen: by its document id, or by the id
// that listings copied from an older system carry in a field (the id their share links hold).
// Only a public listing opens: a withdrawn one is no longer on offer.
import {
  StoreError,
  doc,
  getDoc,
  getDocs,
  limit,
  query,
  where,
  collection,
} from '../../platform/store/store';
import {
  ADS,
  APPROVED,
  listingMapOf,
  splitListingId,
  type ListingData,
} from '../../domain/listing/listing';

export interface LinkedListing {
  readonly id: string;
  readonly listing: ListingData;
}

const isPublic = (data: Record<string, unknown> | undefined) => data?.status === APPROVED;

/** The public listing of `id`, or null when there is none. Fails when the store does. */
export async function readLinkedListing(id: string): Promise<LinkedListing | null> {
  let data: Record<string, unknown> | undefined;
  try {
    data = (await getDoc(doc(ADS, id))).data();
  } catch (error) {
    // The rules refuse to show a listing that is not public, to anyone but its owner.
    if (!(error instanceof StoreError && error.code === 'permission-denied')) throw error;
  }
  if (isPublic(data)) return splitListingId(listingMapOf(id, data));
  const byField = await getDocs(
    query(collection(ADS), where('status', '==', APPROVED), where('id', '==', id), limit(1)),
  );
  const found = byField.docs[0];
  return found ? splitListingId(listingMapOf(found.id, found.data())) : null;
}
