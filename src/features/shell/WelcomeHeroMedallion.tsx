import { IonIcon } from '@ionic/react';
import { useCallback, useRef, type CSSProperties, type ReactNode } from 'react';
import { cssColor, medallionShift, mixColor, parseHex } from './welcomeMath';
import { useFollowPosition, type PagePosition } from './welcomePosition';
import type { _WelcomeSlide } from './welcomeSlides';
import styles from './WelcomeHeroMedallion.module.css';

type MedallionColours = CSSProperties & Record<`--vz-medallion-${string}`, string>;

function coloursOf(accent: string): MedallionColours {
  const colour = parseHex(accent);
  return {
    '--vz-medallion-glow': cssColor({ ...colour, a: 0.14 }),
    '--vz-medallion-from': cssColor({ ...colour, a: 0.88 }),
    '--vz-medallion-to': cssColor(mixColor(colour, { r: 0, g: 0, b: 0, a: 1 }, 0.35)),
    '--vz-medallion-shadow': cssColor({ ...colour, a: 0.4 }),
    '--vz-medallion-spark': cssColor({ ...colour, a: 0.9 }),
  };
}

/** A slide's emblem: drifts and dims as its page moves away, and grows in when first reached. */
export function WelcomeHeroMedallion({
  slide,
  pageIndex,
  position,
}: {
  slide: _WelcomeSlide;
  pageIndex: number;
  position: PagePosition;
}): ReactNode {
  const outer = useRef<HTMLDivElement>(null);
  const follow = useCallback(
    (p: number) => {
      const element = outer.current;
      if (!element) return;
      const { offsetX, opacity } = medallionShift(p, pageIndex);
      element.style.transform = `translate3d(${offsetX}px, 0, 0)`;
      element.style.opacity = String(opacity);
      // Like a lazily built page, it makes its entrance once it first comes into view.
      if (Math.abs(p - pageIndex) < 1) element.classList.add(styles.medallionBuilt);
    },
    [pageIndex],
  );
  useFollowPosition(position, follow);

  return (
    <div ref={outer} className={styles.medallion} style={coloursOf(slide.accent)}>
      <div className={styles.medallionBody}>
        <div className={styles.medallionGlow} />
        <div className={styles.medallionTile}>
          <IonIcon icon={slide.icon} className={styles.medallionIcon} aria-hidden="true" />
          <span className={styles.medallionSpark} />
        </div>
      </div>
    </div>
  );
}
