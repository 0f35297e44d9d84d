// Screens loaded on first use, so that the first frame needs only the splash.
import { lazy } from 'react';

export const WelcomeScreen = lazy(() =>
  import('./shell/WelcomeScreen').then((m) => ({ default: m.WelcomeScreen })),
);
export const HomeScreen = lazy(() =>
  import('./shell/HomeScreen').then((m) => ({ default: m.HomeScreen })),
);
export const LoginScreen = lazy(() =>
  import('./account/LoginScreen').then((m) => ({ default: m.LoginScreen })),
);
export const RegisterScreen = lazy(() =>
  import('./account/RegisterScreen').then((m) => ({ default: m.RegisterScreen })),
);

/** Starts downloading the screens the splash may lead to, while it plays. */
export function prefetchFirstScreens(): void {
  void import('./shell/WelcomeScreen').catch(() => undefined);
  void import('./shell/HomeScreen').catch(() => undefined);
  void import('./account/LoginScreen').catch(() => undefined);
}
