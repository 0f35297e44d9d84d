import type { ReactNode } from 'react';
import styles from './forms.module.css';

/** The small spinning ring a busy button shows: black on gold, or gold on a plain surface. */
export function ProgressRing({ tone = 'dark' }: { tone?: 'dark' | 'gold' }): ReactNode {
  return (
    <span
      className={tone === 'gold' ? `${styles.ring} ${styles.ringGold}` : styles.ring}
      aria-hidden="true"
    />
  );
}
