import type { ReactNode } from 'react';
import './GoldSpinner.css';

/** The brand-gold progress ring of the catalogue's loading states. */
export function GoldSpinner({ label }: { label: string }): ReactNode {
  return <span className="vz-gold-spinner" role="progressbar" aria-label={label} />;
}
