import { LanguagePrefs } from './languagePrefs';
import { TEXTS } from './texts';

export const Loc = {
  /** The label for `key` in the current language, else in English, else the key itself. */
  t(key: string): string {
    if (!Object.hasOwn(TEXTS, key)) return key;
    const texts = TEXTS[key];
    return texts[LanguagePrefs.instance.language] || texts.english;
  },
};
