import type { ReactNode } from 'react';
import './forms.css';

/** The small spinning ring a busy button shows: black on gold, or gold on a plain surface. */
export function ProgressRing({ tone = 'dark' }: { tone?: 'dark' | 'gold' }): ReactNode {
  return (
    <span className={tone === 'gold' ? 'vz-ring vz-ring--gold' : 'vz-ring'} aria-hidden="true" />
  );
}
