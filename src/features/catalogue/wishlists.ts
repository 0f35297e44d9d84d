// The `wishlists` collection: one document per account (by uid) listing its saved listings in
// the order they were saved. The app writes only `adIds`, always merged as an array union or
// remove (see listing.ts), so saves made on another device and fields written by others survive.
import { doc, getDoc, setDoc } from '../../platform/store/store';
import type { DocumentData } from '../../platform/store/types';
import { WISHLISTS, savedIdsOf } from '../../domain/wishlist/wishlist';

/** How many listings the account saved: the entries of `adIds`, none when it is missing or no list. */
export async function countSaved(uid: string): Promise<number> {
  const adIds = (await getDoc(doc(WISHLISTS, uid))).get('adIds');
  return Array.isArray(adIds) ? adIds.length : 0;
}

/** The saved listing ids in saved order; none when the document or its list is missing. */
export async function savedIds(uid: string): Promise<string[]> {
  return savedIdsOf((await getDoc(doc(WISHLISTS, uid))).data());
}

/** Writes one toggle's change (`SetToggle.write` or `FlagToggle.write`) into the account's list. */
export function writeWishlistChange(uid: string, change: DocumentData): Promise<void> {
  return setDoc(doc(WISHLISTS, uid), change, { merge: true });
}
