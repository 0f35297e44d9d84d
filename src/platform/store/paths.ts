// Paths and references of the document store, and the field transforms: plain values that the
// app's API and both backends share.
import {
  StoreError,
  type CollectionReference,
  type DocumentReference,
  type FieldTransform,
} from './types';

export function splitPath(segments: readonly string[]): string[] {
  const parts = segments.flatMap((s) => s.split('/')).filter((s) => s !== '');
  if (parts.length === 0) throw new StoreError('invalid-argument', 'Empty document path');
  return parts;
}

export function collectionAt(parts: string[]): CollectionReference {
  const id = parts.at(-1);
  if (parts.length % 2 !== 1 || id === undefined)
    throw new StoreError('invalid-argument', `Not a collection path: ${parts.join('/')}`);
  return { type: 'collection', id, path: parts.join('/') };
}

export function documentAt(parts: string[]): DocumentReference {
  const id = parts.at(-1);
  if (parts.length % 2 !== 0 || id === undefined)
    throw new StoreError('invalid-argument', `Not a document path: ${parts.join('/')}`);
  return {
    type: 'document',
    id,
    path: parts.join('/'),
    parent: collectionAt(parts.slice(0, -1)),
  };
}

/** The reference of the document at `path` ("chats/c1/messages/m1"). */
export function documentAtPath(path: string): DocumentReference {
  return documentAt(splitPath([path]));
}

export function isFieldTransform(value: unknown): value is FieldTransform {
  return typeof value === 'object' && value !== null && '__transform' in value;
}
