import { expect, it } from 'vitest';
import { Timestamp } from './timestamp';

it.each([
  { ms: 999.9999999, seconds: 0, nanoseconds: 999_999_999 },
  { ms: 1_700_000_000_123.5, seconds: 1_700_000_000, nanoseconds: 123_500_000 },
  { ms: -0.5, seconds: -1, nanoseconds: 999_500_000 },
])('fromMillis($ms) rounds down to whole nanoseconds', ({ ms, seconds, nanoseconds }) => {
  expect(Timestamp.fromMillis(ms)).toMatchObject({ seconds, nanoseconds });
});

it.each([
  [0, 1e9],
  [0, -1],
  [0, 0.5],
  [253_402_300_800, 0],
])('refuses Timestamp(%d, %d)', (seconds, nanoseconds) => {
  expect(() => new Timestamp(seconds, nanoseconds)).toThrow(
    expect.objectContaining({ code: 'invalid-argument' }),
  );
});
