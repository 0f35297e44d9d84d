// Field values as Firestore treats them: copied, compared and ordered across types.
import { Timestamp } from '../../../platform/store/timestamp';
import { isPlainMap } from '../../../platform/store/snapshots';

/** A deep copy; Timestamps are immutable and shared. Every key stays a plain field, "__proto__" too. */
export function cloneValue<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v: unknown) => cloneValue(v)) as T;
  if (isPlainMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, cloneValue(v)])) as T;
  }
  return value;
}

// Firestore's order of value types: null < booleans < numbers < timestamps < strings < arrays < maps.
function typeRank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

/** Orders text by code point, which is the order of its UTF-8 bytes, as the server sorts. */
export function compareText(a: string, b: string): number {
  if (a === b) return 0;
  const left = a[Symbol.iterator]();
  const right = b[Symbol.iterator]();
  for (;;) {
    const x = left.next();
    const y = right.next();
    if (x.done || y.done) return x.done ? (y.done ? 0 : -1) : 1;
    const diff = (x.value.codePointAt(0) ?? 0) - (y.value.codePointAt(0) ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
}

function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a) || Number.isNaN(b))
    return Number(!Number.isNaN(a)) - Number(!Number.isNaN(b));
  return Math.sign(a - b);
}

export function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return Math.sign(rank);
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') return compareNumbers(a, b);
  if (typeof a === 'string' && typeof b === 'string') return compareText(a, b);
  if (a instanceof Timestamp && b instanceof Timestamp) {
    return Math.sign(a.seconds - b.seconds) || Math.sign(a.nanoseconds - b.nanoseconds);
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const c = compareValues(a[i], b[i]);
      if (c !== 0) return c;
    }
    return Math.sign(a.length - b.length);
  }
  if (isPlainMap(a) && isPlainMap(b)) {
    const left = Object.keys(a).sort(compareText);
    const right = Object.keys(b).sort(compareText);
    for (const [i, leftKey] of left.entries()) {
      const rightKey = right[i];
      if (rightKey === undefined) break;
      const c = compareText(leftKey, rightKey) || compareValues(a[leftKey], b[rightKey]);
      if (c !== 0) return c;
    }
    return Math.sign(left.length - right.length);
  }
  return 0;
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  return compareValues(a, b) === 0;
}
