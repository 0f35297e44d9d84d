// The document store on Cloud Firestore: our references, constraints, transforms and
// Timestamps translated to the modular SDK and back. No rules of its own.
import type { FirebaseApp } from 'firebase/app';
import {
  arrayRemove,
  arrayUnion,
  collection,
  connectFirestoreEmulator,
  deleteField,
  doc,
  endBefore,
  FirestoreError,
  getDoc,
  getDocs,
  increment,
  initializeFirestore,
  limit,
  limitToLast,
  memoryLocalCache,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  runTransaction,
  serverTimestamp,
  Timestamp as FirestoreTimestamp,
  where,
  writeBatch,
  type DocumentSnapshot as FirestoreDocumentSnapshot,
  type FieldValue,
  type DocumentReference as FirestoreDocumentReference,
  type Firestore,
  type Query as FirestoreQuery,
  type QueryConstraint as FirestoreQueryConstraint,
  type QueryDocumentSnapshot as FirestoreQueryDocumentSnapshot,
  type QuerySnapshot as FirestoreQuerySnapshot,
} from 'firebase/firestore';
import { documentAtPath, isFieldTransform } from '../../platform/store/paths';
import {
  documentSnapshot,
  isPlainMap,
  metadataOf,
  queryDocumentSnapshot,
  querySnapshot,
  reportSnapshotError,
} from '../../platform/store/snapshots';
import { Timestamp } from '../../platform/store/timestamp';
import { StoreError } from '../../platform/store/types';
import type {
  BatchOperation,
  DocumentData,
  DocumentSnapshot,
  FieldTransform,
  Query,
  QueryConstraint,
  QueryDocumentSnapshot,
  QuerySnapshot,
  StoreBackend,
} from '../../platform/store/types';

function toStoreError(error: unknown): StoreError {
  if (error instanceof StoreError) return error;
  const code: unknown =
    typeof error === 'object' && error !== null ? Reflect.get(error, 'code') : undefined;
  const message = error instanceof Error ? error.message : String(error);
  return new StoreError(typeof code === 'string' ? code : 'unknown', message);
}

function sentinel(transform: FieldTransform): FieldValue {
  switch (transform.__transform) {
    case 'serverTimestamp':
      return serverTimestamp();
    case 'increment':
      return increment(transform.by);
    case 'arrayUnion':
      return arrayUnion(...transform.elements.map(toFirestore));
    case 'arrayRemove':
      return arrayRemove(...transform.elements.map(toFirestore));
    case 'delete':
      return deleteField();
  }
}

function toFirestore(value: unknown): unknown {
  if (value instanceof Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  if (isFieldTransform(value)) return sentinel(value);
  if (Array.isArray(value)) return value.map(toFirestore);
  if (isPlainMap(value)) return mapValues(value, toFirestore);
  return value;
}

function fromFirestore(value: unknown): unknown {
  if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromFirestore);
  if (isPlainMap(value)) return mapValues(value, fromFirestore);
  return value;
}

function mapValues(
  map: Record<string, unknown>,
  convert: (value: unknown) => unknown,
): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(map)) out[key] = convert(value);
  return out;
}

/** What a write batch and a transaction both take. */
interface Writes {
  set(ref: FirestoreDocumentReference, data: DocumentData): unknown;
  set(ref: FirestoreDocumentReference, data: DocumentData, options: { merge: true }): unknown;
  update(ref: FirestoreDocumentReference, data: DocumentData): unknown;
  delete(ref: FirestoreDocumentReference): unknown;
}

/** A document of ours as the SDK writes it: our Timestamps and transforms become the SDK's. */
export function toFirestoreData(value: DocumentData): DocumentData {
  return mapValues(value, toFirestore);
}

function emulatorAddress(hostAndPort: string): [string, number] {
  const colon = hostAndPort.lastIndexOf(':');
  return [hostAndPort.slice(0, colon), Number(hostAndPort.slice(colon + 1))];
}

// Above the SDK's 40 MB, which 100,000 listings fill on their own: browse's listings stay
// cached between opens, so it draws from them at once, and a listen started again within half an
// hour of the last one resumes from them, reading only what changed.
const PERSISTENT_CACHE_BYTES = 160 * 1024 * 1024;

export function createFirestoreBackend(
  app: FirebaseApp,
  options: { emulatorHost?: string } = {},
): StoreBackend {
  const db: Firestore = initializeFirestore(app, {
    localCache:
      typeof indexedDB === 'undefined'
        ? memoryLocalCache()
        : persistentLocalCache({
            tabManager: persistentMultipleTabManager(),
            cacheSizeBytes: PERSISTENT_CACHE_BYTES,
          }),
  });
  if (options.emulatorHost) connectFirestoreEmulator(db, ...emulatorAddress(options.emulatorHost));

  // The SDK's snapshot behind each one we hand out, for endBefore cursors.
  const sources = new WeakMap<DocumentSnapshot, FirestoreDocumentSnapshot>();

  function remember<T extends DocumentSnapshot>(wrapped: T, source: FirestoreDocumentSnapshot): T {
    sources.set(wrapped, source);
    return wrapped;
  }

  function reader(snapshot: FirestoreDocumentSnapshot): () => DocumentData {
    return () => fromFirestore(snapshot.data() ?? {}) as DocumentData;
  }

  function wrapDocument(snapshot: FirestoreDocumentSnapshot): DocumentSnapshot {
    const read = snapshot.exists() ? reader(snapshot) : null;
    const metadata = metadataOf(snapshot.metadata.hasPendingWrites);
    return remember(documentSnapshot(documentAtPath(snapshot.ref.path), read, metadata), snapshot);
  }

  function wrapQueryDocument(d: FirestoreQueryDocumentSnapshot): QueryDocumentSnapshot {
    return remember(
      queryDocumentSnapshot(
        documentAtPath(d.ref.path),
        reader(d),
        metadataOf(d.metadata.hasPendingWrites),
      ),
      d,
    );
  }

  function wrapQuery(snapshot: FirestoreQuerySnapshot): QuerySnapshot {
    return querySnapshot(
      snapshot.docs.map(wrapQueryDocument),
      metadataOf(snapshot.metadata.hasPendingWrites),
      () => snapshot.docChanges().map((c) => ({ type: c.type, doc: wrapQueryDocument(c.doc) })),
    );
  }

  function constraint(c: QueryConstraint): FirestoreQueryConstraint {
    switch (c.type) {
      case 'where':
        return where(c.field, c.op, toFirestore(c.value));
      case 'orderBy':
        return orderBy(c.field, c.direction);
      case 'limit':
        return limit(c.count);
      case 'limitToLast':
        return limitToLast(c.count);
      case 'endBefore': {
        const source = sources.get(c.snapshot);
        if (!source)
          throw new StoreError(
            'invalid-argument',
            'endBefore() needs a snapshot read from this store',
          );
        return endBefore(source);
      }
    }
  }

  function firestoreQuery(q: Query): FirestoreQuery {
    return query(collection(db, q.collection.path), ...q.constraints.map(constraint));
  }

  /** One of our writes, added to a batch or a transaction. */
  function write(target: Writes, op: BatchOperation): void {
    const ref = doc(db, op.ref.path);
    if (op.kind === 'delete') target.delete(ref);
    else if (op.kind === 'update') target.update(ref, toFirestoreData(op.data));
    else if (op.options.merge) target.set(ref, toFirestoreData(op.data), { merge: true });
    else target.set(ref, toFirestoreData(op.data));
  }

  return {
    newId: () => doc(collection(db, 'ids')).id,

    async getDoc(ref) {
      try {
        return wrapDocument(await getDoc(doc(db, ref.path)));
      } catch (error) {
        throw toStoreError(error);
      }
    },

    async getDocs(q) {
      try {
        return wrapQuery(await getDocs(firestoreQuery(q)));
      } catch (error) {
        throw toStoreError(error);
      }
    },

    watchDoc(ref, observer) {
      return onSnapshot(
        doc(db, ref.path),
        (snapshot) => observer.next(wrapDocument(snapshot)),
        (error) => reportSnapshotError(observer, toStoreError(error)),
      );
    },

    watchQuery(q, observer) {
      try {
        return onSnapshot(
          firestoreQuery(q),
          (snapshot) => observer.next(wrapQuery(snapshot)),
          (error) => reportSnapshotError(observer, toStoreError(error)),
        );
      } catch (error) {
        // A query the SDK refuses at once fails the same way as one the server refuses, and
        // stays quiet when the caller has already unsubscribed.
        let active = true;
        queueMicrotask(() => {
          if (active) reportSnapshotError(observer, toStoreError(error));
        });
        return () => {
          active = false;
        };
      }
    },

    async runTransaction(attempt) {
      try {
        return await runTransaction(db, async (transaction) => {
          const { value, writes } = await attempt(async (ref) =>
            wrapDocument(await transaction.get(doc(db, ref.path))),
          );
          for (const op of writes) write(transaction, op);
          return value;
        });
      } catch (error) {
        // What the work itself threw reaches the caller as it is.
        throw error instanceof FirestoreError ? toStoreError(error) : error;
      }
    },

    // Firestore says nothing of its connection; the browser knows when there is no network.
    isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,

    async commit(operations: readonly BatchOperation[]) {
      try {
        const batch = writeBatch(db);
        for (const op of operations) write(batch, op);
        await batch.commit();
      } catch (error) {
        throw toStoreError(error);
      }
    },
  };
}
