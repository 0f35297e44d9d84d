// The one way a screen runs the actions a customer starts (sign in, save, send): it holds the
// busy flag and the message, and touches neither once the screen has closed.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useStillShown } from '../nav/nav';

export interface ActionOutcome<R> {
  /** Runs after a success while the screen is still shown; the action stays busy until it ends. */
  readonly done?: (result: R) => void | Promise<void>;
  /** The message for a failure, or null to show none; asked only while the screen is still shown. */
  readonly failed?: (error: unknown) => string | null;
}

export interface AsyncAction<K extends string> {
  /** The action running now, or null. Buttons of the screen wait while it is not null. */
  readonly busy: K | null;
  /** The message the screen shows (its error box), or null. */
  readonly error: string | null;
  /** Counts the messages shown, the same text again included: the error box reveals each one. */
  readonly errorCount: number;
  /** Shows a message without running anything: a failed check of the input, say. */
  readonly fail: (message: string | null) => void;
  /**
   * Runs `work` as the action `key`. Ignored while another action runs. Clears the message,
   * marks `key` busy and waits; then, only if the screen is still shown, calls `done` with the
   * result or shows what `failed` makes of the failure, and clears busy.
   */
  readonly run: <R>(key: K, work: () => Promise<R>, outcome?: ActionOutcome<R>) => Promise<void>;
  /**
   * Runs `work` beside the others (a "Forgot password?" link): it neither waits for nor blocks
   * them, and leaves the message alone until it has one of its own.
   */
  readonly runAside: <R>(work: () => Promise<R>, outcome?: ActionOutcome<R>) => Promise<void>;
}

/** One per screen: `K` names the screen's actions, e.g. `useAsyncAction<'email' | 'google'>()`. */
export function useAsyncAction<K extends string = 'submit'>(): AsyncAction<K> {
  const stillShown = useStillShown();
  const [busy, setBusy] = useState<K | null>(null);
  const [{ error, errorCount }, setErrorState] = useState<{
    error: string | null;
    errorCount: number;
  }>({ error: null, errorCount: 0 });
  const setError = useCallback((message: string | null) => {
    setErrorState((last) =>
      message === null
        ? { error: null, errorCount: last.errorCount }
        : { error: message, errorCount: last.errorCount + 1 },
    );
  }, []);
  // Read synchronously, so a double tap starts one action.
  const running = useRef(false);

  const settle = useCallback(
    async <R>(work: () => Promise<R>, outcome: ActionOutcome<R>): Promise<void> => {
      try {
        const result = await work();
        if (!stillShown()) return;
        await outcome.done?.(result);
      } catch (failure) {
        if (!stillShown()) return;
        const message = outcome.failed?.(failure) ?? null;
        if (message !== null) setError(message);
      }
    },
    [stillShown, setError],
  );

  const run = useCallback(
    async <R>(key: K, work: () => Promise<R>, outcome: ActionOutcome<R> = {}): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setError(null);
      setBusy(key);
      try {
        await settle(work, outcome);
      } finally {
        running.current = false;
        if (stillShown()) setBusy(null);
      }
    },
    [settle, stillShown, setError],
  );

  const runAside = useCallback(
    <R>(work: () => Promise<R>, outcome: ActionOutcome<R> = {}) => settle(work, outcome),
    [settle],
  );

  return useMemo(
    () => ({ busy, error, errorCount, fail: setError, run, runAside }),
    [busy, error, errorCount, setError, run, runAside],
  );
}
