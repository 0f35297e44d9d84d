// The documents one tab sees: the confirmed ones (from the database and the other tabs), with this
// tab's writes that wait for their confirmation laid over them in order, as Firestore's client
// keeps its pending writes over the server's documents.
import type { DocumentData } from '../../../platform/store/types';
import { valuesEqual } from './values';
import { applyLocally, type WritePlan } from './writes';

export interface Confirmed {
  /** Null once deleted: the entry stays to keep the sequence number of the delete. */
  readonly data: DocumentData | null;
  readonly seq: number;
}

export interface Visible {
  readonly id: string;
  /** Null for a document this tab has deleted, until the delete is confirmed. */
  readonly data: DocumentData | null;
  /** Changes whenever the data does, and only then (not when only `pending` does). */
  readonly version: number;
  /** A write of this tab that touches the document waits for its confirmation. */
  readonly pending: boolean;
}

export type ExistingVisible = Visible & { readonly data: DocumentData };

export function exists(visible: Visible | undefined): visible is ExistingVisible {
  return visible !== undefined && visible.data !== null;
}

export interface PendingBatch {
  readonly plans: readonly WritePlan[];
}

/** A document that changed for this tab; `after` is undefined when it no longer exists. */
export interface VisibleChange {
  readonly collection: string;
  readonly id: string;
  readonly after: Visible | undefined;
}

/** A document path's collection path and id. */
export function splitPath(path: string): [string, string] {
  const slash = path.lastIndexOf('/');
  return [path.slice(0, slash), path.slice(slash + 1)];
}

function entries<T>(byCollection: Map<string, Map<string, T>>, collection: string) {
  let documents = byCollection.get(collection);
  if (!documents) {
    documents = new Map();
    byCollection.set(collection, documents);
  }
  return documents;
}

export class LocalView {
  private readonly confirmed = new Map<string, Map<string, Confirmed>>();
  private readonly visible = new Map<string, Map<string, Visible>>();
  private pending: PendingBatch[] = [];
  private nextVersion = 1;
  /** Contents loaded from the database include every commit up to this one. */
  private loadedSeq = 0;

  get(path: string): Visible | undefined {
    const [collection, id] = splitPath(path);
    return this.visible.get(collection)?.get(id);
  }

  /** The documents of a collection that exist for this tab. */
  *documents(collection: string): Iterable<ExistingVisible> {
    for (const visible of this.visible.get(collection)?.values() ?? [])
      if (exists(visible)) yield visible;
  }

  collections(): Iterable<string> {
    return this.visible.keys();
  }

  /** Takes every document as loaded from the database; returns what changed. */
  load(documents: Iterable<{ path: string; data: DocumentData; seq: number }>, seq: number) {
    const paths = new Set(this.allPaths());
    this.confirmed.clear();
    for (const { path, data, seq: documentSeq } of documents) {
      const [collection, id] = splitPath(path);
      entries(this.confirmed, collection).set(id, { data, seq: documentSeq });
      paths.add(path);
    }
    this.loadedSeq = seq;
    return this.refresh(paths);
  }

  /** Takes a commit's documents, each unless it holds a newer one; returns what changed. */
  confirm(seq: number, changes: Iterable<readonly [string, DocumentData | null]>) {
    const paths: string[] = [];
    if (seq <= this.loadedSeq) return paths;
    for (const [path, data] of changes) {
      const [collection, id] = splitPath(path);
      const documents = entries(this.confirmed, collection);
      const entry = documents.get(id);
      if (entry && entry.seq >= seq) continue;
      documents.set(id, { data, seq });
      paths.push(path);
    }
    return paths;
  }

  addPending(batch: PendingBatch): string[] {
    this.pending.push(batch);
    return batch.plans.map((p) => p.path);
  }

  dropPending(batch: PendingBatch): string[] {
    this.pending = this.pending.filter((b) => b !== batch);
    return batch.plans.map((p) => p.path);
  }

  /** Works out the visible documents at these paths again; returns those that changed. */
  refresh(paths: Iterable<string>): VisibleChange[] {
    const changes: VisibleChange[] = [];
    for (const path of new Set(paths)) {
      const [collection, id] = splitPath(path);
      let data = this.confirmed.get(collection)?.get(id)?.data ?? null;
      let pending = false;
      for (const batch of this.pending) {
        for (const plan of batch.plans) {
          if (plan.path !== path) continue;
          data = applyLocally(plan, data);
          pending = true;
        }
      }
      const documents = entries(this.visible, collection);
      const before = documents.get(id);
      const beforeData = before?.data ?? null;
      const sameData =
        beforeData === null || data === null ? beforeData === data : valuesEqual(beforeData, data);
      if (sameData && (before?.pending ?? false) === pending) continue;
      let after: Visible | undefined;
      if (data !== null || pending) {
        const version = sameData && before ? before.version : this.nextVersion++;
        after = { id, data, version, pending };
        documents.set(id, after);
      } else {
        documents.delete(id);
      }
      changes.push({ collection, id, after });
    }
    return changes;
  }

  private *allPaths(): Iterable<string> {
    for (const [collection, documents] of this.visible)
      for (const id of documents.keys()) yield `${collection}/${id}`;
  }
}
