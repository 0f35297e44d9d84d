// The console's few building blocks: a titled panel, a labelled field, and actions that report
// how they went in their panel.
import { useCallback, useId, useRef, useState, type ReactNode } from 'react';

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
    <section aria-labelledby={id} className={className ? `panel ${className}` : 'panel'}>
      <h2 id={id}>{title}</h2>
      {children}
    </section>
  );
}

/** A control with its label; the label wraps the control, so both name each other. */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="field">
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
    <p role="status" className={outcome?.ok === false ? 'outcome error' : 'outcome'}>
      {outcome?.text ?? ''}
    </p>
  );
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Runs one action at a time and keeps its outcome: `done` on success, "Could not <what>: <why>"
 * on failure. An action may also refuse with a text of its own by returning it.
 */
export function useAction() {
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const running = useRef(false);
  const run = useCallback(
    async (what: string, done: string, action: () => Promise<string | void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      setOutcome(null);
      try {
        const refusal = await action();
        setOutcome(refusal ? { ok: false, text: refusal } : { ok: true, text: done });
      } catch (error) {
        setOutcome({ ok: false, text: `Could not ${what}: ${messageOf(error)}` });
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [],
  );
  return { run, busy, outcome };
}
