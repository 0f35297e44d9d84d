// The owners the console can play: everyone named as the owner of a listing, found by the rule
// the app uses to message an owner.
import { resolvePosterEmail, resolvePosterName, type ListingData } from '../domain/listing/listing';

export interface Owner {
  /** Lower case, as the app resolves it. */
  readonly email: string;
  /** The first name found on the owner's listings; "" when none has one. */
  readonly name: string;
  readonly listings: number;
}

/** Each owner once, by name (or address when nameless) and then address. */
export function ownersOf(listings: readonly ListingData[]): Owner[] {
  const owners = new Map<string, Owner>();
  for (const listing of listings) {
    const email = resolvePosterEmail(listing);
    if (email === '') continue;
    const known = owners.get(email);
    owners.set(email, {
      email,
      name: known?.name || resolvePosterName(listing),
      listings: (known?.listings ?? 0) + 1,
    });
  }
  const sortKey = (owner: Owner) => (owner.name || owner.email).toLowerCase();
  return [...owners.values()].sort(
    (a, b) => sortKey(a).localeCompare(sortKey(b)) || a.email.localeCompare(b.email),
  );
}

/** Whether the listing's owner is this address, ignoring case and surrounding blanks. */
export function isOwnedBy(listing: ListingData, email: string): boolean {
  const owner = email.trim().toLowerCase();
  return owner !== '' && resolvePosterEmail(listing) === owner;
}
