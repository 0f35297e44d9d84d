// Firebase Authentication for the Firebase build, loaded beside the app after its first frame:
// the account service (with the emulator when one is configured) and Google sign-in.
import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';
import { config } from '../../config';
import type { AccountBackends } from '../../platform/deferred/deferredAccounts';
import { createFirebaseAccounts } from './auth';
import { createFirebaseGoogleClient } from './googleClient';

// The persistence getAuth would choose, without its popup resolver: set up at start, that loads
// Google's sign-in scripts from another host on every start. The Google sign-in passes it when it
// opens its popup; inside the native shell there are no popups at all.
const WEB_PERSISTENCE = [
  indexedDBLocalPersistence,
  browserLocalPersistence,
  browserSessionPersistence,
];

export function startAccounts(app: FirebaseApp): AccountBackends {
  const auth = initializeAuth(app, {
    persistence: Capacitor.isNativePlatform() ? indexedDBLocalPersistence : WEB_PERSISTENCE,
  });
  const emulatorHost = config.firebase.authEmulatorHost;
  if (emulatorHost) connectAuthEmulator(auth, `http://${emulatorHost}`, { disableWarnings: true });
  return { accounts: createFirebaseAccounts(auth), google: createFirebaseGoogleClient(auth) };
}
