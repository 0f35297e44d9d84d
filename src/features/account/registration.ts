// Creating a customer: the account, its name and its profile document, as one step that a retry
// can finish.
import type { UserCredential } from '../../platform/auth/auth';
import type { Country } from './countries';
import { emailKeyOf } from '../../domain/account/emailKey';
import { hasProfile, saveEmailSignUpProfile, saveGoogleSignUpProfile } from './profiles';
import type { RegistrationInput } from './registerValidation';
import { createAccount, currentUser, setDisplayName, signInWithGoogle } from './session';

/** The account was created, but naming it or writing its profile failed; `cause` says why. */
export class IncompleteRegistration extends Error {
  constructor(cause: unknown) {
    super('The account was created but its profile was not saved', { cause });
    this.name = 'IncompleteRegistration';
  }
}

/** Whether the signed-in account is the one `email` names (a retry after an incomplete registration). */
function signedInAs(email: string): boolean {
  const user = currentUser();
  return user !== null && emailKeyOf(user.email ?? '') === emailKeyOf(email);
}

/**
 * Creates the account, sets its display name and writes its profile. With `resume` and the
 * account of that address signed in (an earlier try got that far), the account is not created
 * again: the name and profile are written and registration goes on.
 */
export async function registerWithEmail(
  input: RegistrationInput,
  country: Country | null,
  resume: boolean,
): Promise<void> {
  if (!(resume && signedInAs(input.email))) await createAccount(input.email, input.password);
  try {
    await setDisplayName(input.fullName);
    await saveEmailSignUpProfile({ ...input, country });
  } catch (failure) {
    throw new IncompleteRegistration(failure);
  }
}

/**
 * After a Google sign-in from registration: writes the profile whenever the account has none
 * (a new account, or one whose first profile write failed). An account without an e-mail
 * address gets none.
 */
export async function completeGoogleSignUp(
  credential: UserCredential,
  country: Country | null,
): Promise<UserCredential> {
  const email = credential.user.email ?? '';
  if (email !== '' && !(await hasProfile(email))) {
    await saveGoogleSignUpProfile(credential.user, country);
  }
  return credential;
}

/** Google sign-up from the registration screen: null when the chooser was cancelled. */
export async function signUpWithGoogle(country: Country | null): Promise<UserCredential | null> {
  const credential = await signInWithGoogle();
  return credential && completeGoogleSignUp(credential, country);
}
