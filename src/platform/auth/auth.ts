import type { AccountService, GoogleSignInClient } from './types';

export type * from './types';
export { AuthError } from './types';

let service: AccountService | null = null;
let googleClient: GoogleSignInClient | null = null;

export function installAccountService(next: AccountService, google: GoogleSignInClient): void {
  service = next;
  googleClient = google;
}

/** The account service of this build. */
export function auth(): AccountService {
  if (!service) throw new Error('The account service is not initialised');
  return service;
}

export function googleSignInClient(): GoogleSignInClient {
  if (!googleClient) throw new Error('Google sign-in is not initialised');
  return googleClient;
}
