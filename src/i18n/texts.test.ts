import { describe, expect, it } from 'vitest';
import { APP_LANGUAGES, TEXTS, type TextKey } from './texts';

const KEYS = Object.keys(TEXTS) as TextKey[];

const trailingBlanks = (text: string): string => text.slice(text.trimEnd().length);
const lineBreaks = (text: string): number => text.split('\n').length - 1;

describe('text table', () => {
  it('has a text in every language for every key', () => {
    for (const key of KEYS) {
      for (const language of APP_LANGUAGES) expect(TEXTS[key][language], key).not.toBe('');
    }
  });

  it('keeps the trailing blanks and line breaks of the English text in every translation', () => {
    for (const key of KEYS) {
      const { english, sinhala, tamil } = TEXTS[key];
      for (const translated of [sinhala, tamil]) {
        expect(trailingBlanks(translated), key).toBe(trailingBlanks(english));
        expect(translated.trimStart(), key).toBe(translated);
        expect(lineBreaks(translated), key).toBe(lineBreaks(english));
      }
    }
  });

  it.each([
    ['chat_retention_archived', 'Older messages are archived after 6 months. '],
    ['chat_retention_contact', 'To restore, contact '],
    ['login_no_account', "Don't have an account? "],
    ['chat_search_hint', 'Search conversations…'],
    ['chat_no_messages_start', 'No messages yet.\nStart the conversation!'],
    ['browse_search_hint', 'Search by name, br...'],
  ] as const)('stores the English of %s exactly', (key, english) => {
    expect(TEXTS[key].english).toBe(english);
  });
});
