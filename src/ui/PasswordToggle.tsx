import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import styles from './forms.module.css';

/** The eye button at the end of a password field. */
export function PasswordToggle({
  visible,
  onToggle,
}: {
  visible: boolean;
  onToggle: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.fieldBoxAction}
      aria-label={visible ? 'Hide password' : 'Show password'}
      onClick={onToggle}
    >
      <IonIcon icon={visible ? eyeOffOutline : eyeOutline} aria-hidden="true" />
    </button>
  );
}
