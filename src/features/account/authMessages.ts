// The fixed texts the sign-in and registration forms show, and how account failures map to them.
import { AuthError } from '../../platform/auth/auth';
import { haptics } from '../../platform/haptics';
import { TimeoutError } from '../../lib/withTimeout';

export const FILL_ALL_FIELDS = 'Please fill in all fields';
export const FILL_REQUIRED_FIELDS = 'Please fill in all required fields';
export const PASSWORD_TOO_SHORT = 'Password must be at least 6 characters';
export const PASSWORDS_DIFFER = 'Passwords do not match';
export const RESET_NEEDS_EMAIL = 'Enter your email first to reset password';
export const RESET_FAILED = 'Could not send reset email';
export const GOOGLE_CANCELLED = "Sign-in didn't complete — please try again.";

/** The account exists but its profile could not be saved; the next tap saves it and goes on. */
export const PROFILE_NOT_SAVED =
  'Your account was created, but your profile could not be saved. Tap Create Account to try again.';

export const GOOGLE_SIGN_IN_FAILURE = {
  timedOut: 'Google sign-in timed out. Please try again.',
  failed: 'Google sign-in failed. Try again.',
} as const;

export const GOOGLE_SIGN_UP_FAILURE = {
  timedOut: 'Google sign-up timed out. Please try again.',
  failed: 'Google sign-up failed. Please try again.',
} as const;

const SIGN_IN_BY_CODE: Readonly<Record<string, string>> = {
  'user-not-found': 'No account found with this email',
  'wrong-password': 'Incorrect password',
  'invalid-email': 'Invalid email address',
  'invalid-credential': 'Invalid email or password',
};

const REGISTER_BY_CODE: Readonly<Record<string, string>> = {
  'email-already-in-use': 'An account already exists with this email',
  'invalid-email': 'Invalid email address',
  'weak-password': 'Password is too weak',
};

function byCode(table: Readonly<Record<string, string>>, fallback: string) {
  return (error: unknown): string | null => {
    if (!(error instanceof AuthError)) return null;
    return Object.hasOwn(table, error.code) ? table[error.code]! : fallback;
  };
}

/** The message for a failed e-mail sign-in; null when the failure did not come from the account service. */
export const signInFailureMessage = byCode(SIGN_IN_BY_CODE, 'Login failed. Please try again.');

/** The message for a failed registration; null when the failure did not come from the account service. */
export const registerFailureMessage = byCode(
  REGISTER_BY_CODE,
  'Registration failed. Please try again.',
);

/** The message for a failed Google sign-in from the sign-in screen. */
export function googleSignInFailureMessage(error: unknown): string {
  return error instanceof TimeoutError
    ? GOOGLE_SIGN_IN_FAILURE.timedOut
    : GOOGLE_SIGN_IN_FAILURE.failed;
}

/** The message for a failed Google sign-up from the registration screen. */
export function googleSignUpFailureMessage(error: unknown): string {
  return error instanceof TimeoutError
    ? GOOGLE_SIGN_UP_FAILURE.timedOut
    : GOOGLE_SIGN_UP_FAILURE.failed;
}

/** The forms give a heavy haptic with every message they show for a failure. */
export function withHeavyHaptic(message: string | null): string | null {
  if (message !== null) haptics.heavy();
  return message;
}
