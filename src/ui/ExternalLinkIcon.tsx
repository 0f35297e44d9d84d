import type { ReactNode } from 'react';
import styles from './ExternalLinkIcon.module.css';

/** The small gold arrow that marks a link leading out of the app. */
export function ExternalLinkIcon({ size = 11 }: { size?: number }): ReactNode {
  const at = (f: number) => Math.round(f * size * 100) / 100;
  const d = `M${at(0.15)} ${at(0.85)}L${at(0.85)} ${at(0.15)}M${at(0.45)} ${at(0.15)}L${at(0.85)} ${at(0.15)}L${at(0.85)} ${at(0.55)}`;
  return (
    <svg
      className={styles.externalLinkIcon}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      fill="none"
      style={{ stroke: 'var(--vz-gold)' }}
      strokeWidth={1.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d={d} />
    </svg>
  );
}
