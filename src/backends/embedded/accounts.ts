// The embedded account service: Firebase Authentication's behaviour and failure codes on top of
// IndexedDB, so the app runs with accounts and no network. Passwords are kept only as salted
// PBKDF2 hashes; sign-in state follows the other tabs of this origin.
import { AuthListeners, sameUser } from '../../platform/auth/authListeners';
import {
  AuthError,
  type AccountService,
  type AuthCredential,
  type AuthUser,
  type ProfileUpdate,
  type UserCredential,
} from '../../platform/auth/types';
import { bestEffort } from '../../lib/bestEffort';
import {
  openAccountDb,
  type AccountChange,
  type AccountDb,
  type AccountRecord,
} from './accounts/accountDb';
import { decodeEmbeddedGoogleToken, type EmbeddedGoogleIdentity } from './accounts/googleToken';
import { encodeEmbeddedIdToken } from './accounts/idToken';
import { hashPassword, PBKDF2_ITERATIONS, verifyPassword } from './accounts/passwordHash';
import { applyFaults, emailEnumerationProtected } from './control';

export const EMBEDDED_ACCOUNTS_DB = 'vodud-accounts';
/** Changing the password or deleting the account needs a sign-in at most this old. */
export const RECENT_SIGN_IN_MS = 5 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 6;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const MESSAGES: Readonly<Record<string, string>> = {
  'invalid-email': 'The email address is badly formatted.',
  'missing-password': 'A password is required.',
  'user-not-found': 'There is no account with this email address.',
  'wrong-password': 'The password is incorrect.',
  'invalid-credential': 'The supplied credential is incorrect, malformed or has expired.',
  'user-mismatch': 'The supplied credential does not belong to the signed-in account.',
  'email-already-in-use': 'The email address is already in use by another account.',
  'weak-password': 'Password should be at least 6 characters.',
  'requires-recent-login':
    'This operation is sensitive and needs a recent sign-in. Sign in again and retry.',
};

function fail(code: string): AuthError {
  return new AuthError(code, MESSAGES[code] ?? code);
}

export interface OutboxEmail {
  readonly kind: 'password-reset';
  readonly to: string;
  readonly sentAt: number;
}

export interface EmbeddedAccountsOptions {
  /** IndexedDB database of the accounts; "vodud-accounts" unless given. */
  readonly dbName?: string;
  /** Milliseconds since the epoch; tests move it to age a sign-in. */
  readonly now?: () => number;
  /**
   * PBKDF2 iterations for new and upgraded hashes; 600,000 unless given. Only test fixtures give
   * fewer, to stay fast.
   */
  readonly passwordIterations?: number;
}

/** What the embedded Google chooser asks before it vouches for an address. */
export interface AddressOwnership {
  /**
   * Whether signing in with this Google identity would join a password account that it is not
   * linked to yet: the chooser must then prove the address with that account's password.
   */
  linkNeedsPassword(identity: EmbeddedGoogleIdentity): Promise<boolean>;
  /** Whether the password opens the account with this address; signs nobody in. */
  passwordMatches(email: string, password: string): Promise<boolean>;
}

export interface EmbeddedAccounts extends AccountService, AddressOwnership {
  /** The e-mails this instance would have sent, oldest first. */
  readonly outbox: readonly OutboxEmail[];
  /** Lets go of the database and of the channel to other tabs. */
  close(): void;
}

/** Trimmed and lower-cased, the way accounts are looked up and stored. */
function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

function validEmail(email: string): string {
  const key = emailKey(email);
  if (!EMAIL_PATTERN.test(key)) throw fail('invalid-email');
  return key;
}

function newUid(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from(
    crypto.getRandomValues(new Uint8Array(28)),
    (b) => alphabet[b % alphabet.length],
  ).join('');
}

function toAuthUser(record: AccountRecord): AuthUser {
  return Object.freeze({
    uid: record.uid,
    email: record.email ?? null,
    displayName: record.displayName,
    photoURL: record.photoURL,
    providerIds: Object.freeze([...record.providerIds]),
  });
}

function withProvider(record: AccountRecord, providerId: string): readonly string[] {
  return record.providerIds.includes(providerId)
    ? record.providerIds
    : [...record.providerIds, providerId];
}

function isConstraintError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'ConstraintError';
}

function credentialPaths(credential: AuthCredential): string[] {
  if (credential.providerId === 'password') return [credential.email];
  const email = decodeEmbeddedGoogleToken(credential.idToken)?.email;
  return email ? [email] : [];
}

export function createEmbeddedAccounts(options: EmbeddedAccountsOptions = {}): EmbeddedAccounts {
  const dbName = options.dbName ?? EMBEDDED_ACCOUNTS_DB;
  const now = options.now ?? Date.now;
  const iterations = options.passwordIterations ?? PBKDF2_ITERATIONS;
  const outbox: OutboxEmail[] = [];
  const channel =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(`${dbName}:session`) : null;

  let account: AccountRecord | null = null;
  let snapshot: AuthUser | null = null;

  const dbOpening = openAccountDb(dbName);
  // Operations and reloads run one at a time, so a slow one never overwrites a newer state.
  let queue: Promise<unknown> = dbOpening.then(refresh);
  const ready: Promise<void> = queue.then(() => undefined);
  // A database that cannot open fails every call and `ready()`; it need not fail the page too.
  ready.catch(() => undefined);
  const listeners = new AuthListeners(ready, () => snapshot);

  function serial<T>(task: (db: AccountDb) => Promise<T>): Promise<T> {
    const run = queue.then(async () => task(await dbOpening));
    queue = run.catch(() => undefined);
    return run;
  }

  function show(record: AccountRecord | null): void {
    account = record;
    const next = record ? toAuthUser(record) : null;
    if (!sameUser(snapshot, next)) snapshot = next;
    listeners.notify();
  }

  async function refresh(db: AccountDb): Promise<void> {
    const uid = await db.sessionUid();
    show((uid ? await db.byUid(uid) : undefined) ?? null);
  }

  /** Stores the change, shows the account it leaves signed in, and tells the other tabs. */
  async function apply(
    db: AccountDb,
    record: AccountRecord | null,
    change: AccountChange,
  ): Promise<void> {
    try {
      await db.commit(change);
    } catch (error) {
      throw isConstraintError(error) ? fail('email-already-in-use') : error;
    }
    show(record);
    channel?.postMessage('changed');
  }

  if (channel) {
    channel.onmessage = () => {
      void bestEffort(serial(refresh), 'reloading the accounts another tab changed');
    };
  }

  function requireAccount(): AccountRecord {
    if (!account) throw new Error('No user is signed in');
    return account;
  }

  function requireRecentSignIn(record: AccountRecord): void {
    if (now() - record.lastSignInAt > RECENT_SIGN_IN_MS) throw fail('requires-recent-login');
  }

  /**
   * The account an e-mail credential opens, checked against its password. A hash made with fewer
   * iterations than today's comes back made again, for the caller to store.
   */
  async function passwordAccount(
    db: AccountDb,
    email: string,
    password: string,
  ): Promise<AccountRecord> {
    const key = validEmail(email);
    if (password === '') throw fail('missing-password');
    const record = await db.byEmail(key);
    // With enumeration protection the answer never tells whether the address has an account.
    const guarded = emailEnumerationProtected();
    if (!record) throw fail(guarded ? 'invalid-credential' : 'user-not-found');
    if (!record.password || !(await verifyPassword(password, record.password)))
      throw fail(guarded ? 'invalid-credential' : 'wrong-password');
    if (record.password.iterations >= iterations) return record;
    return { ...record, password: await hashPassword(password, iterations) };
  }

  async function signInWith(
    db: AccountDb,
    record: AccountRecord,
    isNewUser: boolean,
  ): Promise<UserCredential> {
    const signedInRecord = { ...record, lastSignInAt: now() };
    await apply(db, signedInRecord, {
      ...(isNewUser ? { add: signedInRecord } : { put: signedInRecord }),
      session: record.uid,
    });
    return { user: toAuthUser(signedInRecord), isNewUser };
  }

  /** Signs in with a chooser token, creating the account on first use or linking it by e-mail. */
  async function googleSignIn(db: AccountDb, idToken: string): Promise<UserCredential> {
    const identity = decodeEmbeddedGoogleToken(idToken);
    if (!identity) throw fail('invalid-credential');
    const email = identity.email === null ? null : emailKey(identity.email);
    if (email !== null && !EMAIL_PATTERN.test(email)) throw fail('invalid-credential');

    const known = await db.byGoogleSub(identity.sub);
    if (known) return signInWith(db, known, false);

    // One account per e-mail: a password account with this address gains Google as a way in.
    const sameEmail = email === null ? undefined : await db.byEmail(email);
    if (sameEmail) {
      return signInWith(
        db,
        {
          ...sameEmail,
          googleSub: identity.sub,
          providerIds: withProvider(sameEmail, 'google.com'),
          displayName: sameEmail.displayName ?? identity.name,
          photoURL: sameEmail.photoURL ?? identity.picture,
        },
        false,
      );
    }

    const createdAt = now();
    return signInWith(
      db,
      {
        uid: newUid(),
        ...(email === null ? {} : { email }),
        displayName: identity.name,
        photoURL: identity.picture,
        providerIds: ['google.com'],
        googleSub: identity.sub,
        createdAt,
        lastSignInAt: createdAt,
      },
      true,
    );
  }

  /** The signed-in account once the credential proves it (its hash upgraded, for a password). */
  async function checkCredential(
    db: AccountDb,
    record: AccountRecord,
    credential: AuthCredential,
  ): Promise<AccountRecord> {
    if (credential.providerId === 'google.com') {
      const identity = decodeEmbeddedGoogleToken(credential.idToken);
      if (!identity) throw fail('invalid-credential');
      if (identity.sub !== record.googleSub) throw fail('user-mismatch');
      return record;
    }
    const owner = await passwordAccount(db, credential.email, credential.password);
    if (owner.uid !== record.uid) throw fail('user-mismatch');
    return owner;
  }

  const service: EmbeddedAccounts = {
    outbox,

    ready: () => ready,

    currentUser: () => snapshot,

    onAuthStateChanged: (listener) => listeners.add(listener),

    async signInWithEmailAndPassword(email, password) {
      await applyFaults('auth.signIn', [email], fail);
      return serial(async (db) =>
        signInWith(db, await passwordAccount(db, email, password), false),
      );
    },

    async createUserWithEmailAndPassword(email, password) {
      await applyFaults('auth.createUser', [email], fail);
      return serial(async (db) => {
        const key = validEmail(email);
        if (password === '') throw fail('missing-password');
        if (password.length < MIN_PASSWORD_LENGTH) throw fail('weak-password');
        if (await db.byEmail(key)) throw fail('email-already-in-use');
        const createdAt = now();
        return signInWith(
          db,
          {
            uid: newUid(),
            email: key,
            displayName: null,
            photoURL: null,
            providerIds: ['password'],
            password: await hashPassword(password, iterations),
            createdAt,
            lastSignInAt: createdAt,
          },
          true,
        );
      });
    },

    async sendPasswordResetEmail(email) {
      await applyFaults('auth.resetPassword', [email], fail);
      await serial(async (db) => {
        const key = validEmail(email);
        if (await db.byEmail(key)) outbox.push({ kind: 'password-reset', to: key, sentAt: now() });
        else if (!emailEnumerationProtected()) throw fail('user-not-found');
      });
    },

    async signInWithCredential(credential) {
      await applyFaults('auth.signIn', credentialPaths(credential), fail);
      return serial(async (db) =>
        credential.providerId === 'google.com'
          ? googleSignIn(db, credential.idToken)
          : signInWith(db, await passwordAccount(db, credential.email, credential.password), false),
      );
    },

    signOut: () => serial((db) => apply(db, null, { session: null })),

    async updateProfile(update: ProfileUpdate) {
      await applyFaults('auth.updateProfile', snapshot?.email ? [snapshot.email] : [], fail);
      await serial(async (db) => {
        const record = requireAccount();
        const next: AccountRecord = {
          ...record,
          ...(update.displayName !== undefined ? { displayName: update.displayName || null } : {}),
          ...(update.photoURL !== undefined ? { photoURL: update.photoURL || null } : {}),
        };
        await apply(db, next, { put: next });
      });
    },

    async updatePassword(newPassword) {
      await applyFaults('auth.updatePassword', snapshot?.email ? [snapshot.email] : [], fail);
      await serial(async (db) => {
        const record = requireAccount();
        requireRecentSignIn(record);
        if (newPassword === '') throw fail('missing-password');
        if (newPassword.length < MIN_PASSWORD_LENGTH) throw fail('weak-password');
        const next: AccountRecord = {
          ...record,
          password: await hashPassword(newPassword, iterations),
          providerIds: withProvider(record, 'password'),
        };
        await apply(db, next, { put: next });
      });
    },

    async reauthenticateWithCredential(credential) {
      await applyFaults('auth.reauthenticate', credentialPaths(credential), fail);
      await serial(async (db) => {
        const proven = await checkCredential(db, requireAccount(), credential);
        const next = { ...proven, lastSignInAt: now() };
        await apply(db, next, { put: next });
      });
    },

    reload: () => serial(refresh),

    async linkNeedsPassword(identity) {
      if (identity.email === null) return false;
      const email = emailKey(identity.email);
      return serial(async (db) => {
        const holder = await db.byEmail(email);
        return holder?.password !== undefined && holder.googleSub !== identity.sub;
      });
    },

    passwordMatches: (email, password) =>
      serial(async (db) => {
        const holder = await db.byEmail(emailKey(email));
        return holder?.password !== undefined && (await verifyPassword(password, holder.password));
      }),

    async deleteUser() {
      await applyFaults('auth.delete', snapshot?.email ? [snapshot.email] : [], fail);
      await serial(async (db) => {
        const record = requireAccount();
        requireRecentSignIn(record);
        await apply(db, null, { remove: record.uid, session: null });
      });
    },

    async getIdToken() {
      const record = requireAccount();
      return encodeEmbeddedIdToken({ uid: record.uid, email: record.email ?? null });
    },

    close() {
      channel?.close();
      void dbOpening.then(
        (db) => db.close(),
        () => undefined,
      );
    },
  };
  return service;
}
