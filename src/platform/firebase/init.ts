// Brings up Firebase for the Firebase build. The app itself is initialised at once; the SDKs of
// Authentication and Firestore, most of Firebase's code, download beside the app: Authentication
// after the app's first frame, Firestore once someone is signed in, each earlier if it is used
// earlier. Until then the services' calls wait for them.
import { Capacitor } from '@capacitor/core';
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { config } from '../../config';
import type { AccountService, GoogleSignInClient } from '../auth/types';
import {
  deferredAccounts,
  deferredGoogleClient,
  type AccountBackends,
} from '../deferred/deferredAccounts';
import { deferredStore } from '../deferred/deferredStore';
import { loadOnce } from '../deferred/loadOnce';
import { afterFirstFrame } from '../device';
import type { StoreBackend } from '../store/types';

// The emulator checks no key, but the SDK refuses to start without one.
const EMULATOR_API_KEY = 'emulator-api-key';

export interface FirebaseServices {
  readonly store: StoreBackend;
  readonly accounts: AccountService;
  readonly google: GoogleSignInClient;
}

function startApp(): FirebaseApp {
  const { apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId } =
    config.firebase;
  return initializeApp({
    apiKey: apiKey || (config.firebase.authEmulatorHost ? EMULATOR_API_KEY : ''),
    authDomain,
    projectId,
    storageBucket,
    messagingSenderId,
    appId,
  });
}

export function initFirebase(): FirebaseServices {
  const app = startApp();
  const accountBackends = loadOnce<AccountBackends>(async () =>
    (await import('./accountsModule')).startAccounts(app),
  );
  // Firestore comes after Authentication, so that its first request already carries the account.
  const storeBackend = loadOnce<StoreBackend>(async () => {
    await accountBackends.get();
    return (await import('./storeModule')).startStore(app);
  });
  const accounts = deferredAccounts(accountBackends);
  afterFirstFrame(() => void accountBackends.get().catch(() => undefined));
  accounts.onAuthStateChanged((user) => {
    if (user) void storeBackend.get().catch(() => undefined);
  });
  return {
    store: deferredStore(storeBackend),
    accounts,
    google: deferredGoogleClient(accountBackends, !Capacitor.isNativePlatform()),
  };
}
