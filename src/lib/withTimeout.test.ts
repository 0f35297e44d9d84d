import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeoutError, withTimeout } from './withTimeout';

function later<T>(ms: number, outcome: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(outcome());
      } catch (error) {
        reject(error);
      }
    }, ms),
  );
}

describe('withTimeout', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives the result when it comes in time', async () => {
    const result = withTimeout(
      later(24_999, () => 'done'),
      25_000,
    );
    await vi.advanceTimersByTimeAsync(24_999);
    await expect(result).resolves.toBe('done');
  });

  it('passes a failure that comes in time through unchanged', async () => {
    const failure = new Error('no network');
    const result = withTimeout(
      later(100, () => {
        throw failure;
      }),
      25_000,
    );
    const settled = expect(result).rejects.toBe(failure);
    await vi.advanceTimersByTimeAsync(100);
    await settled;
  });

  it('fails with a TimeoutError once the time is up, which still hands over the late result', async () => {
    const result = withTimeout(
      later(30_000, () => 'late'),
      25_000,
    );
    const settled = result.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(25_000);
    const failure = await settled;
    expect(failure).toBeInstanceOf(TimeoutError);
    const late = (failure as TimeoutError<string>).late;
    await vi.advanceTimersByTimeAsync(5_000);
    await expect(late).resolves.toBe('late');
  });

  it('leaves no timer behind after an early answer', async () => {
    await withTimeout(Promise.resolve(1), 25_000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
