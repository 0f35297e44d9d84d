// Screens load on first use, so that the first frame needs only the splash. Ionic comes with
// them: every screen after the splash may use its components.
import {
  Suspense,
  lazy,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { bestEffort } from '../lib/bestEffort';

const loadIonic = () => import('../ui/ionic');

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /**
   * Starts the download without showing the screen; settles once it has ended. A failure is left
   * for the showing to report.
   */
  preload(): Promise<void>;
}

/**
 * A screen component that downloads its code (and Ionic) when first shown. A failed download is
 * not kept: the screen's error boundary offers a retry, and the retry downloads again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  // Once downloaded, a showing draws the screen in the tap's own commit. A lazy component that
  // has not been drawn yet would suspend even then, and React holds back what a boundary
  // reveals after a suspension (by some 300 ms), the download long done.
  let loaded: ComponentType<P> | null = null;
  const fetch = (): Promise<ComponentType<P>> => {
    pending ??= Promise.all([load(), loadIonic()]).then(
      ([component]) => (loaded = component),
      (error: unknown) => {
        pending = null;
        stale = true;
        throw error;
      },
    );
    return pending;
  };
  // React keeps a lazy component's failure for good, so the next showing after a failure (the
  // retry) takes a fresh one. A showing keeps its own: it reports the failure, never loops.
  const makeLazy = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => ({ default: await fetch() }));
  let current = makeLazy();
  let stale = false;

  function Screen(props: P): ReactNode {
    const [Current] = useState<ComponentType<P>>(() => {
      if (loaded) return loaded;
      if (stale) {
        stale = false;
        current = makeLazy();
      }
      return current;
    });
    // Its own boundary keeps this component (and the lazy it holds) mounted while it loads.
    return (
      <Suspense fallback={null}>
        <Current {...props} />
      </Suspense>
    );
  }
  Screen.preload = () => bestEffort(fetch(), 'loading a screen ahead').then(() => undefined);
  return Screen;
}

/** Downloads `screens` once the page is idle (after start-up, say); gives a way to call it off. */
export function preloadWhenIdle(screens: readonly { preload(): void }[]): () => void {
  const run = () => {
    for (const screen of screens) screen.preload();
  };
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 4000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 1000);
  return () => clearTimeout(timer);
}
