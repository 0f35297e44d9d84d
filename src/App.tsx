import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { OfflineBar } from './features/shell/OfflineBar';
import { SplashScreen } from './features/shell/SplashScreen';
import { NavStack } from './nav/nav';
import { installRoutes } from './nav/routes';
import { matchStatusBar } from './platform/statusBar';
import { routes } from './routes';
import { BusyDialogHost } from './ui/busyDialog';
import { NoticeHost } from './ui/notice';
import { SheetHost } from './ui/sheetHost';
import { useIsDark } from './ui/themeController';

installRoutes(routes);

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
      <OfflineBar />
      <NoticeHost />
      <BusyDialogHost />
    </ion-app>
  );
}
