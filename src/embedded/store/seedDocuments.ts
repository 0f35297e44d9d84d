// Reads a seed file (see ../seedFormat.ts) into documents by path: timestamp markers become
// Timestamps and each document's "__collections__" become documents of its sub-collections.
// A malformed file fails with a message that names the bad spot.
import { isPlainMap } from '../../platform/store/snapshots';
import { Timestamp } from '../../platform/store/timestamp';
import type { DocumentData } from '../../platform/store/types';
import { SUBCOLLECTIONS_KEY, TIMESTAMP_MARKER } from '../seedFormat';

function fail(where: string, problem: string): never {
  throw new Error(`${where}: ${problem}`);
}

function seedValue(value: unknown, where: string): unknown {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return value;
  if (Array.isArray(value)) return value.map((v: unknown, i) => seedValue(v, `${where}[${i}]`));
  if (!isPlainMap(value)) return fail(where, 'not a JSON value');
  const keys = Object.keys(value);
  if (keys.length === 1 && keys[0] === TIMESTAMP_MARKER) {
    const text = value[TIMESTAMP_MARKER];
    const ms = typeof text === 'string' ? Date.parse(text) : Number.NaN;
    return Number.isNaN(ms)
      ? fail(where, `"${String(text)}" is not an ISO-8601 time`)
      : Timestamp.fromMillis(ms);
  }
  const map: Record<string, unknown> = {};
  for (const key of keys) map[key] = seedValue(value[key], `${where}.${key}`);
  return map;
}

function checkedId(id: string, where: string): string {
  return id === '' || id.includes('/') ? fail(where, `"${id}" is not a valid id`) : id;
}

function readCollections(
  collections: unknown,
  parent: string,
  into: Map<string, DocumentData>,
): void {
  const where = parent === '' ? 'collections' : `${parent}.${SUBCOLLECTIONS_KEY}`;
  if (!isPlainMap(collections)) fail(where, 'expected a map of collections');
  for (const [name, documents] of Object.entries(collections)) {
    const collectionPath = `${parent === '' ? '' : `${parent}/`}${checkedId(name, where)}`;
    if (!isPlainMap(documents)) fail(collectionPath, 'expected a map of documents by id');
    for (const [id, fields] of Object.entries(documents)) {
      const path = `${collectionPath}/${checkedId(id, collectionPath)}`;
      if (!isPlainMap(fields)) fail(path, 'expected a map of fields');
      const data: DocumentData = {};
      for (const [field, value] of Object.entries(fields)) {
        if (field === SUBCOLLECTIONS_KEY) readCollections(value, path, into);
        else data[field] = seedValue(value, `${path}.${field}`);
      }
      into.set(path, data);
    }
  }
}

/** The seed's documents by path ("ads/a1", "chats/c1/messages/m1"). */
export function seedDocuments(file: unknown): Map<string, DocumentData> {
  if (!isPlainMap(file)) fail('seed', 'expected a JSON object with "collections"');
  const documents = new Map<string, DocumentData>();
  readCollections(file.collections, '', documents);
  return documents;
}
