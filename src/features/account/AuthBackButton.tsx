import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './AuthForms.css';

export function AuthBackButton({
  onClick,
  className,
}: {
  onClick: () => void;
  className?: string;
}): ReactNode {
  return (
    <button
      type="button"
      className={className ? `vz-auth-back ${className}` : 'vz-auth-back'}
      aria-label="Back"
      onClick={onClick}
    >
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );
}
