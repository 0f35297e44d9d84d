import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prefs, setPrefsBackend, type PrefsBackend } from '../platform/prefs';
import { ThemeController, type ThemeMode } from './themeController';

const unavailable = (): Promise<never> => Promise.reject(new Error('store unavailable'));
const brokenStore: PrefsBackend = { get: unavailable, set: unavailable, remove: unavailable };

const theme = ThemeController.instance;

beforeEach(() => {
  setPrefsBackend(null);
  localStorage.clear();
});

afterEach(async () => {
  setPrefsBackend(null);
  await theme.setMode('system');
});

describe('ThemeController.load', () => {
  it.each<[string | null, ThemeMode, ThemeMode]>([
    ['light', 'system', 'light'],
    ['dark', 'system', 'dark'],
    ['system', 'dark', 'system'],
    ['Dark', 'system', 'system'],
    ['purple', 'light', 'light'],
    ['', 'dark', 'dark'],
    [null, 'dark', 'dark'],
  ])('stored %j over %s gives %s and tells the listeners', async (stored, before, after) => {
    await theme.setMode(before);
    if (stored === null) await prefs.remove('theme_mode');
    else await prefs.setString('theme_mode', stored);
    let heard = 0;
    const stop = theme.subscribe(() => heard++);
    await theme.load();
    stop();
    expect(theme.mode).toBe(after);
    expect(heard).toBe(1);
  });

  it('keeps the mode and stays quiet when the store cannot be read', async () => {
    await theme.setMode('light');
    setPrefsBackend(brokenStore);
    let heard = 0;
    const stop = theme.subscribe(() => heard++);
    await theme.load();
    stop();
    expect(theme.mode).toBe('light');
    expect(heard).toBe(0);
  });
});

describe('ThemeController.setMode', () => {
  it.each<ThemeMode>(['dark', 'light', 'system'])('stores %s', async (mode) => {
    await theme.setMode(mode);
    expect(await prefs.getString('theme_mode')).toBe(mode);
    expect(theme.mode).toBe(mode);
  });

  it('switches for this run when the store fails', async () => {
    setPrefsBackend(brokenStore);
    await expect(theme.setMode('dark')).resolves.toBeUndefined();
    expect(theme.mode).toBe('dark');
  });
});
