// Live reads for the console's panels. A query hook takes a stable function that builds the query
// from one text argument (null: nothing to watch), so it subscribes again only when that changes.
import { useEffect, useState } from 'react';
import {
  doc,
  onSnapshot,
  type CollectionReference,
  type DocumentData,
  type Query,
} from '../platform/store/store';

export interface LiveDoc {
  readonly id: string;
  readonly data: DocumentData;
}

export interface LiveQuery {
  /** Null until the first result. */
  readonly docs: readonly LiveDoc[] | null;
  readonly error: string | null;
}

export interface LiveDocument {
  readonly loaded: boolean;
  /** Undefined until loaded, and when the document does not exist. */
  readonly data: DocumentData | undefined;
  readonly error: string | null;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function useLiveQuery(
  make: (arg: string) => Query | CollectionReference,
  arg: string | null,
): LiveQuery {
  // Kept with the argument it belongs to, so a new argument reads as loading until it answers.
  const [state, setState] = useState<LiveQuery & { arg: string }>();
  useEffect(() => {
    if (arg === null) return;
    return onSnapshot(
      make(arg),
      (snapshot) =>
        setState({
          arg,
          docs: snapshot.docs.map((d) => ({ id: d.id, data: d.data() })),
          error: null,
        }),
      (error) => setState({ arg, docs: null, error: messageOf(error) }),
    );
  }, [make, arg]);
  return state !== undefined && state.arg === arg ? state : { docs: null, error: null };
}

/** A document by its path ("settings/announcement"); null watches nothing. */
export function useLiveDoc(path: string | null): LiveDocument {
  const [state, setState] = useState<LiveDocument & { path: string }>();
  useEffect(() => {
    if (path === null) return;
    return onSnapshot(
      doc(path),
      (snapshot) => setState({ path, loaded: true, data: snapshot.data(), error: null }),
      (error) => setState({ path, loaded: false, data: undefined, error: messageOf(error) }),
    );
  }, [path]);
  return state !== undefined && state.path === path
    ? state
    : { loaded: false, data: undefined, error: null };
}
