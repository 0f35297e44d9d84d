// Brings up Firebase for the Firebase build. Its SDKs, all of Firebase's code, download beside
// the app: the app and Authentication after the app's first frame, Firestore once someone is
// signed in, each earlier if it is used earlier. Until then the services' calls wait for them.
import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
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

export interface FirebaseServices {
  readonly store: StoreBackend;
  readonly accounts: AccountService;
  readonly google: GoogleSignInClient;
}

/** The Firebase app, initialised once at its first use (web push uses it too). */
export const firebaseApp = loadOnce<FirebaseApp>(async () =>
  (await import('./appModule')).startApp(),
);

export function initFirebase(): FirebaseServices {
  const accountBackends = loadOnce<AccountBackends>(async () => {
    const [app, accounts] = await Promise.all([firebaseApp.get(), import('./accountsModule')]);
    return accounts.startAccounts(app);
  });
  // Firestore comes after Authentication, so that its first request already carries the account.
  const storeBackend = loadOnce<StoreBackend>(async () => {
    await accountBackends.get();
    return (await import('./storeModule')).startStore(await firebaseApp.get());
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
