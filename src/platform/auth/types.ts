// The account service's shapes, after Firebase Authentication.

export type Unsubscribe = () => void;

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  /** "password" for e-mail accounts, "google.com" for Google ones. */
  readonly providerIds: readonly string[];
}

export interface UserCredential {
  readonly user: AuthUser;
  /** Whether this sign-in created the account; null when the service does not say. */
  readonly isNewUser: boolean | null;
}

export type AuthCredential =
  | { readonly providerId: 'password'; readonly email: string; readonly password: string }
  | { readonly providerId: 'google.com'; readonly idToken: string };

export const AUTH_ERROR_CODES = [
  'user-not-found',
  'wrong-password',
  'invalid-credential',
  'invalid-email',
  'email-already-in-use',
  'weak-password',
  'requires-recent-login',
] as const;

export class AuthError extends Error {
  /** Firebase's code without its "auth/" prefix, e.g. "wrong-password". */
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'AuthError';
  }
}

export interface ProfileUpdate {
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
}

/** What a backend (Firebase Authentication or the embedded accounts) implements. */
export interface AccountService {
  /** Resolves once the persisted sign-in state is known. */
  ready(): Promise<void>;
  currentUser(): AuthUser | null;
  /** Calls the listener with the current state at once, then on every change. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  signOut(): Promise<void>;
  updateProfile(update: ProfileUpdate): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
  reauthenticateWithCredential(credential: AuthCredential): Promise<void>;
  reload(): Promise<void>;
  deleteUser(): Promise<void>;
  /** The signed-in account's ID token, which the upload endpoint checks; fails without one. */
  getIdToken(): Promise<string>;
}

/** What the device's Google account chooser hands back. */
export interface GoogleIdToken {
  readonly idToken: string;
}

/** The device's Google sign-in client: runs the account chooser and hands back an ID token. */
export interface GoogleSignInClient {
  initialize(): Promise<void>;
  /** Null when the user cancelled the chooser. */
  authenticate(): Promise<GoogleIdToken | null>;
  /**
   * Present when the client signs in to the account service itself (the browser's Google popup,
   * which yields no reusable token before signing in). Null when the user cancelled.
   */
  signIn?(): Promise<UserCredential | null>;
  signOut(): Promise<void>;
}
