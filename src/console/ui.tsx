// The console's few building blocks: a titled panel, a labelled field, and actions that report
// how they went in their panel.
import { useId, useState, type ReactNode } from 'react';
import { useAsyncAction } from '../state/useAsyncAction';
import consoleStyles from './console.module.css';

export function Panel({
  title,
  className,
  children,
}: {
  title: string;
  className?: string;
  children: ReactNode;
}) {
  const id = useId();
  return (
    <section
      aria-labelledby={id}
      className={className ? `${consoleStyles.panel} ${className}` : consoleStyles.panel}
    >
      <h2 id={id}>{title}</h2>
      {children}
    </section>
  );
}

/** A control with its label; the label wraps the control, so both name each other. */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className={consoleStyles.field}>
      <span>{label}</span>
      {children}
    </label>
  );
}

export interface Outcome {
  readonly ok: boolean;
  readonly text: string;
}

export function OutcomeLine({ outcome }: { outcome: Outcome | null }) {
  return (
    <p
      role="status"
      className={
        outcome?.ok === false
          ? `${consoleStyles.outcome} ${consoleStyles.error}`
          : consoleStyles.outcome
      }
    >
      {outcome?.text ?? ''}
    </p>
  );
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The app's action runner with a success line as well: `done` when the work succeeds, the text
 * the work returns when it refuses to go on, "Could not <what>: <why>" when it fails.
 */
export function useAction() {
  const action = useAsyncAction<'act'>();
  const [done, setDone] = useState<string | null>(null);

  function run(what: string, doneText: string, work: () => Promise<string | void>) {
    if (action.busy !== null) return Promise.resolve();
    setDone(null);
    return action.run('act', work, {
      done: (refusal) => (refusal ? action.fail(refusal) : setDone(doneText)),
      failed: (error) => `Could not ${what}: ${messageOf(error)}`,
    });
  }

  const outcome: Outcome | null =
    action.error !== null
      ? { ok: false, text: action.error }
      : done !== null
        ? { ok: true, text: done }
        : null;
  return { run, busy: action.busy !== null, outcome };
}
