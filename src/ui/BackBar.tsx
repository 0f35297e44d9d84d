import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import styles from './forms.module.css';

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
      className={className ? `${styles.back} ${className}` : styles.back}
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
    <div className={styles.backBar}>
      <BackButton onClick={onBack} />
    </div>
  );
}
