// The saved-vehicles list: the wishlist's listings in saved order.
import type { DocumentData } from '../../platform/store/types';
import type { ListingData } from '../../domain/listing/listing';

export interface SavedListing {
  /** The listing's document id. */
  readonly id: string;
  /** Its stored fields, without an "id" key. */
  readonly listing: ListingData;
}

/**
 * The listings to show, from the reads of `ads/{id}` made in saved order: those that still
 * exist, whatever their status (a withdrawn listing still shows); deleted ones are skipped.
 */
export function savedListingsOf(
  reads: readonly { readonly id: string; data(): DocumentData | undefined }[],
): SavedListing[] {
  return reads.flatMap((read) => {
    const data = read.data();
    if (data === undefined) return [];
    const { id: _storedId, ...listing } = data;
    return [{ id: read.id, listing }];
  });
}
