// The seed file format (demo data, or a file given with DATA=... to `npm start`):
//
// {
//   "collections": {
//     "ads": {
//       "<document id>": {
//         "vehicleName": "Toyota Aqua",
//         "submittedAt": { "__timestamp__": "2026-11-02T08:30:00Z" },
//         "__collections__": { "<sub-collection>": { "<id>": { ... } } }
//       }
//     }
//   }
// }
//
// Timestamps are ISO-8601 texts under the "__timestamp__" marker; sub-collections of a document
// sit under its "__collections__" key.
//
// `readSeed` is the one check of that format: the browser runs it before it replaces any stored
// document, and the server (scripts/serve.mjs) before it serves a DATA file, so both refuse a bad
// file with the same message. It imports only the store's own range of times.

import { inTimestampRange } from '../../platform/store/timestamp';

export const TIMESTAMP_MARKER = '__timestamp__';
export const SUBCOLLECTIONS_KEY = '__collections__';

/** Firestore's own limits: maps and arrays nest at most 20 deep, sub-collections at most 100. */
export const MAX_VALUE_DEPTH = 20;
export const MAX_COLLECTION_DEPTH = 100;

export type SeedValue =
  | string
  | number
  | boolean
  | null
  | { readonly [TIMESTAMP_MARKER]: string }
  | readonly SeedValue[]
  | { readonly [field: string]: SeedValue };

export interface SeedDocument {
  readonly [field: string]: SeedValue | SeedCollections | undefined;
  readonly [SUBCOLLECTIONS_KEY]?: SeedCollections;
}

export interface SeedCollections {
  readonly [collection: string]: { readonly [documentId: string]: SeedDocument };
}

export interface SeedFile {
  readonly collections: SeedCollections;
}

/** A problem in a seed file; the message starts with the place, e.g. "collections.ads.a1.at: …". */
export class SeedError extends Error {
  override name = 'SeedError';
}

function fail(where: string, problem: string): never {
  throw new SeedError(`${where}: ${problem}`);
}

function isMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// A date, or a date and time with its zone: a time without one would mean another moment on
// every device.
const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:\d{2}))?$/;

function timeOf(text: unknown, where: string): number {
  const parts = typeof text === 'string' ? ISO_TIME.exec(text) : null;
  const ms = parts ? Date.parse(text as string) : Number.NaN;
  if (parts && !Number.isNaN(ms)) {
    const [year = Number.NaN, month = Number.NaN, day = Number.NaN] = parts.slice(1).map(Number);
    // Date.parse rolls 2026-02-30 over into March; the calendar does not.
    if (month >= 1 && day <= new Date(Date.UTC(year, month, 0)).getUTCDate()) {
      // Firestore stores the years 1 to 9999 only; an offset can move a time out of them.
      if (!inTimestampRange(ms))
        fail(where, `timestamp ${JSON.stringify(text)} is outside the years 1 to 9999 (UTC)`);
      return ms;
    }
  }
  return fail(
    where,
    `bad timestamp ${JSON.stringify(text)} (expected an ISO-8601 time such as "2026-11-02T08:30:00Z")`,
  );
}

function readValue<T>(
  value: unknown,
  where: string,
  depth: number,
  timestamp: (ms: number) => T,
): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number')
    return Number.isFinite(value) ? value : fail(where, 'not a number');
  const isArray = Array.isArray(value);
  if (!isArray && !isMap(value)) return fail(where, 'not a JSON value');
  if (depth > MAX_VALUE_DEPTH)
    return fail(where, `maps and arrays nested deeper than ${MAX_VALUE_DEPTH} levels`);
  if (isArray)
    return value.map((v: unknown, i) => readValue(v, `${where}[${i}]`, depth + 1, timestamp));
  if (TIMESTAMP_MARKER in value) {
    if (Object.keys(value).length !== 1)
      return fail(where, `bad timestamp: "${TIMESTAMP_MARKER}" must be the map's only key`);
    return timestamp(timeOf(value[TIMESTAMP_MARKER], where));
  }
  // fromEntries defines each key as the map's own, "__proto__" included.
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [
      key,
      readValue(v, `${where}.${key}`, depth + 1, timestamp),
    ]),
  );
}

function checkedId(id: string, where: string, what: string): string {
  // Ids become path segments: Firestore refuses these too.
  if (id === '' || id === '.' || id === '..' || id.includes('/'))
    fail(`${where}.${id}`, `${JSON.stringify(id)} is not a valid ${what}`);
  return id;
}

function readCollections<T>(
  collections: unknown,
  where: string,
  parentPath: string,
  depth: number,
  timestamp: (ms: number) => T,
  into: Map<string, Record<string, unknown>>,
): void {
  if (!isMap(collections)) fail(where, 'expected a map of collections by name');
  if (depth > MAX_COLLECTION_DEPTH)
    fail(where, `sub-collections nested deeper than ${MAX_COLLECTION_DEPTH} levels`);
  for (const [name, documents] of Object.entries(collections)) {
    const collectionPath = `${parentPath}${checkedId(name, where, 'collection name')}`;
    const collectionPlace = `${where}.${name}`;
    if (!isMap(documents)) fail(collectionPlace, 'expected a map of documents by id');
    for (const [id, fields] of Object.entries(documents)) {
      const path = `${collectionPath}/${checkedId(id, collectionPlace, 'document id')}`;
      const place = `${collectionPlace}.${id}`;
      if (!isMap(fields)) fail(place, 'expected a map of fields');
      const { [SUBCOLLECTIONS_KEY]: subcollections, ...values } = fields;
      const data = Object.fromEntries(
        Object.entries(values).map(([field, value]) => [
          field,
          readValue(value, `${place}.${field}`, 1, timestamp),
        ]),
      );
      into.set(path, data);
      if (subcollections !== undefined)
        readCollections(
          subcollections,
          `${place}.${SUBCOLLECTIONS_KEY}`,
          `${path}/`,
          depth + 1,
          timestamp,
          into,
        );
    }
  }
}

/**
 * The documents of a seed file by path ("ads/a1", "chats/c1/messages/m1"), each timestamp made
 * by `timestamp` from its milliseconds. Throws a SeedError naming the place of the first problem.
 */
export function readSeed<T>(
  file: unknown,
  timestamp: (ms: number) => T,
): Map<string, Record<string, unknown>> {
  if (!isMap(file)) fail('seed', 'expected a JSON object with "collections"');
  if (!('collections' in file)) fail('seed', 'no "collections"');
  const documents = new Map<string, Record<string, unknown>>();
  readCollections(file.collections, 'collections', '', 1, timestamp, documents);
  return documents;
}
