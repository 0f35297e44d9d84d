import { afterEach, describe, expect, it } from 'vitest';
import { followLanguageInDocument } from './documentLanguage';
import { LanguagePrefs } from './languagePrefs';

describe('document language', () => {
  let stop = () => {};
  afterEach(async () => {
    stop();
    await LanguagePrefs.instance.setLanguage('english');
  });

  it('follows the chosen language, and stops when told', async () => {
    stop = followLanguageInDocument();
    expect(document.documentElement.lang).toBe('en');
    await LanguagePrefs.instance.setLanguage('tamil');
    expect(document.documentElement.lang).toBe('ta');
    await LanguagePrefs.instance.setLanguage('sinhala');
    expect(document.documentElement.lang).toBe('si');
    stop();
    await LanguagePrefs.instance.setLanguage('english');
    expect(document.documentElement.lang).toBe('si');
  });
});
