// The app's document store API. Call sites read like Firestore modular code; the backend
// (Firestore or the embedded one) is installed once at start-up.
import { collectionAt, documentAt, splitPath } from './paths';
import { StoreError } from './types';
import type {
  BatchOperation,
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  FieldTransform,
  OrderDirection,
  Query,
  QueryConstraint,
  QuerySnapshot,
  SetOptions,
  SnapshotObserver,
  StoreBackend,
  Unsubscribe,
  WhereOp,
} from './types';

export { isFieldTransform } from './paths';
export { Timestamp } from './timestamp';
export { StoreError } from './types';
export type * from './types';

let backend: StoreBackend | null = null;

export function installStoreBackend(next: StoreBackend): void {
  backend = next;
}

function active(): StoreBackend {
  if (!backend)
    throw new StoreError('failed-precondition', 'The document store is not initialised');
  return backend;
}

/** `collection('ads')`, `collection('chats', chatId, 'messages')`, `collection(chatRef, 'messages')`. */
export function collection(
  base: string | DocumentReference,
  ...segments: string[]
): CollectionReference {
  const head = typeof base === 'string' ? base : base.path;
  return collectionAt(splitPath([head, ...segments]));
}

/** `doc('users', key)`, `doc(collectionRef, id)`, or `doc(collectionRef)` for a new generated id. */
export function doc(base: string | CollectionReference, ...segments: string[]): DocumentReference {
  const head = typeof base === 'string' ? base : base.path;
  const parts = splitPath([head, ...segments]);
  if (typeof base !== 'string' && segments.length === 0) parts.push(active().newId());
  return documentAt(parts);
}

export function query(base: CollectionReference | Query, ...constraints: QueryConstraint[]): Query {
  if (base.type === 'query') return { ...base, constraints: [...base.constraints, ...constraints] };
  return { type: 'query', collection: base, constraints };
}

export function where(field: string, op: WhereOp, value: unknown): QueryConstraint {
  return { type: 'where', field, op, value };
}

export function orderBy(field: string, direction: OrderDirection = 'asc'): QueryConstraint {
  return { type: 'orderBy', field, direction };
}

export function limit(count: number): QueryConstraint {
  return { type: 'limit', count };
}

export function limitToLast(count: number): QueryConstraint {
  return { type: 'limitToLast', count };
}

export function endBefore(snapshot: DocumentSnapshot): QueryConstraint {
  return { type: 'endBefore', snapshot };
}

function asQuery(target: CollectionReference | Query): Query {
  return target.type === 'query' ? target : query(target);
}

export function getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
  return active().getDoc(ref);
}

export function getDocs(target: CollectionReference | Query): Promise<QuerySnapshot> {
  return active().getDocs(asQuery(target));
}

type Next<T> = SnapshotObserver<T>['next'];
type OnError = SnapshotObserver<unknown>['error'];

export function onSnapshot(
  ref: DocumentReference,
  next: Next<DocumentSnapshot>,
  error?: OnError,
): Unsubscribe;
export function onSnapshot(
  target: CollectionReference | Query,
  next: Next<QuerySnapshot>,
  error?: OnError,
): Unsubscribe;
export function onSnapshot(
  target: DocumentReference | CollectionReference | Query,
  next: Next<DocumentSnapshot> | Next<QuerySnapshot>,
  error?: OnError,
): Unsubscribe {
  if (target.type === 'document') {
    return active().watchDoc(target, { next: next as Next<DocumentSnapshot>, error });
  }
  return active().watchQuery(asQuery(target), { next: next as Next<QuerySnapshot>, error });
}

export async function addDoc(
  parent: CollectionReference,
  data: DocumentData,
): Promise<DocumentReference> {
  const ref = doc(parent);
  await active().commit([{ kind: 'set', ref, data, options: {} }]);
  return ref;
}

export function setDoc(
  ref: DocumentReference,
  data: DocumentData,
  options: SetOptions = {},
): Promise<void> {
  return active().commit([{ kind: 'set', ref, data, options }]);
}

/** Fails with code "not-found" when the document does not exist. Keys may be dotted field paths. */
export function updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
  return active().commit([{ kind: 'update', ref, data }]);
}

export function deleteDoc(ref: DocumentReference): Promise<void> {
  return active().commit([{ kind: 'delete', ref }]);
}

export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference, data: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

export function writeBatch(): WriteBatch {
  const operations: BatchOperation[] = [];
  const batch: WriteBatch = {
    set(ref, data, options = {}) {
      operations.push({ kind: 'set', ref, data, options });
      return batch;
    },
    update(ref, data) {
      operations.push({ kind: 'update', ref, data });
      return batch;
    },
    delete(ref) {
      operations.push({ kind: 'delete', ref });
      return batch;
    },
    commit() {
      return active().commit([...operations]);
    },
  };
  return batch;
}

export interface Transaction {
  /** The stored document as it is now; every read comes before the first write. */
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction;
  update(ref: DocumentReference, data: DocumentData): Transaction;
  delete(ref: DocumentReference): Transaction;
}

/**
 * Firestore's `runTransaction`: `update` reads documents and decides writes, which commit only if
 * nothing it read has changed meanwhile; otherwise it runs again (so it must not change anything
 * outside the transaction). Resolves with what `update` resolved with, once committed.
 */
export function runTransaction<T>(update: (transaction: Transaction) => Promise<T>): Promise<T> {
  return active().runTransaction(async (read) => {
    const writes: BatchOperation[] = [];
    const transaction: Transaction = {
      get(ref) {
        if (writes.length > 0)
          return Promise.reject(
            new StoreError('invalid-argument', 'A transaction reads before it writes'),
          );
        return read(ref);
      },
      set(ref, data, options = {}) {
        writes.push({ kind: 'set', ref, data, options });
        return transaction;
      },
      update(ref, data) {
        writes.push({ kind: 'update', ref, data });
        return transaction;
      },
      delete(ref) {
        writes.push({ kind: 'delete', ref });
        return transaction;
      },
    };
    const value = await update(transaction);
    return { value, writes };
  });
}

/** True when the device knows it is offline; false is no promise that the server answers. */
export function isStoreOffline(): boolean {
  return active().isOffline();
}

export function serverTimestamp(): FieldTransform {
  return { __transform: 'serverTimestamp' };
}

export function increment(by: number): FieldTransform {
  return { __transform: 'increment', by };
}

export function arrayUnion(...elements: unknown[]): FieldTransform {
  return { __transform: 'arrayUnion', elements };
}

export function arrayRemove(...elements: unknown[]): FieldTransform {
  return { __transform: 'arrayRemove', elements };
}

export function deleteField(): FieldTransform {
  return { __transform: 'delete' };
}
