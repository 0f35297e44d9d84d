// Live queries and document watches of the embedded store, kept up incrementally: a change
// re-evaluates only the documents it touched. A live query holds its matching documents sorted in
// query order and places a changed one by binary search, so a write costs the same however large
// the collection. Like Firestore without metadata changes, a result is delivered only when its
// documents or their order changed, not when only `hasPendingWrites` did.
import { documentAtPath } from '../../../platform/store/paths';
import {
  documentSnapshot,
  metadataOf,
  queryDocumentSnapshot,
  querySnapshot,
} from '../../../platform/store/snapshots';
import type {
  DocumentChange,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
} from '../../../platform/store/types';
import { exists, type ExistingVisible, type Visible, type VisibleChange } from './localView';
import { lowerBound, type CompiledQuery } from './queries';
import { cloneValue } from './values';

function reader(data: DocumentData): () => DocumentData {
  return () => cloneValue(data);
}

export function toDocumentSnapshot(
  ref: DocumentReference,
  visible: Visible | undefined,
): DocumentSnapshot {
  return documentSnapshot(
    ref,
    exists(visible) ? reader(visible.data) : null,
    metadataOf(visible?.pending ?? false),
  );
}

export function toQueryDocumentSnapshot(
  ref: DocumentReference,
  visible: ExistingVisible,
): QueryDocumentSnapshot {
  return queryDocumentSnapshot(ref, reader(visible.data), metadataOf(visible.pending));
}

interface Row {
  readonly id: string;
  readonly data: DocumentData;
  readonly visible: ExistingVisible;
  snapshot: QueryDocumentSnapshot | null;
}

function rowOf(visible: ExistingVisible): Row {
  return { id: visible.id, data: visible.data, visible, snapshot: null };
}

export class LiveQuery {
  private rows: Row[] = [];
  private readonly byId = new Map<string, Row>();
  private shown: readonly Row[] | null = null;
  /** Whether the last result held every matching row. */
  private shownWhole = false;

  constructor(
    private readonly query: Query,
    private readonly compiled: CompiledQuery,
    private readonly deliver: (snapshot: QuerySnapshot) => void,
  ) {}

  get collection(): string {
    return this.query.collection.path;
  }

  /** Starts over from every document of the collection. */
  reset(documents: Iterable<ExistingVisible>): void {
    this.byId.clear();
    this.rows = [];
    for (const visible of documents) {
      if (!this.compiled.matches(visible.data)) continue;
      const row = rowOf(visible);
      this.rows.push(row);
      this.byId.set(row.id, row);
    }
    this.rows.sort(this.compiled.compare);
    this.emit(null);
  }

  apply(changes: readonly VisibleChange[]): void {
    // The rows each changed document had before, for the result's list of changes.
    const before = new Map<string, Row | undefined>();
    for (const { id, after } of changes) {
      const old = this.byId.get(id);
      if (!before.has(id)) before.set(id, old);
      if (old) {
        const at = lowerBound(this.rows, old, this.compiled.compare);
        this.rows.splice(at, 1);
        this.byId.delete(id);
      }
      if (exists(after) && this.compiled.matches(after.data)) {
        const row = rowOf(after);
        this.rows.splice(lowerBound(this.rows, row, this.compiled.compare), 0, row);
        this.byId.set(id, row);
      }
    }
    this.emit(before);
  }

  /**
   * Delivers the result when it differs from the last one. `touched` holds the rows of the
   * documents that changed as they were before; null when everything may have.
   */
  private emit(touched: ReadonlyMap<string, Row | undefined> | null): void {
    const result = this.compiled.window(this.rows);
    const last = this.shown;
    if (
      last &&
      last.length === result.length &&
      result.every(
        (row, i) => row.id === last[i]?.id && row.visible.version === last[i]?.visible.version,
      )
    )
      return;
    // Without a cut (no limit or cursor took rows out) only the touched documents can differ.
    const whole = result.length === this.rows.length && this.shownWhole;
    this.shownWhole = result.length === this.rows.length;
    this.shown = result;
    // Each touched document's row before and now, taken now: later changes must not show here.
    const pairs =
      touched && whole ? [...touched].map(([id, old]) => [old, this.byId.get(id)] as const) : null;
    this.deliver(
      querySnapshot(
        result.map((row) => this.snapshotOf(row)),
        undefined,
        last === null
          ? undefined
          : () => (pairs ? this.changesOf(pairs) : this.changesBetween(last, result)),
      ),
    );
  }

  private changesOf(
    pairs: readonly (readonly [Row | undefined, Row | undefined])[],
  ): DocumentChange[] {
    const changes: DocumentChange[] = [];
    for (const [old, now] of pairs) {
      if (!now) {
        if (old) changes.push({ type: 'removed', doc: this.snapshotOf(old) });
      } else if (!old) changes.push({ type: 'added', doc: this.snapshotOf(now) });
      else if (old.visible.version !== now.visible.version)
        changes.push({ type: 'modified', doc: this.snapshotOf(now) });
    }
    return changes;
  }

  private changesBetween(last: readonly Row[], result: readonly Row[]): DocumentChange[] {
    const gone = new Map(last.map((row) => [row.id, row]));
    const changes: DocumentChange[] = [];
    for (const row of result) {
      const old = gone.get(row.id);
      gone.delete(row.id);
      if (!old) changes.push({ type: 'added', doc: this.snapshotOf(row) });
      else if (old.visible.version !== row.visible.version)
        changes.push({ type: 'modified', doc: this.snapshotOf(row) });
    }
    for (const old of gone.values()) changes.push({ type: 'removed', doc: this.snapshotOf(old) });
    return changes;
  }

  private snapshotOf(row: Row): QueryDocumentSnapshot {
    row.snapshot ??= toQueryDocumentSnapshot(
      documentAtPath(`${this.query.collection.path}/${row.id}`),
      row.visible,
    );
    return row.snapshot;
  }
}

export class LiveDocument {
  private shown: { version: number } | null | undefined;

  constructor(
    readonly ref: DocumentReference,
    private readonly deliver: (snapshot: DocumentSnapshot) => void,
  ) {}

  update(visible: Visible | undefined): void {
    const now = exists(visible) ? { version: visible.version } : null;
    const last = this.shown;
    if (last !== undefined && (last === null ? now === null : now?.version === last.version))
      return;
    this.shown = now;
    this.deliver(toDocumentSnapshot(this.ref, visible));
  }
}
