// The embedded document store: documents live in memory, loaded from IndexedDB when the store
// first opens (seeded when the seed changed). A write shows in this tab's results at once, with
// server timestamps reading null and `hasPendingWrites` set, as Firestore shows it, and joins the
// queue kept in IndexedDB; its confirmation follows, one write after another: then it is written
// to IndexedDB in one transaction that also takes it off the queue, announced to the other tabs of
// this origin, and its promise resolves. A refused write (a fault rule, a missing document to
// update, a document too large) disappears again and its promise rejects. Like Firestore's
// persistent cache, the queue outlives the page: a store that starts takes over the writes of a
// store that has gone (a reload, a closed tab), shows them as pending and confirms them. Each
// commit carries a sequence number, so a tab applies a document's change only when it is newer
// than what it holds, whatever order the announcements arrive in.
import { bestEffort } from '../../../lib/bestEffort';
import { applyFaults, isOffline, whenOnline } from '../control';
import { StoreError } from '../../../platform/store/types';
import type {
  BatchOperation,
  DocumentData,
  Query,
  StoreBackend,
  SnapshotObserver,
  TransactionAttempt,
  TransactionRead,
  Unsubscribe,
} from '../../../platform/store/types';
import { documentAtPath } from '../../../platform/store/paths';
import { querySnapshot, reportSnapshotError } from '../../../platform/store/snapshots';
import { Timestamp } from '../../../platform/store/timestamp';
import { autoId } from './autoId';
import { decodeDocument, encodeDocument, type EncodedData } from './codec';
import {
  ChangedSinceRead,
  commitDocuments,
  openDatabase,
  queueOwners,
  queueWrite,
  readContents,
  readDocument,
  readSeedKey,
  replaceDocuments,
  takeOverQueue,
  unqueueWrite,
  type CommitConditions,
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
import { applyWrite, planWrite, type WritePlan } from './writes';
import { startWriter, whenGone } from './writers';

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
  /**
   * The program this store runs in ("app" unless named): a store takes over only the queued
   * writes of the same program's stores, so the console never sends what the app held back.
   */
  readonly client?: string;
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

/** How often a transaction runs before a document that keeps changing makes it fail, as in Firestore. */
const TRANSACTION_ATTEMPTS = 5;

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
  client = 'app',
}: EmbeddedStoreOptions): EmbeddedStore {
  const view = new LocalView();
  // Names this store on the writes it queues.
  const writer = `${client}:${autoId()}`;
  // Queue ids sort by the store's start, then in the order of its writes.
  const queuePrefix = `${Date.now().toString(36).padStart(9, '0')}:${writer}:`;
  let queuedCount = 0;
  const nextQueueId = () => `${queuePrefix}${(queuedCount++).toString(36).padStart(9, '0')}`;
  const scope = `vodud-embedded:${dbName}`;
  const stopping = new AbortController();
  let stopWriter: (() => void) | null = null;
  const queries = new Map<string, Set<LiveQuery>>();
  const documents = new Map<string, Set<LiveDocument>>();
  let database: IDBDatabase | null = null;
  // Set once the store has opened and taken over what a gone store left queued.
  let ready: IDBDatabase | null = null;
  let channel: BroadcastChannel | null = null;
  let opening: Promise<IDBDatabase> | null = null;
  let closed = false;
  // Work that arrives while the contents are being (re)loaded waits here.
  let held: (() => void)[] | null = [];
  // Confirmations run one after another, in the order of the writes; those taken over as the
  // store opens come first.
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

  /** Shows the writes another store queued and left, and confirms them in their order. */
  async function takeOver(db: IDBDatabase, from: string): Promise<void> {
    if (closed) return;
    for (const { id, plans } of await takeOverQueue(db, from, writer)) {
      const batch: PendingBatch = { plans };
      whenLoaded(() => notify(view.refresh(view.addPending(batch))));
      // No one waits for these; a refused one just disappears.
      void bestEffort(enqueue(batch, id, Promise.resolve()), 'sending a write another tab left');
    }
  }

  async function start(): Promise<IDBDatabase> {
    const db = await openDatabase(dbName);
    if (closed) {
      db.close();
      throw new Error('the store was closed');
    }
    database = db;
    stopWriter = await startWriter(scope, writer);
    if (closed) {
      stopWriter();
      throw new Error('the store was closed');
    }
    if (typeof BroadcastChannel !== 'undefined') {
      channel = new BroadcastChannel(scope);
      channel.onmessage = (event: MessageEvent<unknown>) => {
        if (isSyncMessage(event.data)) receive(event.data);
      };
    }
    if (await seedIfNeeded(db)) channel?.postMessage({ kind: 'reset' } satisfies SyncMessage);
    for (const other of await queueOwners(db))
      if (other !== writer && other.startsWith(`${client}:`))
        await whenGone(scope, other, stopping.signal, () => takeOver(db, other));
    await reload(db);
    ready = db;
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

  /**
   * Writes the plans to the database in one commit, provided the conditions hold (see
   * commitDocuments); resolves with what the commit wrote.
   */
  async function write(
    plans: readonly WritePlan[],
    conditions?: CommitConditions,
  ): Promise<CommitResult> {
    const paths = [...new Set(plans.map((p) => p.path))];
    // The server's answer, late or a refusal, comes only once there is a network.
    await whenOnline();
    await applyFaults('store.commit', paths, fault);
    if (closed) return never();
    const db = await open();
    if (closed) return never();
    const now = Timestamp.now();
    return commitDocuments(
      db,
      paths,
      (current) => {
        const next = new Map<string, DocumentData | null>();
        for (const plan of plans) {
          const before = next.has(plan.path) ? next.get(plan.path) : current.get(plan.path);
          const data = applyWrite(plan, before ?? null, now);
          if (data !== null) checkDocumentSize(plan.path, data);
          next.set(plan.path, data);
        }
        return next;
      },
      conditions,
    );
  }

  /** Shows a commit in this tab and tells the other tabs; `batch` stops being pending. */
  function publish(result: CommitResult, batch?: PendingBatch): void {
    whenLoaded(() => {
      const paths = [
        ...view.confirm(result.seq, result.changes),
        ...(batch ? view.dropPending(batch) : []),
      ];
      notify(view.refresh(paths));
    });
    const changes = [...result.changes].map(([path, data]): [string, EncodedData | null] => [
      path,
      data === null ? null : encodeDocument(data),
    ]);
    channel?.postMessage({ kind: 'commit', seq: result.seq, changes } satisfies SyncMessage);
  }

  /**
   * Confirms the write queued under `id` (`queued` settles once it is in the queue), or drops it
   * when refused.
   */
  async function settle(batch: PendingBatch, id: string, queued: Promise<void>): Promise<void> {
    let result: CommitResult;
    try {
      // The commit need not wait for the queue's answer: its transaction runs after the queueing.
      [, result] = await Promise.all([
        queued,
        write(batch.plans, { queued: { id, owner: writer } }),
      ]);
    } catch (error) {
      // A closed store's writes stay queued for the next store to take over.
      if (closed) return never();
      if (database)
        unqueueWrite(database, id).catch((e: unknown) =>
          console.error('Embedded store: could not drop a refused write', e),
        );
      whenLoaded(() => notify(view.refresh(view.dropPending(batch))));
      throw storeError(error);
    }
    publish(result, batch);
  }

  /** Puts a queued write in line for its confirmation. */
  function enqueue(batch: PendingBatch, id: string, queued: Promise<void>): Promise<void> {
    const confirmed = confirmations.then(() => settle(batch, id, queued));
    confirmations = confirmed.catch(() => undefined);
    return confirmed;
  }

  /** One attempt of a transaction: its reads from the database, then its commit if they still hold. */
  async function attemptTransaction<T>(
    attempt: (read: TransactionRead) => Promise<TransactionAttempt<T>>,
  ): Promise<T> {
    const seen = new Map<string, number | null>();
    const { value, writes } = await attempt(async (ref) => {
      checkPath(ref.path);
      await applyFaults('store.getDoc', [ref.path], fault);
      if (isOffline()) throw new StoreError('unavailable', 'A transaction needs the network');
      const stored = await readDocument(await open(), ref.path);
      if (!seen.has(ref.path)) seen.set(ref.path, stored?.seq ?? null);
      return toDocumentSnapshot(
        ref,
        stored ? { id: ref.id, data: stored.data, version: stored.seq, pending: false } : undefined,
      );
    });
    const plans = writes.map(planWrite);
    // As the Firestore client refuses it before anything is sent.
    const missing = plans.find((plan) => plan.kind === 'update' && seen.get(plan.path) === null);
    if (missing)
      throw new StoreError(
        'invalid-argument',
        `Can't update a document that doesn't exist: ${missing.path}`,
      );
    if (isOffline()) throw new StoreError('unavailable', 'A transaction needs the network');
    // In turn with this tab's other writes, as every confirmation is.
    const committed = confirmations.then(() => write(plans, { unchanged: seen }));
    confirmations = committed.catch(() => undefined);
    publish(
      await committed.catch((error: unknown) => {
        throw error instanceof ChangedSinceRead ? error : storeError(error);
      }),
    );
    return value;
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
          toQueryDocumentSnapshot(
            documentAtPath(`${query.collection.path}/${visible.id}`),
            visible,
          ),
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

    isOffline,

    async runTransaction(attempt) {
      for (let tries = 1; ; tries++) {
        try {
          return await attemptTransaction(attempt);
        } catch (error) {
          // What the work itself threw reaches the caller as it is, as in Firestore.
          if (!(error instanceof ChangedSinceRead)) throw error;
          if (tries >= TRANSACTION_ATTEMPTS)
            throw new StoreError('aborted', `Transaction failed: ${error.message}`);
        }
      }
    },

    async commit(operations: readonly BatchOperation[]) {
      const batch: PendingBatch = { plans: operations.map(planWrite) };
      whenLoaded(() => notify(view.refresh(view.addPending(batch))));
      // Once the store is open, queued in this very step, so that even a page closed right
      // after the write keeps it; before that, in line after what the opening takes over.
      let db = ready;
      if (!db) {
        try {
          db = await open();
        } catch (error) {
          whenLoaded(() => notify(view.refresh(view.dropPending(batch))));
          throw storeError(error);
        }
      }
      const id = nextQueueId();
      return enqueue(batch, id, queueWrite(db, id, writer, batch.plans));
    },

    close() {
      closed = true;
      stopping.abort();
      stopWriter?.();
      queries.clear();
      documents.clear();
      channel?.close();
      database?.close();
    },
  };
}
