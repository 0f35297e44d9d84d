import { LanguagePrefs } from './languagePrefs';
import { TEXTS, type AppLanguage, type TextKey } from './texts';

export const Loc = {
  /** The label for `key` in the current language, else in English, else the key itself. */
  t(key: TextKey): string {
    // Keys are checked when the app is built; the fallback covers one that slips past (a cast).
    if (!Object.hasOwn(TEXTS, key)) return key;
    const texts: Readonly<Record<AppLanguage, string>> = TEXTS[key];
    return texts[LanguagePrefs.instance.language] || texts.english;
  },
};
