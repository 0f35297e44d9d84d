import { lazy, Suspense, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { SplashScreen } from './features/shell/SplashScreen';
import { NavStack } from './nav/nav';
import { installRoutes } from './nav/routes';
import { afterNextFrame } from './platform/device';
import { matchStatusBar } from './platform/statusBar';
import { routes } from './routes';
import { BusyDialogHost } from './ui/busyDialog';
import { NoticeHost } from './ui/notice';
import { SheetHost } from './ui/sheetHost';
import { useIsDark } from './ui/themeController';

installRoutes(routes);
// The offline bar brings Ionic's icon, which the splash does without: it loads once the first
// frame is on screen (a frame later, since the splash says so from that frame's own callback).
const OfflineBar = lazy(() =>
  afterNextFrame()
    .then(afterNextFrame)
    .then(() => import('./features/shell/OfflineBar'))
    .then((module) => ({ default: module.OfflineBar })),
);

type ViewTransitionDocument = Document & { startViewTransition?: (update: () => void) => unknown };

function applyTheme(dark: boolean): void {
  const root = document.documentElement;
  root.classList.toggle('vz-theme-dark', dark);
  root.classList.toggle('vz-theme-light', !dark);
  root.classList.toggle('ion-palette-dark', dark);
  matchStatusBar(dark);
}

/** The root: follows the theme preference and starts on the splash. */
export function VodudZuzudCustomerApp(): ReactNode {
  const dark = useIsDark();
  const first = useRef(true);

  useLayoutEffect(() => {
    const doc = document as ViewTransitionDocument;
    if (first.current || !doc.startViewTransition) {
      applyTheme(dark);
    } else {
      // A theme change cross-fades over 200 ms rather than snapping.
      doc.startViewTransition(() => applyTheme(dark));
    }
    first.current = false;
  }, [dark]);

  return <AppLayers first={<SplashScreen />} />;
}

/** The navigation stack with the layers drawn over every screen: sheets, notices and the busy dialog. */
export function AppLayers({ first }: { first: ReactElement }): ReactNode {
  return (
    <ion-app>
      <NavStack root={first} />
      <SheetHost />
      <Suspense fallback={null}>
        <OfflineBar />
      </Suspense>
      <NoticeHost />
      <BusyDialogHost />
    </ion-app>
  );
}
