import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prefs, setPrefsBackend, type PrefsBackend } from '../platform/prefs';
import { LanguagePrefs } from './languagePrefs';
import type { AppLanguage } from './texts';

const unavailable = (): Promise<never> => Promise.reject(new Error('store unavailable'));
const brokenStore: PrefsBackend = { get: unavailable, set: unavailable, remove: unavailable };

const languages = LanguagePrefs.instance;

function listen(): { heard: () => number; stop: () => void } {
  let heard = 0;
  const stop = languages.subscribe(() => heard++);
  return { heard: () => heard, stop };
}

beforeEach(async () => {
  setPrefsBackend(null);
  await languages.setLanguage('english');
  localStorage.clear();
});

afterEach(() => setPrefsBackend(null));

describe('LanguagePrefs.load', () => {
  it.each<[string, string | null, AppLanguage]>([
    ['Tamil code', 'ta', 'tamil'],
    ['Sinhala code', 'si', 'sinhala'],
    ['English code', 'en', 'english'],
    ['empty value', '', 'english'],
    ['unknown code', 'xx', 'english'],
    ['code in capitals', 'TA', 'english'],
    ['nothing stored', null, 'english'],
  ])('%s gives %s and tells the listeners', async (_case, stored, expected) => {
    if (stored !== null) await prefs.setString('app_language', stored);
    const listener = listen();
    await languages.load();
    listener.stop();
    expect(languages.language).toBe(expected);
    expect(listener.heard()).toBe(1);
  });

  it('keeps English and stays quiet when the store cannot be read', async () => {
    setPrefsBackend(brokenStore);
    const listener = listen();
    await languages.load();
    listener.stop();
    expect(languages.language).toBe('english');
    expect(listener.heard()).toBe(0);
  });
});

describe('LanguagePrefs.setLanguage', () => {
  it('stores the code, so the next start opens in that language', async () => {
    await languages.setLanguage('tamil');
    expect(await prefs.getString('app_language')).toBe('ta');
    await languages.setLanguage('sinhala');
    expect(await prefs.getString('app_language')).toBe('si');
  });

  it('tells the listeners before anything is stored', async () => {
    const events: string[] = [];
    setPrefsBackend({
      get: async () => null,
      set: async (key, value) => void events.push(`stored ${key}=${value}`),
      remove: async () => {},
    });
    const stop = languages.subscribe(() => events.push(`heard ${languages.language}`));
    await languages.setLanguage('tamil');
    stop();
    expect(events).toEqual(['heard tamil', 'stored app_language=ta']);
  });

  it('still switches for this run when the store fails', async () => {
    setPrefsBackend(brokenStore);
    await expect(languages.setLanguage('sinhala')).resolves.toBeUndefined();
    expect(languages.language).toBe('sinhala');
  });
});
