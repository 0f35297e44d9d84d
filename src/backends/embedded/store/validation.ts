// What Cloud Firestore refuses with "invalid-argument", so that the embedded store refuses it too:
// resource ids "." and "..", names that begin and end with "__" (which also keeps "__proto__" out
// of every object the store builds), empty field names, nested arrays, values nested more than 20
// deep, values other than Firestore's, and documents over 1 MiB.
import { isFieldTransform } from '../../../platform/store/paths';
import { isPlainMap } from '../../../platform/store/snapshots';
import { Timestamp } from '../../../platform/store/timestamp';
import { StoreError } from '../../../platform/store/types';
import type { DocumentData } from '../../../platform/store/types';

const MAX_DEPTH = 20;
const MAX_DOCUMENT_BYTES = 1_048_576;
const MAX_VALUE_BYTES = 1_048_487;
const encoder = new TextEncoder();

export function invalid(message: string): StoreError {
  return new StoreError('invalid-argument', message);
}

function reserved(name: string): boolean {
  return name.length >= 4 && name.startsWith('__') && name.endsWith('__');
}

/** Each segment of a collection or document path. */
export function checkPath(path: string): void {
  for (const id of path.split('/')) {
    if (id === '.' || id === '..') throw invalid(`Resource id "${id}" is invalid.`);
    if (reserved(id)) throw invalid(`Resource id "${id}" is invalid because it is reserved.`);
  }
}

export function checkFieldName(name: string, where: string): void {
  if (name === '') throw invalid(`Document fields must not be empty (found in field ${where})`);
  if (reserved(name))
    throw invalid(`Document fields cannot begin and end with "__" (found in field ${where})`);
}

/** A dotted field path ("unread.abc"), split into its checked segments. */
export function fieldPath(dotted: string): string[] {
  const segments = dotted.split('.');
  for (const segment of segments) {
    if (segment === '') throw invalid(`Invalid field path "${dotted}"`);
    checkFieldName(segment, dotted);
  }
  return segments;
}

/**
 * Checks a plain value (no transforms) and copies it, turning Dates into Timestamps. `depth` counts
 * the maps and arrays the value sits in within its field.
 */
export function plainValue(value: unknown, where: string, depth = 0): unknown {
  if (value === undefined)
    throw invalid(`Unsupported field value: undefined (found in field ${where})`);
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`Invalid Date (found in field ${where})`);
    return Timestamp.fromDate(value);
  }
  if (isFieldTransform(value)) {
    throw invalid(`${value.__transform}() is not allowed here (found in field ${where})`);
  }
  const nested = Array.isArray(value) || isPlainMap(value);
  if (nested && depth >= MAX_DEPTH)
    throw invalid(`Values may be nested at most ${MAX_DEPTH} deep (found in field ${where})`);
  if (Array.isArray(value)) {
    return value.map((v: unknown) => {
      if (Array.isArray(v))
        throw invalid(`Nested arrays are not supported (found in field ${where})`);
      return plainValue(v, where, depth + 1);
    });
  }
  if (isPlainMap(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      const path = `${where}.${key}`;
      checkFieldName(key, path);
      copy[key] = plainValue(v, path, depth + 1);
    }
    return copy;
  }
  const simple = value === null || ['string', 'number', 'boolean'].includes(typeof value);
  if (!simple && !(value instanceof Timestamp)) {
    throw invalid(`Unsupported field value (found in field ${where})`);
  }
  return value;
}

function textBytes(text: string): number {
  return encoder.encode(text).length + 1;
}

/** Firestore's storage size of a value, in bytes. */
function valueBytes(value: unknown): number {
  if (typeof value === 'string') return textBytes(value);
  if (typeof value === 'boolean' || value === null) return 1;
  if (typeof value === 'number' || value instanceof Timestamp) return 8;
  if (Array.isArray(value)) return value.reduce((sum: number, v) => sum + valueBytes(v), 0);
  if (isPlainMap(value)) {
    let sum = 0;
    for (const [key, v] of Object.entries(value)) sum += textBytes(key) + valueBytes(v);
    return sum;
  }
  return 0;
}

/** Refuses a document whose stored size, name included, would pass 1 MiB. */
export function checkDocumentSize(path: string, data: DocumentData): void {
  let size = 16 + 32;
  for (const id of path.split('/')) size += textBytes(id);
  for (const [key, value] of Object.entries(data)) {
    const bytes = valueBytes(value);
    if (bytes > MAX_VALUE_BYTES)
      throw invalid(`The value of field "${key}" is longer than ${MAX_VALUE_BYTES} bytes.`);
    size += textBytes(key) + bytes;
  }
  if (size > MAX_DOCUMENT_BYTES)
    throw invalid(`Document ${path} is ${size} bytes; the most is ${MAX_DOCUMENT_BYTES} bytes.`);
}
