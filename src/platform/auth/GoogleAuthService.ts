import { auth, googleSignInClient } from './auth';
import type { AuthCredential, UserCredential } from './types';

/** The one holder of the device's Google sign-in client. */
export class GoogleAuthService {
  static readonly instance = new GoogleAuthService();

  private initializing: Promise<void> | null = null;

  private constructor() {}

  /** Starts the client once per run; later calls share the same pending result. A failed start is tried again next time. */
  _ensureInitialized(): Promise<void> {
    this.initializing ??= googleSignInClient()
      .initialize()
      .catch((error: unknown) => {
        this.initializing = null;
        throw error;
      });
    return this.initializing;
  }

  /** Runs the account chooser and signs in. Null when the user cancelled. */
  async signIn(): Promise<UserCredential | null> {
    await this._ensureInitialized();
    const client = googleSignInClient();
    if (client.signIn) return client.signIn();
    const credential = await this._chooseAccount();
    if (!credential) return null;
    return auth().signInWithCredential(credential);
  }

  /** The chooser alone, for re-authentication. Null when the user cancelled. */
  async getFreshCredential(): Promise<AuthCredential | null> {
    await this._ensureInitialized();
    return this._chooseAccount();
  }

  /** Signs out of Google on the device, then of the account, even when the device step fails. */
  async signOut(): Promise<void> {
    try {
      await this._ensureInitialized();
      await googleSignInClient().signOut();
    } finally {
      await auth().signOut();
    }
  }

  private async _chooseAccount(): Promise<AuthCredential | null> {
    const chosen = await googleSignInClient().authenticate();
    return chosen ? { providerId: 'google.com', idToken: chosen.idToken } : null;
  }
}
