// The account screens, loaded on first use, and the openers of the getting-started sheet and
// reminder. Other features open them through this module.
import type { Nav } from '../../nav/nav';
import { lazyScreen } from '../../nav/lazyScreen';
import type { GettingStartedStatus } from './gettingStarted';

export const LoginScreen = lazyScreen(() => import('./LoginScreen').then((m) => m.LoginScreen));
export const RegisterScreen = lazyScreen(() =>
  import('./RegisterScreen').then((m) => m.RegisterScreen),
);
export const ProfileViewScreen = lazyScreen(() =>
  import('./ProfileViewScreen').then((m) => m.ProfileViewScreen),
);
export const EditProfileScreen = lazyScreen(() =>
  import('./EditProfileScreen').then((m) => m.EditProfileScreen),
);
export const SecurityScreen = lazyScreen(() =>
  import('./SecurityScreen').then((m) => m.SecurityScreen),
);
export const ProfileGuideScreen = lazyScreen(() =>
  import('./ProfileGuideScreen').then((m) => m.ProfileGuideScreen),
);

/** The guide as a tall sheet; completes once the customer has closed it. */
export async function showProfileGuideSheet(nav: Nav, stillShown: () => boolean): Promise<void> {
  const { showProfileGuideSheet: show } = await import('./ProfileGuideSheet');
  await show(nav, stillShown);
}

/** The reminder pill; resolves true when the customer taps it. */
export async function showGettingStartedReminder(status: GettingStartedStatus): Promise<boolean> {
  const { GettingStartedReminder } = await import('./GettingStartedReminder');
  return GettingStartedReminder.show(status);
}
