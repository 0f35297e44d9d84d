// Live sources: what a data module hands a screen for `useLiveQuery`. A source names its query
// (`key`) and knows how to follow it; the data module turns the store's snapshots into typed
// values, so screens never see documents.
import {
  onSnapshot,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
  type StoreError,
  type Unsubscribe,
} from '../platform/store/store';

export interface LiveObserver<T> {
  readonly next: (value: T) => void;
  readonly error: (error: StoreError) => void;
}

export interface LiveSource<T> {
  /** Equal keys name the same query: the hook follows a new source only when the key changes. */
  readonly key: string;
  readonly subscribe: (observer: LiveObserver<T>) => Unsubscribe;
}

function constraintKey(constraint: QueryConstraint): unknown {
  return constraint.type === 'endBefore' ? { endBefore: constraint.snapshot.ref.path } : constraint;
}

/** A live query whose snapshots `read` turns into the screen's value. */
export function liveQuery<T>(query: Query, read: (snapshot: QuerySnapshot) => T): LiveSource<T> {
  return {
    key: `${query.collection.path}?${JSON.stringify(query.constraints.map(constraintKey))}`,
    subscribe: ({ next, error }) => onSnapshot(query, (snapshot) => next(read(snapshot)), error),
  };
}

/** A live document whose snapshots `read` turns into the screen's value (a missing one too). */
export function liveDoc<T>(
  ref: DocumentReference,
  read: (snapshot: DocumentSnapshot) => T,
): LiveSource<T> {
  return {
    key: ref.path,
    subscribe: ({ next, error }) => onSnapshot(ref, (snapshot) => next(read(snapshot)), error),
  };
}
