// Writes the app's emoji font: the emoji its code uses (scripts/build/appEmoji.mjs), cut from Noto Color
// Emoji (SIL Open Font License 1.1, from @fontsource/noto-color-emoji) into src/ui/fonts/, with
// the @font-face that loads it only for those characters (src/ui/emojiFont.css). Devices
// without an emoji font then draw them instead of empty boxes. Needs Debian's python3-fonttools
// and python3-brotli (PYTHON=/usr/bin/python3 where another python3 comes first on the path).
// Run it again when the code takes up another emoji: the script tests say so.
import { execFileSync } from 'node:child_process';
import { copyFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { appEmoji } from './build/appEmoji.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PACKAGE = path.join(ROOT, 'node_modules/@fontsource/noto-color-emoji');
// The package's file with every emoji (its numbered files are slices of it).
const SOURCE = path.join(PACKAGE, 'files/noto-color-emoji-emoji-400-normal.woff2');
const FONT = path.join(ROOT, 'src/ui/fonts/emoji.woff2');
const LICENSE = path.join(ROOT, 'src/ui/fonts/emoji-OFL.txt');
const CSS = path.join(ROOT, 'src/ui/emojiFont.css');

const hex = (codePoint) => codePoint.toString(16).toUpperCase();
const codePoints = appEmoji(path.join(ROOT, 'src'));

execFileSync(
  process.env.PYTHON ?? 'python3',
  [
    '-m',
    'fontTools.subset',
    SOURCE,
    `--unicodes=${codePoints.map(hex).join(',')}`,
    '--flavor=woff2',
    // Chromium and Firefox draw the COLR colour glyphs; Safari's devices all have an emoji font.
    '--drop-tables+=SVG',
    // The copyright and licence stay in the file.
    '--name-IDs=*',
    `--output-file=${FONT}`,
  ],
  { stdio: 'inherit' },
);
copyFileSync(path.join(PACKAGE, 'LICENSE'), LICENSE);

const css = `/* Written by scripts/emojiFont.mjs: the emoji the app's code uses, from Noto Color Emoji (SIL
   Open Font License 1.1, fonts/emoji-OFL.txt), for devices without an emoji font. Only these
   characters load it, and only where the browser draws colour glyphs of this kind. */
@font-face {
  font-family: 'Vodud Emoji';
  font-style: normal;
  font-display: swap;
  src: url('./fonts/emoji.woff2') format('woff2') tech(color-COLRv1);
  unicode-range: ${codePoints.map((c) => `U+${hex(c)}`).join(', ')};
}
`;
writeFileSync(CSS, await format(css, { ...(await resolveConfig(CSS)), filepath: CSS }));
console.log(`${codePoints.length} emoji in ${path.relative(ROOT, FONT)}`);
