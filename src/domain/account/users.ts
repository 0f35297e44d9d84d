// The customers' profile documents: `users/{emailKey}`, keyed by the e-mail key of the account's
// address.
import { doc, type DocumentReference } from '../../platform/store/store';
import { emailKeyOf } from './emailKey';

export const USERS = 'users';

export function profileRef(email: string): DocumentReference {
  return doc(USERS, emailKeyOf(email));
}
