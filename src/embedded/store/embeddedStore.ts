// The embedded document store: documents live in memory, loaded from IndexedDB when the store
// first opens (seeded when the seed changed). A write shows in this tab's results at once, with
// server timestamps reading null and `hasPendingWrites` set, as Firestore shows it; its
// confirmation follows, one write after another: then it is written to IndexedDB in one
// transaction, announced to the other tabs of this origin, and its promise resolves. A refused
// write (a fault rule, a missing document to update, a document too large) disappears again and
// its promise rejects. Each commit carries a sequence number, so a tab applies a document's change
// only when it is newer than what it holds, whatever order the announcements arrive in.
import { applyFaults, whenOnline } from '../control';
import { StoreError } from '../../platform/store/types';
import type {
  BatchOperation,
  DocumentData,
  Query,
  StoreBackend,
  SnapshotObserver,
  Unsubscribe,
} from '../../platform/store/types';
import { doc } from '../../platform/store/store';
import { querySnapshot, reportSnapshotError } from '../../platform/store/snapshots';
import { Timestamp } from '../../platform/store/timestamp';
import { autoId } from './autoId';
import { decodeDocument, encodeDocument, type EncodedData } from './codec';
import {
  commitDocuments,
  openDatabase,
  readContents,
  readSeedKey,
  replaceDocuments,
  type CommitResult,
} from './database';
import {
  LiveDocument,
  LiveQuery,
  toDocumentSnapshot,
  toQueryDocumentSnapshot,
} from './liveQueries';
import { LocalView, type PendingBatch, type VisibleChange } from './localView';
import { compileQuery, runQuery } from './queries';
import { seedDocuments } from './seedDocuments';
import { checkDocumentSize, checkPath } from './validation';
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

type SyncMessage =
  | {
      readonly kind: 'commit';
      readonly seq: number;
      readonly changes: readonly [string, EncodedData | null][];
    }
  | { readonly kind: 'reset' };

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

function decodedChanges(message: Extract<SyncMessage, { kind: 'commit' }>) {
  return message.changes.map(
    ([path, data]) => [path, data === null ? null : decodeDocument(data)] as const,
  );
}

/** A promise that never settles: what a write waits for once its store has closed. */
function never(): Promise<never> {
  return new Promise(() => undefined);
}

export function createEmbeddedStore({
  dbName = 'vodud-embedded',
  seed,
}: EmbeddedStoreOptions): EmbeddedStore {
  const view = new LocalView();
  const queries = new Map<string, Set<LiveQuery>>();
  const documents = new Map<string, Set<LiveDocument>>();
  let database: IDBDatabase | null = null;
  let channel: BroadcastChannel | null = null;
  let opening: Promise<IDBDatabase> | null = null;
  let closed = false;
  // Work that arrives while the contents are being (re)loaded waits here.
  let held: (() => void)[] | null = [];
  // Confirmations run one after another, in the order of the writes.
  let confirmations: Promise<unknown> = Promise.resolve();

  function notify(changes: readonly VisibleChange[]): void {
    if (changes.length === 0) return;
    const byCollection = new Map<string, VisibleChange[]>();
    for (const change of changes) {
      const list = byCollection.get(change.collection) ?? [];
      list.push(change);
      byCollection.set(change.collection, list);
      for (const watch of documents.get(`${change.collection}/${change.id}`) ?? [])
        watch.update(change.after);
    }
    for (const [collection, list] of byCollection)
      for (const watch of queries.get(collection) ?? []) watch.apply(list);
  }

  function refreshAll(): void {
    for (const [collection, watches] of queries)
      for (const watch of watches) watch.reset(view.documents(collection));
    for (const [path, watches] of documents)
      for (const watch of watches) watch.update(view.get(path));
  }

  /** Runs `work` now, or once the contents being loaded are in. */
  function whenLoaded(work: () => void): void {
    if (held) held.push(work);
    else work();
  }

  async function reload(db: IDBDatabase): Promise<void> {
    held ??= [];
    try {
      const contents = await readContents(db);
      view.load(contents.documents, contents.seq);
      refreshAll();
    } finally {
      const waiting = held;
      held = null;
      for (const work of waiting) work();
    }
  }

  function receive(message: SyncMessage): void {
    whenLoaded(() => {
      if (message.kind === 'reset') {
        if (database)
          reload(database).catch((e: unknown) => console.error('Embedded store: reload failed', e));
      } else {
        notify(view.refresh(view.confirm(message.seq, decodedChanges(message))));
      }
    });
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
    let seeded: Map<string, DocumentData>;
    try {
      seeded = seedDocuments(await seed.load());
    } catch (error) {
      console.error(
        `Embedded store: could not load the seed data (${messageOf(error)}); keeping the stored documents.`,
      );
      return false;
    }
    return replaceDocuments(db, seeded, key);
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

  function subscribe<W>(
    faultPath: string,
    observer: SnapshotObserver<never>,
    register: () => { watch: W; into: Set<W> },
  ): Unsubscribe {
    let active = true;
    let registered: { watch: W; into: Set<W> } | null = null;
    const stop = () => {
      active = false;
      registered?.into.delete(registered.watch);
    };
    applyFaults('store.watch', [faultPath], fault)
      .then(open)
      .then(() => {
        if (active) registered = register();
      })
      .catch((error: unknown) => {
        if (!active) return;
        stop();
        reportSnapshotError(observer, storeError(error));
      });
    return stop;
  }

  /** Hands snapshots over in a later task step, and only while the caller still listens. */
  function deliverer<T>(observer: SnapshotObserver<T>, active: () => boolean) {
    return (snapshot: T) =>
      queueMicrotask(() => {
        if (active()) observer.next(snapshot);
      });
  }

  function watchersAt<W>(map: Map<string, Set<W>>, key: string): Set<W> {
    let set = map.get(key);
    if (!set) {
      set = new Set();
      map.set(key, set);
    }
    return set;
  }

  /** Writes a pending batch to the database; resolves with what the commit wrote. */
  async function confirm(batch: PendingBatch): Promise<CommitResult> {
    const paths = [...new Set(batch.plans.map((p) => p.path))];
    await applyFaults('store.commit', paths, fault);
    await whenOnline();
    if (closed) return never();
    const db = await open();
    if (closed) return never();
    const now = Timestamp.now();
    return commitDocuments(db, paths, (current) => {
      const next = new Map(current);
      for (const plan of batch.plans) {
        const data = applyWrite(plan, next.get(plan.path) ?? null, now);
        if (data !== null) checkDocumentSize(plan.path, data);
        next.set(plan.path, data);
      }
      return next;
    });
  }

  async function settle(batch: PendingBatch): Promise<void> {
    let result: CommitResult;
    try {
      result = await confirm(batch);
    } catch (error) {
      whenLoaded(() => notify(view.refresh(view.dropPending(batch))));
      throw storeError(error);
    }
    whenLoaded(() => {
      const paths = [...view.confirm(result.seq, result.changes), ...view.dropPending(batch)];
      notify(view.refresh(paths));
    });
    const changes = [...result.changes].map(([path, data]): [string, EncodedData | null] => [
      path,
      data === null ? null : encodeDocument(data),
    ]);
    channel?.postMessage({ kind: 'commit', seq: result.seq, changes } satisfies SyncMessage);
  }

  return {
    newId: autoId,

    async getDoc(ref) {
      checkPath(ref.path);
      await applyFaults('store.getDoc', [ref.path], fault);
      await open();
      return toDocumentSnapshot(ref, view.get(ref.path));
    },

    async getDocs(query: Query) {
      checkPath(query.collection.path);
      await applyFaults('store.getDocs', [`${query.collection.path}/`], fault);
      await open();
      const result = runQuery(query, view.documents(query.collection.path));
      return querySnapshot(
        result.map((visible) =>
          toQueryDocumentSnapshot(doc(query.collection, visible.id), visible),
        ),
      );
    },

    watchDoc(ref, observer) {
      let active = true;
      const deliver = deliverer(observer, () => active);
      const stop = subscribe(ref.path, observer, () => {
        checkPath(ref.path);
        const watch = new LiveDocument(ref, deliver);
        const into = watchersAt(documents, ref.path);
        into.add(watch);
        watch.update(view.get(ref.path));
        return { watch, into };
      });
      return () => {
        active = false;
        stop();
      };
    },

    watchQuery(query, observer) {
      let active = true;
      const deliver = deliverer(observer, () => active);
      const path = query.collection.path;
      const stop = subscribe(`${path}/`, observer, () => {
        checkPath(path);
        const watch = new LiveQuery(query, compileQuery(query), deliver);
        const into = watchersAt(queries, path);
        into.add(watch);
        watch.reset(view.documents(path));
        return { watch, into };
      });
      return () => {
        active = false;
        stop();
      };
    },

    async commit(operations: readonly BatchOperation[]) {
      const batch: PendingBatch = { plans: operations.map(planWrite) };
      whenLoaded(() => notify(view.refresh(view.addPending(batch))));
      const confirmed = confirmations.then(() => settle(batch));
      confirmations = confirmed.catch(() => undefined);
      return confirmed;
    },

    close() {
      closed = true;
      queries.clear();
      documents.clear();
      channel?.close();
      database?.close();
    },
  };
}
