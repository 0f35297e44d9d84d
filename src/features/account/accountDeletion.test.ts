import { afterEach, describe, expect, it, vi } from 'vitest';
import { RECENT_SIGN_IN_MS, type EmbeddedAccounts } from '../../backends/embedded/accounts';
import { encodeEmbeddedGoogleToken } from '../../backends/embedded/accounts/googleToken';
import { embeddedControl } from '../../backends/embedded/control';
import { installAccountService, type GoogleSignInClient } from '../../platform/auth/auth';
import { doc, getDoc, onSnapshot, setDoc } from '../../platform/store/store';
import { WRITE_WAIT_MS } from '../../state/awaitWrite';
import { _confirmDeleteAccount, type AccountDeletionUi } from './accountDeletion';
import { startTestBackend } from '../../testing/renderScreen';

const EMAIL = 'dilani@example.lk';
const PASSWORD = 'secret1';

/** The settings screen's side of the flow, with its answers given up front and a log of events. */
function settingsScreen(answers: { confirm?: boolean; passwords?: (string | null)[] } = {}) {
  const log: string[] = [];
  const passwords = [...(answers.passwords ?? [])];
  const ui: AccountDeletionUi = {
    confirm: async () => {
      log.push('confirm');
      return answers.confirm ?? true;
    },
    showBusy: () => {
      log.push('busy');
      return () => log.push('busy closed');
    },
    promptPassword: async () => {
      log.push('password?');
      return passwords.shift() ?? null;
    },
    notice: (message) => log.push(`notice: ${message}`),
    stillShown: () => true,
    deleted: () => log.push('sign-in screen'),
  };
  return { ui, log };
}

const GOOGLE_IDENTITY = { sub: 'g-dilani', email: EMAIL, name: 'Dilani Perera', picture: null };

function googleDevice(answer: 'same account' | 'cancel'): GoogleSignInClient {
  return {
    initialize: async () => {},
    authenticate: async () =>
      answer === 'cancel' ? null : { idToken: encodeEmbeddedGoogleToken(GOOGLE_IDENTITY) },
    signOut: async () => {},
  };
}

/** A customer with a token document, a wishlist and a profile, signed in at `clock.now`. */
async function customer(
  options: { google?: GoogleSignInClient; provider?: 'password' | 'google' } = {},
) {
  const clock = { now: Date.UTC(2026, 2, 1) };
  const google = options.google ?? googleDevice('same account');
  const { accounts } = startTestBackend({ now: () => clock.now, google });
  const { user } =
    options.provider === 'google'
      ? await accounts.signInWithCredential({
          providerId: 'google.com',
          idToken: encodeEmbeddedGoogleToken(GOOGLE_IDENTITY),
        })
      : await accounts.createUserWithEmailAndPassword(EMAIL, PASSWORD);
  await setDoc(doc('users', user.uid), { fcmToken: 't1', platform: 'android' });
  await setDoc(doc('wishlists', user.uid), { adIds: ['a1', 'a2'] });
  await setDoc(doc('users', 'dilani_example_lk'), { displayName: 'Dilani', role: 'customer' });
  const stored = async () => ({
    token: (await getDoc(doc('users', user.uid))).data() ?? null,
    wishlist: (await getDoc(doc('wishlists', user.uid))).data() ?? null,
    profile: (await getDoc(doc('users', 'dilani_example_lk'))).exists(),
  });
  return { accounts, clock, uid: user.uid, stored };
}

/** How signing in fails, with the accounts saying whether the address is known. */
async function canSignIn(accounts: EmbeddedAccounts): Promise<string> {
  embeddedControl.setEmailEnumerationProtection(false);
  try {
    await accounts.signInWithEmailAndPassword(EMAIL, PASSWORD);
    return 'signed in';
  } catch (error) {
    return (error as { code?: string }).code ?? 'failed';
  }
}

describe('account deletion', () => {
  it('deletes the account, its token and its wishlist, and leaves the rest', async () => {
    const { accounts, stored } = await customer();
    const { ui, log } = settingsScreen();
    await _confirmDeleteAccount(ui);
    expect(log).toEqual(['confirm', 'busy', 'busy closed', 'sign-in screen']);
    expect(await stored()).toEqual({ token: null, wishlist: null, profile: true });
    expect(accounts.currentUser()).toBeNull();
    expect(await canSignIn(accounts)).toBe('user-not-found');
  });

  it('does nothing unless the customer confirms', async () => {
    const { accounts, stored } = await customer();
    const { ui, log } = settingsScreen({ confirm: false });
    await _confirmDeleteAccount(ui);
    expect(log).toEqual(['confirm']);
    expect((await stored()).wishlist).toEqual({ adIds: ['a1', 'a2'] });
    expect(accounts.currentUser()?.email).toBe(EMAIL);
  });

  it('asks for the password after an old sign-in, then deletes without asking to confirm again', async () => {
    const { accounts, clock, stored } = await customer();
    clock.now += RECENT_SIGN_IN_MS + 1;
    const { ui, log } = settingsScreen({ passwords: [PASSWORD] });
    await _confirmDeleteAccount(ui);
    expect(log).toEqual([
      'confirm',
      'busy',
      'busy closed',
      'password?',
      'busy',
      'busy closed',
      'sign-in screen',
    ]);
    expect(await stored()).toMatchObject({ token: null, wishlist: null });
    expect(await canSignIn(accounts)).toBe('user-not-found');
  });

  it.each<[string, (string | null)[], string[]]>([
    ['cancelled', [null], []],
    ['answered empty', [''], []],
    ['wrong', ['not-it'], ['notice: Re-authentication failed. Please try again.']],
  ])(
    'keeps the account and puts its documents back when the password is %s',
    async (_case, passwords, notices) => {
      const { accounts, clock, stored } = await customer();
      clock.now += RECENT_SIGN_IN_MS + 1;
      const { ui, log } = settingsScreen({ passwords });
      await _confirmDeleteAccount(ui);
      expect(log.filter((e) => e.startsWith('notice'))).toEqual(notices);
      expect(log).not.toContain('sign-in screen');
      expect(await stored()).toEqual({
        token: { fcmToken: 't1', platform: 'android' },
        wishlist: { adIds: ['a1', 'a2'] },
        profile: true,
      });
      expect(accounts.currentUser()?.email).toBe(EMAIL);
    },
  );

  it('shows the service message when the second attempt is refused again', async () => {
    const { accounts } = await customer();
    embeddedControl.fail({ op: 'auth.delete', code: 'requires-recent-login', times: 2 });
    const { ui, log } = settingsScreen({ passwords: [PASSWORD] });
    await _confirmDeleteAccount(ui);
    expect(log.filter((e) => e === 'password?')).toHaveLength(1);
    expect(log.at(-1)).toBe(
      'notice: Could not delete account: This operation is sensitive and needs a recent sign-in. Sign in again and retry.',
    );
    expect(accounts.currentUser()?.email).toBe(EMAIL);
  });

  it('names the code of any other refusal, and stays signed in', async () => {
    const { accounts } = await customer();
    embeddedControl.fail({ op: 'auth.delete', code: 'too-many-requests', times: 1 });
    const { ui, log } = settingsScreen();
    await _confirmDeleteAccount(ui);
    expect(log.at(-1)).toBe('notice: Could not delete account: too-many-requests');
    expect(accounts.currentUser()?.email).toBe(EMAIL);
  });

  it('reports an unexpected failure in general terms', async () => {
    const { accounts, stored } = await customer();
    installAccountService(
      { ...accounts, deleteUser: () => Promise.reject(new TypeError('bridge gone')) },
      googleDevice('cancel'),
    );
    const { ui, log } = settingsScreen();
    await _confirmDeleteAccount(ui);
    expect(log.slice(-2)).toEqual([
      'busy closed',
      'notice: Something went wrong deleting your account.',
    ]);
    expect((await stored()).wishlist).toEqual({ adIds: ['a1', 'a2'] });
  });

  it('re-authenticates a Google account through the chooser', async () => {
    const { accounts, clock } = await customer({ provider: 'google' });
    clock.now += RECENT_SIGN_IN_MS + 1;
    const { ui, log } = settingsScreen();
    await _confirmDeleteAccount(ui);
    expect(log).not.toContain('password?');
    expect(log.at(-1)).toBe('sign-in screen');
    expect(accounts.currentUser()).toBeNull();
  });

  it('stays quietly when the Google chooser is cancelled', async () => {
    const { accounts, clock } = await customer({
      provider: 'google',
      google: googleDevice('cancel'),
    });
    clock.now += RECENT_SIGN_IN_MS + 1;
    const { ui, log } = settingsScreen();
    await _confirmDeleteAccount(ui);
    expect(log).toEqual(['confirm', 'busy', 'busy closed']);
    expect(accounts.currentUser()?.email).toBe(EMAIL);
  });
});

describe('account deletion without the network', () => {
  const NEEDS_NETWORK =
    'notice: Deleting your account needs an internet connection. Nothing was deleted: connect and try again.';
  const KEPT = {
    token: { fcmToken: 't1', platform: 'android' },
    wishlist: { adIds: ['a1', 'a2'] },
    profile: true,
  };

  afterEach(() => vi.useRealTimers());

  /** Back online: what the store holds once every write kept meanwhile has gone through. */
  async function backOnline(stored: () => Promise<unknown>) {
    embeddedControl.setOffline(false);
    // Writes are confirmed in turn: once this one is, any kept before it have landed.
    await setDoc(doc('contactMessages', 'after'), { text: 'online again' });
    return stored();
  }

  it('does not start offline, and leaves nothing to go through later', async () => {
    const { accounts, stored } = await customer();
    embeddedControl.setOffline(true);
    const { ui, log } = settingsScreen();
    await _confirmDeleteAccount(ui);
    expect(log).toEqual([NEEDS_NETWORK]);
    expect(await backOnline(stored)).toEqual(KEPT);
    expect(accounts.currentUser()?.email).toBe(EMAIL);
  });

  it('stops, with nothing deleted, when the network goes after the confirmation', async () => {
    const { accounts, stored } = await customer();
    const { ui, log } = settingsScreen();
    ui.confirm = async () => {
      embeddedControl.setOffline(true);
      return true;
    };
    await _confirmDeleteAccount(ui);
    expect(log).toEqual(['busy', 'busy closed', NEEDS_NETWORK]);
    expect(await backOnline(stored)).toEqual(KEPT);
    expect(accounts.currentUser()?.email).toBe(EMAIL);
  });

  it('puts the documents back when the account service cannot be reached', async () => {
    const { accounts, stored } = await customer();
    embeddedControl.fail({ op: 'auth.delete', code: 'network-request-failed', times: 1 });
    const { ui, log } = settingsScreen();
    await _confirmDeleteAccount(ui);
    expect(log.at(-1)).toBe(NEEDS_NETWORK);
    expect(await stored()).toEqual(KEPT);
    expect(accounts.currentUser()?.email).toBe(EMAIL);
  });

  it('waits no longer than for any write, and puts back what a late answer deleted', async () => {
    const { accounts, stored, uid } = await customer();
    const wishlistShown: boolean[] = [];
    const stop = onSnapshot(doc('wishlists', uid), (snapshot) => {
      if (wishlistShown.at(-1) !== snapshot.exists()) wishlistShown.push(snapshot.exists());
    });
    await vi.waitFor(() => expect(wishlistShown).toEqual([true]));
    const { ui, log } = settingsScreen();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Every answer of the store comes later than a screen waits for a write.
    embeddedControl.delay(WRITE_WAIT_MS * 2);
    const deletion = _confirmDeleteAccount(ui);
    const clock = { waited: 0 };
    // The database answers outside the timers: a turn for it before each second.
    const aSecond = async () => {
      await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(1_000);
      clock.waited += 1_000;
    };
    while (!log.includes(NEEDS_NETWORK) && clock.waited < 60_000) await aSecond();
    await deletion;
    expect(clock.waited).toBe(WRITE_WAIT_MS);
    expect(log).toEqual(['confirm', 'busy', 'busy closed', NEEDS_NETWORK]);
    // The deletion lands after all (two reads and the commit, each late), and the documents
    // come back after it.
    for (let second = 0; second < 35; second++) await aSecond();
    embeddedControl.delay(0);
    vi.useRealTimers();
    stop();
    expect(wishlistShown).toEqual([true, false, true]);
    expect(await stored()).toEqual(KEPT);
    expect(accounts.currentUser()?.email).toBe(EMAIL);
  });
});
