import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './forms.css';

/** The back arrow at the top left of a screen. */
export function BackButton({
  onClick,
  className,
}: {
  onClick: () => void;
  className?: string;
}): ReactNode {
  return (
    <button
      type="button"
      className={className ? `vz-back ${className}` : 'vz-back'}
      aria-label="Back"
      onClick={onClick}
    >
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );
}

/** A bar at the top of a screen holding only the back arrow; the content scrolls below it. */
export function BackBar({ onBack }: { onBack: () => void }): ReactNode {
  return (
    <div className="vz-back-bar">
      <BackButton onClick={onBack} />
    </div>
  );
}
