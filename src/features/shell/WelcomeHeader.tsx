import { IonIcon } from '@ionic/react';
import { compass } from 'ionicons/icons';
import type { ReactNode } from 'react';
import logo from '../../../assets/images/splash_logo.png';
import wordmark from '../../../assets/images/vodud_wordmark.png';
import { ImageWithFallback } from '../../ui/ImageWithFallback';
import { PressScale } from './PressScale';
import './WelcomeHeader.css';

/** A translucent pill with light text, in a target a finger can hit. */
function GhostButton({ label, onPress }: { label: string; onPress: () => void }): ReactNode {
  return (
    <PressScale className="vz-welcome__ghost" onPress={onPress}>
      <span className="vz-welcome__ghost-pill">{label}</span>
    </PressScale>
  );
}

/** Brand mark on the left, "Skip" on the right. */
export function WelcomeHeader({ onSkip }: { onSkip: () => void }): ReactNode {
  return (
    <header className="vz-welcome__header">
      <ImageWithFallback
        src={logo}
        alt=""
        width={26}
        height={26}
        className="vz-welcome__logo"
        fallback={<IonIcon icon={compass} className="vz-welcome__logo-icon" aria-hidden="true" />}
      />
      <ImageWithFallback
        src={wordmark}
        alt="Vodud Zuzud"
        height={15}
        className="vz-welcome__wordmark"
        fallback={
          <span className="vz-welcome__wordmark-text" lang="en">
            VODUD ZUZUD
          </span>
        }
      />
      <GhostButton label="Skip" onPress={onSkip} />
    </header>
  );
}
