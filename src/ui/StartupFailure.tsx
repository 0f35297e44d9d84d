import type { ReactNode } from 'react';

/** Shown instead of the app when the hosted services could not be brought up. */
export function StartupFailure({
  error,
  onRetry,
}: {
  error: unknown;
  onRetry: () => void;
}): ReactNode {
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <div role="alert" className="vz-startup-failure">
      <h1>Vodud Zuzud could not start</h1>
      <p>Check your connection and try again.</p>
      <p className="vz-startup-failure__detail">{detail}</p>
      <button type="button" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
