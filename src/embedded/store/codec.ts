// Documents as IndexedDB and BroadcastChannel carry them. Structured cloning drops the Timestamp
// class, so Timestamps travel as tagged pairs and come back as Timestamps.
import { Timestamp } from '../../platform/store/timestamp';
import { isPlainMap } from '../../platform/store/snapshots';
import type { DocumentData } from '../../platform/store/types';

const TIMESTAMP_TAG = '$timestamp';

function encodeValue(value: unknown): unknown {
  if (value instanceof Timestamp) return { [TIMESTAMP_TAG]: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isPlainMap(value)) return encodeMap(value);
  return value;
}

function encodeMap(map: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(map)) out[key] = encodeValue(v);
  return out;
}

function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (!isPlainMap(value)) return value;
  const tagged = value[TIMESTAMP_TAG];
  if (Object.keys(value).length === 1 && Array.isArray(tagged) && tagged.length === 2) {
    const [seconds, nanoseconds]: unknown[] = tagged;
    if (typeof seconds === 'number' && typeof nanoseconds === 'number') {
      return new Timestamp(seconds, nanoseconds);
    }
  }
  return decodeMap(value);
}

function decodeMap(map: Record<string, unknown>): DocumentData {
  const out: DocumentData = {};
  for (const [key, v] of Object.entries(map)) out[key] = decodeValue(v);
  return out;
}

export type EncodedData = Record<string, unknown>;

export function encodeDocument(data: DocumentData): EncodedData {
  return encodeMap(data);
}

/** Reads back what `encodeDocument` wrote; anything that is not a map reads as an empty document. */
export function decodeDocument(encoded: unknown): DocumentData {
  return isPlainMap(encoded) ? decodeMap(encoded) : {};
}
