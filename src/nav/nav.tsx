// The navigation stack: screens are elements pushed and popped (made by route name with
// nav/routes, which keeps no history of its own).
// push() resolves with what the pushed screen hands to pop(); a screen removed any other way
// resolves its opener with undefined. Only the top screen is live: the ones it covers stay
// mounted (they keep their state) but are inert and hidden from assistive technology. Focus
// moves into a screen that comes on top and goes back where it was when a screen is popped.
import {
  Suspense,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useSheetsOpen } from '../ui/sheetHost';
import { ScreenBoundary } from './ScreenBoundary';
import { takeSystemBack } from './systemBack';
import styles from './nav.module.css';

export interface TransitionOptions {
  /** Cross-fade over this many milliseconds instead of the default slide. */
  readonly fade?: number;
}

export interface Nav {
  push<T = unknown>(screen: ReactElement, options?: TransitionOptions): Promise<T | undefined>;
  pop(result?: unknown): void;
  /** Replaces the top screen; the screens below stay. */
  replace(screen: ReactElement, options?: TransitionOptions): void;
  /** Replaces the whole stack with one screen. */
  resetTo(screen: ReactElement, options?: TransitionOptions): void;
  /** Number of screens below the top one. */
  depthBelow(): number;
}

type Enter =
  | { readonly kind: 'slide' }
  | { readonly kind: 'fade'; readonly ms: number }
  | { readonly kind: 'none' };
/** How a removed screen goes: animated out on a pop, or kept under its replacement until that has landed. */
type Leave = Enter | { readonly kind: 'hold'; readonly ms: number };

/** Takes the back action for its screen: true when it did something, false to let the stack pop. */
export type BackHandler = () => boolean;

interface Entry {
  readonly key: number;
  readonly element: ReactElement;
  readonly enter: Enter;
  readonly settle: (value: unknown) => void;
  readonly alive: { current: boolean };
  /** The screen's back handlers, the last registered first in line. */
  readonly backHandlers: BackHandler[];
  leaving?: Leave;
}

const SLIDE_MS = 280;

const APP_TITLE = 'Vodud Zuzud';

/** What a screen's hooks hold on to: the same object for the screen's whole life. */
interface EntryState {
  readonly alive: { current: boolean };
  readonly backHandlers: BackHandler[];
  readonly setTitle: (title: string | null) => void;
}

const NavContext = createContext<Nav | null>(null);
const EntryContext = createContext<EntryState | null>(null);
// Apart from the entry, so that being covered and uncovered does not give a screen new
// callbacks (and run again the effects keyed on them, its reads among them).
const OnTopContext = createContext(true);

export function useNav(): Nav {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNav outside NavStack');
  return nav;
}

/** A function telling whether the calling screen is still on the stack; check it after every await. */
export function useStillShown(): () => boolean {
  const entry = useContext(EntryContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (entry ? entry.alive.current : true), [entry]);
}

/** Whether the calling screen is the top one: false while another screen covers it. */
export function useIsOnTop(): boolean {
  return useContext(OnTopContext);
}

/**
 * Lets the calling screen take the system back action while it is on top (a form going back a
 * step, say). The handler returns true when it took the action; false lets the stack pop.
 */
export function useBackHandler(handler: BackHandler): void {
  const entry = useContext(EntryContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!entry) return;
    const registered: BackHandler = () => latest.current();
    entry.backHandlers.push(registered);
    return () => {
      entry.backHandlers.splice(entry.backHandlers.indexOf(registered), 1);
    };
  }, [entry]);
}

/** Names the calling screen in the document title while it is on top. */
export function useScreenTitle(title: string): void {
  const entry = useContext(EntryContext);
  useEffect(() => {
    entry?.setTitle(title);
  }, [entry, title]);
}

function entranceMs(enter: Enter): number {
  return enter.kind === 'slide' ? SLIDE_MS : enter.kind === 'fade' ? enter.ms : 0;
}

/**
 * Runs `task` once the next frame has been drawn; gives a way to call it off. Once run or called
 * off, `task` is let go: what it holds (the element that had focus, in a screen that has left)
 * would otherwise stay as long as the effect that keeps the way to call it off.
 */
function afterFirstFrame(task: () => void): () => void {
  let pending: (() => void) | null = task;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      const run = pending;
      pending = null;
      run?.();
    }, 0);
  });
  return () => {
    pending = null;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

function enterOf(options: TransitionOptions | undefined, fallback: Enter): Enter {
  return options?.fade !== undefined ? { kind: 'fade', ms: options.fade } : fallback;
}

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

let nextKey = 1;

function makeEntry(
  element: ReactElement,
  enter: Enter,
  settle: (v: unknown) => void = () => undefined,
): Entry {
  return { key: nextKey++, element, enter, settle, alive: { current: true }, backHandlers: [] };
}

export function NavStack({ root }: { root: ReactElement }): ReactNode {
  const [entries, setEntries] = useState<Entry[]>(() => [makeEntry(root, { kind: 'none' })]);
  // The source of truth between renders: several calls may land before React re-renders.
  const stack = useRef(entries);

  const retire = useCallback((removed: Entry[], leaving: Leave) => {
    for (const entry of removed) {
      entry.alive.current = false;
      entry.leaving = leaving;
      entry.settle(undefined);
    }
  }, []);

  const nav = useMemo<Nav>(() => {
    const live = () => stack.current.filter((e) => !e.leaving);
    const commit = (next: Entry[]) => {
      stack.current = next;
      setEntries(next);
    };
    return {
      push<T>(screen: ReactElement, options?: TransitionOptions) {
        return new Promise<T | undefined>((resolve) => {
          const entry = makeEntry(screen, enterOf(options, { kind: 'slide' }), (v) =>
            resolve(v as T | undefined),
          );
          commit([...stack.current, entry]);
        });
      },
      pop(result?: unknown) {
        const shown = live();
        const top = shown.at(-1);
        if (shown.length < 2 || top === undefined) return;
        top.settle(result);
        retire([top], top.enter.kind === 'fade' ? top.enter : { kind: 'slide' });
        commit([...stack.current]);
      },
      replace(screen: ReactElement, options?: TransitionOptions) {
        const shown = live();
        const top = shown.at(-1);
        const enter = enterOf(options, { kind: 'slide' });
        if (top) retire([top], { kind: 'hold', ms: enter.kind === 'fade' ? enter.ms : SLIDE_MS });
        commit([...stack.current, makeEntry(screen, enter)]);
      },
      resetTo(screen: ReactElement, options?: TransitionOptions) {
        const enter = enterOf(options, { kind: 'fade', ms: 250 });
        retire(live(), { kind: 'hold', ms: enter.kind === 'fade' ? enter.ms : SLIDE_MS });
        commit([...stack.current, makeEntry(screen, enter)]);
      },
      depthBelow() {
        return Math.max(0, live().length - 1);
      },
    };
  }, [retire]);

  const drop = useCallback((key: number) => {
    const next = stack.current.filter((e) => e.key !== key);
    stack.current = next;
    setEntries(next);
  }, []);

  // The system back action (Android) goes first to the top screen's own handlers, then pops one
  // screen while there is one below; on the last screen it goes on to the platform's handling
  // (leaving the app).
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail>).detail;
      detail?.register(10, (next) => {
        const top = stack.current.filter((e) => !e.leaving).at(-1);
        if (top && [...top.backHandlers].reverse().some((handler) => handler())) return;
        if (nav.depthBelow() > 0) nav.pop();
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    const stopSystemBack = takeSystemBack();
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      stopSystemBack();
    };
  }, [nav]);

  const topLive = [...entries].reverse().find((e) => !e.leaving);

  return (
    <NavContext.Provider value={nav}>
      <div className={styles.nav}>
        {entries.map((entry) => (
          <ScreenLayer
            key={entry.key}
            entry={entry}
            isTop={entry === topLive}
            coverAfter={topLive ? entranceMs(topLive.enter) : 0}
            onGone={drop}
          />
        ))}
      </div>
    </NavContext.Provider>
  );
}

function ScreenLayer({
  entry,
  isTop,
  coverAfter,
  onGone,
}: {
  entry: Entry;
  isTop: boolean;
  /** Milliseconds the top screen takes to come in: how long this one waits to go inert when covered. */
  coverAfter: number;
  onGone: (key: number) => void;
}): ReactNode {
  const nav = useContext(NavContext);
  const ref = useRef<HTMLElement>(null);
  const [title, setTitle] = useState<string | null>(null);
  const context = useMemo<EntryState>(
    () => ({ alive: entry.alive, backHandlers: entry.backHandlers, setTitle }),
    [entry.alive, entry.backHandlers],
  );

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || entry.enter.kind === 'none' || typeof el.animate !== 'function') return;
    const frames =
      entry.enter.kind === 'fade'
        ? [{ opacity: 0 }, { opacity: 1 }]
        : [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
    const ms = entry.enter.kind === 'fade' ? entry.enter.ms : SLIDE_MS;
    el.animate(frames, { duration: ms, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)' });
  }, [entry.enter]);

  // Focus: into a screen that comes on top, back to where it was in one that is uncovered. It
  // moves once the first frame is drawn: focus() makes the browser lay out the page at once, and
  // the tap's frame would wait for that.
  const focusBeforeCover = useRef<HTMLElement | null>(null);
  const leaving = entry.leaving;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (!isTop) {
      const active = document.activeElement;
      focusBeforeCover.current =
        active instanceof HTMLElement && el.contains(active) ? active : null;
      return;
    }
    const back = focusBeforeCover.current;
    focusBeforeCover.current = null;
    const focusedAtCommit = document.activeElement;
    return afterFirstFrame(() => {
      // Something that took focus meanwhile (a dialog opened at once) keeps it.
      const active = document.activeElement;
      if (active !== focusedAtCommit && active !== null && active !== document.body) return;
      if (back?.isConnected) back.focus({ preventScroll: true });
      else if (!el.contains(active)) el.focus({ preventScroll: true });
    });
  }, [isTop]);

  // A covered screen goes inert and leaves the accessibility tree once the screen on top has
  // come in: flipping it in the tap's commit would restyle the whole covered screen in that
  // frame. One that leaves, or is uncovered, changes at once.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const hide = (hidden: boolean) => {
      el.toggleAttribute('inert', hidden);
      if (hidden) el.setAttribute('aria-hidden', 'true');
      else el.removeAttribute('aria-hidden');
    };
    if (isTop || leaving) {
      hide(!isTop);
      return;
    }
    const timer = setTimeout(() => hide(true), coverAfter);
    return () => clearTimeout(timer);
  }, [isTop, leaving, coverAfter]);

  // A sheet that leaves takes focus with it when the control that opened it is gone or covered
  // (a choice in the profile sheet that opened a screen): focus goes to the top screen then,
  // not to the page.
  const sheetsOpen = useSheetsOpen();
  useEffect(() => {
    const el = ref.current;
    const active = document.activeElement;
    if (!isTop || sheetsOpen || !el || (active !== null && active !== document.body)) return;
    el.focus({ preventScroll: true });
  }, [isTop, sheetsOpen]);

  useEffect(() => {
    if (isTop) document.title = title ? `${title} · ${APP_TITLE}` : APP_TITLE;
  }, [isTop, title]);

  useLayoutEffect(() => {
    if (!leaving) return;
    if (leaving.kind === 'hold') {
      const timer = setTimeout(() => onGone(entry.key), leaving.ms);
      return () => clearTimeout(timer);
    }
    const el = ref.current;
    if (!el || leaving.kind === 'none' || typeof el.animate !== 'function') {
      onGone(entry.key);
      return;
    }
    const frames =
      leaving.kind === 'fade'
        ? [{ opacity: 1 }, { opacity: 0 }]
        : [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }];
    const animation = el.animate(frames, {
      duration: leaving.kind === 'fade' ? leaving.ms : SLIDE_MS,
      easing: 'ease-in',
      fill: 'forwards',
    });
    animation.onfinish = () => onGone(entry.key);
    animation.oncancel = () => onGone(entry.key);
  }, [leaving, entry.key, onGone]);

  return (
    <EntryContext.Provider value={context}>
      <OnTopContext.Provider value={isTop}>
        {/* Each screen is the page's main content; the covered ones are hidden from assistive
          technology, so one main landmark is announced at a time. */}
        <main
          ref={ref}
          className={styles.screen}
          tabIndex={-1}
          data-top={isTop ? 'true' : undefined}
          data-covered={!isTop && !leaving ? 'true' : undefined}
          style={{ zIndex: leaving && leaving.kind !== 'hold' ? 2 : undefined }}
        >
          <ScreenBoundary
            onBack={nav && isTop && nav.depthBelow() > 0 ? () => nav.pop() : undefined}
          >
            <Suspense fallback={null}>{entry.element}</Suspense>
          </ScreenBoundary>
        </main>
      </OnTopContext.Provider>
    </EntryContext.Provider>
  );
}
