// The trip's owner as the detail shows them: from the listing when it is still public, else the
// address the booking holds.
import { resolvePosterEmail, resolvePosterName, cardImage } from '../../domain/listing/listing';
import { readLinkedListing } from '../catalogue/linkedListing';
import { asText } from '../../platform/store/read';
import { safeLinkUrl } from '../../platform/safeUrl';

export interface TripOwner {
  readonly name: string;
  readonly email: string;
  /** A tel: address to call, when the listing has a phone. */
  readonly callUrl: string | null;
  readonly photo: string | null;
}

/** A tel: address from a phone as typed ("+94 77 123 4567"); null when it has no digits. */
export function callUrlOf(phone: string): string | null {
  const dialled = phone.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
  return /\d{3,}/.test(dialled) ? safeLinkUrl(`tel:${dialled}`, ['tel']) : null;
}

export async function readTripOwner(adId: string, bookingOwner: string): Promise<TripOwner> {
  const found = adId === '' ? null : await readLinkedListing(adId).catch(() => null);
  const listing = found?.listing;
  const email = (listing && resolvePosterEmail(listing)) || bookingOwner;
  return {
    name: (listing && resolvePosterName(listing)) || email,
    email,
    callUrl: listing ? callUrlOf(asText(listing.phone)) : null,
    photo: listing ? cardImage(listing) : null,
  };
}
