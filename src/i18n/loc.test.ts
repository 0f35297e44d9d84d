import { afterAll, describe, expect, it } from 'vitest';
import { LanguagePrefs } from './languagePrefs';
import { Loc } from './loc';
import type { AppLanguage, TextKey } from './texts';

afterAll(() => LanguagePrefs.instance.setLanguage('english'));

describe('Loc.t', () => {
  it.each<[AppLanguage, TextKey, string]>([
    ['english', 'nav_home', 'Home'],
    ['sinhala', 'nav_home', 'මුල් පිටුව'],
    ['tamil', 'nav_home', 'முகப்பு'],
    ['english', 'login_no_account', "Don't have an account? "],
    ['tamil', 'nav_chat', 'அரட்டை'],
    ['sinhala', 'nav_trips', 'ගමන්'],
  ])('in %s gives %s as %j', async (language, key, text) => {
    await LanguagePrefs.instance.setLanguage(language);
    expect(Loc.t(key)).toBe(text);
  });

  it.each<AppLanguage>(['english', 'sinhala', 'tamil'])(
    'in %s gives back a key that is not in the table',
    async (language) => {
      await LanguagePrefs.instance.setLanguage(language);
      for (const key of ['no_such_label', '', 'toString', '__proto__', 'NAV_HOME']) {
        // Outside the type-check, as a key computed at run time would be.
        expect(Loc.t(key as TextKey)).toBe(key);
      }
    },
  );
});
