// Brings up Firebase for the Firebase build. Its SDKs, all of Firebase's code, download beside
// the app: the app and Authentication after the app's first frame, Firestore once someone is
// signed in, each earlier if it is used earlier. Until then the services' calls wait for them.
import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import type { AccountService, GoogleSignInClient } from '../../platform/auth/types';
import {
  deferredAccounts,
  deferredGoogleClient,
  type AccountBackends,
} from '../../platform/deferred/deferredAccounts';
import { deferredStore } from '../../platform/deferred/deferredStore';
import { loadOnce } from '../../platform/deferred/loadOnce';
import { bestEffort } from '../../lib/bestEffort';
import { afterFirstFrame } from '../../platform/device';
import type { StoreBackend } from '../../platform/store/types';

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
  afterFirstFrame(() => void bestEffort(accountBackends.get(), 'starting Authentication'));
  accounts.onAuthStateChanged((user) => {
    if (user) void bestEffort(storeBackend.get(), 'starting Firestore');
  });
  return {
    store: deferredStore(storeBackend),
    accounts,
    google: deferredGoogleClient(accountBackends, !Capacitor.isNativePlatform()),
  };
}
