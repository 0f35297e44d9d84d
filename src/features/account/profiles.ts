// The customer's profile documents (domain/account/users): sign-up records and their writes.
import type { AuthUser } from '../../platform/auth/auth';
import { fitField } from '../../platform/store/fieldLimits';
import { getDoc, serverTimestamp, setDoc } from '../../platform/store/store';
import type { DocumentData } from '../../platform/store/store';
import { awaitWrite, type WriteOutcome } from '../../state/awaitWrite';
import type { Country } from './countries';
import { profileRef } from '../../domain/account/users';

interface ProfileFields {
  readonly displayName: string;
  readonly email: string;
  readonly phone: string;
  readonly country: Country | null;
}

function profileRecord(fields: ProfileFields): DocumentData {
  return {
    displayName: fields.displayName,
    email: fields.email,
    phone: fields.phone,
    // No country key at all until one is chosen.
    ...(fields.country ? { country: fields.country.name } : {}),
    role: 'customer',
    createdAt: serverTimestamp(),
  };
}

/** For an e-mail registration; the values are the trimmed form fields. */
export function emailSignUpRecord(input: {
  fullName: string;
  email: string;
  phone: string;
  country: Country | null;
}): DocumentData {
  return profileRecord({
    displayName: input.fullName,
    email: input.email,
    phone: input.phone,
    country: input.country,
  });
}

/** For a Google sign-up: the account's own name (cut to what a profile holds) and address, no phone. */
export function googleSignUpRecord(user: AuthUser, country: Country | null): DocumentData {
  return profileRecord({
    displayName: fitField('personName', user.displayName ?? ''),
    email: user.email ?? '',
    phone: '',
    country,
  });
}

/**
 * The merge write of a new photo. It names the address too, so that it also makes a profile for
 * an account that has none yet, which holds its owner's address like every other.
 */
export function photoRecord(email: string, photoURL: string): DocumentData {
  return { email, photoURL };
}

/** Whether the address already has a profile document. */
export async function hasProfile(email: string): Promise<boolean> {
  return (await getDoc(profileRef(email))).exists();
}

/** Writes the profile of a new e-mail account, replacing any earlier document of its key. */
export function saveEmailSignUpProfile(
  input: Parameters<typeof emailSignUpRecord>[0],
): Promise<WriteOutcome> {
  return awaitWrite(setDoc(profileRef(input.email), emailSignUpRecord(input)));
}

/** Merges the profile of a Google account into its document. */
export function saveGoogleSignUpProfile(
  user: AuthUser,
  country: Country | null,
): Promise<WriteOutcome> {
  return awaitWrite(
    setDoc(profileRef(user.email ?? ''), googleSignUpRecord(user, country), { merge: true }),
  );
}
