// Turns one write of a batch into a plan, checked before anything is stored, and applies a plan
// to a document's current fields at commit time, Firestore's way: a set replaces, a merge sets
// only the leaves it names, an update sets (dotted) field paths of an existing document, and
// transforms are computed last, on the written result.
import { isFieldTransform } from '../../../platform/store/paths';
import type { Timestamp } from '../../../platform/store/timestamp';
import { isPlainMap } from '../../../platform/store/snapshots';
import { StoreError } from '../../../platform/store/types';
import type { BatchOperation, DocumentData, FieldTransform } from '../../../platform/store/types';
import { checkFieldName, checkPath, fieldPath, invalid, plainValue } from './validation';
import { cloneValue, valuesEqual } from './values';

type FieldPath = readonly string[];

export interface WritePlan {
  readonly path: string;
  readonly kind: 'set' | 'merge' | 'update' | 'delete';
  readonly values: readonly { readonly at: FieldPath; readonly value: unknown }[];
  readonly transforms: readonly { readonly at: FieldPath; readonly transform: FieldTransform }[];
}

interface Collected {
  values: { at: FieldPath; value: unknown }[];
  transforms: { at: FieldPath; transform: FieldTransform }[];
}

function checkedTransform(
  transform: FieldTransform,
  at: FieldPath,
  deletable: boolean,
): FieldTransform {
  const where = at.join('.');
  switch (transform.__transform) {
    case 'delete':
      if (!deletable) throw invalid(`deleteField() is not allowed here (found in field ${where})`);
      return transform;
    case 'increment':
      if (typeof transform.by !== 'number')
        throw invalid(`increment() needs a number (found in field ${where})`);
      return transform;
    case 'arrayUnion':
    case 'arrayRemove':
      return {
        ...transform,
        elements: transform.elements.map((e) => {
          if (Array.isArray(e))
            throw invalid(`Nested arrays are not supported (found in field ${where})`);
          return plainValue(e, where, at.length);
        }),
      };
    default:
      return transform;
  }
}

/**
 * Splits a map into the value to write and the transforms inside it. With `leaves`, each leaf
 * (or empty map) becomes its own write, as a merge needs; otherwise the stripped map is one write.
 */
function collect(
  map: Record<string, unknown>,
  at: FieldPath,
  into: Collected,
  leaves: boolean,
): unknown {
  const stripped: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    const path = [...at, key];
    const where = path.join('.');
    checkFieldName(key, where);
    if (isFieldTransform(value)) {
      into.transforms.push({ at: path, transform: checkedTransform(value, path, leaves) });
    } else if (isPlainMap(value) && Object.keys(value).length > 0) {
      if (path.length > 20)
        throw invalid(`Values may be nested at most 20 deep (found in field ${where})`);
      stripped[key] = collect(value, path, into, leaves);
    } else if (leaves) {
      into.values.push({ at: path, value: plainValue(value, where, path.length - 1) });
    } else {
      stripped[key] = plainValue(value, where, path.length - 1);
    }
  }
  return stripped;
}

export function planWrite(operation: BatchOperation): WritePlan {
  const into: Collected = { values: [], transforms: [] };
  const path = operation.ref.path;
  checkPath(path);
  if (operation.kind === 'delete') return { path, kind: 'delete', ...into };
  if (!isPlainMap(operation.data)) throw invalid(`Data for ${path} must be a map`);
  if (operation.kind === 'set') {
    const merge = operation.options.merge === true;
    const stripped = collect(operation.data, [], into, merge);
    if (!merge) into.values.push({ at: [], value: stripped });
    return { path, kind: merge ? 'merge' : 'set', ...into };
  }
  for (const [key, value] of Object.entries(operation.data)) {
    const at = fieldPath(key);
    if (isFieldTransform(value)) {
      into.transforms.push({ at, transform: checkedTransform(value, at, true) });
    } else if (isPlainMap(value)) {
      into.values.push({ at, value: collect(value, at, into, false) });
    } else {
      into.values.push({ at, value: plainValue(value, key, at.length - 1) });
    }
  }
  return { path, kind: 'update', ...into };
}

function ownField(node: unknown, key: string): unknown {
  return isPlainMap(node) && Object.hasOwn(node, key) ? node[key] : undefined;
}

function setAt(data: DocumentData, at: FieldPath, value: unknown): DocumentData {
  const last = at.at(-1);
  if (last === undefined) return value as DocumentData;
  let node: Record<string, unknown> = data;
  for (const key of at.slice(0, -1)) {
    const next = ownField(node, key);
    node = isPlainMap(next) ? next : (node[key] = {});
  }
  node[last] = value;
  return data;
}

function valueAt(data: DocumentData, at: FieldPath): unknown {
  let node: unknown = data;
  for (const key of at) node = ownField(node, key);
  return node;
}

function deleteAt(data: DocumentData, at: FieldPath): void {
  const last = at.at(-1);
  const parent = valueAt(data, at.slice(0, -1));
  if (last !== undefined && isPlainMap(parent)) delete parent[last];
}

type ValueTransform = Exclude<FieldTransform, { readonly __transform: 'delete' }>;

function transformed(transform: ValueTransform, current: unknown, now: Timestamp | null): unknown {
  const list = Array.isArray(current) ? current : [];
  switch (transform.__transform) {
    case 'serverTimestamp':
      return now;
    case 'increment':
      return (typeof current === 'number' ? current : 0) + transform.by;
    case 'arrayUnion': {
      const out = [...list];
      for (const e of transform.elements) if (!out.some((v) => valuesEqual(v, e))) out.push(e);
      return out;
    }
    case 'arrayRemove':
      return list.filter((v) => !transform.elements.some((e) => valuesEqual(v, e)));
  }
}

/**
 * The document's fields after the write, or null when it is deleted. `current` is null for a
 * missing document; it is not changed. `now` is the commit's time for server timestamps, or null
 * for the writer's own view before the commit, where they read null.
 */
export function applyWrite(
  plan: WritePlan,
  current: DocumentData | null,
  now: Timestamp | null,
): DocumentData | null {
  if (plan.kind === 'delete') return null;
  if (plan.kind === 'update' && current === null) {
    throw new StoreError('not-found', `No document to update: ${plan.path}`);
  }
  let data: DocumentData = plan.kind === 'set' || current === null ? {} : cloneValue(current);
  // Copies, as a plan is applied more than once: to the writer's view, then at the commit.
  for (const { at, value } of plan.values) data = setAt(data, at, cloneValue(value));
  for (const { at, transform } of plan.transforms) {
    if (transform.__transform === 'delete') deleteAt(data, at);
    else data = setAt(data, at, transformed(transform, valueAt(data, at), now));
  }
  return data;
}

/** The writer's view of a write that waits for its commit: an update of a missing document shows nothing. */
export function applyLocally(plan: WritePlan, current: DocumentData | null): DocumentData | null {
  if (plan.kind === 'update' && current === null) return null;
  return applyWrite(plan, current, null);
}
