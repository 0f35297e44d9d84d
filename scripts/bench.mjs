// `npm run bench`: start-up figures of the production build, served on a free port.
//  1. gzipped JavaScript fetched before the splash's first frame (and whether any Firebase code ships);
//  2. time from navigation to the splash's first frame in Chromium with the CPU slowed 4x;
//  3. bytes a first visit moves until the welcome slides show, and their size unpacked;
//  4. Lighthouse's mobile scores: performance, accessibility, best practices.
//  5. the embedded store's cost per write (storeBench.mjs) and browse with 10,000 listings
//     (catalogueBench.mjs).
//  6. chat with 200 conversations (chatBench.mjs) and the taps between screens, each against its
//     goal (tapsBench.mjs).
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from './chromium.mjs';
import { ensureDependencies } from './deps.mjs';

const RUNS = 7;
const LIGHTHOUSE_RUNS = 3;
const MARK = 'vz-app-ready';

ensureDependencies();
// Loaded only now: on a fresh clone the packages exist only once ensureDependencies has run.
const { chromium } = await import('@playwright/test');
const { startServer } = await import('./serve.mjs');
const { auditMobile, CATEGORIES } = await import('./lighthouse.mjs');
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium was not found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}

const server = await startServer({ dir: 'dist', port: 0 });
const base = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}/`);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MARK, {
    timeout: 30000,
  });
  const result = await page.evaluate((mark) => {
    const ready = performance.getEntriesByName(mark)[0].startTime;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.startTime <= ready)
      .map((e) => new URL(e.name).pathname);
    return { ready, scripts };
  }, MARK);
  await context.close();
  return result;
}

/** Bytes on the wire (headers included) and unpacked, from navigation to the welcome slides. */
async function firstVisit() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const finished = [];
  page.on('requestfinished', (request) => {
    finished.push(
      (async () => {
        const [sizes, response] = await Promise.all([request.sizes(), request.response()]);
        const body = response ? await response.body() : Buffer.alloc(0);
        return { wire: sizes.responseHeadersSize + sizes.responseBodySize, unpacked: body.length };
      })(),
    );
  });
  await page.goto(`${base}/`);
  await page.locator('[data-screen="welcome"]').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);
  const sizes = await Promise.all(finished);
  await context.close();
  const sum = (key) => sizes.reduce((total, s) => total + s[key], 0);
  return { requests: sizes.length, wire: sum('wire'), unpacked: sum('unpacked') };
}

const runs = [];
for (let i = 0; i < RUNS; i++) runs.push(await measure());
const visit = await firstVisit();
await browser.close();

const audits = [];
for (let i = 0; i < LIGHTHOUSE_RUNS; i++)
  audits.push(await auditMobile(`${base}/`, executablePath));
server.close();

const scripts = [...new Set(runs.flatMap((r) => r.scripts))];
const gzipped = scripts.reduce(
  (sum, p) => sum + gzipSync(readFileSync(path.join('dist', p)), { level: 9 }).length,
  0,
);
const assets = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
const firebaseChunks = assets.filter((f) =>
  /@firebase|firebase\.google|FirebaseError/.test(
    readFileSync(path.join('dist/assets', f), 'utf8'),
  ),
);

console.log(
  `JavaScript before the splash's first frame: ${(gzipped / 1024).toFixed(1)} kB gzipped in ${scripts.length} files (${scripts.join(', ')})`,
);
console.log(
  `Firebase code in the embedded build: ${firebaseChunks.length === 0 ? 'none' : firebaseChunks.join(', ')}`,
);
console.log(
  `Navigation to the splash's first frame, CPU slowed 4x: ${median(runs.map((r) => r.ready)).toFixed(0)} ms (median of ${RUNS}; range ${Math.min(...runs.map((r) => r.ready)).toFixed(0)}–${Math.max(...runs.map((r) => r.ready)).toFixed(0)} ms)`,
);
console.log(
  `First visit up to the welcome slides: ${(visit.wire / 1024).toFixed(1)} KiB transferred in ${visit.requests} responses, ${(visit.unpacked / 1024).toFixed(1)} KiB unpacked`,
);
const scores = CATEGORIES.map(
  (id) =>
    `${id} ${median(audits.map((a) => a.scores[id]))} (${audits.map((a) => a.scores[id]).join(', ')})`,
);
console.log(`Lighthouse mobile, median of ${LIGHTHOUSE_RUNS} runs: ${scores.join('; ')}`);
const last = audits.at(-1);
console.log(
  `  last run: ${Object.entries(last.metrics)
    .map(([name, value]) => `${name} ${value}`)
    .join(', ')}`,
);
for (const title of last.failed) console.log(`  failed: ${title}`);

const { printStoreBench } = await import('./storeBench.mjs');
await printStoreBench();

const { printCatalogueBench } = await import('./catalogueBench.mjs');
await printCatalogueBench();

const { printChatBench } = await import('./chatBench.mjs');
await printChatBench();

const { printTapsBench } = await import('./tapsBench.mjs');
await printTapsBench();
