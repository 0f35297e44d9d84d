// How long a screen waits for a store write. Firestore resolves a write only when the server has
// confirmed it, and never while the device is offline; the write is kept on the device all the
// same and sent when the network returns. So a screen waits a few seconds and then carries on.

/** How long a screen waits for a write's confirmation before taking it as queued. */
export const WRITE_WAIT_MS = 5_000;

/** "confirmed": the store has it. "queued": still on its way, kept on the device. */
export type WriteOutcome = 'confirmed' | 'queued';

/**
 * Waits for `write` at most `ms`. Resolves "confirmed" when it lands in time and "queued" when
 * it is still on its way; rejects when the store refuses it in time. A refusal after the wait
 * can no longer reach the screen, like any background write's failure.
 */
export function awaitWrite(
  write: Promise<void>,
  ms: number = WRITE_WAIT_MS,
): Promise<WriteOutcome> {
  return new Promise<WriteOutcome>((resolve, reject) => {
    const timer = setTimeout(() => resolve('queued'), ms);
    write.then(
      () => {
        clearTimeout(timer);
        resolve('confirmed');
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
