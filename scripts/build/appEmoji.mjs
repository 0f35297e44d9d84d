// The emoji that the app's own code puts on screen: read from its sources (the console page, the
// tests and the test helpers left out), escapes such as \u{1F6F5} included. An emoji is a
// character drawn as a picture by default, or one that asks for it with U+FE0F after it. Flags
// are left out: where a device cannot draw them the app shows the country's code instead.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SKIPPED = new Set(['console', 'testing']);
const PICTURE = /\p{Emoji_Presentation}/u;
const PICTURE_ON_REQUEST = /\p{Extended_Pictographic}/u;
const REGIONAL_INDICATOR = /[\u{1F1E6}-\u{1F1FF}]/u;

function sources(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return SKIPPED.has(entry.name) ? [] : sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const unescaped = (code) =>
  code
    .replace(/\\u\{([0-9a-fA-F]+)\}/g, (_, hex) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/\\u([0-9a-fA-F]{4})/g, (_, hex) => String.fromCharCode(parseInt(hex, 16)));

/** The code points, in order, of the emoji in the sources under `srcFolder`. */
export function appEmoji(srcFolder) {
  const found = new Set();
  for (const file of sources(srcFolder)) {
    const characters = [...unescaped(readFileSync(file, 'utf8'))];
    characters.forEach((character, index) => {
      if (REGIONAL_INDICATOR.test(character)) return;
      const asked = characters[index + 1] === '\uFE0F' && PICTURE_ON_REQUEST.test(character);
      if (PICTURE.test(character) || asked) found.add(character.codePointAt(0));
    });
  }
  return [...found].sort((a, b) => a - b);
}
