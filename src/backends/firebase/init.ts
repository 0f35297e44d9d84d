// Brings up Firebase for the Firebase build: the app, Authentication (with the emulator when
// one is configured), the document store and Google sign-in.
import { Capacitor } from '@capacitor/core';
import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import { config } from '../../config';
import type { AccountService, GoogleSignInClient } from '../../platform/auth/types';
import type { StoreBackend } from '../../platform/store/types';
import { createFirebaseAccounts } from './auth';
import { createFirestoreBackend } from './firestore';
import { createFirebaseGoogleClient } from './googleClient';

// The emulator checks no key, but the SDK refuses to start without one.
const EMULATOR_API_KEY = 'emulator-api-key';

export interface FirebaseServices {
  readonly store: StoreBackend;
  readonly accounts: AccountService;
  readonly google: GoogleSignInClient;
}

// The persistence getAuth would choose, without its popup resolver: set up at start, that loads
// Google's sign-in scripts from another host on every start. The Google sign-in passes it when it
// opens its popup; inside the native shell there are no popups at all.
const WEB_PERSISTENCE = [
  indexedDBLocalPersistence,
  browserLocalPersistence,
  browserSessionPersistence,
];

function startAuth(app: FirebaseApp): Auth {
  const auth = initializeAuth(app, {
    persistence: Capacitor.isNativePlatform() ? indexedDBLocalPersistence : WEB_PERSISTENCE,
  });
  const emulatorHost = config.firebase.authEmulatorHost;
  if (emulatorHost) connectAuthEmulator(auth, `http://${emulatorHost}`, { disableWarnings: true });
  return auth;
}

export async function initFirebase(): Promise<FirebaseServices> {
  const { apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId } =
    config.firebase;
  const app = initializeApp({
    apiKey: apiKey || (config.firebase.authEmulatorHost ? EMULATOR_API_KEY : ''),
    authDomain,
    projectId,
    storageBucket,
    messagingSenderId,
    appId,
  });
  const auth = startAuth(app);
  return {
    store: createFirestoreBackend(app, {
      emulatorHost: config.firebase.firestoreEmulatorHost || undefined,
    }),
    accounts: createFirebaseAccounts(auth),
    google: createFirebaseGoogleClient(auth),
  };
}
