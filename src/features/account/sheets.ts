// The openers of the getting-started sheet and reminder, loaded on first use. Other features
// open them through this module.
import type { Nav } from '../../nav/nav';
import type { GettingStartedStatus } from './gettingStarted';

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
