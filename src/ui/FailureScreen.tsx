import type { ReactNode } from 'react';
import styles from './FailureScreen.module.css';

/**
 * What shows in place of something that could not be brought up: the whole app when the hosted
 * services failed to start, or one screen whose code failed to download or to draw.
 */
export function FailureScreen({
  title,
  error,
  onRetry,
  onBack,
}: {
  title: string;
  error: unknown;
  onRetry: () => void;
  /** Offered when there is somewhere to go back to. */
  onBack?: () => void;
}): ReactNode {
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <div role="alert" className={styles.failure}>
      <h1>{title}</h1>
      <p>Check your connection and try again.</p>
      <p className={styles.failureDetail}>{detail}</p>
      <div className={styles.failureActions}>
        <button type="button" onClick={onRetry}>
          Try again
        </button>
        {onBack && (
          <button type="button" className={styles.failureBack} onClick={onBack}>
            Back
          </button>
        )}
      </div>
    </div>
  );
}
