// The `wishlists` collection: one document per account (by uid) listing its saved listings.
import { doc, getDoc } from '../../platform/store/store';

const WISHLISTS = 'wishlists';

/** How many listings the account saved: the entries of `adIds`, none when it is missing or no list. */
export async function countSaved(uid: string): Promise<number> {
  const adIds = (await getDoc(doc(WISHLISTS, uid))).get('adIds');
  return Array.isArray(adIds) ? adIds.length : 0;
}
