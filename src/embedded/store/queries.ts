// Runs a query over one collection's documents with Firestore's rules: filters, then order (a
// document lacking an ordered field is left out; ties go by document id in the direction of the
// last order), then the endBefore cursor, then the limit.
import { fieldAt } from '../../platform/store/snapshots';
import { StoreError } from '../../platform/store/types';
import type { DocumentData, Query, QueryConstraint } from '../../platform/store/types';
import { compareText, compareValues, valuesEqual } from './values';

export interface QueryableDocument {
  readonly id: string;
  readonly data: DocumentData;
}

type Where = Extract<QueryConstraint, { type: 'where' }>;
type Order = Extract<QueryConstraint, { type: 'orderBy' }>;

function matches(data: DocumentData, where: Where): boolean {
  const value = fieldAt(data, where.field);
  if (where.op === '==') return value !== undefined && valuesEqual(value, where.value);
  return Array.isArray(value) && value.some((v) => valuesEqual(v, where.value));
}

function comparator(
  orders: readonly Order[],
): (a: QueryableDocument, b: QueryableDocument) => number {
  const idDirection = orders.length > 0 && orders[orders.length - 1].direction === 'desc' ? -1 : 1;
  return (a, b) => {
    for (const order of orders) {
      const c = compareValues(fieldAt(a.data, order.field), fieldAt(b.data, order.field));
      if (c !== 0) return order.direction === 'desc' ? -c : c;
    }
    return idDirection * compareText(a.id, b.id);
  };
}

/** The matching documents in query order. Fails like Firestore on a query it would refuse. */
export function runQuery<T extends QueryableDocument>(query: Query, documents: Iterable<T>): T[] {
  const wheres: Where[] = [];
  const orders: Order[] = [];
  let cut: { count: number; fromEnd: boolean } | null = null;
  let cursor: QueryableDocument | null = null;
  for (const c of query.constraints) {
    if (c.type === 'where') wheres.push(c);
    else if (c.type === 'orderBy') orders.push(c);
    else if (c.type === 'limit' || c.type === 'limitToLast') {
      cut = { count: c.count, fromEnd: c.type === 'limitToLast' };
    } else {
      const data = c.snapshot.data();
      if (data === undefined) {
        throw new StoreError(
          'invalid-argument',
          "Can't use a DocumentSnapshot that doesn't exist for endBefore()",
        );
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

  const compare = comparator(orders);
  let result = [...documents].filter(
    (d) =>
      wheres.every((w) => matches(d.data, w)) &&
      orders.every((o) => fieldAt(d.data, o.field) !== undefined),
  );
  result.sort(compare);
  if (cursor) {
    const end = cursor;
    result = result.filter((d) => compare(d, end) < 0);
  }
  if (cut) {
    const count = Math.max(0, cut.count);
    result = cut.fromEnd ? result.slice(result.length - count) : result.slice(0, count);
  }
  return result;
}
