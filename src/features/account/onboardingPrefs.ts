import { prefs } from '../../platform/prefs';

const KEY = 'completed_auth_once';

/** Remembers that this device has seen a successful sign-in, which skips the welcome slides. */
export const OnboardingPrefs = {
  async hasCompletedAuth(): Promise<boolean> {
    try {
      return (await prefs.getBool(KEY)) === true;
    } catch {
      return false;
    }
  },

  async markAuthCompleted(): Promise<void> {
    try {
      await prefs.setBool(KEY, true);
    } catch {
      // Dropped: the next start shows the welcome slides again.
    }
  },
};
