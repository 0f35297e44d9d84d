// @vitest-environment node
// One behaviour for every account backend: the embedded accounts always, and the Firebase adapter
// against the Auth emulator when FIREBASE_AUTH_EMULATOR_HOST is set
// (`node scripts/withAuthEmulator.mjs npx vitest run src/platform/auth`).
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth } from 'firebase/auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createEmbeddedAccounts,
  RECENT_SIGN_IN_MS,
  type EmbeddedAccounts,
} from '../../backends/embedded/accounts';
import { encodeEmbeddedGoogleToken } from '../../backends/embedded/accounts/googleToken';
import { PBKDF2_ITERATIONS } from '../../backends/embedded/accounts/passwordHash';
import { embeddedControl } from '../../backends/embedded/control';
import { createFirebaseAccounts } from '../../backends/firebase/auth';
import { AuthError, type AccountService, type AuthUser } from './types';

interface GoogleIdentity {
  readonly sub: string;
  readonly email?: string;
  readonly name?: string;
  readonly picture?: string;
}

interface Harness {
  readonly accounts: AccountService;
  /** E-mail enumeration protection is on: failed password sign-ins all say "invalid-credential". */
  readonly protection: boolean;
  /** A Google ID token this backend accepts for the identity. */
  googleToken(identity: GoogleIdentity): string;
  /** Addresses that were sent a password-reset e-mail. */
  resetEmailsSent(): Promise<string[]>;
  /** The code a reset for a malformed address fails with; null when it succeeds. */
  readonly malformedResetCode: string | null;
}

interface EmbeddedHarness extends Harness {
  readonly accounts: EmbeddedAccounts;
  readonly dbName: string;
  /** Another instance over the same database: a reload, or a second tab. */
  another(options?: { passwordIterations?: number }): EmbeddedAccounts;
  advanceClock(ms: number): void;
}

interface Backend<H extends Harness> {
  readonly name: string;
  start(protection: boolean): Promise<H>;
}

const cleanups: (() => Promise<void> | void)[] = [];

afterEach(async () => {
  embeddedControl.reset();
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

let runs = 0;
// Hashing at the real count takes a good part of a second; the fixtures make theirs with fewer.
const FIXTURE_ITERATIONS = 1_000;

const embedded: Backend<EmbeddedHarness> = {
  name: 'embedded accounts',
  async start(protection) {
    embeddedControl.setEmailEnumerationProtection(protection);
    const dbName = `accounts-contract-${++runs}`;
    let clock = Date.now();
    const open = ({ passwordIterations = FIXTURE_ITERATIONS } = {}): EmbeddedAccounts => {
      const instance = createEmbeddedAccounts({ dbName, now: () => clock, passwordIterations });
      cleanups.push(() => instance.close());
      return instance;
    };
    const accounts = open();
    await accounts.ready();
    return {
      accounts,
      protection,
      dbName,
      another: open,
      advanceClock: (ms) => {
        clock += ms;
      },
      googleToken: ({ sub, email, name, picture }) =>
        encodeEmbeddedGoogleToken({
          sub,
          email: email ?? null,
          name: name ?? null,
          picture: picture ?? null,
        }),
      resetEmailsSent: async () =>
        accounts.outbox.filter((m) => m.kind === 'password-reset').map((m) => m.to),
      malformedResetCode: 'invalid-email',
    };
  },
};

const EMULATOR_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const EMULATOR_PROJECT = 'demo-vodud';

async function emulatorCall(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(
    `http://${EMULATOR_HOST}/emulator/v1/projects/${EMULATOR_PROJECT}/${path}`,
    {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    },
  );
  if (!response.ok) throw new Error(`Auth emulator ${method} ${path}: ${response.status}`);
  return response.json();
}

async function resetCodes(): Promise<string[]> {
  const listed = (await emulatorCall('GET', 'oobCodes')) as {
    oobCodes?: { email: string; requestType: string }[];
  };
  return (listed.oobCodes ?? [])
    .filter((c) => c.requestType === 'PASSWORD_RESET')
    .map((c) => c.email);
}

const emulator: Backend<Harness> = {
  name: 'Firebase Auth emulator',
  async start(protection) {
    await emulatorCall('DELETE', 'accounts');
    const earlierCodes = await resetCodes();
    await emulatorCall('PATCH', 'config', {
      signIn: { allowDuplicateEmails: false },
      emailPrivacyConfig: { enableImprovedEmailPrivacy: protection },
    });
    const app = initializeApp(
      { apiKey: 'emulator-api-key', projectId: EMULATOR_PROJECT },
      `contract-${++runs}`,
    );
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(auth, `http://${EMULATOR_HOST}`, { disableWarnings: true });
    cleanups.push(() => deleteApp(app));
    return {
      accounts: createFirebaseAccounts(auth),
      protection,
      // The emulator takes unsigned claims as JSON; Google vouches for its addresses.
      googleToken: (identity) =>
        JSON.stringify({ ...identity, email_verified: identity.email !== undefined }),
      // Clearing the accounts keeps the codes sent earlier; only those sent since count.
      resetEmailsSent: async () => (await resetCodes()).slice(earlierCodes.length),
      // The emulator does not check the form of an address it is asked to reset, it only looks it up.
      malformedResetCode: protection ? null : 'user-not-found',
    };
  },
};

/** What a password sign-in refused for this reason says in the harness's mode. */
function refusal(h: Harness, code: 'wrong-password' | 'user-not-found'): string {
  return h.protection ? 'invalid-credential' : code;
}

/** The code an operation fails with; null when it succeeds. */
async function outcome(operation: Promise<unknown>): Promise<string | null> {
  try {
    await operation;
    return null;
  } catch (error) {
    if (error instanceof AuthError) return error.code;
    throw error;
  }
}

async function failureCode(operation: Promise<unknown>): Promise<string> {
  try {
    await operation;
  } catch (error) {
    if (error instanceof AuthError) return error.code;
    throw error;
  }
  throw new Error('expected the operation to fail');
}

function recorder(accounts: AccountService): (AuthUser | null)[] {
  const seen: (AuthUser | null)[] = [];
  cleanups.push(accounts.onAuthStateChanged((user) => seen.push(user)));
  return seen;
}

const EMAIL = 'nimal.silva@example.com';
const PASSWORD = 'sunrise-42';
const AMAYA: GoogleIdentity = {
  sub: '104711200000000000001',
  email: 'amaya.perera@gmail.com',
  name: 'Amaya Perera',
  picture: 'https://example.com/amaya.png',
};

interface Case<H extends Harness> {
  readonly name: string;
  run(h: H): Promise<void>;
}

/** The account a token names: the uid in its JSON claims (a JWT's payload, or the embedded body), skipping a JWT's header. */
function tokenUid(token: string): unknown {
  for (const part of token.split('.')) {
    try {
      const claims: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
      const uid =
        typeof claims === 'object' && claims !== null
          ? (Reflect.get(claims, 'user_id') ?? Reflect.get(claims, 'uid'))
          : undefined;
      if (uid !== undefined) return uid;
    } catch {
      // Not the claims.
    }
  }
  return undefined;
}

const shared: Case<Harness>[] = [
  {
    name: 'gives the signed-in account an ID token naming it, and none once signed out',
    async run({ accounts }) {
      const created = await accounts.createUserWithEmailAndPassword(EMAIL, PASSWORD);
      expect(tokenUid(await accounts.getIdToken())).toBe(created.user.uid);
      await accounts.signOut();
      await expect(accounts.getIdToken()).rejects.toThrow();
    },
  },
  {
    name: 'creates an e-mail account and signs it in',
    async run({ accounts }) {
      const created = await accounts.createUserWithEmailAndPassword(
        'Nimal.Silva@Example.com',
        PASSWORD,
      );
      expect(created.isNewUser).toBe(true);
      expect(created.user).toMatchObject({
        email: EMAIL,
        displayName: null,
        photoURL: null,
        providerIds: ['password'],
      });
      expect(accounts.currentUser()?.uid).toBe(created.user.uid);
    },
  },
  {
    name: 'signs in again after signing out, whatever the letter case of the address',
    async run({ accounts }) {
      const created = await accounts.createUserWithEmailAndPassword(EMAIL, PASSWORD);
      await accounts.signOut();
      expect(accounts.currentUser()).toBeNull();
      const again = await accounts.signInWithEmailAndPassword('NIMAL.Silva@example.com', PASSWORD);
      expect(again.isNewUser).toBe(false);
      expect(again.user.uid).toBe(created.user.uid);
      expect(accounts.currentUser()?.uid).toBe(created.user.uid);
    },
  },
  {
    name: 'refuses a wrong password, an unknown address and a password for a Google-only account',
    async run(h) {
      const { accounts } = h;
      await accounts.createUserWithEmailAndPassword(EMAIL, PASSWORD);
      await accounts.signOut();
      await accounts.signInWithCredential({
        providerId: 'google.com',
        idToken: h.googleToken(AMAYA),
      });
      await accounts.signOut();
      const attempts: [string, string, string][] = [
        [EMAIL, 'sunrise-43', refusal(h, 'wrong-password')],
        ['nobody@example.com', PASSWORD, refusal(h, 'user-not-found')],
        [AMAYA.email ?? '', PASSWORD, refusal(h, 'wrong-password')],
      ];
      for (const [email, password, code] of attempts)
        expect([
          email,
          await failureCode(accounts.signInWithEmailAndPassword(email, password)),
        ]).toEqual([email, code]);
      expect(accounts.currentUser()).toBeNull();
    },
  },
  {
    name: 'refuses a malformed address everywhere',
    async run({ accounts, malformedResetCode }) {
      const attempts: [string, () => Promise<unknown>, string | null][] = [
        [
          'sign in',
          () => accounts.signInWithEmailAndPassword('not-an-email', PASSWORD),
          'invalid-email',
        ],
        [
          'create',
          () => accounts.createUserWithEmailAndPassword('not-an-email', PASSWORD),
          'invalid-email',
        ],
        ['reset', () => accounts.sendPasswordResetEmail('not-an-email'), malformedResetCode],
      ];
      for (const [what, attempt, code] of attempts)
        expect([what, await outcome(attempt())]).toEqual([what, code]);
    },
  },
  {
    name: 'keeps one account per address',
    async run({ accounts }) {
      await accounts.createUserWithEmailAndPassword(EMAIL, PASSWORD);
      await accounts.signOut();
      expect(
        await failureCode(
          accounts.createUserWithEmailAndPassword('Nimal.Silva@EXAMPLE.com', 'another-9'),
        ),
      ).toBe('email-already-in-use');
    },
  },
  {
    name: 'wants passwords of six characters or more',
    async run({ accounts }) {
      expect(await failureCode(accounts.createUserWithEmailAndPassword(EMAIL, 'abcde'))).toBe(
        'weak-password',
      );
      expect(accounts.currentUser()).toBeNull();
      await expect(accounts.createUserWithEmailAndPassword(EMAIL, 'abcdef')).resolves.toMatchObject(
        { isNewUser: true },
      );
    },
  },
  {
    name: 'sends a password reset to a known address only, silently for an unknown one when protected',
    async run(h) {
      await h.accounts.createUserWithEmailAndPassword(EMAIL, PASSWORD);
      await h.accounts.signOut();
      await h.accounts.sendPasswordResetEmail(EMAIL);
      expect(await outcome(h.accounts.sendPasswordResetEmail('nobody@example.com'))).toBe(
        h.protection ? null : 'user-not-found',
      );
      expect(await h.resetEmailsSent()).toEqual([EMAIL]);
    },
  },
  {
    name: 'tells listeners the state at once and after every change',
    async run({ accounts }) {
      const seen = recorder(accounts);
      const states = () => seen.map((u) => u && { email: u.email, displayName: u.displayName });
      await vi.waitFor(() => expect(states()).toEqual([null]));
      await accounts.createUserWithEmailAndPassword(EMAIL, PASSWORD);
      await vi.waitFor(() => expect(states()).toHaveLength(2));
      await accounts.updateProfile({ displayName: 'Nimal Silva' });
      await vi.waitFor(() => expect(states()).toHaveLength(3));
      await accounts.signOut();
      await vi.waitFor(() =>
        expect(states()).toEqual([
          null,
          { email: EMAIL, displayName: null },
          { email: EMAIL, displayName: 'Nimal Silva' },
          null,
        ]),
      );
    },
  },
  {
    name: 'shows a profile update in the current user',
    async run({ accounts }) {
      await accounts.createUserWithEmailAndPassword(EMAIL, PASSWORD);
      await accounts.updateProfile({
        displayName: 'Nimal Silva',
        photoURL: 'https://example.com/nimal.jpg',
      });
      expect(accounts.currentUser()).toMatchObject({
        displayName: 'Nimal Silva',
        photoURL: 'https://example.com/nimal.jpg',
      });
      await accounts.updateProfile({ photoURL: 'https://example.com/nimal-2.jpg' });
      expect(accounts.currentUser()).toMatchObject({
        displayName: 'Nimal Silva',
        photoURL: 'https://example.com/nimal-2.jpg',
      });
    },
  },
  {
    name: 're-authenticates with the current password before changing it',
    async run(h) {
      const { accounts } = h;
      await accounts.createUserWithEmailAndPassword(EMAIL, PASSWORD);
      expect(
        await failureCode(
          accounts.reauthenticateWithCredential({
            providerId: 'password',
            email: EMAIL,
            password: 'sunrise-43',
          }),
        ),
      ).toBe(refusal(h, 'wrong-password'));
      await accounts.reauthenticateWithCredential({
        providerId: 'password',
        email: EMAIL,
        password: PASSWORD,
      });
      await accounts.updatePassword('moonrise-7');
      await accounts.signOut();
      expect(await failureCode(accounts.signInWithEmailAndPassword(EMAIL, PASSWORD))).toBe(
        refusal(h, 'wrong-password'),
      );
      await expect(accounts.signInWithEmailAndPassword(EMAIL, 'moonrise-7')).resolves.toMatchObject(
        {
          isNewUser: false,
        },
      );
    },
  },
  {
    name: 'deletes the account and signs out',
    async run(h) {
      const { accounts } = h;
      await accounts.createUserWithEmailAndPassword(EMAIL, PASSWORD);
      await accounts.deleteUser();
      expect(accounts.currentUser()).toBeNull();
      expect(await failureCode(accounts.signInWithEmailAndPassword(EMAIL, PASSWORD))).toBe(
        refusal(h, 'user-not-found'),
      );
    },
  },
  {
    name: 'creates a Google account on first use and signs it in afterwards',
    async run(h) {
      const idToken = h.googleToken(AMAYA);
      const first = await h.accounts.signInWithCredential({ providerId: 'google.com', idToken });
      expect(first.isNewUser).toBe(true);
      expect(first.user).toMatchObject({
        email: AMAYA.email,
        displayName: AMAYA.name,
        photoURL: AMAYA.picture,
        providerIds: ['google.com'],
      });
      await h.accounts.signOut();
      const second = await h.accounts.signInWithCredential({ providerId: 'google.com', idToken });
      expect(second.isNewUser).toBe(false);
      expect(second.user.uid).toBe(first.user.uid);
    },
  },
  {
    name: 'signs a Google account without an address in',
    async run(h) {
      const idToken = h.googleToken({ sub: 'local:sunil', name: 'Sunil' });
      const signedIn = await h.accounts.signInWithCredential({ providerId: 'google.com', idToken });
      expect(signedIn).toMatchObject({
        isNewUser: true,
        user: { email: null, displayName: 'Sunil' },
      });
    },
  },
  {
    name: 'adds Google to the password account with the same address',
    async run(h) {
      const created = await h.accounts.createUserWithEmailAndPassword(AMAYA.email ?? '', PASSWORD);
      await h.accounts.signOut();
      const google = await h.accounts.signInWithCredential({
        providerId: 'google.com',
        idToken: h.googleToken(AMAYA),
      });
      expect(google.isNewUser).toBe(false);
      expect(google.user.uid).toBe(created.user.uid);
      expect(google.user.providerIds).toContain('google.com');
    },
  },
  {
    name: 'refuses a malformed Google token',
    async run({ accounts }) {
      expect(
        await failureCode(
          accounts.signInWithCredential({ providerId: 'google.com', idToken: 'garbage' }),
        ),
      ).toBe('invalid-credential');
      expect(accounts.currentUser()).toBeNull();
    },
  },
];

interface StoredHash {
  readonly salt: string;
  readonly hash: string;
  readonly iterations: number;
}

async function storedHashes(name: string): Promise<StoredHash[]> {
  return (await readRawDatabase(name)).flatMap((r) => {
    const password = (r as { password?: StoredHash }).password;
    return password ? [password] : [];
  });
}

async function readRawDatabase(name: string): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const stores = [...db.objectStoreNames];
  const tx = db.transaction(stores, 'readonly');
  const contents = await Promise.all(
    stores.map(
      (store) =>
        new Promise<unknown[]>((resolve, reject) => {
          const request = tx.objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        }),
    ),
  );
  db.close();
  return contents.flat();
}

const embeddedOnly: Case<EmbeddedHarness>[] = [
  {
    name: 'trims the address before looking it up',
    async run({ accounts }) {
      const created = await accounts.createUserWithEmailAndPassword(`  ${EMAIL} `, PASSWORD);
      expect(created.user.email).toBe(EMAIL);
      await accounts.signOut();
      await expect(
        accounts.signInWithEmailAndPassword(` ${EMAIL.toUpperCase()}`, PASSWORD),
      ).resolves.toMatchObject({
        user: { uid: created.user.uid },
      });
    },
  },
  {
    name: 'keeps the password of an account that gains Google',
    async run(h) {
      await h.accounts.createUserWithEmailAndPassword(AMAYA.email ?? '', PASSWORD);
      await h.accounts.signOut();
      const google = await h.accounts.signInWithCredential({
        providerId: 'google.com',
        idToken: h.googleToken(AMAYA),
      });
      expect(google.user.providerIds).toEqual(['password', 'google.com']);
      await h.accounts.signOut();
      await expect(
        h.accounts.signInWithEmailAndPassword(AMAYA.email ?? '', PASSWORD),
      ).resolves.toMatchObject({
        user: { uid: google.user.uid },
      });
    },
  },
  {
    name: 'asks for a recent sign-in before changing the password or deleting',
    async run(h) {
      await h.accounts.createUserWithEmailAndPassword(EMAIL, PASSWORD);
      h.advanceClock(RECENT_SIGN_IN_MS + 1000);
      expect(await failureCode(h.accounts.updatePassword('moonrise-7'))).toBe(
        'requires-recent-login',
      );
      expect(await failureCode(h.accounts.deleteUser())).toBe('requires-recent-login');
      await h.accounts.reauthenticateWithCredential({
        providerId: 'password',
        email: EMAIL,
        password: PASSWORD,
      });
      await h.accounts.deleteUser();
      expect(h.accounts.currentUser()).toBeNull();
    },
  },
  {
    name: 're-authenticates a Google account with its own token only',
    async run(h) {
      await h.accounts.signInWithCredential({
        providerId: 'google.com',
        idToken: h.googleToken(AMAYA),
      });
      h.advanceClock(RECENT_SIGN_IN_MS + 1000);
      const someoneElse = h.googleToken({
        sub: '104711200000000000002',
        email: 'kasun.jayasuriya@gmail.com',
      });
      expect(
        await failureCode(
          h.accounts.reauthenticateWithCredential({
            providerId: 'google.com',
            idToken: someoneElse,
          }),
        ),
      ).toBe('user-mismatch');
      await h.accounts.reauthenticateWithCredential({
        providerId: 'google.com',
        idToken: h.googleToken(AMAYA),
      });
      await expect(h.accounts.deleteUser()).resolves.toBeUndefined();
    },
  },
  {
    name: 'restores the signed-in account in a new instance',
    async run(h) {
      await h.accounts.createUserWithEmailAndPassword(EMAIL, PASSWORD);
      await h.accounts.updateProfile({ displayName: 'Nimal Silva' });
      const reloaded = h.another();
      await reloaded.ready();
      expect(reloaded.currentUser()).toEqual(h.accounts.currentUser());
      await reloaded.signOut();
      const again = h.another();
      await again.ready();
      expect(again.currentUser()).toBeNull();
    },
  },
  {
    name: 'follows sign-in, profile changes and sign-out made in another tab',
    async run(h) {
      const otherTab = h.another();
      const seen = recorder(otherTab);
      await vi.waitFor(() => expect(seen).toEqual([null]));
      const created = await h.accounts.createUserWithEmailAndPassword(EMAIL, PASSWORD);
      await vi.waitFor(() => expect(otherTab.currentUser()?.uid).toBe(created.user.uid));
      await h.accounts.updateProfile({ displayName: 'Nimal Silva' });
      await vi.waitFor(() => expect(otherTab.currentUser()?.displayName).toBe('Nimal Silva'));
      await h.accounts.signOut();
      await vi.waitFor(() => expect(otherTab.currentUser()).toBeNull());
      expect(seen.map((u) => u && { displayName: u.displayName })).toEqual([
        null,
        { displayName: null },
        { displayName: 'Nimal Silva' },
        null,
      ]);
    },
  },
  {
    name: 'stores salted hashes and never a password',
    async run(h) {
      await h.accounts.createUserWithEmailAndPassword(EMAIL, PASSWORD);
      await h.accounts.createUserWithEmailAndPassword('kumari@example.com', PASSWORD);
      expect(JSON.stringify(await readRawDatabase(h.dbName))).not.toContain(PASSWORD);
      const hashes = await storedHashes(h.dbName);
      expect(hashes).toHaveLength(2);
      expect(
        hashes.every((p) => p.iterations === FIXTURE_ITERATIONS && atob(p.salt).length === 16),
      ).toBe(true);
      expect(hashes[0].salt).not.toBe(hashes[1].salt);
      expect(hashes[0].hash).not.toBe(hashes[1].hash);
    },
  },
  {
    name: 'hashes new passwords with 600,000 iterations',
    async run(h) {
      const real = h.another({ passwordIterations: PBKDF2_ITERATIONS });
      await real.createUserWithEmailAndPassword(EMAIL, PASSWORD);
      expect((await storedHashes(h.dbName)).map((p) => p.iterations)).toEqual([600_000]);
    },
  },
  {
    name: 'signs in with a hash of fewer iterations and makes it again with today’s count',
    async run(h) {
      await h.accounts.createUserWithEmailAndPassword(EMAIL, PASSWORD);
      await h.accounts.signOut();
      const [older] = await storedHashes(h.dbName);
      const upgraded = h.another({ passwordIterations: FIXTURE_ITERATIONS * 2 });
      await upgraded.ready();
      expect(await failureCode(upgraded.signInWithEmailAndPassword(EMAIL, 'sunrise-43'))).toBe(
        'invalid-credential',
      );
      expect((await storedHashes(h.dbName))[0]).toEqual(older);
      await upgraded.signInWithEmailAndPassword(EMAIL, PASSWORD);
      const [renewed] = await storedHashes(h.dbName);
      expect(renewed.iterations).toBe(FIXTURE_ITERATIONS * 2);
      expect(renewed.salt).not.toBe(older.salt);
      await upgraded.signOut();
      await expect(upgraded.signInWithEmailAndPassword(EMAIL, PASSWORD)).resolves.toMatchObject({
        isNewUser: false,
      });
    },
  },
  {
    name: 'fails the operations it is told to fail, once',
    async run(h) {
      const { accounts } = h;
      await accounts.createUserWithEmailAndPassword(EMAIL, PASSWORD);
      const operations: [string, () => Promise<unknown>][] = [
        ['auth.updateProfile', () => accounts.updateProfile({ displayName: 'Nimal' })],
        [
          'auth.reauthenticate',
          () =>
            accounts.reauthenticateWithCredential({
              providerId: 'password',
              email: EMAIL,
              password: PASSWORD,
            }),
        ],
        ['auth.updatePassword', () => accounts.updatePassword('moonrise-7')],
        ['auth.resetPassword', () => accounts.sendPasswordResetEmail(EMAIL)],
        ['auth.signIn', () => accounts.signInWithEmailAndPassword(EMAIL, 'moonrise-7')],
        [
          'auth.signIn',
          () =>
            accounts.signInWithCredential({
              providerId: 'google.com',
              idToken: h.googleToken(AMAYA),
            }),
        ],
        [
          'auth.createUser',
          () => accounts.createUserWithEmailAndPassword('kumari@example.com', PASSWORD),
        ],
        ['auth.delete', () => accounts.deleteUser()],
      ];
      for (const [op, call] of operations) {
        embeddedControl.fail({ op, code: 'network-request-failed', times: 1 });
        expect([op, await failureCode(call())]).toEqual([op, 'network-request-failed']);
        await call();
      }
      expect(accounts.currentUser()).toBeNull();
    },
  },
  {
    name: 'fails only the addresses a rule names',
    async run({ accounts }) {
      embeddedControl.fail({
        op: 'auth.createUser',
        code: 'too-many-requests',
        pathPrefix: 'blocked',
      });
      expect(
        await failureCode(accounts.createUserWithEmailAndPassword('blocked@example.com', PASSWORD)),
      ).toBe('too-many-requests');
      await expect(accounts.createUserWithEmailAndPassword(EMAIL, PASSWORD)).resolves.toMatchObject(
        {
          isNewUser: true,
        },
      );
    },
  },
];

const MODES = [
  { protection: true, label: 'e-mail enumeration protection on' },
  { protection: false, label: 'e-mail enumeration protection off' },
];

function suite<H extends Harness>(
  backend: Backend<H>,
  cases: readonly Case<H>[],
  modes = MODES,
): void {
  for (const { protection, label } of modes) {
    describe(`${backend.name}, ${label}`, () => {
      it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
        await c.run(await backend.start(protection));
      });
    });
  }
}

suite(embedded, shared);
// What only the embedded accounts have does not depend on the protection.
suite(embedded, embeddedOnly, MODES.slice(0, 1));
if (EMULATOR_HOST) suite(emulator, shared);
