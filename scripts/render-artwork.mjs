// Rasterises the brand artwork in assets/images/src/ to the PNGs the app ships, at three times
// their display size, with headless Chromium; the PNG encoder here picks the smallest row
// filters, which keeps the files far smaller than Chromium's own screenshots.
//
//   node scripts/render-artwork.mjs            render every image
//   node scripts/render-artwork.mjs --sheet    also write /tmp/vodud-artwork/*.png previews
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sources = path.join(root, 'assets/images/src');
const output = path.join(root, 'assets/images');

// Heights are in pixels (display points x 3); widths follow each source's aspect ratio.
const JOBS = [
  { src: 'mark.svg', out: 'splash_logo.png', height: 270 },
  { src: 'mark.svg', out: 'app_icon.png', height: 512 },
  { src: 'wordmark_dark.svg', out: 'vodud_wordmark.png', height: 120 },
  { src: 'wordmark_light.svg', out: 'vodud_logo_light.png', height: 96 },
  { src: 'credit.svg', out: 'vudade_dizori.png', height: 108 },
  { src: 'google_g.svg', out: 'google_logo.png', height: 54 },
];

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

// RGBA rows, each with the filter whose output has the smallest sum of signed magnitudes.
function filteredRows(rgba, width, height) {
  const stride = width * 4;
  const out = Buffer.alloc((stride + 1) * height);
  const zero = new Uint8Array(stride);
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : zero;
    let best = Infinity;
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const left = i >= 4 ? row[i - 4] : 0;
        const upLeft = i >= 4 ? up[i - 4] : 0;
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

function encodePng(rgba, width, height) {
  // Fully transparent pixels carry no colour; zeroing it compresses better.
  for (let i = 0; i < rgba.length; i += 4) if (rgba[i + 3] === 0) rgba.fill(0, i, i + 3);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const idat = deflateSync(filteredRows(rgba, width, height), { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Draws the SVG onto a canvas of the wanted size and hands back its RGBA pixels.
async function rasterise(page, svg, height) {
  const dataUrl = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  const { width, pixels } = await page.evaluate(
    async ({ dataUrl, height }) => {
      const img = new Image();
      img.src = dataUrl;
      await img.decode();
      const width = Math.round((img.naturalWidth / img.naturalHeight) * height);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      ctx.drawImage(img, 0, 0, width, height);
      const data = ctx.getImageData(0, 0, width, height).data;
      let binary = '';
      for (let i = 0; i < data.length; i += 0x8000) {
        binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
      }
      return { width, pixels: btoa(binary) };
    },
    { dataUrl, height },
  );
  return { width, rgba: new Uint8Array(Buffer.from(pixels, 'base64')) };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH).');
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    for (const job of JOBS) {
      const svg = readFileSync(path.join(sources, job.src), 'utf8');
      const { width, rgba } = await rasterise(page, svg, job.height);
      const png = encodePng(rgba, width, job.height);
      writeFileSync(path.join(output, job.out), png);
      console.log(`${job.out}  ${width}x${job.height}  ${(png.length / 1024).toFixed(1)} kB`);
    }
    if (process.argv.includes('--sheet')) await writePreviews(page);
  } finally {
    await browser.close();
  }
}

// Each image on the backgrounds it is shown on, for a look with an image viewer.
async function writePreviews(page) {
  const dir = '/tmp/vodud-artwork';
  mkdirSync(dir, { recursive: true });
  const img = (file, h) =>
    `<img style="height:${h}px" src="data:image/png;base64,${readFileSync(path.join(output, file)).toString('base64')}">`;
  const html = `<!doctype html><html><body style="margin:0;font:14px sans-serif">
    <div style="background:#0A0A0A;padding:24px;display:flex;flex-direction:column;gap:24px;align-items:flex-start">
      ${img('splash_logo.png', 90)} ${img('vodud_wordmark.png', 40)} ${img('vodud_wordmark.png', 32)}
      ${img('vodud_wordmark.png', 15)} ${img('vudade_dizori.png', 36)}
      <div style="display:flex;gap:16px;align-items:center">${img('app_icon.png', 128)}${img('app_icon.png', 32)}</div>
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
  console.log(`preview: ${dir}/brand.png`);
}

await main();
