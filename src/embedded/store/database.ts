// The embedded store's IndexedDB database: one record per document, keyed by its path, each
// carrying the sequence number of the commit that wrote it. Commits read and write inside one
// readwrite transaction, so writes from several tabs apply one after another.
import type { DocumentData } from '../../platform/store/types';
import { decodeDocument, encodeDocument } from './codec';

const DOCUMENTS = 'documents';
const META = 'meta';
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
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(DOCUMENTS, { keyPath: 'path' });
    request.result.createObjectStore(META);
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
  readonly tx: IDBTransaction;
}

export async function readSeedKey(db: IDBDatabase): Promise<string | null> {
  const value = await fromRequest(db.transaction(META, 'readonly').objectStore(META).get(SEED_KEY));
  return typeof value === 'string' ? value : null;
}

/**
 * Runs one readwrite transaction: reads the listed documents, the sequence number and the seed
 * key, then `work` either writes or throws (which aborts everything and rejects with what it threw).
 */
function readThenWrite<T>(
  db: IDBDatabase,
  paths: readonly string[],
  work: (state: TransactionState) => T,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction([DOCUMENTS, META], 'readwrite');
    const documents = tx.objectStore(DOCUMENTS);
    const meta = tx.objectStore(META);
    const current = new Map<string, DocumentData | null>();
    const seqs = new Map<string, number | null>();
    const seqRequest = meta.get(SEQ_KEY);
    const seedRequest = meta.get(SEED_KEY);
    let waiting = paths.length + 2;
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
          tx,
        });
      } catch (error) {
        failure = error;
        tx.abort();
      }
    };
    seqRequest.onsuccess = step;
    seedRequest.onsuccess = step;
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

/**
 * Applies a commit: `compute` gets the current fields of every path it names (null when
 * missing) and returns each path's new fields, or throws to leave everything as it was. With
 * `unchanged`, the commit goes ahead only if each of those documents still carries the sequence
 * number given (null: still missing); otherwise it fails with ChangedSinceRead.
 */
export function commitDocuments(
  db: IDBDatabase,
  paths: readonly string[],
  compute: (
    current: ReadonlyMap<string, DocumentData | null>,
  ) => ReadonlyMap<string, DocumentData | null>,
  unchanged: ReadonlyMap<string, number | null> = new Map(),
): Promise<CommitResult> {
  const read = [...new Set([...paths, ...unchanged.keys()])];
  return readThenWrite(db, read, ({ current, seqs, seq: previous, tx }) => {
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
    return { seq, changes };
  });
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
    for (const [path, data] of documents) putDocument(store, path, data, seq);
    meta.put(seq, SEQ_KEY);
    meta.put(seedKey, SEED_KEY);
    return true;
  });
}
