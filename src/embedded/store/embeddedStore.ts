// The embedded document store: documents live in memory, loaded from IndexedDB when the store
// first opens (seeded when the seed changed), every commit is written to IndexedDB in one
// transaction and announced to the other tabs of this origin, whose live queries follow.
// Each commit carries a sequence number, so a tab applies a document's change only when it is
// newer than what it holds, whatever order the announcements arrive in.
import { applyFaults } from '../control';
import { doc } from '../../platform/store/store';
import {
  documentSnapshot,
  queryDocumentSnapshot,
  querySnapshot,
  reportSnapshotError,
} from '../../platform/store/snapshots';
import { Timestamp } from '../../platform/store/timestamp';
import { StoreError } from '../../platform/store/types';
import type {
  BatchOperation,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Query,
  QuerySnapshot,
  SnapshotObserver,
  StoreBackend,
  Unsubscribe,
} from '../../platform/store/types';
import { autoId } from './autoId';
import { decodeDocument, encodeDocument, type EncodedData } from './codec';
import {
  commitDocuments,
  openDatabase,
  readContents,
  readSeedKey,
  replaceDocuments,
  type DatabaseContents,
} from './database';
import { runQuery } from './queries';
import { seedDocuments } from './seedDocuments';
import { cloneValue, valuesEqual } from './values';
import { applyWrite, planWrite } from './writes';

export interface SeedSource {
  /** Names the seed's content: a database seeded under another key is wiped and seeded again. */
  key(): Promise<string>;
  /** The seed file's parsed JSON, in the seed file format; checked as it is read. */
  load(): Promise<unknown>;
}

export interface EmbeddedStoreOptions {
  /** The IndexedDB database; stores (and tabs) opening the same one share their documents. */
  readonly dbName?: string;
  readonly seed: SeedSource;
}

export interface EmbeddedStore extends StoreBackend {
  /** Closes the database and stops following other tabs. */
  close(): void;
}

interface Entry {
  /** Null once deleted: the entry stays to keep the sequence number of the delete. */
  readonly data: DocumentData | null;
  readonly seq: number;
}

interface Listed {
  readonly id: string;
  readonly data: DocumentData;
  readonly seq: number;
}

type SyncMessage =
  | {
      readonly kind: 'commit';
      readonly seq: number;
      readonly changes: readonly [string, EncodedData | null][];
    }
  | { readonly kind: 'reset' };

interface Watch {
  affectedBy(paths: readonly string[]): boolean;
  refresh(): void;
}

/** A document path's collection path and id. */
function splitPath(path: string): [string, string] {
  const slash = path.lastIndexOf('/');
  return [path.slice(0, slash), path.slice(slash + 1)];
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function storeError(error: unknown): StoreError {
  return error instanceof StoreError ? error : new StoreError('unavailable', messageOf(error));
}

function fault(code: string): StoreError {
  return new StoreError(code);
}

function isSyncMessage(value: unknown): value is SyncMessage {
  const kind: unknown =
    typeof value === 'object' && value !== null ? Reflect.get(value, 'kind') : null;
  return (
    kind === 'reset' ||
    (kind === 'commit' && Array.isArray(Reflect.get(value as object, 'changes')))
  );
}

function sameListing(a: readonly Listed[], b: readonly Listed[]): boolean {
  return (
    a.length === b.length &&
    a.every((x, i) => x.id === b[i].id && (x.seq === b[i].seq || valuesEqual(x.data, b[i].data)))
  );
}

function sameEntry(a: Entry | null, b: Entry | null): boolean {
  if (a === null || b === null) return a === b;
  return a.seq === b.seq || valuesEqual(a.data, b.data);
}

function reader(data: DocumentData): () => DocumentData {
  return () => cloneValue(data);
}

function toQuerySnapshot(query: Query, listed: readonly Listed[]): QuerySnapshot {
  return querySnapshot(
    listed.map((d) => queryDocumentSnapshot(doc(query.collection, d.id), reader(d.data))),
  );
}

function toDocumentSnapshot(ref: DocumentReference, entry: Entry | null): DocumentSnapshot {
  return documentSnapshot(ref, entry?.data ? reader(entry.data) : null);
}

export function createEmbeddedStore({
  dbName = 'vodud-embedded',
  seed,
}: EmbeddedStoreOptions): EmbeddedStore {
  // Documents by collection path, then id.
  const collections = new Map<string, Map<string, Entry>>();
  // Contents loaded from the database include every commit up to this one.
  let loadedSeq = 0;
  const watches = new Set<Watch>();
  let database: IDBDatabase | null = null;
  let channel: BroadcastChannel | null = null;
  let opening: Promise<IDBDatabase> | null = null;
  let closed = false;
  // Announcements that arrive while the contents are being (re)loaded wait here.
  let held: SyncMessage[] | null = [];

  function entryAt(path: string): Entry | null {
    const [parent, id] = splitPath(path);
    const entry = collections.get(parent)?.get(id);
    return entry?.data ? entry : null;
  }

  function listed(collectionPath: string): Listed[] {
    const out: Listed[] = [];
    for (const [id, { data, seq }] of collections.get(collectionPath) ?? []) {
      if (data) out.push({ id, data, seq });
    }
    return out;
  }

  function notify(paths: readonly string[]): void {
    if (paths.length === 0) return;
    for (const watch of [...watches]) if (watch.affectedBy(paths)) watch.refresh();
  }

  function applyChanges(
    seq: number,
    changes: Iterable<readonly [string, DocumentData | null]>,
  ): void {
    if (seq <= loadedSeq) return;
    const changed: string[] = [];
    for (const [path, data] of changes) {
      const [parent, id] = splitPath(path);
      const documents = collections.get(parent) ?? new Map<string, Entry>();
      const entry = documents.get(id);
      if (entry && entry.seq >= seq) continue;
      documents.set(id, { data, seq });
      collections.set(parent, documents);
      changed.push(path);
    }
    notify(changed);
  }

  function replaceContents(contents: DatabaseContents): void {
    collections.clear();
    for (const { path, data, seq } of contents.documents) {
      const [parent, id] = splitPath(path);
      const documents = collections.get(parent) ?? new Map<string, Entry>();
      documents.set(id, { data, seq });
      collections.set(parent, documents);
    }
    loadedSeq = contents.seq;
  }

  async function reload(db: IDBDatabase): Promise<void> {
    held ??= [];
    try {
      replaceContents(await readContents(db));
      for (const watch of [...watches]) watch.refresh();
    } finally {
      const waiting = held;
      held = null;
      for (const message of waiting) receive(message);
    }
  }

  function receive(message: SyncMessage): void {
    if (held) {
      held.push(message);
    } else if (message.kind === 'reset') {
      if (database)
        reload(database).catch((e: unknown) => console.error('Embedded store: reload failed', e));
    } else {
      applyChanges(
        message.seq,
        message.changes.map(
          ([path, data]) => [path, data === null ? null : decodeDocument(data)] as const,
        ),
      );
    }
  }

  /** Wipes and seeds the database when its seed is not the current one; true when it did. */
  async function seedIfNeeded(db: IDBDatabase): Promise<boolean> {
    let key: string;
    try {
      key = await seed.key();
    } catch (error) {
      console.error(
        `Embedded store: could not read the seed data (${messageOf(error)}); keeping the stored documents.`,
      );
      return false;
    }
    if ((await readSeedKey(db)) === key) return false;
    // The seed is read and checked in full before anything stored is replaced.
    let documents: Map<string, DocumentData>;
    try {
      documents = seedDocuments(await seed.load());
    } catch (error) {
      console.error(
        `Embedded store: could not load the seed data (${messageOf(error)}); keeping the stored documents.`,
      );
      return false;
    }
    return replaceDocuments(db, documents, key);
  }

  async function start(): Promise<IDBDatabase> {
    const db = await openDatabase(dbName);
    if (closed) {
      db.close();
      throw new Error('the store was closed');
    }
    database = db;
    if (typeof BroadcastChannel !== 'undefined') {
      channel = new BroadcastChannel(`vodud-embedded:${dbName}`);
      channel.onmessage = (event: MessageEvent<unknown>) => {
        if (isSyncMessage(event.data)) receive(event.data);
      };
    }
    if (await seedIfNeeded(db)) channel?.postMessage({ kind: 'reset' } satisfies SyncMessage);
    await reload(db);
    return db;
  }

  function open(): Promise<IDBDatabase> {
    opening ??= start().catch((error: unknown) => {
      throw new StoreError(
        'unavailable',
        `The embedded store could not open its database: ${messageOf(error)}`,
      );
    });
    return opening;
  }

  function subscribe<T>(
    op: { faultPath: string; observer: SnapshotObserver<T> },
    makeWatch: (deliver: (snapshot: T) => void, end: (error: StoreError) => void) => Watch,
  ): Unsubscribe {
    let active = true;
    const end = (error: StoreError) => {
      if (!active) return;
      stop();
      reportSnapshotError(op.observer, error);
    };
    const watch = makeWatch((snapshot) => {
      queueMicrotask(() => {
        if (active) op.observer.next(snapshot);
      });
    }, end);
    const stop = () => {
      active = false;
      watches.delete(watch);
    };
    applyFaults('store.watch', [op.faultPath], fault)
      .then(open)
      .then(() => {
        if (!active) return;
        watches.add(watch);
        watch.refresh();
      })
      .catch((error: unknown) => end(storeError(error)));
    return stop;
  }

  return {
    newId: autoId,

    async getDoc(ref) {
      await applyFaults('store.getDoc', [ref.path], fault);
      await open();
      return toDocumentSnapshot(ref, entryAt(ref.path));
    },

    async getDocs(query) {
      await applyFaults('store.getDocs', [`${query.collection.path}/`], fault);
      await open();
      return toQuerySnapshot(query, runQuery(query, listed(query.collection.path)));
    },

    watchDoc(ref, observer) {
      return subscribe({ faultPath: ref.path, observer }, (deliver) => {
        let last: Entry | null | undefined;
        return {
          affectedBy: (paths) => paths.includes(ref.path),
          refresh() {
            const entry = entryAt(ref.path);
            if (last !== undefined && sameEntry(last, entry)) return;
            last = entry;
            deliver(toDocumentSnapshot(ref, entry));
          },
        };
      });
    },

    watchQuery(query, observer) {
      const path = query.collection.path;
      return subscribe({ faultPath: `${path}/`, observer }, (deliver, end) => {
        let last: Listed[] | null = null;
        return {
          affectedBy: (paths) => paths.some((p) => splitPath(p)[0] === path),
          refresh() {
            let result: Listed[];
            try {
              result = runQuery(query, listed(path));
            } catch (error) {
              end(storeError(error));
              return;
            }
            if (last && sameListing(last, result)) return;
            last = result;
            deliver(toQuerySnapshot(query, result));
          },
        };
      });
    },

    async commit(operations: readonly BatchOperation[]) {
      const paths = operations.map((o) => o.ref.path);
      await applyFaults('store.commit', paths, fault);
      const plans = operations.map(planWrite);
      const db = await open();
      const now = Timestamp.now();
      let result;
      try {
        result = await commitDocuments(db, [...new Set(paths)], (current) => {
          const next = new Map(current);
          for (const plan of plans)
            next.set(plan.path, applyWrite(plan, next.get(plan.path) ?? null, now));
          return next;
        });
      } catch (error) {
        throw storeError(error);
      }
      const changes = [...result.changes].map(([path, data]): [string, EncodedData | null] => [
        path,
        data === null ? null : encodeDocument(data),
      ]);
      const message: SyncMessage = { kind: 'commit', seq: result.seq, changes };
      // Taken like another tab's commit, so one landing during a reload is not lost.
      receive(message);
      channel?.postMessage(message);
    },

    close() {
      closed = true;
      watches.clear();
      channel?.close();
      database?.close();
    },
  };
}
