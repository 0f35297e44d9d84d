// The embedded accounts' IndexedDB database: one record per account, and the session record
// that names the signed-in account's uid.
import type { PasswordHash } from './passwordHash';

export interface AccountRecord {
  readonly uid: string;
  /** Trimmed and lower-cased; missing for a Google account without an address. */
  readonly email?: string;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly providerIds: readonly string[];
  readonly password?: PasswordHash;
  readonly googleSub?: string;
  readonly createdAt: number;
  readonly lastSignInAt: number;
}

export interface AccountChange {
  /** Fails with a "ConstraintError" when its e-mail or Google id belongs to another account. */
  readonly add?: AccountRecord;
  readonly put?: AccountRecord;
  readonly remove?: string;
  /** The uid to sign in, or null to sign out. */
  readonly session?: string | null;
}

export interface AccountDb {
  byUid(uid: string): Promise<AccountRecord | undefined>;
  byEmail(email: string): Promise<AccountRecord | undefined>;
  byGoogleSub(sub: string): Promise<AccountRecord | undefined>;
  sessionUid(): Promise<string | null>;
  /** Applies the whole change in one transaction. */
  commit(change: AccountChange): Promise<void>;
  close(): void;
}

const ACCOUNTS = 'accounts';
const SESSION = 'session';
const SESSION_KEY = 'current';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    // A failed request aborts the transaction and leaves its error on it.
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function readPasswordHash(value: unknown): PasswordHash | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { salt, hash, iterations } = value as Record<string, unknown>;
  if (!isText(salt) || !isText(hash) || typeof iterations !== 'number') return undefined;
  return { salt, hash, iterations };
}

function readAccount(value: unknown): AccountRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const r = value as Record<string, unknown>;
  if (!isText(r.uid)) return undefined;
  const providerIds = Array.isArray(r.providerIds) ? r.providerIds.filter(isText) : [];
  const password = readPasswordHash(r.password);
  return {
    uid: r.uid,
    ...(isText(r.email) ? { email: r.email } : {}),
    displayName: isText(r.displayName) ? r.displayName : null,
    photoURL: isText(r.photoURL) ? r.photoURL : null,
    providerIds,
    ...(password ? { password } : {}),
    ...(isText(r.googleSub) ? { googleSub: r.googleSub } : {}),
    createdAt: typeof r.createdAt === 'number' ? r.createdAt : 0,
    lastSignInAt: typeof r.lastSignInAt === 'number' ? r.lastSignInAt : 0,
  };
}

function open(name: string): Promise<IDBDatabase> {
  const req = indexedDB.open(name, 1);
  req.onupgradeneeded = () => {
    const db = req.result;
    const accounts = db.createObjectStore(ACCOUNTS, { keyPath: 'uid' });
    accounts.createIndex('email', 'email', { unique: true });
    accounts.createIndex('googleSub', 'googleSub', { unique: true });
    db.createObjectStore(SESSION);
  };
  return request(req);
}

export async function openAccountDb(name: string): Promise<AccountDb> {
  const db = await open(name);
  // Another tab upgrading the schema asks us to let go.
  db.onversionchange = () => db.close();

  async function read(
    source: (accounts: IDBObjectStore) => IDBRequest,
  ): Promise<AccountRecord | undefined> {
    const store = db.transaction(ACCOUNTS, 'readonly').objectStore(ACCOUNTS);
    return readAccount(await request(source(store)));
  }

  return {
    byUid: (uid) => read((s) => s.get(uid)),
    byEmail: (email) => read((s) => s.index('email').get(email)),
    byGoogleSub: (sub) => read((s) => s.index('googleSub').get(sub)),
    async sessionUid() {
      const store = db.transaction(SESSION, 'readonly').objectStore(SESSION);
      const session: unknown = await request(store.get(SESSION_KEY));
      if (typeof session !== 'object' || session === null) return null;
      const { uid } = session as Record<string, unknown>;
      return isText(uid) ? uid : null;
    },
    async commit(change) {
      const tx = db.transaction([ACCOUNTS, SESSION], 'readwrite');
      const finished = done(tx);
      const accounts = tx.objectStore(ACCOUNTS);
      if (change.add) accounts.add(change.add);
      if (change.put) accounts.put(change.put);
      if (change.remove !== undefined) accounts.delete(change.remove);
      if (change.session !== undefined) {
        const session = tx.objectStore(SESSION);
        if (change.session === null) session.delete(SESSION_KEY);
        else session.put({ uid: change.session }, SESSION_KEY);
      }
      await finished;
    },
    close: () => db.close(),
  };
}
