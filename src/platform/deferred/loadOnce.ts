/** A module (or anything) fetched at its first use and kept; a failed fetch is tried again next time. */
export interface LoadOnce<T> {
  /** Starts the fetch unless it has started; settles with what it fetched. */
  get(): Promise<T>;
  /** What was fetched, or null while it is still on its way. */
  now(): T | null;
  /** Calls `take` with what was fetched once it is there, without starting the fetch. */
  whenLoaded(take: (value: T) => void): void;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let pending: Promise<T> | null = null;
  let value: T | null = null;
  const waiting: ((value: T) => void)[] = [];
  return {
    get() {
      pending ??= load().then(
        (loaded) => {
          value = loaded;
          for (const take of waiting.splice(0)) take(loaded);
          return loaded;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    now: () => value,
    whenLoaded(take) {
      if (value !== null) take(value);
      else waiting.push(take);
    },
  };
}

/** The part `pick` chooses of what `source` fetches, fetched with it. */
export function partOf<T, P>(source: LoadOnce<T>, pick: (value: T) => P): LoadOnce<P> {
  return {
    get: async () => pick(await source.get()),
    now() {
      const value = source.now();
      return value === null ? null : pick(value);
    },
    whenLoaded: (take) => source.whenLoaded((value) => take(pick(value))),
  };
}
