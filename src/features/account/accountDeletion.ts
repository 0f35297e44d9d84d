// Deleting the customer's account from the settings: confirmation, the customer's own documents,
// the account itself, and one re-authentication when the account service asks for a recent sign-in.
import { Loc } from '../../i18n/loc';
import { AuthError, auth } from '../../platform/auth/auth';
import { GoogleAuthService } from '../../platform/auth/GoogleAuthService';
import {
  doc,
  isStoreOffline,
  runTransaction,
  setDoc,
  StoreError,
  type DocumentData,
  type DocumentReference,
} from '../../platform/store/store';
import { awaitWrite, WRITE_WAIT_MS } from '../../state/awaitWrite';
import { bestEffort } from '../../lib/bestEffort';
import { TimeoutError, withTimeout } from '../../lib/withTimeout';
import { pushTokenRef } from '../notifications/pushToken';

/** The confirmation dialog; its text says what goes and what stays, in the chosen language. */
export function deleteAccountConfirmation() {
  return {
    title: 'Delete account?',
    text: Loc.t('delete_account_text'),
    cancel: 'Cancel',
    confirm: 'Delete',
  };
}

export const PASSWORD_PROMPT = {
  title: 'Confirm your password',
  hint: 'Password',
  cancel: 'Cancel',
  confirm: 'Confirm',
} as const;

export const COULD_NOT_DELETE_ACCOUNT = 'Could not delete account: ';
export const DELETION_WENT_WRONG = 'Something went wrong deleting your account.';
export const REAUTHENTICATION_FAILED = 'Re-authentication failed. Please try again.';

/** What the deletion needs from the settings screen. */
export interface AccountDeletionUi {
  /** The confirmation dialog; true only for "Delete". */
  confirm(): Promise<boolean>;
  /** Opens the busy dialog; calling the result closes it. */
  showBusy(): () => void;
  /** The password dialog: the text as typed, or null when cancelled. */
  promptPassword(): Promise<string | null>;
  notice(message: string): void;
  stillShown(): boolean;
  /** The account is gone: replace the whole stack with the sign-in screen, which says so. */
  deleted(): void;
}

/** The server could not be reached: nothing was deleted. */
class NeedsNetwork extends Error {}

type Removed = readonly (readonly [DocumentReference, DocumentData])[];

/** The customer's own documents that go with the account: the push token and the wishlist. */
function ownDocuments(uid: string): DocumentReference[] {
  return [pushTokenRef(uid), doc('wishlists', uid)];
}

/** Writes back what was deleted, waiting for it as for any write. */
async function putBack(removed: Removed): Promise<void> {
  await Promise.all(
    removed.map(([ref, data]) =>
      bestEffort(awaitWrite(setDoc(ref, data)), 'putting back a deleted document'),
    ),
  );
}

/**
 * Deletes the documents in one transaction and resolves with what they held, for when the
 * account itself is not deleted after all (a saved-vehicles list must not be lost then). A
 * transaction reaches the server or does nothing, and is never kept for later: offline, no
 * deletion is left waiting to go through while the account stays. Without an answer in time it
 * throws NeedsNetwork; should it land after all, the documents are written back. Any refusal
 * of the store is passed over: the account goes all the same, the documents may stay behind.
 */
async function removeOwnDocuments(uid: string): Promise<Removed> {
  const removal = runTransaction(async (transaction) => {
    const removed: [DocumentReference, DocumentData][] = [];
    for (const ref of ownDocuments(uid)) {
      const data = (await transaction.get(ref)).data();
      if (data) removed.push([ref, data]);
    }
    for (const [ref] of removed) transaction.delete(ref);
    return removed;
  });
  try {
    return await withTimeout(removal, WRITE_WAIT_MS);
  } catch (error) {
    if (error instanceof TimeoutError) {
      void removal.then(putBack, () => undefined);
      throw new NeedsNetwork();
    }
    if (error instanceof StoreError && error.code === 'unavailable') throw new NeedsNetwork();
    return [];
  }
}

/** Asks again who the customer is: Google when linked, else the password. True when confirmed. */
export async function _reauthenticate(ui: AccountDeletionUi): Promise<boolean> {
  const accounts = auth();
  const user = accounts.currentUser();
  if (!user) return false;
  try {
    if (user.providerIds.includes('google.com')) {
      const credential = await GoogleAuthService.instance.getFreshCredential();
      if (!credential) return false;
      await accounts.reauthenticateWithCredential(credential);
      return true;
    }
    if (user.providerIds.includes('password')) {
      const password = await ui.promptPassword();
      if (!password) return false;
      await accounts.reauthenticateWithCredential({
        providerId: 'password',
        email: user.email ?? '',
        password,
      });
      return true;
    }
    return false;
  } catch {
    if (ui.stillShown()) ui.notice(REAUTHENTICATION_FAILED);
    return false;
  }
}

/** One attempt; after a refusal for an old sign-in, re-authenticates and tries once more. */
export async function _deleteAccount(ui: AccountDeletionUi, retried = false): Promise<void> {
  const accounts = auth();
  const user = accounts.currentUser();
  if (!user) return;
  const closeBusy = ui.showBusy();
  try {
    const removed = await removeOwnDocuments(user.uid);
    try {
      await accounts.deleteUser();
    } catch (error) {
      await putBack(removed);
      throw error;
    }
    closeBusy();
    // Whatever shows now (the shell may have gone to sign-in as the account signed out), the
    // account is gone: the sign-in screen takes over and says so.
    ui.deleted();
  } catch (error) {
    closeBusy();
    if (error instanceof NeedsNetwork || isNetworkFailure(error)) {
      if (ui.stillShown()) ui.notice(Loc.t('delete_account_needs_network'));
    } else if (!(error instanceof AuthError)) {
      if (ui.stillShown()) ui.notice(DELETION_WENT_WRONG);
    } else if (error.code === 'requires-recent-login' && !retried) {
      if ((await _reauthenticate(ui)) && ui.stillShown()) await _deleteAccount(ui, true);
    } else if (ui.stillShown()) {
      ui.notice(COULD_NOT_DELETE_ACCOUNT + (error.message || error.code));
    }
  }
}

const isNetworkFailure = (error: unknown) =>
  error instanceof AuthError && error.code === 'network-request-failed';

/** The whole flow behind "Delete account"; offline it does not start. */
export async function _confirmDeleteAccount(ui: AccountDeletionUi): Promise<void> {
  if (isStoreOffline()) {
    ui.notice(Loc.t('delete_account_needs_network'));
    return;
  }
  if (await ui.confirm()) await _deleteAccount(ui);
}
