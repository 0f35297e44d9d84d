// Deleting the customer's account from the settings: confirmation, the customer's own documents,
// the account itself, and one re-authentication when the account service asks for a recent sign-in.
import { AuthError, auth } from '../../platform/auth/auth';
import { GoogleAuthService } from '../../platform/auth/GoogleAuthService';
import {
  deleteDoc,
  doc,
  getDoc,
  setDoc,
  type DocumentData,
  type DocumentReference,
} from '../../platform/store/store';
import { pushTokenRef } from '../notifications/pushToken';

export const DELETE_ACCOUNT_CONFIRMATION = {
  title: 'Delete account?',
  text: "This permanently deletes your Vodud Zuzud account — bookings history, saved vehicles, and chat conversations. This can't be undone.",
  cancel: 'Cancel',
  confirm: 'Delete',
} as const;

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
  /** The account is gone: replace the whole stack with the sign-in screen. */
  deleted(): void;
}

/** The customer's own documents that go with the account: the push token and the wishlist. */
function ownDocuments(uid: string): DocumentReference[] {
  return [pushTokenRef(uid), doc('wishlists', uid)];
}

/**
 * Deletes the documents, each failure ignored, and gives a way to put back what was read, for
 * when the account itself is not deleted after all (a saved-vehicles list must not be lost then).
 */
async function removeOwnDocuments(uid: string): Promise<() => Promise<void>> {
  const removed: [DocumentReference, DocumentData][] = [];
  for (const ref of ownDocuments(uid)) {
    try {
      const data = (await getDoc(ref)).data();
      await deleteDoc(ref);
      if (data) removed.push([ref, data]);
    } catch {
      // Deletion goes on; the document may stay behind.
    }
  }
  return async () => {
    for (const [ref, data] of removed) await setDoc(ref, data).catch(() => undefined);
  };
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
    const restore = await removeOwnDocuments(user.uid);
    try {
      await accounts.deleteUser();
    } catch (error) {
      await restore();
      throw error;
    }
    closeBusy();
    if (ui.stillShown()) ui.deleted();
  } catch (error) {
    closeBusy();
    if (!(error instanceof AuthError)) {
      if (ui.stillShown()) ui.notice(DELETION_WENT_WRONG);
    } else if (error.code === 'requires-recent-login' && !retried) {
      if ((await _reauthenticate(ui)) && ui.stillShown()) await _deleteAccount(ui, true);
    } else if (ui.stillShown()) {
      ui.notice(COULD_NOT_DELETE_ACCOUNT + (error.message || error.code));
    }
  }
}

/** The whole flow behind "Delete account". */
export async function _confirmDeleteAccount(ui: AccountDeletionUi): Promise<void> {
  if (await ui.confirm()) await _deleteAccount(ui);
}
