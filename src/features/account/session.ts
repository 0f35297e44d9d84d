// The account service as the screens use it: signing in and out, creating an account, the
// password reset. Screens call these, never the account service itself.
import { auth, type AuthUser, type UserCredential } from '../../platform/auth/auth';
import { GoogleAuthService } from '../../platform/auth/GoogleAuthService';
import { TimeoutError, withTimeout } from '../../lib/withTimeout';

/** The Google client sets no limit of its own; the forms stop waiting after this long. */
export const GOOGLE_WAIT_MS = 25_000;

export function currentUser(): AuthUser | null {
  return auth().currentUser();
}

/**
 * Calls `listener` with the signed-in account once it is known and on every change, including
 * changes made in another tab of the app; returns the way to stop.
 */
export function onAccountChange(listener: (user: AuthUser | null) => void): () => void {
  return auth().onAuthStateChanged(listener);
}

/** Whether someone is signed in, once the stored sign-in has been read; false when it cannot be. */
export async function isSignedIn(): Promise<boolean> {
  try {
    await auth().ready();
    return auth().currentUser() !== null;
  } catch {
    return false;
  }
}

export function signInWithEmail(email: string, password: string): Promise<UserCredential> {
  return auth().signInWithEmailAndPassword(email, password);
}

export function sendPasswordReset(email: string): Promise<void> {
  return auth().sendPasswordResetEmail(email);
}

export function createAccount(email: string, password: string): Promise<UserCredential> {
  return auth().createUserWithEmailAndPassword(email, password);
}

export function setDisplayName(displayName: string): Promise<void> {
  return auth().updateProfile({ displayName });
}

/**
 * Google sign-in for the forms: null when cancelled, a `TimeoutError` after `GOOGLE_WAIT_MS`.
 * The sign-in may still complete after that: its `late` gives the credential.
 */
export function signInWithGoogle(): Promise<UserCredential | null> {
  return withTimeout(GoogleAuthService.instance.signIn(), GOOGLE_WAIT_MS);
}

/**
 * When `failure` is a timed-out Google sign-in, calls `finish` with its credential if it still
 * completes: the customer who got signed in after all is not left on the form.
 */
export function whenSignedInLate(
  failure: unknown,
  finish: (credential: UserCredential) => void,
): void {
  if (!(failure instanceof TimeoutError)) return;
  (failure as TimeoutError<UserCredential | null>).late.then(
    (credential) => {
      if (credential) finish(credential);
    },
    () => undefined,
  );
}

/** Signs out of Google on the device and of the account; true when nobody is signed in after it. */
export async function signOut(): Promise<boolean> {
  try {
    await GoogleAuthService.instance.signOut();
  } catch {
    // Checked below: what matters is whether the account is still signed in.
  }
  return auth().currentUser() === null;
}
