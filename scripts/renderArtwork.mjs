// Rasterises the brand artwork in assets/images/src/ to the PNGs the app ships, at three times
// their display size, with librsvg's rsvg-convert (Debian: apt-get install librsvg2-bin), and
// encodes them again with the smallest row filters, which keeps them far below what
// rsvg-convert writes itself.
//
//   node scripts/renderArtwork.mjs            render every image
//   node scripts/renderArtwork.mjs --sheet    also write a preview, /tmp/vodud-artwork/brand.png,
//                                              drawn with headless Chromium
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { findChromium } from './lib/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sources = path.join(root, 'assets/images/src');
const output = path.join(root, 'assets/images');

// Heights are in pixels (display points x 3); widths follow each source's aspect ratio. Output
// paths are relative to assets/images.
const JOBS = [
  { src: 'mark.svg', out: 'splash_logo.png', height: 270 },
  { src: 'mark.svg', out: '../../public/icons/app_icon.png', height: 512 },
  { src: 'mark.svg', out: '../../public/icons/app_icon_192.png', height: 192 },
  { src: 'wordmark_dark.svg', out: 'vodud_wordmark.png', height: 120 },
  { src: 'wordmark_light.svg', out: 'vodud_logo_light.png', height: 96 },
  { src: 'credit.svg', out: 'vudade_dizori.png', height: 108 },
  { src: 'google_g.svg', out: 'google_logo.png', height: 54 },
];

// The mark placed on a ground, for the icons and launch screens of the installed apps. `mark` is
// its side as a share of the smaller side of the picture.
const GROUND = '#0D0D0D';
const SPLASH_GROUND = '#0A0A0A';
function onGround({ width, height, mark, ground = GROUND, round = false }) {
  const source = readFileSync(path.join(sources, 'mark.svg'), 'utf8');
  const inner = source.slice(source.indexOf('>') + 1, source.lastIndexOf('</svg>'));
  const side = Math.round(Math.min(width, height) * mark);
  const x = (width - side) / 2;
  const y = (height - side) / 2;
  const clip = round
    ? `<clipPath id="round"><circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}"/></clipPath>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${clip}
    <g${round ? ' clip-path="url(#round)"' : ''}>
      ${ground ? `<rect width="${width}" height="${height}" fill="${ground}"/>` : ''}
      <svg x="${x}" y="${y}" width="${side}" height="${side}" viewBox="0 0 240 240">${inner}</svg>
    </g></svg>`;
}

const ANDROID_RES = '../../android/app/src/main/res';
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
// Composed pictures: the web app's maskable icon, the Android launcher icons (legacy, round, and
// the adaptive foreground, whose safe circle is 66 of its 108 dp), the Android launch picture
// (portrait only, the logo 90 dp high as on the app's own splash), and the iOS icon (opaque, as
// the App Store wants) and launch picture (drawn to fill the screen, centred).
const COMPOSED = [
  {
    out: '../../public/icons/app_icon_maskable.png',
    svg: onGround({ width: 512, height: 512, mark: 0.62 }),
  },
  ...DENSITIES.flatMap(([name, scale]) => {
    const launcher = 48 * scale;
    const foreground = 108 * scale;
    const [w, h] = [320 * scale, 480 * scale];
    const splash = onGround({ width: w, height: h, mark: (90 * scale) / w, ground: SPLASH_GROUND });
    return [
      {
        out: `${ANDROID_RES}/mipmap-${name}/ic_launcher.png`,
        svg: onGround({ width: launcher, height: launcher, mark: 1, ground: null }),
      },
      {
        out: `${ANDROID_RES}/mipmap-${name}/ic_launcher_round.png`,
        svg: onGround({ width: launcher, height: launcher, mark: 0.62, round: true }),
      },
      {
        out: `${ANDROID_RES}/mipmap-${name}/ic_launcher_foreground.png`,
        svg: onGround({ width: foreground, height: foreground, mark: 0.5, ground: null }),
      },
      { out: `${ANDROID_RES}/drawable-port-${name}/splash.png`, svg: splash },
      ...(name === 'mdpi' ? [{ out: `${ANDROID_RES}/drawable/splash.png`, svg: splash }] : []),
    ];
  }),
  {
    out: '../../ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    svg: onGround({ width: 1024, height: 1024, mark: 1 }),
    opaque: true,
  },
  ...['', '-1', '-2'].map((suffix) => ({
    out: `../../ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732${suffix}.png`,
    svg: onGround({ width: 2732, height: 2732, mark: 270 / 2732, ground: SPLASH_GROUND }),
    opaque: true,
  })),
];

const APP_ICON = '../../public/icons/app_icon.png';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// Filtered rows: with `filter` 0-4 every row uses that filter; with 5 each row gets the one whose
// output has the smallest sum of magnitudes. Which wins depends on the picture, so try them all.
function filteredRows(pixels, width, height, bpp, filter) {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const zero = new Uint8Array(stride);
  const candidate = new Uint8Array(stride);
  const tried = filter === 5 ? [0, 1, 2, 3, 4] : [filter];
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : zero;
    let best = Infinity;
    for (const f of tried) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const left = i >= bpp ? row[i - bpp] : 0;
        const upLeft = i >= bpp ? up[i - bpp] : 0;
        const predictor = [0, left, up[i], (left + up[i]) >> 1, paeth(left, up[i], upLeft)][f];
        const v = (row[i] - predictor) & 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < best) {
        best = score;
        const at = y * (stride + 1);
        out[at] = f;
        out.set(candidate, at + 1);
      }
    }
  }
  return out;
}

function allFilterings(pixels, width, height, bpp) {
  return [0, 1, 2, 3, 4, 5].map((filter) => filteredRows(pixels, width, height, bpp, filter));
}

function smallestDeflate(candidates) {
  return candidates
    .map((rows) => deflateSync(rows, { level: 9, memLevel: 9 }))
    .reduce((a, b) => (b.length < a.length ? b : a));
}

// Lossless RGBA (RGB when `opaque`) with whichever filtering deflates smallest.
function encodePng(rgba, width, height, opaque = false) {
  // Fully transparent pixels carry no colour; zeroing it compresses better.
  for (let i = 0; i < rgba.length; i += 4) if (rgba[i + 3] === 0) rgba.fill(0, i, i + 3);
  const pixels = opaque ? rgba.filter((_, i) => i % 4 !== 3) : rgba;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, opaque ? 2 : 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', smallestDeflate(allFilterings(pixels, width, height, opaque ? 3 : 4))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// librsvg draws gradients without dithering noise, which keeps the PNGs small; it writes RGBA
// PNGs (RGB for a picture with no transparency), read back here to be encoded again.
function rasterise(file, height, input = undefined) {
  const args = ['--height', String(height), ...(file ? [file] : [])];
  const out = execFileSync('rsvg-convert', args, { input, maxBuffer: 1 << 28 });
  let at = 8;
  let width = 0;
  let bpp = 4;
  const idat = [];
  while (at < out.length) {
    const length = out.readUInt32BE(at);
    const type = out.toString('ascii', at + 4, at + 8);
    const data = out.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      if (data[8] !== 8 || ![2, 6].includes(data[9]) || data[12] !== 0)
        throw new Error('Expected 8-bit RGB or RGBA');
      bpp = data[9] === 6 ? 4 : 3;
    }
    if (type === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const left = i >= bpp ? pixels[y * stride + i - bpp] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const upLeft = i >= bpp && y > 0 ? pixels[(y - 1) * stride + i - bpp] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      pixels[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predictor) & 0xff;
    }
  }
  if (bpp === 4) return { width, rgba: pixels };
  const rgba = new Uint8Array(width * height * 4).fill(255);
  for (let p = 0; p < width * height; p++) rgba.set(pixels.subarray(p * 3, p * 3 + 3), p * 4);
  return { width, rgba };
}

function main() {
  for (const job of JOBS) {
    const { width, rgba } = rasterise(path.join(sources, job.src), job.height);
    const file = encodePng(rgba, width, job.height);
    writeFileSync(path.join(output, job.out), file);
    console.log(`${job.out}  ${width}x${job.height}  ${(file.length / 1024).toFixed(1)} kB`);
  }
  for (const job of COMPOSED) {
    const height = Number(/height="(\d+(?:\.\d+)?)"/.exec(job.svg)[1]);
    const { width, rgba } = rasterise(null, height, job.svg);
    const file = encodePng(rgba, width, height, job.opaque);
    mkdirSync(path.dirname(path.join(output, job.out)), { recursive: true });
    writeFileSync(path.join(output, job.out), file);
    console.log(`${job.out}  ${width}x${height}  ${(file.length / 1024).toFixed(1)} kB`);
  }
}

// Each image on the backgrounds it is shown on, for a look with an image viewer.
async function writePreviews() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH).');
  // Only the preview needs the browser driver, so rendering works without the dev packages.
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage();
  const dir = '/tmp/vodud-artwork';
  mkdirSync(dir, { recursive: true });
  const img = (file, h) =>
    `<img style="height:${h}px" src="data:image/png;base64,${readFileSync(path.join(output, file)).toString('base64')}">`;
  const html = `<!doctype html><html><body style="margin:0;font:14px sans-serif">
    <div style="background:#0A0A0A;padding:24px;display:flex;flex-direction:column;gap:24px;align-items:flex-start">
      ${img('splash_logo.png', 90)} ${img('vodud_wordmark.png', 40)} ${img('vodud_wordmark.png', 32)}
      ${img('vodud_wordmark.png', 15)} ${img('vudade_dizori.png', 36)}
      <div style="display:flex;gap:16px;align-items:center">${img(APP_ICON, 128)}${img(APP_ICON, 32)}</div>
    </div>
    <div style="background:#F7F5F2;padding:24px;display:flex;flex-direction:column;gap:24px;align-items:flex-start">
      ${img('vodud_logo_light.png', 32)}
      <div style="height:40px;width:420px;background:#1A1A1A;-webkit-mask:url(data:image/png;base64,${readFileSync(path.join(output, 'vodud_wordmark.png')).toString('base64')}) left/contain no-repeat"></div>
      <div style="border:1px solid #DDD8D0;border-radius:12px;padding:14px 20px;display:flex;gap:10px;align-items:center">${img('google_logo.png', 18)} Continue with Google</div>
      ${img('google_logo.png', 90)}
    </div></body></html>`;
  await page.setViewportSize({ width: 520, height: 900 });
  await page.setContent(html);
  await page.screenshot({ path: path.join(dir, 'brand.png'), fullPage: true });
  await browser.close();
  console.log(`preview: ${dir}/brand.png`);
}

main();
if (process.argv.includes('--sheet')) await writePreviews();
