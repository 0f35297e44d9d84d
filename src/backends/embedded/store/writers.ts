// Which stores are still running, so that one can take over the queued writes of a store that has
// gone (a tab closed or reloaded) and no write is confirmed twice. The stores of this page are
// known here; those of other tabs hold a Web Lock named for them while they run, which the browser
// lets go when their page goes.

const running = new Set<string>();

function lockManager(): LockManager | null {
  return typeof navigator !== 'undefined' && 'locks' in navigator ? navigator.locks : null;
}

const lockName = (scope: string, writer: string) => `${scope}:writer:${writer}`;

/** Marks `writer` as running until the returned function is called; resolves once that holds. */
export async function startWriter(scope: string, writer: string): Promise<() => void> {
  running.add(writer);
  const locks = lockManager();
  const release = locks
    ? await new Promise<() => void>((granted, failed) => {
        locks
          .request(lockName(scope, writer), () => new Promise<void>((done) => granted(done)))
          .catch(failed);
      })
    : () => undefined;
  return () => {
    running.delete(writer);
    release();
  };
}

/**
 * Runs `takeOver` once `writer` is gone: before this resolves when it already is, later when it
 * still runs in another tab (unless `signal` aborts first), never for a store of this page.
 */
export async function whenGone(
  scope: string,
  writer: string,
  signal: AbortSignal,
  takeOver: () => Promise<void>,
): Promise<void> {
  if (running.has(writer)) return;
  const locks = lockManager();
  if (!locks) return takeOver();
  const name = lockName(scope, writer);
  const now = await locks.request(name, { ifAvailable: true }, async (lock) => {
    if (lock) await takeOver();
    return lock !== null;
  });
  if (now) return;
  locks.request(name, { signal }, takeOver).catch((error: unknown) => {
    if (!signal.aborted) console.error('Embedded store: could not take over queued writes', error);
  });
}
