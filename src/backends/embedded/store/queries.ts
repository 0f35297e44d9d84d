// Runs a query over one collection's documents with Firestore's rules: filters, then order (a
// document lacking an ordered field is left out; ties go by document id in the direction of the
// last order), then the endBefore cursor, then the limit. A compiled query also serves live
// queries, which keep their matching documents sorted and take the window from them.
import { fieldAt, isPlainMap } from '../../../platform/store/snapshots';
import { StoreError } from '../../../platform/store/types';
import type { DocumentData, Query, QueryConstraint } from '../../../platform/store/types';
import { fieldPath, invalid, plainValue } from './validation';
import { compareText, compareValues, valuesEqual } from './values';

export interface QueryableDocument {
  readonly id: string;
  readonly data: DocumentData;
}

export interface CompiledQuery {
  /** Whether a document belongs in the result before the cursor and the limit. */
  matches(data: DocumentData): boolean;
  /** The query's order. */
  compare(a: QueryableDocument, b: QueryableDocument): number;
  /** The result, from all matching documents in query order. */
  window<T extends QueryableDocument>(sorted: readonly T[]): T[];
  /** How many documents the result takes from the front of the order (a limit, no cursor). */
  readonly leading: number | null;
}

type FieldReader = (data: DocumentData) => unknown;
type Where = Extract<QueryConstraint, { type: 'where' }> & { readonly read: FieldReader };
type Order = Extract<QueryConstraint, { type: 'orderBy' }> & { readonly read: FieldReader };

/**
 * Reads a field path as fieldAt does, with the path split once: a query reads the same fields
 * of every document, and of both sides of every comparison while sorting.
 */
function fieldReader(path: string): FieldReader {
  const keys = path.split('.');
  return (data) => {
    let value: unknown = data;
    for (const key of keys) {
      if (!isPlainMap(value) || !Object.hasOwn(value, key)) return undefined;
      value = value[key];
    }
    return value;
  };
}

function matchesWhere(data: DocumentData, where: Where): boolean {
  const value = where.read(data);
  if (where.op === '==') return value !== undefined && valuesEqual(value, where.value);
  return Array.isArray(value) && value.some((v) => valuesEqual(v, where.value));
}

function comparator(
  orders: readonly Order[],
): (a: QueryableDocument, b: QueryableDocument) => number {
  const idDirection = orders.at(-1)?.direction === 'desc' ? -1 : 1;
  return (a, b) => {
    for (const order of orders) {
      const c = compareValues(order.read(a.data), order.read(b.data));
      if (c !== 0) return order.direction === 'desc' ? -c : c;
    }
    return idDirection * compareText(a.id, b.id);
  };
}

/** The first index in `sorted` whose document does not come before `target`. */
export function lowerBound<T extends QueryableDocument>(
  sorted: readonly T[],
  target: QueryableDocument,
  compare: (a: QueryableDocument, b: QueryableDocument) => number,
): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (compare(sorted[mid]!, target) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Checks the query as Firestore would before running it; fails like Firestore on one it refuses. */
export function compileQuery(query: Query): CompiledQuery {
  const wheres: Where[] = [];
  const orders: Order[] = [];
  let cut: { count: number; fromEnd: boolean } | null = null;
  let cursor: QueryableDocument | null = null;
  for (const c of query.constraints) {
    if (c.type === 'where') {
      fieldPath(c.field);
      // A Date compares as the Timestamp it stands for.
      wheres.push({ ...c, value: plainValue(c.value, c.field), read: fieldReader(c.field) });
    } else if (c.type === 'orderBy') {
      fieldPath(c.field);
      orders.push({ ...c, read: fieldReader(c.field) });
    } else if (c.type === 'limit' || c.type === 'limitToLast') {
      if (!(c.count > 0))
        throw invalid(`Function ${c.type}() requires a positive number, but it was: ${c.count}.`);
      cut = { count: c.count, fromEnd: c.type === 'limitToLast' };
    } else {
      const data = c.snapshot.data();
      if (data === undefined) {
        throw invalid("Can't use a DocumentSnapshot that doesn't exist for endBefore()");
      }
      cursor = { id: c.snapshot.id, data };
    }
  }
  if (cut?.fromEnd && orders.length === 0) {
    throw new StoreError(
      'unimplemented',
      'limitToLast() queries require specifying at least one orderBy() clause',
    );
  }
  const end = cursor;
  if (end) {
    const lacking = orders.find((o) => fieldAt(end.data, o.field) === undefined);
    if (lacking)
      throw invalid(
        `Invalid query. You are trying to start or end a query using a document for which the field '${lacking.field}' (used as the orderBy) does not exist.`,
      );
  }

  const compare = comparator(orders);
  const limits = cut;
  return {
    leading: limits && !limits.fromEnd && !end ? Math.floor(limits.count) : null,
    matches: (data) =>
      wheres.every((w) => matchesWhere(data, w)) && orders.every((o) => o.read(data) !== undefined),
    compare,
    window(sorted) {
      const stop = end ? lowerBound(sorted, end, compare) : sorted.length;
      if (!limits) return sorted.slice(0, stop);
      const count = Math.floor(limits.count);
      return limits.fromEnd
        ? sorted.slice(Math.max(0, stop - count), stop)
        : sorted.slice(0, Math.min(count, stop));
    },
  };
}

/** The matching documents in query order. */
export function runQuery<T extends QueryableDocument>(query: Query, documents: Iterable<T>): T[] {
  const compiled = compileQuery(query);
  if (compiled.leading !== null) return leadingMatches(compiled, documents, compiled.leading);
  const matching = [...documents].filter((d) => compiled.matches(d.data));
  matching.sort(compiled.compare);
  return compiled.window(matching);
}

/**
 * The first `count` matching documents in query order, kept sorted as they come: the newest ten
 * of 50,000 listings cost a pass over them, not a sort of them all. The order is total (ties go
 * by id), so this is the sorted result's front.
 */
function leadingMatches<T extends QueryableDocument>(
  compiled: CompiledQuery,
  documents: Iterable<T>,
  count: number,
): T[] {
  const kept: T[] = [];
  if (count <= 0) return kept;
  for (const document of documents) {
    if (!compiled.matches(document.data)) continue;
    if (kept.length === count && compiled.compare(document, kept[count - 1]!) >= 0) continue;
    kept.splice(lowerBound(kept, document, compiled.compare), 0, document);
    if (kept.length > count) kept.pop();
  }
  return kept;
}
