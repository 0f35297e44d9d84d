import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { StoreError } from '../platform/store/store';
import type { LiveSource } from './live';

export type LiveQueryState<T> =
  | { readonly status: 'loading'; readonly data: undefined; readonly error: null }
  | { readonly status: 'ready'; readonly data: T; readonly error: null }
  /** `data` keeps the last value that arrived before the failure, if any. */
  | { readonly status: 'error'; readonly data: T | undefined; readonly error: StoreError };

const LOADING = { status: 'loading', data: undefined, error: null } as const;

/**
 * Follows a live source while the calling screen lives: subscribes on mount and whenever the
 * source's key changes, unsubscribes on unmount. A null source (nobody signed in, say) follows
 * nothing and stays loading.
 */
export function useLiveQuery<T>(source: LiveSource<T> | null): LiveQueryState<T> {
  const key = source?.key ?? null;
  const [state, setState] = useState<{ key: string | null; value: LiveQueryState<T> }>({
    key,
    value: LOADING,
  });

  // The key names the query: a new source object for the same query changes nothing.
  const latest = useRef(source);
  useLayoutEffect(() => {
    latest.current = source;
  });

  useEffect(() => {
    const followed = latest.current;
    if (key === null || !followed) return;
    let live = true;
    const unsubscribe = followed.subscribe({
      next: (data) => {
        if (live) setState({ key: followed.key, value: { status: 'ready', data, error: null } });
      },
      error: (error) => {
        if (!live) return;
        setState((last) => ({
          key: followed.key,
          value: {
            status: 'error',
            data: last.key === followed.key ? last.value.data : undefined,
            error,
          },
        }));
      },
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [key]);

  // A value from the previous query is never shown as the new one's.
  return state.key === key ? state.value : LOADING;
}
