// Google sign-in for the Firebase build. On a phone the native Google client (through the
// Capacitor Firebase plugin, without its own Firebase sign-in) hands back an ID token for the JS
// SDK; in a browser the SDK's own popup signs in, its resolver passed only for the popup.
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { Capacitor } from '@capacitor/core';
import { FirebaseError } from 'firebase/app';
import {
  GoogleAuthProvider,
  browserPopupRedirectResolver,
  reauthenticateWithPopup,
  signInWithPopup,
  type Auth,
} from 'firebase/auth';
import type { GoogleSignInClient } from '../../platform/auth/types';
import { toAuthError, toUserCredential } from './auth';

const POPUP_CANCEL_CODES = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

function isPopupCancel(error: unknown): boolean {
  return error instanceof FirebaseError && POPUP_CANCEL_CODES.has(error.code);
}

/** The plugin rejects a closed chooser with a message only ("…canceled…", "…cancelled…"). */
function isNativeCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

function googleProvider(): GoogleAuthProvider {
  const provider = new GoogleAuthProvider();
  provider.setCustomParameters({ prompt: 'select_account' });
  return provider;
}

function nativeGoogleClient(): GoogleSignInClient {
  return {
    initialize: () => Promise.resolve(),
    async authenticate() {
      try {
        const result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
        const idToken = result.credential?.idToken;
        if (!idToken) throw new Error('Google sign-in returned no ID token');
        return { idToken };
      } catch (error) {
        if (isNativeCancel(error)) return null;
        throw error;
      }
    },
    async signOut() {
      await FirebaseAuthentication.signOut();
    },
  };
}

function browserGoogleClient(auth: Auth): GoogleSignInClient {
  return {
    initialize: () => Promise.resolve(),
    async signIn() {
      try {
        return toUserCredential(
          await signInWithPopup(auth, googleProvider(), browserPopupRedirectResolver),
        );
      } catch (error) {
        if (isPopupCancel(error)) return null;
        throw toAuthError(error);
      }
    },
    // A popup gives no token without signing in, so a fresh credential comes from confirming
    // the signed-in account again.
    async authenticate() {
      const user = auth.currentUser;
      if (!user) throw new Error('No user is signed in');
      try {
        const result = await reauthenticateWithPopup(
          user,
          googleProvider(),
          browserPopupRedirectResolver,
        );
        const idToken = GoogleAuthProvider.credentialFromResult(result)?.idToken;
        if (!idToken) throw new Error('Google sign-in returned no ID token');
        return { idToken };
      } catch (error) {
        if (isPopupCancel(error)) return null;
        throw toAuthError(error);
      }
    },
    // Signing out of the account service is all a browser needs.
    signOut: () => Promise.resolve(),
  };
}

export function createFirebaseGoogleClient(auth: Auth): GoogleSignInClient {
  return Capacitor.isNativePlatform() ? nativeGoogleClient() : browserGoogleClient(auth);
}
