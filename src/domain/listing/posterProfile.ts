// The owner profile, built from nothing but the owner's approved listings.
import { asNonEmptyText, asText } from '../../platform/store/read';
import { resolvePosterName, type ListingData, type ListingMap } from './listing';

/** At most this many of an owner's listings are read and shown. */
export const POSTER_LISTINGS_LIMIT = 20;

/** The e-mail the owner's listings are looked up by: trimmed, lower case. */
export function posterKeyEmail(email: string): string {
  return email.trim().toLowerCase();
}

export interface PosterHeader {
  readonly name: string;
  /** The avatar's letter: the name's first character in upper case, "?" without a name. */
  readonly initial: string;
  readonly role: 'Driver' | 'Owner';
  readonly location: string;
  readonly phone: string;
  /** The call button's address; null hides the button. */
  readonly callLink: string | null;
  /** The distinct vehicle types in order of first appearance, e.g. "Car · Van"; may be "". */
  readonly types: string;
  readonly count: number;
  /** e.g. "Galle  ·  3 listings". */
  readonly summary: string;
}

const NOT_GIVEN = '—';

/**
 * A tel: address for a phone text: its digits, with the "+" before them kept. Blanks, dashes
 * and brackets only group the digits; text without a digit gives no address.
 */
export function callLinkOf(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (phone === NOT_GIVEN || digits === '') return null;
  const international = phone.slice(0, phone.search(/\d/)).trimEnd().endsWith('+');
  return `tel:${international ? '+' : ''}${digits}`;
}

/** The header, from the owner's listings in query order (the first one speaks for the owner). */
export function posterHeaderOf(listings: readonly ListingData[]): PosterHeader {
  const first: ListingData = listings[0] ?? {};
  const name = asNonEmptyText(first.contactName, 'Member');
  const location = asNonEmptyText(first.location, NOT_GIVEN);
  const phone = asNonEmptyText(first.phone, NOT_GIVEN);
  const types = new Set<string>();
  for (const listing of listings) {
    const type = listing.vehicleType;
    if (typeof type === 'string' && type.trim() !== '') types.add(type);
  }
  const count = listings.length;
  const initial = Array.from(name)[0]?.toUpperCase() ?? '?';
  return {
    name,
    initial,
    role: asText(first.listingType) === 'For Ride' ? 'Driver' : 'Owner',
    location,
    phone,
    callLink: callLinkOf(phone),
    types: [...types].join(' · '),
    count,
    summary: `${location}  ·  ${count} listing${count === 1 ? '' : 's'}`,
  };
}

export interface TileChat {
  readonly listingId: string;
  readonly vehicleTitle: string;
  readonly ownerEmail: string;
  readonly ownerName: string;
}

/** What a tile's chat button opens the conversation with. */
export function tileChatOf(listing: ListingMap, keyEmail: string, headerName: string): TileChat {
  return {
    listingId: asText(listing.id),
    vehicleTitle: asText(listing.vehicleName),
    ownerEmail: keyEmail,
    ownerName: resolvePosterName(listing) || headerName,
  };
}
