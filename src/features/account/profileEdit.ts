// Saving the customer's name, phone and country: the account, the profile document and, on a
// change of name, a notice in every conversation of the customer.
import { tooLongText } from '../../i18n/tooLong';
import { auth, type AuthUser } from '../../platform/auth/auth';
import { FIELD_LIMITS, fitField, overLimit } from '../../platform/store/fieldLimits';
import { asText } from '../../platform/store/read';
import {
  collection,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  where,
  type DocumentData,
} from '../../platform/store/store';
import { awaitWrite } from '../../state/awaitWrite';
import { bestEffort } from '../../lib/bestEffort';
import { addMessage } from '../chat/messages';
import { findCountry, type Country } from './countries';
import { profileRef } from '../../domain/account/users';

export const NAME_REQUIRED = 'Name cannot be empty';
export const PROFILE_UPDATED = 'Profile updated';
export const COULD_NOT_SAVE = 'Could not save: ';
export const COULD_NOT_UPDATE_PHOTO = 'Could not update photo: ';

/**
 * The message for changes that cannot be saved, the first rule broken; null when they can. The
 * fields start from the account and the stored profile, which may hold more than they take.
 */
export function profileFormError(name: string, phone: string): string | null {
  if (name.trim() === '') return NAME_REQUIRED;
  if (overLimit('personName', name.trim()))
    return tooLongText('form_name_too_long', FIELD_LIMITS.personName);
  if (overLimit('phone', phone.trim()))
    return tooLongText('form_phone_too_long', FIELD_LIMITS.phone);
  return null;
}

export interface EditableProfile {
  readonly phone: string;
  /** Only a stored name that is exactly one of the list's. */
  readonly country: Country | null;
}

/** The form's starting values from the profile document (missing reads as empty). */
export function readEditableProfile(data: DocumentData | undefined): EditableProfile {
  const country = typeof data?.country === 'string' ? findCountry(data.country) : undefined;
  return { phone: asText(data?.phone), country: country ?? null };
}

/** The profile document's values for the form; a failed read gives the empty form. */
export async function loadEditableProfile(email: string | null): Promise<EditableProfile> {
  if (!email) return readEditableProfile(undefined);
  try {
    return readEditableProfile((await getDoc(profileRef(email))).data());
  } catch {
    return readEditableProfile(undefined);
  }
}

/** The name others knew: the account's name, else the part of its e-mail before "@". */
export function previousNameOf(user: Pick<AuthUser, 'displayName' | 'email'>): string {
  const name = (user.displayName ?? '').trim();
  if (name !== '') return name;
  return (user.email ?? '').split('@')[0] ?? '';
}

export interface ProfileChanges {
  /** Trimmed and not empty. */
  readonly name: string;
  readonly phone: string;
  readonly country: Country | null;
}

/** The merge write of the profile document; without a country the stored one stays. */
export function profileChangesRecord(email: string, changes: ProfileChanges): DocumentData {
  return {
    displayName: changes.name,
    email,
    phone: changes.phone.trim(),
    ...(changes.country ? { country: changes.country.name } : {}),
  };
}

/**
 * The system message announcing a new name, the one the profile now holds; null when there is
 * nothing to announce. The name before is cut to what a name may hold.
 */
export function nameChangeNotice(previousName: string, newName: string): DocumentData | null {
  if (previousName === '' || previousName === newName) return null;
  return {
    isSystem: true,
    text: `${fitField('personName', previousName)} changed their name to ${newName}`,
    sentAt: serverTimestamp(),
  };
}

/**
 * Posts the notice into every conversation of the e-mail. The query is awaited; the posts are
 * started one after another without waiting, and their failures are only logged.
 */
export async function announceNameChange(email: string, notice: DocumentData): Promise<void> {
  const chats = await getDocs(
    query(collection('chats'), where('participants', 'array-contains', email)),
  );
  for (const chat of chats.docs) {
    void bestEffort(addMessage(chat.id, notice), 'posting the name change');
  }
}

/**
 * Saves the changes in order: account name, profile document, conversation notices. A failure
 * stops there (what was written stays) and is the caller's to show.
 */
export async function saveProfileChanges(changes: ProfileChanges): Promise<void> {
  const accounts = auth();
  const user = accounts.currentUser();
  if (!user) throw new Error('Nobody is signed in');
  const previousName = previousNameOf(user);
  await accounts.updateProfile({ displayName: changes.name });
  await accounts.reload();
  if (!user.email) return;
  // Offline, a write resolves only once it reaches the server: a queued one counts as saved.
  await awaitWrite(
    setDoc(profileRef(user.email), profileChangesRecord(user.email, changes), { merge: true }),
  );
  const notice = nameChangeNotice(previousName, changes.name);
  if (notice) await announceNameChange(user.email, notice);
}
