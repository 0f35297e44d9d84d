import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prefs, setPrefsBackend, type PrefsBackend } from '../../platform/prefs';
import { OnboardingPrefs } from './onboardingPrefs';

const unavailable = (): Promise<never> => Promise.reject(new Error('store unavailable'));
const brokenStore: PrefsBackend = { get: unavailable, set: unavailable, remove: unavailable };

beforeEach(() => localStorage.clear());
afterEach(() => setPrefsBackend(null));

describe('OnboardingPrefs', () => {
  it('has seen no sign-in on a fresh device', async () => {
    expect(await OnboardingPrefs.hasCompletedAuth()).toBe(false);
  });

  it('remembers a sign-in in the store', async () => {
    await OnboardingPrefs.markAuthCompleted();
    expect(await prefs.getBool('completed_auth_once')).toBe(true);
    expect(await OnboardingPrefs.hasCompletedAuth()).toBe(true);
  });

  it('reads a value that is not a flag as no sign-in', async () => {
    await prefs.setString('completed_auth_once', 'yes');
    expect(await OnboardingPrefs.hasCompletedAuth()).toBe(false);
  });

  it('answers no sign-in, and marks without failing, when the store is down', async () => {
    setPrefsBackend(brokenStore);
    expect(await OnboardingPrefs.hasCompletedAuth()).toBe(false);
    await expect(OnboardingPrefs.markAuthCompleted()).resolves.toBeUndefined();
  });
});
