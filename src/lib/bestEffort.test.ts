import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { bestEffort } from './bestEffort';

describe('bestEffort', () => {
  let warn: MockInstance<typeof console.warn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
  });

  it('passes the value of work that succeeds, and says nothing', async () => {
    await expect(bestEffort(Promise.resolve(42), 'counting')).resolves.toBe(42);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a coded error by its code',
      { code: 'unavailable', message: 'at users/anna@mail.com' },
      'unavailable',
    ],
    ['an error without a code by its message', new Error('quota exceeded'), 'quota exceeded'],
    ['a rejection with text by the text', 'no network', 'no network'],
    ['anything else as unknown', undefined, 'unknown error'],
  ])('carries on after a failure and warns once, naming %s', async (_case, error, reason) => {
    await expect(bestEffort(Promise.reject(error), 'marking the chat read')).resolves.toBe(
      undefined,
    );
    expect(warn.mock.calls).toEqual([[`marking the chat read failed: ${reason}`]]);
  });
});
