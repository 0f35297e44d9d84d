// Changing the password of an e-mail account after confirming the current one.
import { AuthError, auth } from '../../platform/auth/auth';

export const FILL_IN_ALL_FIELDS = 'Fill in all fields';
export const MINIMUM_SIX_CHARACTERS = 'Minimum 6 characters';
export const PASSWORDS_DO_NOT_MATCH = 'Passwords do not match';
export const PASSWORD_CHANGED = 'Password changed';
export const CURRENT_PASSWORD_INCORRECT = 'Current password is incorrect';

export interface PasswordChangeInput {
  readonly current: string;
  readonly next: string;
  readonly confirmation: string;
}

/** The first rule the texts, as typed, break; null when they may be sent. */
export function validatePasswordChange(input: PasswordChangeInput): string | null {
  if (input.current === '' || input.next === '' || input.confirmation === '') {
    return FILL_IN_ALL_FIELDS;
  }
  if (input.next.length < 6) return MINIMUM_SIX_CHARACTERS;
  if (input.next !== input.confirmation) return PASSWORDS_DO_NOT_MATCH;
  return null;
}

/** Confirms the current password, then sets the new one, both trimmed as every sign-in is. */
export async function changePassword(input: PasswordChangeInput): Promise<void> {
  const accounts = auth();
  const email = accounts.currentUser()?.email;
  if (!email) throw new Error('No e-mail account is signed in');
  await accounts.reauthenticateWithCredential({
    providerId: 'password',
    email,
    password: input.current.trim(),
  });
  await accounts.updatePassword(input.next.trim());
}

/** What a failed change shows; null for failures that do not come from the account service. */
export function passwordChangeFailureMessage(error: unknown): string | null {
  if (!(error instanceof AuthError)) return null;
  if (error.code === 'wrong-password' || error.code === 'invalid-credential') {
    return CURRENT_PASSWORD_INCORRECT;
  }
  return `Error: ${error.message}`;
}
