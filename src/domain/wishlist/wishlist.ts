// The wishlist record: `wishlists/{uid}` holds `adIds`, the saved listing ids in the order they were saved.
// Saves write only `adIds`, always with merge and as array union / remove, so a save made on
// another device meanwhile, and any other field, survive.
import { arrayRemove, arrayUnion } from '../../platform/store/store';
import type { DocumentData } from '../../platform/store/types';

export const WISHLISTS = 'wishlists';

/** An id that can name a listing document; anything else in `adIds` is skipped. */
function isListingId(id: string): boolean {
  return id.trim() !== '' && !id.includes('/') && id !== '.' && id !== '..';
}

/**
 * The saved ids of a wishlist document (undefined when it does not exist), in saved order,
 * each once; entries that cannot name a listing are left out.
 */
export function savedIdsOf(wishlist: DocumentData | undefined): string[] {
  const stored = wishlist?.adIds;
  if (!Array.isArray(stored)) return [];
  const ids = stored.filter((id): id is string => typeof id === 'string' && isListingId(id));
  return [...new Set(ids)];
}

/** The merge write that adds the id at the end of `adIds`. */
export function wishlistAddition(id: string): DocumentData {
  return { adIds: arrayUnion(id) };
}

/** The merge write that takes the id out of `adIds`. */
export function wishlistRemoval(id: string): DocumentData {
  return { adIds: arrayRemove(id) };
}

export interface SetToggle {
  readonly saved: ReadonlySet<string>;
  /** To be written to `wishlists/{uid}` with `{ merge: true }`. */
  readonly write: DocumentData;
}

/**
 * Browse's heart: the id leaves the set when it is in it, else joins at the end. Null for an id
 * that cannot name a listing, which must never be stored.
 */
export function toggleSavedId(saved: ReadonlySet<string>, id: string): SetToggle | null {
  if (!isListingId(id)) return null;
  const next = new Set(saved);
  if (next.delete(id)) return { saved: next, write: wishlistRemoval(id) };
  next.add(id);
  return { saved: next, write: wishlistAddition(id) };
}

export interface FlagToggle {
  readonly saved: boolean;
  /** To be written to `wishlists/{uid}` with `{ merge: true }`. */
  readonly write: DocumentData;
}

/** The detail screen's heart: the flag flips. Null for an id that cannot name a listing. */
export function toggleSavedFlag(saved: boolean, id: string): FlagToggle | null {
  if (!isListingId(id)) return null;
  return saved
    ? { saved: false, write: wishlistRemoval(id) }
    : { saved: true, write: wishlistAddition(id) };
}
