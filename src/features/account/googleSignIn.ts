import type { UserCredential } from '../../platform/auth/auth';
import { GoogleAuthService } from '../../platform/auth/GoogleAuthService';
import { withTimeout } from './withTimeout';

/** The Google client sets no limit of its own; the forms stop waiting after this long. */
export const GOOGLE_WAIT_MS = 25_000;

/** Google sign-in for the forms: null when cancelled, a `TimeoutError` when it took too long. */
export function signInWithGoogle(): Promise<UserCredential | null> {
  return withTimeout(GoogleAuthService.instance.signIn(), GOOGLE_WAIT_MS);
}
