// The app's emoji font holds a colour glyph for every emoji the code uses, and its @font-face
// loads it for exactly those characters. Read from the font file itself, so it holds whatever
// fonts the machine has.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';
import { appEmoji } from './build/appEmoji.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const REGENERATE = 'run node scripts/emojiFont.mjs';

// WOFF2's table tags by their index in the table directory's flags byte ("_" for a blank).
const KNOWN_TAGS =
  'cmap head hhea hmtx maxp name OS/2 post cvt_ fpgm glyf loca prep CFF_ VORG EBDT EBLC gasp hdmx kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG_ sbix acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak Zapf Silf Glat Gloc Feat Sill'
    .split(' ')
    .map((tag) => tag.replace('_', ' '));

/** The tables of a WOFF2 file, by tag (only those stored untransformed, as cmap always is). */
function woff2Tables(file) {
  const data = readFileSync(file);
  assert.equal(data.toString('latin1', 0, 4), 'wOF2');
  const count = data.readUInt16BE(12);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = data[at++];
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
  };
  const directory = [];
  for (let i = 0; i < count; i++) {
    const flags = data[at++];
    let tag = KNOWN_TAGS[flags & 0x3f];
    if ((flags & 0x3f) === 63) {
      tag = data.toString('latin1', at, at + 4);
      at += 4;
    }
    const version = flags >> 6;
    const length = base128();
    // glyf and loca are transformed unless their version is 3; every other table unless it is 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    directory.push({ tag, length: transformed ? base128() : length, transformed });
  }
  const stream = brotliDecompressSync(data.subarray(at, at + data.readUInt32BE(20)));
  const tables = new Map();
  let offset = 0;
  for (const { tag, length, transformed } of directory) {
    if (!transformed) tables.set(tag, stream.subarray(offset, offset + length));
    offset += length;
  }
  return tables;
}

/** The code points a cmap table maps to a glyph (its format 12 or 4 subtable). */
function mappedCodePoints(cmap) {
  const found = new Set();
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i++) {
    const offset = cmap.readUInt32BE(4 + i * 8 + 4);
    const format = cmap.readUInt16BE(offset);
    if (format === 12) {
      const groups = cmap.readUInt32BE(offset + 12);
      for (let g = 0; g < groups; g++) {
        const start = cmap.readUInt32BE(offset + 16 + g * 12);
        const end = cmap.readUInt32BE(offset + 20 + g * 12);
        for (let c = start; c <= end; c++) found.add(c);
      }
    } else if (format === 4) {
      const segments = cmap.readUInt16BE(offset + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = cmap.readUInt16BE(offset + 14 + s * 2);
        const start = cmap.readUInt16BE(offset + 16 + segments * 2 + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) found.add(c);
      }
    }
  }
  return found;
}

const hex = (codePoint) => `U+${codePoint.toString(16).toUpperCase()}`;
const used = appEmoji(path.join(ROOT, 'src'));

test('the code uses the emoji the screens are known to draw, and no flags', () => {
  for (const emoji of ['🚗', '🛵', '🏍', '🛺', '🚌', '🚘', '⏳', '🚫', '📷', '📍', '👋', '🏢', '🚚'])
    assert.ok(used.includes(emoji.codePointAt(0)), emoji);
  assert.ok(!used.some((c) => c >= 0x1f1e6 && c <= 0x1f1ff), 'no regional indicator');
  // A heart or a dot drawn as text stays text.
  assert.ok(!used.includes(0x2665) && !used.includes(0x25cf));
});

test('the font has a colour glyph for every emoji the code uses', () => {
  const tables = woff2Tables(path.join(ROOT, 'src/ui/fonts/emoji.woff2'));
  assert.ok(tables.has('COLR') && tables.has('CPAL'), 'colour tables');
  const mapped = mappedCodePoints(tables.get('cmap'));
  const missing = used.filter((c) => !mapped.has(c)).map(hex);
  assert.deepEqual(missing, [], `emoji missing from the font: ${REGENERATE}`);
  const extra = [...mapped].filter((c) => !used.includes(c)).map(hex);
  assert.deepEqual(extra, [], `emoji no longer used: ${REGENERATE}`);
});

test('the @font-face loads the font for exactly those characters, as colour glyphs', () => {
  const css = readFileSync(path.join(ROOT, 'src/ui/emojiFont.css'), 'utf8');
  const range = /unicode-range:([^;]+);/.exec(css)?.[1] ?? '';
  assert.deepEqual(
    range.split(',').map((part) => part.trim()),
    used.map(hex),
    REGENERATE,
  );
  assert.match(css, /url\('\.\/fonts\/emoji\.woff2'\) format\('woff2'\) tech\(color-COLRv1\)/);
  // The app's text and the transcript ask for it.
  assert.match(readFileSync(path.join(ROOT, 'src/ui/theme.css'), 'utf8'), /'Vodud Emoji'/);
  const licence = readFileSync(path.join(ROOT, 'src/ui/fonts/emoji-OFL.txt'), 'utf8');
  assert.match(licence, /SIL Open Font License, Version 1\.1/, 'the font travels with its licence');
});
