import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { haptics } from '../../platform/haptics';
import { LiquidGlass } from '../../ui/LiquidGlass';
import { PressScale } from './PressScale';
import { cssColor, mixColor, pageIndexOf, WHITE } from './welcomeMath';
import { useFollowPosition, type PagePosition } from './welcomePosition';
import { LAST_PAGE, accentAt } from './welcomeSlides';
import { WelcomeDots } from './WelcomeDots';
import { WelcomeSlideText } from './WelcomeSlideText';
import styles from './WelcomeBottomPanel.module.css';

/** The frosted panel at the bottom: dots, the slide's text, "Next" and the way to sign in. */
export function WelcomeBottomPanel({
  position,
  onNext,
  onLogin,
}: {
  position: PagePosition;
  onNext: () => void;
  onLogin: () => void;
}): ReactNode {
  const panel = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  // Only a change of the whole page re-renders the panel. The accent reaches the glass, the
  // button and the link through two variables set here, which restyles this panel alone.
  const follow = useCallback((p: number) => {
    setIndex(pageIndexOf(p, LAST_PAGE));
    const style = panel.current?.style;
    if (!style) return;
    const accent = accentAt(p);
    style.setProperty('--vz-welcome-accent', cssColor(accent));
    style.setProperty('--vz-welcome-accent-light', cssColor(mixColor(accent, WHITE, 0.16)));
  }, []);
  useFollowPosition(position, follow);

  return (
    <div ref={panel} className={styles.welcomePanel} data-testid="welcome-panel">
      <LiquidGlass
        className={styles.welcomePanelGlass}
        radius={{ topLeft: 32, topRight: 32 }}
        blur={22}
        tint="var(--vz-welcome-accent)"
        tintOpacity={0.1}
      >
        <WelcomeDots position={position} />
        <WelcomeSlideText index={index} />
        <PressScale className={styles.welcomePanelPrimary} onPress={onNext}>
          <span>{index === LAST_PAGE ? 'Get Started' : 'Next'}</span>
          <IonIcon icon={arrowForward} className={styles.welcomePanelArrow} aria-hidden="true" />
        </PressScale>
        <p className={styles.welcomePanelLogin}>
          Already have an account?{' '}
          <button
            type="button"
            className={styles.welcomePanelLoginButton}
            onClick={() => {
              haptics.light();
              onLogin();
            }}
          >
            Log in
          </button>
        </p>
      </LiquidGlass>
    </div>
  );
}
