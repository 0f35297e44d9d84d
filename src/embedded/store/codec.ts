// Documents as IndexedDB and BroadcastChannel carry them. Structured cloning drops the Timestamp
// class, so Timestamps travel as tagged pairs ({ $timestamp: [seconds, nanoseconds] }) and come
// back as Timestamps. A stored map that looks like a tag itself travels wrapped ({ $map: map }),
// so it comes back as the map it was.
import { Timestamp } from '../../platform/store/timestamp';
import { isPlainMap } from '../../platform/store/snapshots';
import type { DocumentData } from '../../platform/store/types';

const TIMESTAMP_TAG = '$timestamp';
const MAP_TAG = '$map';

function onlyKey(map: Record<string, unknown>): string | null {
  const keys = Object.keys(map);
  return keys.length === 1 ? keys[0] : null;
}

function encodeValue(value: unknown): unknown {
  if (value instanceof Timestamp) return { [TIMESTAMP_TAG]: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isPlainMap(value)) {
    const key = onlyKey(value);
    const encoded = encodeMap(value);
    return key === TIMESTAMP_TAG || key === MAP_TAG ? { [MAP_TAG]: encoded } : encoded;
  }
  return value;
}

function encodeMap(map: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).map(([key, v]) => [key, encodeValue(v)]));
}

function timestampOf(tagged: unknown): Timestamp | null {
  if (!Array.isArray(tagged) || tagged.length !== 2) return null;
  const [seconds, nanoseconds]: unknown[] = tagged;
  if (typeof seconds !== 'number' || typeof nanoseconds !== 'number') return null;
  try {
    return new Timestamp(seconds, nanoseconds);
  } catch {
    return null;
  }
}

function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (!isPlainMap(value)) return value;
  const key = onlyKey(value);
  if (key === MAP_TAG && isPlainMap(value[MAP_TAG])) return decodeMap(value[MAP_TAG]);
  if (key === TIMESTAMP_TAG) return timestampOf(value[TIMESTAMP_TAG]) ?? decodeMap(value);
  return decodeMap(value);
}

// Built with Object.fromEntries, so even a stored "__proto__" key stays a plain field.
function decodeMap(map: Record<string, unknown>): DocumentData {
  return Object.fromEntries(Object.entries(map).map(([key, v]) => [key, decodeValue(v)]));
}

export type EncodedData = Record<string, unknown>;

export function encodeDocument(data: DocumentData): EncodedData {
  return encodeMap(data);
}

/** Reads back what `encodeDocument` wrote; anything that is not a map reads as an empty document. */
export function decodeDocument(encoded: unknown): DocumentData {
  return isPlainMap(encoded) ? decodeMap(encoded) : {};
}
