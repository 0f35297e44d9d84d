import { useObservable } from '../lib/observable';
import { StoredChoice } from '../platform/storedChoice';
import { APP_LANGUAGES, LANGUAGE_CODES, type AppLanguage } from './texts';

/** The interface language chosen on this device; English until one is chosen. */
export class LanguagePrefs extends StoredChoice<AppLanguage> {
  static readonly instance = new LanguagePrefs();

  private constructor() {
    super('app_language', APP_LANGUAGES, (language) => LANGUAGE_CODES[language], 'english');
  }

  get language(): AppLanguage {
    return this.value;
  }

  setLanguage(language: AppLanguage): Promise<void> {
    return this.choose(language);
  }
}

/** The current interface language; re-renders the caller when it changes. */
export function useLanguage(): AppLanguage {
  return useObservable(LanguagePrefs.instance);
}
