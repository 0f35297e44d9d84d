// The embedded store's IndexedDB database: one record per document, keyed by its path, each
// carrying the sequence number of the commit that wrote it, and the queue of writes that wait for
// their confirmation, each marked with the store (tab) that confirms it. Commits read and write
// inside one readwrite transaction, so writes from several tabs apply one after another, and a
// queued write leaves the queue in the commit that applies it.
import type { DocumentData } from '../../../platform/store/types';
import { decodeDocument, decodePlans, encodeDocument, encodePlans } from './codec';
import type { WritePlan } from './writes';

const DOCUMENTS = 'documents';
const META = 'meta';
const QUEUE = 'queue';
const STORES = [DOCUMENTS, META, QUEUE];
const SEQ_KEY = 'seq';
const SEED_KEY = 'seedKey';

interface DocumentRecord {
  readonly path: string;
  readonly data: unknown;
  readonly seq: number;
}

export interface StoredDocument {
  readonly path: string;
  readonly data: DocumentData;
  readonly seq: number;
}

export interface DatabaseContents {
  readonly documents: readonly StoredDocument[];
  /** The sequence number of the last commit these contents include. */
  readonly seq: number;
  readonly seedKey: string | null;
}

/** A write waiting for its confirmation; the queue is in the order of the ids. */
export interface QueuedWrite {
  readonly id: string;
  /** The store that confirms it. */
  readonly owner: string;
  readonly plans: readonly WritePlan[];
}

/** What a commit wrote: each path's new fields (null when deleted), under one sequence number. */
export interface CommitResult {
  readonly seq: number;
  readonly changes: ReadonlyMap<string, DocumentData | null>;
}

function fromRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export function openDatabase(name: string): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined')
    return Promise.reject(new Error('IndexedDB is not available'));
  const request = indexedDB.open(name, 2);
  request.onupgradeneeded = () => {
    const db = request.result;
    const missing = (store: string) => !db.objectStoreNames.contains(store);
    if (missing(DOCUMENTS)) db.createObjectStore(DOCUMENTS, { keyPath: 'path' });
    if (missing(META)) db.createObjectStore(META);
    if (missing(QUEUE)) db.createObjectStore(QUEUE, { keyPath: 'id' });
  };
  return fromRequest(request).then((db) => {
    // Let a newer version of the app upgrade the database from another tab.
    db.onversionchange = () => db.close();
    return db;
  });
}

function seqOf(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

function recordOf(value: unknown): DocumentRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const { path, data, seq } = value as Partial<DocumentRecord>;
  return typeof path === 'string' ? { path, data, seq: seqOf(seq) } : null;
}

export async function readContents(db: IDBDatabase): Promise<DatabaseContents> {
  const tx = db.transaction([DOCUMENTS, META], 'readonly');
  const [records, seq, seedKey] = await Promise.all([
    fromRequest(tx.objectStore(DOCUMENTS).getAll()),
    fromRequest(tx.objectStore(META).get(SEQ_KEY)),
    fromRequest(tx.objectStore(META).get(SEED_KEY)),
  ]);
  const documents = records
    .map(recordOf)
    .filter((r): r is DocumentRecord => r !== null)
    .map((r) => ({ path: r.path, data: decodeDocument(r.data), seq: r.seq }));
  return { documents, seq: seqOf(seq), seedKey: typeof seedKey === 'string' ? seedKey : null };
}

interface TransactionState {
  readonly current: ReadonlyMap<string, DocumentData | null>;
  /** The sequence number of the commit that wrote each listed document; null when missing. */
  readonly seqs: ReadonlyMap<string, number | null>;
  readonly seq: number;
  readonly seedKey: unknown;
  /** The queue entry asked for, as stored (undefined when it is not in the queue). */
  readonly queued: unknown;
  readonly tx: IDBTransaction;
}

export async function readSeedKey(db: IDBDatabase): Promise<string | null> {
  const value = await fromRequest(db.transaction(META, 'readonly').objectStore(META).get(SEED_KEY));
  return typeof value === 'string' ? value : null;
}

/**
 * Runs one readwrite transaction: reads the listed documents, the sequence number, the seed key
 * and the queue entry `queuedId`, then `work` either writes or throws (which aborts everything and
 * rejects with what it threw).
 */
function readThenWrite<T>(
  db: IDBDatabase,
  paths: readonly string[],
  work: (state: TransactionState) => T,
  queuedId?: string,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORES, 'readwrite');
    const documents = tx.objectStore(DOCUMENTS);
    const meta = tx.objectStore(META);
    const current = new Map<string, DocumentData | null>();
    const seqs = new Map<string, number | null>();
    const seqRequest = meta.get(SEQ_KEY);
    const seedRequest = meta.get(SEED_KEY);
    const queuedRequest = queuedId === undefined ? null : tx.objectStore(QUEUE).get(queuedId);
    let waiting = paths.length + (queuedRequest ? 3 : 2);
    let failure: unknown = null;
    let result: T;
    const step = () => {
      if (--waiting > 0) return;
      try {
        result = work({
          current,
          seqs,
          seq: seqOf(seqRequest.result),
          seedKey: seedRequest.result,
          queued: queuedRequest?.result,
          tx,
        });
      } catch (error) {
        failure = error;
        tx.abort();
      }
    };
    seqRequest.onsuccess = step;
    seedRequest.onsuccess = step;
    if (queuedRequest) queuedRequest.onsuccess = step;
    for (const path of paths) {
      const request = documents.get(path);
      request.onsuccess = () => {
        const record = recordOf(request.result);
        current.set(path, record ? decodeDocument(record.data) : null);
        seqs.set(path, record ? record.seq : null);
        step();
      };
    }
    tx.oncomplete = () => resolve(result);
    tx.onabort = () => reject(failure ?? tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function putDocument(store: IDBObjectStore, path: string, data: DocumentData, seq: number): void {
  store.put({ path, data: encodeDocument(data), seq } satisfies DocumentRecord);
}

/** A document as stored, with the sequence number of the commit that wrote it; null when missing. */
export async function readDocument(db: IDBDatabase, path: string): Promise<StoredDocument | null> {
  const value = await fromRequest(
    db.transaction(DOCUMENTS, 'readonly').objectStore(DOCUMENTS).get(path),
  );
  const record = recordOf(value);
  return record ? { path, data: decodeDocument(record.data), seq: record.seq } : null;
}

/** A commit refused because a document it depends on changed since it was read. */
export class ChangedSinceRead extends Error {
  constructor(readonly path: string) {
    super(`${path} changed since it was read`);
    this.name = 'ChangedSinceRead';
  }
}

/** A queued write that is no longer this store's to confirm: the data was seeded again. */
export class NoLongerQueued extends Error {
  constructor(id: string) {
    super(`Queued write ${id} was dropped when the data was seeded again`);
    this.name = 'NoLongerQueued';
  }
}

export interface CommitConditions {
  /** Each document still carries this sequence number (null: still missing), or ChangedSinceRead. */
  readonly unchanged?: ReadonlyMap<string, number | null>;
  /** The queue entry this commit confirms: still this owner's, or NoLongerQueued; removed with it. */
  readonly queued?: { readonly id: string; readonly owner: string };
}

/**
 * Applies a commit: `compute` gets the current fields of every path it names (null when
 * missing) and returns each path's new fields, or throws to leave everything as it was, provided
 * the conditions hold.
 */
export function commitDocuments(
  db: IDBDatabase,
  paths: readonly string[],
  compute: (
    current: ReadonlyMap<string, DocumentData | null>,
  ) => ReadonlyMap<string, DocumentData | null>,
  { unchanged = new Map(), queued }: CommitConditions = {},
): Promise<CommitResult> {
  const read = [...new Set([...paths, ...unchanged.keys()])];
  const check = ({ current, seqs, seq: previous, queued: entry, tx }: TransactionState) => {
    if (queued && ownerOf(entry) !== queued.owner) throw new NoLongerQueued(queued.id);
    for (const [path, seq] of unchanged)
      if (seqs.get(path) !== seq) throw new ChangedSinceRead(path);
    const changes = compute(current);
    const seq = previous + 1;
    const documents = tx.objectStore(DOCUMENTS);
    for (const [path, data] of changes) {
      if (data === null) documents.delete(path);
      else putDocument(documents, path, data, seq);
    }
    tx.objectStore(META).put(seq, SEQ_KEY);
    if (queued) tx.objectStore(QUEUE).delete(queued.id);
    return { seq, changes };
  };
  return readThenWrite(db, read, check, queued?.id);
}

/**
 * Replaces every document with `documents` and records `seedKey`, unless the database already
 * holds that seed (another tab got there first). Resolves to whether anything changed.
 */
export function replaceDocuments(
  db: IDBDatabase,
  documents: ReadonlyMap<string, DocumentData>,
  seedKey: string,
): Promise<boolean> {
  return readThenWrite(db, [], ({ seq: previous, seedKey: stored, tx }) => {
    if (stored === seedKey) return false;
    const seq = previous + 1;
    const store = tx.objectStore(DOCUMENTS);
    const meta = tx.objectStore(META);
    store.clear();
    // Writes queued against the old data go with it.
    tx.objectStore(QUEUE).clear();
    for (const [path, data] of documents) putDocument(store, path, data, seq);
    meta.put(seq, SEQ_KEY);
    meta.put(seedKey, SEED_KEY);
    return true;
  });
}

function ownerOf(value: unknown): string | null {
  const owner: unknown =
    typeof value === 'object' && value !== null ? Reflect.get(value, 'owner') : null;
  return typeof owner === 'string' ? owner : null;
}

function queuedWriteOf(value: unknown): QueuedWrite | null {
  const owner = ownerOf(value);
  const id: unknown = owner === null ? null : Reflect.get(value as object, 'id');
  const plans = typeof id === 'string' ? decodePlans(Reflect.get(value as object, 'plans')) : null;
  return owner !== null && typeof id === 'string' && plans ? { id, owner, plans } : null;
}

/**
 * Adds a write to the queue under `id` for `owner` to confirm. Its transaction starts in this
 * step, so a commit of it started later runs after it.
 */
export function queueWrite(
  db: IDBDatabase,
  id: string,
  owner: string,
  plans: readonly WritePlan[],
): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(QUEUE, 'readwrite');
    tx.objectStore(QUEUE).add({ id, owner, plans: encodePlans(plans) });
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Takes a write out of the queue (one refused at its confirmation). */
export function unqueueWrite(db: IDBDatabase, id: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(QUEUE, 'readwrite');
    tx.objectStore(QUEUE).delete(id);
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The owners of the queued writes. */
export async function queueOwners(db: IDBDatabase): Promise<Set<string>> {
  const records = await fromRequest(db.transaction(QUEUE, 'readonly').objectStore(QUEUE).getAll());
  return new Set(records.flatMap((r) => ownerOf(r) ?? []));
}

/**
 * Hands the queued writes of `from` to `to`, in the order they were queued, unless another store
 * took them first. Entries that cannot be read are dropped.
 */
export function takeOverQueue(db: IDBDatabase, from: string, to: string): Promise<QueuedWrite[]> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(QUEUE, 'readwrite');
    const taken: QueuedWrite[] = [];
    const request = tx.objectStore(QUEUE).openCursor();
    request.onsuccess = () => {
      const cursor = request.result;
      if (!cursor) return;
      const entry = queuedWriteOf(cursor.value);
      if (!entry) {
        cursor.delete();
      } else if (entry.owner === from) {
        cursor.update({ ...(cursor.value as object), owner: to });
        taken.push({ ...entry, owner: to });
      }
      cursor.continue();
    };
    tx.oncomplete = () => resolve(taken);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}
