// The sign-in and registration screens, loaded on first use. Other features open them through
// this module.
import { lazyScreen } from '../../nav/lazyScreen';

export const LoginScreen = lazyScreen(() => import('./LoginScreen').then((m) => m.LoginScreen));
export const RegisterScreen = lazyScreen(() =>
  import('./RegisterScreen').then((m) => m.RegisterScreen),
);
