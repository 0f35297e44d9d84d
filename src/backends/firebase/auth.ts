// The account service on Firebase Authentication: a thin adapter over the modular SDK.
import { FirebaseError } from 'firebase/app';
import {
  EmailAuthProvider,
  GoogleAuthProvider,
  createUserWithEmailAndPassword,
  deleteUser,
  getAdditionalUserInfo,
  onAuthStateChanged,
  reauthenticateWithCredential,
  reload,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  updateProfile,
  type Auth,
  type AuthCredential as FirebaseCredential,
  type User,
  type UserCredential as FirebaseUserCredential,
} from 'firebase/auth';
import { AuthListeners, sameUser } from '../../platform/auth/authListeners';
import {
  AuthError,
  type AccountService,
  type AuthCredential,
  type AuthUser,
  type UserCredential,
} from '../../platform/auth/types';

const AUTH_PREFIX = 'auth/';

/** Firebase's "auth/…" failures as AuthError with the bare code; anything else unchanged. */
export function toAuthError(error: unknown): unknown {
  if (error instanceof FirebaseError && error.code.startsWith(AUTH_PREFIX)) {
    return new AuthError(error.code.slice(AUTH_PREFIX.length), error.message);
  }
  return error;
}

async function mapped<T>(operation: Promise<T>): Promise<T> {
  try {
    return await operation;
  } catch (error) {
    throw toAuthError(error);
  }
}

export function toAuthUser(user: User): AuthUser {
  return Object.freeze({
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    providerIds: Object.freeze(user.providerData.map((info) => info.providerId)),
  });
}

export function toUserCredential(result: FirebaseUserCredential): UserCredential {
  return {
    user: toAuthUser(result.user),
    isNewUser: getAdditionalUserInfo(result)?.isNewUser ?? null,
  };
}

function toFirebaseCredential(credential: AuthCredential): FirebaseCredential {
  return credential.providerId === 'password'
    ? EmailAuthProvider.credential(credential.email, credential.password)
    : GoogleAuthProvider.credential(credential.idToken);
}

export function createFirebaseAccounts(auth: Auth): AccountService {
  let snapshot: AuthUser | null = null;

  // Firebase users are live objects; hand out one frozen copy per state.
  function current(): AuthUser | null {
    const next = auth.currentUser ? toAuthUser(auth.currentUser) : null;
    if (!sameUser(snapshot, next)) snapshot = next;
    return snapshot;
  }

  const ready = auth.authStateReady();
  const listeners = new AuthListeners(ready, current);
  // The SDK reports sign-in and sign-out; profile changes are reported by the calls below.
  onAuthStateChanged(auth, () => listeners.notify());

  function user(): User {
    if (!auth.currentUser) throw new Error('No user is signed in');
    return auth.currentUser;
  }

  return {
    ready: () => ready,
    currentUser: current,
    onAuthStateChanged: (listener) => listeners.add(listener),

    signInWithEmailAndPassword: async (email, password) =>
      toUserCredential(await mapped(signInWithEmailAndPassword(auth, email, password))),

    createUserWithEmailAndPassword: async (email, password) =>
      toUserCredential(await mapped(createUserWithEmailAndPassword(auth, email, password))),

    sendPasswordResetEmail: (email) => mapped(sendPasswordResetEmail(auth, email)),

    signInWithCredential: async (credential) =>
      toUserCredential(await mapped(signInWithCredential(auth, toFirebaseCredential(credential)))),

    signOut: () => mapped(signOut(auth)),

    async updateProfile(update) {
      await mapped(updateProfile(user(), update));
      listeners.notify();
    },

    async updatePassword(newPassword) {
      await mapped(updatePassword(user(), newPassword));
    },

    async reauthenticateWithCredential(credential) {
      await mapped(reauthenticateWithCredential(user(), toFirebaseCredential(credential)));
    },

    async reload() {
      await mapped(reload(user()));
      listeners.notify();
    },

    async deleteUser() {
      await mapped(deleteUser(user()));
    },

    async getIdToken() {
      return mapped(user().getIdToken());
    },
  };
}
