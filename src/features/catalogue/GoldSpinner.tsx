import type { ReactNode } from 'react';
import styles from './GoldSpinner.module.css';

/** The brand-gold progress ring of the catalogue's loading states. */
export function GoldSpinner({ label }: { label: string }): ReactNode {
  return <span className={styles.goldSpinner} role="progressbar" aria-label={label} />;
}
