// `npm run bench`: start-up figures of both production builds, each served alone on a free port
// (the Firebase one without a backend: its figures go up to the sign-in screen).
//  1. gzipped JavaScript that the splash's first frame waits for (the first contentful paint,
//     which the page draws itself) and before the app's own splash is drawn; whether any Firebase
//     code ships in the embedded build;
//  2. time from navigation to those two frames in Chromium with the CPU slowed 4x;
//  3. bytes a first visit moves until the welcome slides show, and their size unpacked;
//  4. Lighthouse's mobile scores: performance, accessibility, best practices.
//  5. the embedded store's cost per write (storeBench.mjs); browse at 1,000, 10,000 and 50,000
//     listings, the trips list's chips at 100 to 10,000 bookings and browse's reads per open on
//     Firestore (catalogueBench.mjs).
//  6. chat with 200 conversations (chatBench.mjs) and the taps between screens, each against its
//     goal (tapsBench.mjs).
//  7. the heap after a walk of 20 screens and back, four times (memoryBench.mjs).
//  8. the Firebase build's document reads per step of a typical visit, on the emulators
//     (readsBench.mjs; skipped in one line where gcloud or Java is missing).
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from './lib/chromium.mjs';
import { ensureDependencies } from './lib/deps.mjs';

const RUNS = 7;
const LIGHTHOUSE_RUNS = 3;
const MARK = 'vz-app-ready';
const GOAL_KB = 100;
const GOAL_MS = 600;
const WELCOME_GOAL_KB = 200;
const BUILDS = [
  { name: 'Embedded build', dir: 'dist', command: 'npx vite build --logLevel warn' },
  {
    name: 'Firebase build',
    dir: 'dist-firebase',
    command: 'npx vite build --mode firebase --logLevel warn',
    // Auth refuses to start without a key; served alone, the build goes no further than the
    // welcome slides, so any key does.
    env: { VITE_FIREBASE_API_KEY: process.env.VITE_FIREBASE_API_KEY || 'bench-placeholder-key' },
  },
];

ensureDependencies();
// Loaded only now: on a fresh clone the packages exist only once ensureDependencies has run.
const { chromium } = await import('@playwright/test');
const { startServer } = await import('./serve.mjs');
const { auditMobile, CATEGORIES } = await import('./bench/lighthouse.mjs');
for (const build of BUILDS) {
  execSync(build.command, { stdio: 'inherit', env: { ...process.env, ...build.env } });
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium was not found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}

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

async function measure(base) {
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
    const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? ready;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => ({
        path: new URL(e.name).pathname,
        start: e.startTime,
        blocking: e.renderBlockingStatus === 'blocking',
      }));
    const named = (list) => list.map((e) => e.path);
    return {
      ready,
      painted,
      blocking: named(scripts.filter((e) => e.blocking && e.start <= painted)),
      beforeReady: named(scripts.filter((e) => e.start <= ready)),
    };
  }, MARK);
  await context.close();
  return result;
}

/** Whether the page paints something (the splash's first frame) with scripts turned off. */
async function paintsWithoutScript(base) {
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.waitForLoadState('load');
  await page.waitForTimeout(500);
  const painted = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  await context.close();
  return painted;
}

/** Bytes on the wire (headers included) and unpacked, from navigation to the welcome slides. */
async function firstVisit(base) {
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
  // The scripts the page had asked for by the time the slides showed.
  const scripts = await page.evaluate(() => {
    const shown = performance.now();
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.startTime <= shown)
      .map((e) => new URL(e.name).pathname);
  });
  await page.waitForTimeout(1000);
  const sizes = await Promise.all(finished);
  await context.close();
  const sum = (key) => sizes.reduce((total, s) => total + s[key], 0);
  return { requests: sizes.length, wire: sum('wire'), unpacked: sum('unpacked'), scripts };
}

const kB = (dir, files) =>
  files.reduce(
    (sum, p) => sum + gzipSync(readFileSync(path.join(dir, p)), { level: 9 }).length,
    0,
  ) / 1024;
const range = (values) =>
  `median of ${values.length}; range ${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;

for (const build of BUILDS) {
  const server = await startServer({ dir: build.dir, port: 0 });
  const base = `http://127.0.0.1:${server.address().port}`;
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(base));
  const visit = await firstVisit(base);
  // Module scripts hold up no paint: a page that paints the first frame itself waits only for
  // render-blocking scripts; otherwise the first frame is the one the scripts draw.
  const pagePaints = await paintsWithoutScript(base);
  const audits = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++)
    audits.push(await auditMobile(`${base}/`, executablePath));
  server.close();

  const beforeReady = [...new Set(runs.flatMap((r) => r.beforeReady))];
  const beforePaint = pagePaints ? [...new Set(runs.flatMap((r) => r.blocking))] : beforeReady;
  const painted = runs.map((r) => r.painted);
  const ready = runs.map((r) => r.ready);
  console.log(`${build.name}:`);
  console.log(
    `  JavaScript the splash's first frame waits for: ${kB(build.dir, beforePaint).toFixed(1)} kB gzipped in ${beforePaint.length} files (goal ≤ ${GOAL_KB} kB; ${pagePaints ? 'the page paints it without scripts' : 'the scripts paint it'})`,
  );
  console.log(
    `  JavaScript before the app draws its splash: ${kB(build.dir, beforeReady).toFixed(1)} kB gzipped in ${beforeReady.length} files (${beforeReady.join(', ')})`,
  );
  console.log(
    `  Navigation to the splash's first frame, CPU slowed 4x: ${median(painted).toFixed(0)} ms (${range(painted)}; goal ≤ ${GOAL_MS} ms); to the app's splash ${median(ready).toFixed(0)} ms (${range(ready)})`,
  );
  if (build.dir === 'dist') {
    const firebaseChunks = readdirSync('dist/assets')
      .filter((f) => f.endsWith('.js'))
      .filter((f) =>
        /@firebase|firebase\.google|FirebaseError/.test(
          readFileSync(path.join('dist/assets', f), 'utf8'),
        ),
      );
    console.log(
      `  Firebase code in the embedded build: ${firebaseChunks.length === 0 ? 'none' : firebaseChunks.join(', ')}`,
    );
  }
  console.log(
    `  First visit up to the welcome slides: ${(visit.wire / 1024).toFixed(1)} KiB transferred in ${visit.requests} responses, ${(visit.unpacked / 1024).toFixed(1)} KiB unpacked`,
  );
  console.log(
    `  JavaScript up to the welcome slides: ${kB(build.dir, visit.scripts).toFixed(1)} kB gzipped in ${visit.scripts.length} files (goal ≤ ${WELCOME_GOAL_KB} kB)`,
  );
  const scores = CATEGORIES.map(
    (id) =>
      `${id} ${median(audits.map((a) => a.scores[id]))} (${audits.map((a) => a.scores[id]).join(', ')})`,
  );
  console.log(`  Lighthouse mobile, median of ${LIGHTHOUSE_RUNS} runs: ${scores.join('; ')}`);
  const last = audits.at(-1);
  console.log(
    `    last run: ${Object.entries(last.metrics)
      .map(([name, value]) => `${name} ${value}`)
      .join(', ')}`,
  );
  for (const title of last.failed) console.log(`    failed: ${title}`);
}
await browser.close();

const { printStoreBench } = await import('./bench/storeBench.mjs');
await printStoreBench();

const { printCatalogueBench } = await import('./bench/catalogueBench.mjs');
await printCatalogueBench();

const { printChatBench } = await import('./bench/chatBench.mjs');
await printChatBench();

const { printTapsBench } = await import('./bench/tapsBench.mjs');
await printTapsBench();

const { printMemoryBench } = await import('./bench/memoryBench.mjs');
await printMemoryBench();

const { printReadsBench } = await import('./bench/readsBench.mjs');
printReadsBench();
