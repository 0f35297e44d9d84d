import type { ReactNode } from 'react';
import googleLogo from '../../../assets/images/google_logo.png';
import { LocText } from '../../i18n/LocText';
import { ImageWithFallback } from '../../ui/ImageWithFallback';
import { ProgressRing } from '../../ui/ProgressRing';
import styles from './AuthScreens.module.css';

/** The outlined "Continue with Google" button; its logo turns into a ring while busy. */
export function GoogleButton({
  busy,
  disabled,
  onClick,
}: {
  busy: boolean;
  disabled: boolean;
  onClick: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.authGoogle}
      disabled={disabled}
      aria-busy={busy || undefined}
      onClick={onClick}
    >
      {busy ? (
        <ProgressRing tone="gold" />
      ) : (
        <ImageWithFallback
          src={googleLogo}
          alt=""
          width={18}
          height={18}
          fallback={
            <span className={styles.authGoogleG} aria-hidden="true">
              G
            </span>
          }
        />
      )}
      <LocText k="login_continue_google" />
    </button>
  );
}
