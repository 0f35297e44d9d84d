// The document store's shapes, copied from the Firestore modular API for what the app uses.

export type DocumentData = Record<string, unknown>;
export type Unsubscribe = () => void;

export interface CollectionReference {
  readonly type: 'collection';
  /** Last path segment: the collection's name. */
  readonly id: string;
  /** Slash-separated path from the root, e.g. "chats/abc/messages". */
  readonly path: string;
}

export interface DocumentReference {
  readonly type: 'document';
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference;
}

export type WhereOp = '==' | 'array-contains';
export type OrderDirection = 'asc' | 'desc';

export type QueryConstraint =
  | {
      readonly type: 'where';
      readonly field: string;
      readonly op: WhereOp;
      readonly value: unknown;
    }
  | { readonly type: 'orderBy'; readonly field: string; readonly direction: OrderDirection }
  | { readonly type: 'limit'; readonly count: number }
  | { readonly type: 'limitToLast'; readonly count: number }
  | { readonly type: 'endBefore'; readonly snapshot: DocumentSnapshot };

export interface Query {
  readonly type: 'query';
  readonly collection: CollectionReference;
  readonly constraints: readonly QueryConstraint[];
}

export interface SnapshotMetadata {
  /**
   * True while the snapshot shows a write of this client that the server has not yet confirmed:
   * server timestamps in it read null until then.
   */
  readonly hasPendingWrites: boolean;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly metadata: SnapshotMetadata;
  exists(): boolean;
  /** The fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
  get(field: string): unknown;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  data(): DocumentData;
}

/** How one document of a live result differs from the result delivered before it. */
export interface DocumentChange {
  readonly type: 'added' | 'modified' | 'removed';
  /** The document as it is now, or as it was last delivered when it left the result. */
  readonly doc: QueryDocumentSnapshot;
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocumentSnapshot[];
  /** Pending when any of its documents is. */
  readonly metadata: SnapshotMetadata;
  readonly size: number;
  readonly empty: boolean;
  forEach(callback: (doc: QueryDocumentSnapshot) => void): void;
  /** What changed since the previous result of the same live query; all added for the first. */
  docChanges(): readonly DocumentChange[];
}

export interface SetOptions {
  readonly merge?: boolean;
}

/** Field values that the store computes when the write commits. */
export type FieldTransform =
  | { readonly __transform: 'serverTimestamp' }
  | { readonly __transform: 'increment'; readonly by: number }
  | { readonly __transform: 'arrayUnion'; readonly elements: readonly unknown[] }
  | { readonly __transform: 'arrayRemove'; readonly elements: readonly unknown[] }
  | { readonly __transform: 'delete' };

export type BatchOperation =
  | {
      readonly kind: 'set';
      readonly ref: DocumentReference;
      readonly data: DocumentData;
      readonly options: SetOptions;
    }
  | { readonly kind: 'update'; readonly ref: DocumentReference; readonly data: DocumentData }
  | { readonly kind: 'delete'; readonly ref: DocumentReference };

/** A transaction's read of one stored document. */
export type TransactionRead = (ref: DocumentReference) => Promise<DocumentSnapshot>;

/** What one attempt of a transaction decided: its result, and the writes to commit with it. */
export interface TransactionAttempt<T> {
  readonly value: T;
  readonly writes: readonly BatchOperation[];
}

export interface SnapshotObserver<T> {
  next: (snapshot: T) => void;
  error?: (error: StoreError) => void;
}

/** What a backend (Firestore or the embedded one) implements. */
export interface StoreBackend {
  newId(): string;
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  getDocs(query: Query): Promise<QuerySnapshot>;
  watchDoc(ref: DocumentReference, observer: SnapshotObserver<DocumentSnapshot>): Unsubscribe;
  watchQuery(query: Query, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe;
  /**
   * Applies the operations all together or not at all. Live results show them at once; the
   * promise settles when the server has confirmed or refused them.
   */
  commit(operations: readonly BatchOperation[]): Promise<void>;
  /**
   * Runs `attempt` with reads of the stored documents, then commits the writes it hands back only
   * if none of the documents it read has changed meanwhile; otherwise runs it again, a few times,
   * before failing with "aborted". Needs the network: fails with "unavailable" without it.
   */
  runTransaction<T>(attempt: (read: TransactionRead) => Promise<TransactionAttempt<T>>): Promise<T>;
  /** True when the device knows it cannot reach the server now: a write would only be queued. */
  isOffline(): boolean;
}

/** A failed store operation; `code` follows Firestore's codes ("not-found", "permission-denied", "unavailable"...). */
export class StoreError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'StoreError';
  }
}
