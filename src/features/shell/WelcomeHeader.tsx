import { IonIcon } from '@ionic/react';
import { compass } from 'ionicons/icons';
import type { ReactNode } from 'react';
import logo from '../../../assets/images/splash_logo.png';
import wordmark from '../../../assets/images/vodud_wordmark.png';
import { ImageWithFallback } from '../../ui/ImageWithFallback';
import { PressScale } from './PressScale';
import styles from './WelcomeHeader.module.css';

/** A translucent pill with light text, in a target a finger can hit. */
function GhostButton({ label, onPress }: { label: string; onPress: () => void }): ReactNode {
  return (
    <PressScale className={styles.welcomeGhost} onPress={onPress}>
      <span className={styles.welcomeGhostPill}>{label}</span>
    </PressScale>
  );
}

/** Brand mark on the left, "Skip" on the right. */
export function WelcomeHeader({ onSkip }: { onSkip: () => void }): ReactNode {
  return (
    <header className={styles.welcomeHeader}>
      <ImageWithFallback
        src={logo}
        alt=""
        width={26}
        height={26}
        className={styles.welcomeLogo}
        fallback={<IonIcon icon={compass} className={styles.welcomeLogoIcon} aria-hidden="true" />}
      />
      <ImageWithFallback
        src={wordmark}
        alt="Vodud Zuzud"
        height={15}
        className={styles.welcomeWordmark}
        fallback={
          <span className={styles.welcomeWordmarkText} lang="en">
            VODUD ZUZUD
          </span>
        }
      />
      <GhostButton label="Skip" onPress={onSkip} />
    </header>
  );
}
