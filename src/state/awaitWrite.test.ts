import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { awaitWrite, WRITE_WAIT_MS } from './awaitWrite';

describe('awaitWrite', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('says confirmed for a write that lands in time', async () => {
    await expect(awaitWrite(Promise.resolve())).resolves.toBe('confirmed');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('says queued for a write still pending when the wait is over, as offline', async () => {
    const outcome = awaitWrite(new Promise<void>(() => undefined));
    await vi.advanceTimersByTimeAsync(WRITE_WAIT_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('queued');
  });

  it('passes a refusal that comes in time on', async () => {
    const refusal = Object.assign(new Error('denied'), { code: 'permission-denied' });
    await expect(awaitWrite(Promise.reject(refusal))).rejects.toBe(refusal);
  });
});
