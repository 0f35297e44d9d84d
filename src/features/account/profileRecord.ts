// The profile document written when an account is created, keyed by the e-mail key.
import type { AuthUser, UserCredential } from '../../platform/auth/auth';
import { doc, serverTimestamp } from '../../platform/store/store';
import type { DocumentData, DocumentReference } from '../../platform/store/store';
import type { Country } from './countries';
import { emailKeyOf } from './emailKey';

export function profileRef(email: string): DocumentReference {
  return doc('users', emailKeyOf(email));
}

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

/** For a Google sign-up: the account's own name and address, no phone. */
export function googleSignUpRecord(user: AuthUser, country: Country | null): DocumentData {
  return profileRecord({
    displayName: user.displayName ?? '',
    email: user.email ?? '',
    phone: '',
    country,
  });
}

/** A Google sign-in writes a profile only for a new account that has an e-mail address. */
export function needsGoogleProfile(credential: UserCredential): boolean {
  return credential.isNewUser === true && (credential.user.email ?? '') !== '';
}
