/** Raised by `withTimeout` when the wait ran out. The work goes on: `late` settles with it. */
export class TimeoutError<T = unknown> extends Error {
  constructor(
    ms: number,
    readonly late: Promise<T>,
  ) {
    super(`Timed out after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * Waits for `work` at most `ms` milliseconds. The work itself is not cancelled: a caller that
 * wants a late result takes it from the error's `late`.
 */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(ms, work)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
