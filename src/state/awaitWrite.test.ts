import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { awaitWrite, type WriteOutcome } from './awaitWrite';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const refusal = Object.assign(new Error('denied'), { code: 'permission-denied' });

/** A write that confirms, or is refused, after `ms` (never when null). */
function writeSettling(ms: number | null, refused: boolean): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (ms !== null) setTimeout(() => (refused ? reject(refusal) : resolve()), ms);
  });
}

// A screen waits five seconds for a write, then carries on with it queued on the device.
it.each([
  { write: 'confirmed at once', at: 0, refused: false, by4999: 'confirmed', by5000: 'confirmed' },
  {
    write: 'confirmed just in time',
    at: 4_999,
    refused: false,
    by4999: 'confirmed',
    by5000: 'confirmed',
  },
  { write: 'never confirmed', at: null, refused: false, by4999: 'waiting', by5000: 'queued' },
  { write: 'confirmed too late', at: 5_001, refused: false, by4999: 'waiting', by5000: 'queued' },
  { write: 'refused in time', at: 4_999, refused: true, by4999: 'refused', by5000: 'refused' },
  { write: 'refused too late', at: 5_001, refused: true, by4999: 'waiting', by5000: 'queued' },
] as const)('a write $write: $by5000 after 5 s', async ({ at, refused, by4999, by5000 }) => {
  let result: WriteOutcome | 'refused' | 'waiting' = 'waiting';
  void awaitWrite(writeSettling(at, refused)).then(
    (value) => (result = value),
    (error: unknown) => (result = error === refusal ? 'refused' : 'waiting'),
  );
  await vi.advanceTimersByTimeAsync(4_999);
  expect(result).toBe(by4999);
  await vi.advanceTimersByTimeAsync(1);
  expect(result).toBe(by5000);
  // A late answer changes nothing, and no timer is left behind.
  await vi.advanceTimersByTimeAsync(60_000);
  expect([result, vi.getTimerCount()]).toEqual([by5000, 0]);
});
