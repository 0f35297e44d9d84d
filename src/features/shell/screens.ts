// The shell's screens, loaded on first use. Other features open them through this module.
import { lazyScreen } from '../../nav/lazyScreen';

export const WelcomeScreen = lazyScreen(() =>
  import('./WelcomeScreen').then((m) => m.WelcomeScreen),
);
export const HomeScreen = lazyScreen(() => import('./HomeScreen').then((m) => m.HomeScreen));
