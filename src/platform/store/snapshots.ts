// Snapshot objects shared by the backends. Each reads its fields through `read`, which hands out a
// fresh copy per call, so a caller changing what it got never changes the store.
import type {
  DocumentChange,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SnapshotMetadata,
  SnapshotObserver,
  StoreError,
} from './types';

const CONFIRMED: SnapshotMetadata = Object.freeze({ hasPendingWrites: false });
const PENDING: SnapshotMetadata = Object.freeze({ hasPendingWrites: true });

export function metadataOf(hasPendingWrites: boolean): SnapshotMetadata {
  return hasPendingWrites ? PENDING : CONFIRMED;
}

/** A string-keyed map written as an object literal (not an array, Timestamp or other class). */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The value at a dotted field path ("unread.abc"), or undefined when any step is missing. Only a
 * map's own fields count, so "__proto__" or "constructor" never reach an object's prototype.
 */
export function fieldAt(data: DocumentData | undefined, path: string): unknown {
  let value: unknown = data;
  for (const key of path.split('.')) {
    if (!isPlainMap(value) || !Object.hasOwn(value, key)) return undefined;
    value = value[key];
  }
  return value;
}

/** A document read once; `read` is null when the document does not exist. */
export function documentSnapshot(
  ref: DocumentReference,
  read: (() => DocumentData) | null,
  metadata: SnapshotMetadata = CONFIRMED,
): DocumentSnapshot {
  return {
    id: ref.id,
    ref,
    metadata,
    exists: () => read !== null,
    data: () => read?.(),
    get: (field) => (read ? fieldAt(read(), field) : undefined),
  };
}

export function queryDocumentSnapshot(
  ref: DocumentReference,
  read: () => DocumentData,
  metadata: SnapshotMetadata = CONFIRMED,
): QueryDocumentSnapshot {
  return { ...documentSnapshot(ref, read, metadata), data: read };
}

/** Every document of a first result, as added. */
function allAdded(docs: readonly QueryDocumentSnapshot[]): () => readonly DocumentChange[] {
  return () => docs.map((d) => ({ type: 'added', doc: d }));
}

export function querySnapshot(
  docs: readonly QueryDocumentSnapshot[],
  metadata: SnapshotMetadata = metadataOf(docs.some((d) => d.metadata.hasPendingWrites)),
  changes: () => readonly DocumentChange[] = allAdded(docs),
): QuerySnapshot {
  let computed: readonly DocumentChange[] | null = null;
  return {
    docs,
    metadata,
    size: docs.length,
    empty: docs.length === 0,
    forEach: (callback) => docs.forEach((d) => callback(d)),
    docChanges: () => (computed ??= changes()),
  };
}

/** Hands a live query's failure to the observer, or logs it as Firestore does when there is no handler. */
export function reportSnapshotError(observer: SnapshotObserver<never>, error: StoreError): void {
  if (observer.error) observer.error(error);
  else console.error('Uncaught Error in snapshot listener:', error);
}
