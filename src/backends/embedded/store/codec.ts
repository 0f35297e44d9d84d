// Documents and queued writes as IndexedDB and BroadcastChannel carry them. Structured cloning
// drops the Timestamp class, so Timestamps travel as tagged pairs ({ $timestamp: [seconds,
// nanoseconds] }) and come back as Timestamps. A stored map that looks like a tag itself travels
// wrapped ({ $map: map }), so it comes back as the map it was.
import { Timestamp } from '../../../platform/store/timestamp';
import { isPlainMap } from '../../../platform/store/snapshots';
import type { DocumentData, FieldTransform } from '../../../platform/store/types';
import type { WritePlan } from './writes';

const TIMESTAMP_TAG = '$timestamp';
const MAP_TAG = '$map';

function onlyKey(map: Record<string, unknown>): string | null {
  const [key, ...others] = Object.keys(map);
  return key !== undefined && others.length === 0 ? key : null;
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

const PLAN_KINDS: readonly string[] = [
  'set',
  'merge',
  'update',
  'delete',
] satisfies readonly WritePlan['kind'][];

function encodeTransform(transform: FieldTransform): unknown {
  return 'elements' in transform
    ? { ...transform, elements: transform.elements.map(encodeValue) }
    : transform;
}

function decodeTransform(value: unknown): FieldTransform | null {
  if (!isPlainMap(value)) return null;
  switch (value.__transform) {
    case 'serverTimestamp':
    case 'delete':
      return { __transform: value.__transform };
    case 'increment':
      return typeof value.by === 'number' ? { __transform: 'increment', by: value.by } : null;
    case 'arrayUnion':
    case 'arrayRemove':
      return Array.isArray(value.elements)
        ? { __transform: value.__transform, elements: value.elements.map(decodeValue) }
        : null;
    default:
      return null;
  }
}

function fieldPathOf(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((key) => typeof key === 'string') ? value : null;
}

export function encodePlans(plans: readonly WritePlan[]): unknown {
  return plans.map((plan) => ({
    ...plan,
    values: plan.values.map(({ at, value }) => ({ at, value: encodeValue(value) })),
    transforms: plan.transforms.map(({ at, transform }) => ({
      at,
      transform: encodeTransform(transform),
    })),
  }));
}

function decodePlan(value: unknown): WritePlan | null {
  if (!isPlainMap(value)) return null;
  const { path, kind, values, transforms } = value;
  if (typeof path !== 'string' || typeof kind !== 'string' || !PLAN_KINDS.includes(kind))
    return null;
  if (!Array.isArray(values) || !Array.isArray(transforms)) return null;
  const decodedValues = values.map((entry: unknown) => {
    const at = isPlainMap(entry) ? fieldPathOf(entry.at) : null;
    return at && isPlainMap(entry) ? { at, value: decodeValue(entry.value) } : null;
  });
  const decodedTransforms = transforms.map((entry: unknown) => {
    const at = isPlainMap(entry) ? fieldPathOf(entry.at) : null;
    const transform = isPlainMap(entry) ? decodeTransform(entry.transform) : null;
    return at && transform ? { at, transform } : null;
  });
  if (decodedValues.includes(null) || decodedTransforms.includes(null)) return null;
  return {
    path,
    kind: kind as WritePlan['kind'],
    values: decodedValues.filter((v) => v !== null),
    transforms: decodedTransforms.filter((t) => t !== null),
  };
}

/** Reads back what `encodePlans` wrote; null when it is not a list of writes. */
export function decodePlans(encoded: unknown): WritePlan[] | null {
  if (!Array.isArray(encoded)) return null;
  const plans = encoded.map(decodePlan);
  return plans.every((plan) => plan !== null) ? plans : null;
}
