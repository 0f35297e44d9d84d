import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNav, useScreenTitle } from '../../nav/nav';
import { preloadWhenIdle } from '../../nav/lazyScreen';
import { routeScreen, screen } from '../../nav/routes';
import { haptics } from '../../platform/haptics';
import { easeOutCubic, pageIndexOf } from './welcomeMath';
import { PagePosition } from './welcomePosition';
import { LAST_PAGE, WELCOME_SLIDES } from './welcomeSlides';
import { WelcomeBottomPanel } from './WelcomeBottomPanel';
import { WelcomeHeader } from './WelcomeHeader';
import { WelcomeHeroMedallion } from './WelcomeHeroMedallion';
import { WelcomeRoutePainter } from './WelcomeRoutePainter';
import styles from './WelcomeScreen.module.css';

const PAGE_ANIMATION_MS = 460;

/** The first-run slides over a drifting route map, leading to registration or sign-in. */
/** The splash's fade into the slides, and a little more. */
const SLIDES_IN_MS = 800;

export function WelcomeScreen(): ReactNode {
  const nav = useNav();
  useScreenTitle('Welcome');
  const pager = useRef<HTMLDivElement>(null);
  const [position] = useState(() => new PagePosition());
  const ticked = useRef(0);
  const glide = useRef(0);

  const _onPageScroll = () => {
    const element = pager.current;
    const p = element && element.clientWidth > 0 ? element.scrollLeft / element.clientWidth : 0;
    position.move(Math.min(LAST_PAGE, Math.max(0, p)));
    const page = pageIndexOf(p, LAST_PAGE);
    if (page !== ticked.current) {
      ticked.current = page;
      haptics.selection();
    }
  };

  const stopGlide = useCallback(() => {
    if (!glide.current) return;
    cancelAnimationFrame(glide.current);
    glide.current = 0;
    pager.current?.style.removeProperty('scroll-snap-type');
  }, []);
  useEffect(() => stopGlide, [stopGlide]);
  // Sign-in and registration download once the slides have come in, so that either opens at
  // once, even after the network has gone; the slides' own first frames come first.
  useEffect(() => {
    let cancel = () => {};
    const timer = setTimeout(() => {
      cancel = preloadWhenIdle([routeScreen('login'), routeScreen('register')]);
    }, SLIDES_IN_MS);
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, []);

  // Snapping is off while the pager is moved frame by frame, or it would pull against the move.
  const glideTo = (page: number) => {
    const element = pager.current;
    if (!element) return;
    stopGlide();
    const from = element.scrollLeft;
    const to = page * element.clientWidth;
    const start = performance.now();
    element.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const k = Math.min(1, (now - start) / PAGE_ANIMATION_MS);
      element.scrollLeft = from + (to - from) * easeOutCubic(k);
      if (k < 1) glide.current = requestAnimationFrame(step);
      else {
        glide.current = 0;
        element.style.removeProperty('scroll-snap-type');
      }
    };
    glide.current = requestAnimationFrame(step);
  };

  const _goToLogin = () => nav.replace(screen('login'), { fade: 400 });
  const _goToRegister = () => void nav.push(screen('register'), { fade: 400 });

  const _next = () => {
    const index = pageIndexOf(position.value, LAST_PAGE);
    if (index === LAST_PAGE) _goToRegister();
    else glideTo(index + 1);
  };

  return (
    <div className={styles.welcome} data-screen="welcome">
      <WelcomeRoutePainter position={position} />
      <div className={styles.welcomeContent}>
        <WelcomeHeader onSkip={_goToLogin} />
        <div
          ref={pager}
          className={styles.welcomePager}
          data-testid="welcome-pager"
          role="region"
          aria-label="Slides"
          // A region that scrolls must be reachable by keyboard; the arrow keys then move it.
          // oxlint-disable-next-line jsx-a11y/no-noninteractive-tabindex
          tabIndex={0}
          onScroll={_onPageScroll}
          onPointerDown={stopGlide}
          onWheel={stopGlide}
        >
          {WELCOME_SLIDES.map((slide, i) => (
            <div key={slide.title} className={styles.welcomePage}>
              <WelcomeHeroMedallion slide={slide} pageIndex={i} position={position} />
            </div>
          ))}
        </div>
      </div>
      <WelcomeBottomPanel position={position} onNext={_next} onLogin={_goToLogin} />
    </div>
  );
}
