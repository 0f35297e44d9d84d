// An account service and a Google client whose backend arrives later: calls wait for it,
// listeners attach once it is there. Until then nobody is signed in, as before the stored
// sign-in has been read.
import type { AccountService, AuthUser, GoogleSignInClient, UserCredential } from '../auth/types';
import type { LoadOnce } from './loadOnce';

export interface AccountBackends {
  readonly accounts: AccountService;
  readonly google: GoogleSignInClient;
}

export function deferredAccounts(backends: LoadOnce<AccountBackends>): AccountService {
  const call = async <T>(run: (accounts: AccountService) => Promise<T>): Promise<T> =>
    run((await backends.get()).accounts);
  return {
    ready: () => call((accounts) => accounts.ready()),
    currentUser: (): AuthUser | null => backends.now()?.accounts.currentUser() ?? null,
    // Listening starts no download: the listener hears the first state once the service is
    // there, as it would once the stored sign-in has been read.
    onAuthStateChanged(listener) {
      let stopped = false;
      let stop: (() => void) | null = null;
      backends.whenLoaded(({ accounts }) => {
        if (!stopped) stop = accounts.onAuthStateChanged(listener);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    signInWithEmailAndPassword: (email, password) =>
      call((accounts) => accounts.signInWithEmailAndPassword(email, password)),
    createUserWithEmailAndPassword: (email, password) =>
      call((accounts) => accounts.createUserWithEmailAndPassword(email, password)),
    sendPasswordResetEmail: (email) => call((accounts) => accounts.sendPasswordResetEmail(email)),
    signInWithCredential: (credential) =>
      call((accounts) => accounts.signInWithCredential(credential)),
    signOut: () => call((accounts) => accounts.signOut()),
    updateProfile: (update) => call((accounts) => accounts.updateProfile(update)),
    updatePassword: (password) => call((accounts) => accounts.updatePassword(password)),
    reauthenticateWithCredential: (credential) =>
      call((accounts) => accounts.reauthenticateWithCredential(credential)),
    reload: () => call((accounts) => accounts.reload()),
    deleteUser: () => call((accounts) => accounts.deleteUser()),
    getIdToken: () => call((accounts) => accounts.getIdToken()),
  };
}

/** `signsInItself`: whether the client will have `signIn` (the browser's popup), known up front. */
export function deferredGoogleClient(
  backends: LoadOnce<AccountBackends>,
  signsInItself: boolean,
): GoogleSignInClient {
  const call = async <T>(run: (google: GoogleSignInClient) => Promise<T>): Promise<T> =>
    run((await backends.get()).google);
  const signIn = (): Promise<UserCredential | null> =>
    call((google) => {
      if (!google.signIn) throw new Error('This Google client does not sign in itself');
      return google.signIn();
    });
  return {
    initialize: () => call((google) => google.initialize()),
    authenticate: () => call((google) => google.authenticate()),
    ...(signsInItself ? { signIn } : {}),
    signOut: () => call((google) => google.signOut()),
  };
}
