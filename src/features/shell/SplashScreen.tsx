import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import credit from '../../../assets/images/vudade_dizori.png';
import logo from '../../../assets/images/splash_logo.png';
import { useNav, useStillShown } from '../../nav/nav';
import { routeScreen, screen } from '../../nav/routes';
import { signalAppReady } from '../../platform/device';
import { ImageWithFallback } from '../../ui/ImageWithFallback';
import { OnboardingPrefs } from '../account/onboardingPrefs';
import { isSignedIn } from '../account/session';
import { vehicleLinks } from '../catalogue/vehicleLinks';
import {
  SPLASH_DURATIONS,
  runSplashSequence,
  splashTracks,
  type SequenceRunner,
  type SplashPart,
} from './splashSequence';
import styles from './SplashScreen.module.css';

const logoFallback = (
  <div className={styles.splashMonogram} role="img" aria-label="Vodud Zuzud">
    KD
  </div>
);

/** The first screen of every start: a short brand sequence, then on to where the user belongs. */
/**
 * The embedded build's end-to-end flows that are not about the splash set this before the app
 * loads, and go on at its first frame; no other build has the switch.
 */
function startsPastSplash(): boolean {
  return (
    __BACKEND__ === 'embedded' &&
    (globalThis as { __vodudPastSplash?: unknown }).__vodudPastSplash === true
  );
}

/** Where the splash leads: home when signed in, else sign-in once it has been seen, else the slides. */
async function nextScreen(): Promise<'home' | 'login' | 'welcome'> {
  // An account service that cannot say counts as nobody signed in.
  if (await isSignedIn()) return 'home';
  return (await OnboardingPrefs.hasCompletedAuth()) ? 'login' : 'welcome';
}

export function SplashScreen(): ReactNode {
  const nav = useNav();
  const stillShown = useStillShown();
  const root = useRef<HTMLDivElement>(null);
  const parts = useRef<Partial<Record<SplashPart, HTMLDivElement | null>>>({});
  const partRef = (name: SplashPart) => (element: HTMLDivElement | null) => {
    parts.current[name] = element;
  };

  // The launcher keeps its own splash up until our first frame is on screen: a frame callback
  // runs just before that frame is drawn, and a task queued from it runs just after. The screen
  // the splash leads to downloads after that frame, and only that one: a first visit fetches
  // no Home.
  useLayoutEffect(() => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        signalAppReady();
        void nextScreen().then((next) => routeScreen(next).preload());
      }, 0),
    );
  }, []);

  // Every part's animations are created before the first frame and held at their start, so the
  // first frame already shows each part as it begins; the sequence then plays them in turn.
  const tracks = useRef<Partial<Record<SplashPart, Animation[]>>>({});
  useLayoutEffect(() => {
    const width = root.current?.clientWidth || window.innerWidth;
    const created = tracks.current;
    for (const [part, element] of Object.entries(parts.current) as [
      SplashPart,
      HTMLDivElement | null,
    ][]) {
      if (!element || typeof element.animate !== 'function') continue;
      created[part] = splashTracks(part, width).map((keyframes) => {
        const animation = element.animate([...keyframes], {
          duration: SPLASH_DURATIONS[part],
          fill: 'both',
        });
        animation.pause();
        return animation;
      });
    }
    return () => {
      for (const animations of Object.values(created)) for (const a of animations) a.cancel();
      tracks.current = {};
    };
  }, [root, parts, tracks]);

  useEffect(() => {
    const timers = new Set<number>();
    let open = true;

    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        const id = window.setTimeout(() => {
          timers.delete(id);
          resolve();
        }, ms);
        timers.add(id);
      });

    const runner: SequenceRunner = {
      wait,
      play(part) {
        const animations = tracks.current[part];
        if (!animations) return wait(SPLASH_DURATIONS[part]);
        for (const animation of animations) animation.play();
        return Promise.all(animations.map((a) => a.finished)).then(
          () => undefined,
          () => undefined,
        );
      },
      stillShown: () => open && stillShown(),
    };

    const navigate = async () => {
      const next = await nextScreen();
      if (!runner.stillShown()) return;
      nav.replace(next === 'home' ? screen('home', { justSignedIn: false }) : screen(next), {
        fade: 500,
      });
      // A vehicle link that opened the app shows over wherever the splash led.
      vehicleLinks.openOn(nav);
    };

    void (startsPastSplash() ? Promise.resolve(true) : runSplashSequence(runner)).then((moveOn) => {
      if (moveOn) void navigate();
    });

    return () => {
      open = false;
      for (const id of timers) clearTimeout(id);
    };
  }, [nav, stillShown, tracks]);

  return (
    <div ref={root} className={styles.splash} data-screen="splash" lang="en">
      <div className={styles.splashCentre}>
        <div ref={partRef('logo')} className={styles.splashLogo}>
          <ImageWithFallback src={logo} alt="Vodud Zuzud" height={90} fallback={logoFallback} />
        </div>
        <div className={styles.splashRow}>
          <div ref={partRef('dot')} className={styles.splashDot} />
          <div ref={partRef('vodud')} className={styles.splashWord}>
            VODUD
          </div>
          <div ref={partRef('zuzud')} className={`${styles.splashWord} ${styles.splashWordGold}`}>
            ZUZUD
          </div>
        </div>
        <div ref={partRef('tagline')} className={styles.splashTagline}>
          Explore Sri Lanka
        </div>
      </div>
      <div ref={partRef('credit')} className={styles.splashCredit} data-testid="splash-credit">
        <span className={styles.splashBy}>By</span>
        <ImageWithFallback
          src={credit}
          alt="norvik.studio"
          height={36}
          fallback={<span className={styles.splashStudio}>norvik.studio</span>}
        />
      </div>
    </div>
  );
}
