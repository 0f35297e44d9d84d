// The page's `lang` follows the chosen language, so that screen readers speak the labels in it
// and browsers pick the right fonts and hyphenation.
import { LanguagePrefs } from './languagePrefs';
import { LANGUAGE_CODES } from './texts';

/** Sets `<html lang>` now and on every change of the language; returns the way to stop. */
export function followLanguageInDocument(
  prefs: LanguagePrefs = LanguagePrefs.instance,
  root: HTMLElement = document.documentElement,
): () => void {
  const apply = () => {
    root.lang = LANGUAGE_CODES[prefs.language];
  };
  apply();
  return prefs.subscribe(apply);
}
