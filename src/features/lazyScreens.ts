// Screens loaded on first use, so that the first frame needs only the splash. Ionic comes
// with them: every screen after the splash may use its components.
import { lazy, type ComponentType } from 'react';

const ionic = () => import('../ui/ionic');

function screen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => {
    const [component] = await Promise.all([load(), ionic()]);
    return { default: component };
  });
}

export const WelcomeScreen = screen(() =>
  import('./shell/WelcomeScreen').then((m) => m.WelcomeScreen),
);
export const HomeScreen = screen(() => import('./shell/HomeScreen').then((m) => m.HomeScreen));
export const LoginScreen = screen(() => import('./account/LoginScreen').then((m) => m.LoginScreen));
export const RegisterScreen = screen(() =>
  import('./account/RegisterScreen').then((m) => m.RegisterScreen),
);

/** Starts downloading the screens the splash may lead to, while it plays. */
export function prefetchFirstScreens(): void {
  for (const load of [
    ionic,
    () => import('./shell/WelcomeScreen'),
    () => import('./shell/HomeScreen'),
    () => import('./account/LoginScreen'),
  ]) {
    void load().catch(() => undefined);
  }
}
