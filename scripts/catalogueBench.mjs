// Browse with a large marketplace, in Chromium with the CPU slowed 4x: 10,000 approved listings
// seeded through DATA into the production build (dist, built by the caller).
//  1. time from a tap on the Browse tab to the first cards painted, right after the shell opens
//     (the live query still on its way) and once the tab has loaded;
//  2. time from a keystroke in the search field to the repainted grid;
//  3. card elements in the page, at the top of the grid and deep down it;
//  4. the embedded store's answer to the 10,000-document live query on its own, and with the
//     browse tab's reading of it, and the longest task it runs on the page meanwhile.
//   node scripts/catalogueBench.mjs      (also part of `npm run bench`)
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startBenchPage } from './benchPage.mjs';
import { findChromium } from './chromium.mjs';

const LISTINGS = 10_000;
const RUNS = 5;

const MODELS = [
  ['Toyota Aqua', 'Car'],
  ['Suzuki Wagon R', 'Car'],
  ['Honda Vezel', 'SUV'],
  ['Toyota KDH', 'Van'],
  ['Nissan Caravan', 'Van'],
  ['Honda Dio', 'Scooter'],
  ['TVS Ntorq', 'Scooter'],
  ['Bajaj Pulsar', 'Motorbike'],
  ['Royal Enfield', 'Motorbike'],
  ['Bajaj RE', 'Tuk Tuk'],
  ['Mitsubishi Rosa', 'Mini Bus'],
  ['Toyota Prius', 'Cab'],
];
const TOWNS = [
  'Colombo',
  'Colombo 7',
  'Negombo',
  'Galle',
  'Galle Fort',
  'Unawatuna',
  'Mirissa',
  'Weligama',
  'Hikkaduwa',
  'Bentota',
  'Kandy',
  'Nuwara Eliya',
  'Ella',
  'Haputale',
  'Sigiriya',
  'Dambulla',
  'Anuradhapura',
  'Polonnaruwa',
  'Trincomalee',
  'Arugam Bay',
  'Jaffna',
  'Batticaloa',
  'Tangalle',
  'Yala',
];
const PICTURES = ['hatchback', 'suv', 'van', 'scooter', 'motorbike', 'tuk-tuk', 'minibus', 'cab'];
const OFFERS = ['For Rent', 'For Ride', 'For Rent & Ride'];

/** A seed file of `count` approved listings, deterministic. */
function marketplace(count) {
  const ads = {};
  const newest = Date.UTC(2026, 11, 20);
  for (let i = 0; i < count; i++) {
    const [model, type] = MODELS[i % MODELS.length];
    const town = TOWNS[(i * 7) % TOWNS.length];
    ads[`bench-${String(i).padStart(5, '0')}`] = {
      status: 'approved',
      submittedAt: { __timestamp__: new Date(newest - i * 60_000).toISOString() },
      vehicleName: `${model} ${1000 + ((i * 37) % 9000)}`,
      vehicleType: type,
      listingType: OFFERS[i % OFFERS.length],
      price: i % 50 === 0 ? 'on request' : 1500 + ((i * 131) % 20_000),
      location: town,
      imageUrl: `/demo/vehicles/${PICTURES[i % PICTURES.length]}.svg`,
      email: `owner${i % 300}@example.lk`,
      contactName: `Owner ${i % 300}`,
    };
  }
  return { collections: { ads } };
}

/** How many listings browse shows for a search query, as its search rule reads them. */
function countFor(ads, query) {
  let n = 0;
  for (const ad of ads) {
    if (ad.vehicleName.toLowerCase().includes(query) || ad.location.toLowerCase().includes(query))
      n += 1;
  }
  return n;
}

/**
 * A word to type whose every prefix finds a different, non-empty set of listings, so that each
 * keystroke repaints the grid visibly; with the counts each keystroke leads to.
 */
function typingPlan(ads) {
  const candidates = new Set();
  for (const ad of ads.slice(0, 500))
    for (const text of [ad.vehicleName, ad.location]) {
      const lower = text.toLowerCase();
      for (let start = 0; start + 6 <= lower.length; start++)
        candidates.add(lower.slice(start, start + 6));
    }
  for (const word of candidates) {
    const counts = [...word].map((_, k) => countFor(ads, word.slice(0, k + 1)));
    const distinct = counts.every((c, k) => c > 0 && (k === 0 || c < counts[k - 1]));
    if (distinct && counts[0] < ads.length) return { word, counts };
  }
  throw new Error('no word to type found in the bench data');
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(0)} ms`;
const p90 = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.9)];

// ---------------------------------------------------------------------------------------------
// In the page

/** Arms a wait for the frame after `selector` matches inside the browse tab; gives its time. */
function armPaintWait({ check, expected }) {
  const matches = () => {
    const browse = document.querySelector('[data-screen="browse"]');
    if (!browse) return false;
    if (check === 'cards') {
      // Cards in the tab, and the tab shown.
      const tab = browse.closest('[role="tabpanel"]');
      return (
        browse.querySelector('[data-testid="vehicle-card"]') !== null &&
        tab?.checkVisibility({ visibilityProperty: true }) === true
      );
    }
    return browse.querySelector('[aria-posinset="1"]')?.getAttribute('aria-setsize') === expected;
  };
  window.__vzPainted = new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      // The frame that shows the change, then the first task after its paint.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    };
    const observer = new MutationObserver(() => {
      if (matches()) done();
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    if (matches()) done();
  });
}

function listenForInput() {
  window.__vzInputAt = 0;
  const stamp = (event) => {
    window.__vzInputAt = event.timeStamp;
  };
  document.addEventListener('keydown', stamp, true);
  document.addEventListener('click', stamp, true);
}

// ---------------------------------------------------------------------------------------------
// The app: production build, 10,000 listings through DATA

async function registerCustomer(page, base) {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.completed_auth_once', 'true'),
  );
  await page.goto(`${base}/`);
  const login = page.locator('[data-screen="login"]');
  // The first start writes the 10,000 listings into the browser's database.
  await login.waitFor({ timeout: 120_000 });
  await login.getByRole('button', { name: 'Sign Up' }).click();
  const form = page.locator('[data-screen="register"]');
  await form.getByLabel('Full Name *', { exact: true }).fill('Bench Traveller');
  await form.getByLabel('Email *', { exact: true }).fill(`bench.${Date.now()}@example.lk`);
  await form.getByLabel('Password *', { exact: true }).fill('lagoon-2024');
  await form.getByLabel('Confirm Password *', { exact: true }).fill('lagoon-2024');
  await form.getByRole('button', { name: 'Create Account' }).click();
  await page.locator('[data-screen="home"]').waitFor({ timeout: 60_000 });
}

/** Reloads into the shell and taps Browse at once (cold) or after the tab has loaded (warm). */
async function timeToFirstCards(page, { warm }) {
  await page.reload();
  const browseTab = page.locator('[data-screen="home"]').getByRole('tab', { name: 'Browse' });
  await browseTab.waitFor({ timeout: 60_000 });
  await page.evaluate(listenForInput);
  if (warm)
    await page.locator('[data-screen="browse"] [data-testid="vehicle-card"]').first().waitFor({
      state: 'attached',
      timeout: 60_000,
    });
  await page.evaluate(armPaintWait, { check: 'cards' });
  await browseTab.click();
  return page.evaluate(async () => (await window.__vzPainted) - window.__vzInputAt);
}

async function measureApp(browser, base, plan) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await registerCustomer(page, base);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const cold = [];
  const warm = [];
  for (let i = 0; i < RUNS; i++) {
    cold.push(await timeToFirstCards(page, { warm: false }));
    warm.push(await timeToFirstCards(page, { warm: true }));
  }

  // Typing the word, then deleting it again, one key at a time.
  const browse = page.locator('[data-screen="browse"]');
  const field = browse.getByRole('searchbox');
  await field.click();
  const keys = [
    ...[...plan.word].map((key, k) => ({ key, expected: plan.counts[k] })),
    ...[...plan.word].slice(1).map((_, k) => ({
      key: 'Backspace',
      expected: plan.counts[plan.word.length - 2 - k],
    })),
  ];
  const keystrokes = [];
  for (let run = 0; run < 5; run++) {
    for (const { key, expected } of keys) {
      await page.evaluate(armPaintWait, { check: 'count', expected: String(expected) });
      await page.keyboard.press(key);
      keystrokes.push(
        await page.evaluate(async () => (await window.__vzPainted) - window.__vzInputAt),
      );
    }
    await page.keyboard.press('Backspace');
  }

  // Cards in the page at the top of the grid, and after scrolling deep into it.
  const cardsInPage = () =>
    page.locator('[data-screen="browse"] [data-testid="vehicle-card"]').count();
  await browse.getByTestId('vehicle-card').first().waitFor();
  const atTop = await cardsInPage();
  await browse.getByTestId('browse-grid').evaluate((grid) => {
    grid.scrollTop = grid.scrollHeight / 2;
  });
  await page.waitForTimeout(500);
  const deep = await cardsInPage();
  const shownOf = await browse.locator('[aria-posinset]').first().getAttribute('aria-setsize');
  await context.close();
  return { cold, warm, keystrokes, atTop, deep, shownOf: Number(shownOf), keys: keys.length };
}

// ---------------------------------------------------------------------------------------------
// The embedded store on its own, on a page built from the source modules

async function measureStoreInPage({ count, runs }) {
  const { createEmbeddedStore } = await import('/src/backends/embedded/store/embeddedStore.ts');
  const store = await import('/src/platform/store/store.ts');
  const { liveBrowseIndex } = await import('/src/features/catalogue/listings.ts');

  const ads = {};
  const newest = Date.UTC(2026, 11, 20);
  for (let i = 0; i < count; i++) {
    ads[`bench-${String(i).padStart(5, '0')}`] = {
      status: 'approved',
      submittedAt: { __timestamp__: new Date(newest - i * 60_000).toISOString() },
      vehicleName: `Vehicle ${i}`,
      vehicleType: 'Car',
      listingType: 'For Rent',
      price: 1500 + i,
      location: 'Galle',
      imageUrl: '/demo/vehicles/hatchback.svg',
      email: `owner${i % 300}@example.lk`,
    };
  }
  store.installStoreBackend(
    createEmbeddedStore({
      dbName: `catalogue-bench-${Date.now()}`,
      seed: { key: async () => 'bench', load: async () => ({ collections: { ads } }) },
    }),
  );
  // Opening (and seeding) the database is not part of the answer.
  await store.getDoc(store.doc('ads', 'bench-00000'));

  const tasks = [];
  new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({
    type: 'longtask',
  });
  const approved = store.query(
    store.collection('ads'),
    store.where('status', '==', 'approved'),
    store.orderBy('submittedAt', 'desc'),
  );

  /** Time to the first result of a subscription, and the longest task from the subscription on. */
  async function time(subscribe) {
    const from = performance.now();
    const size = await new Promise((resolve, reject) => {
      const stop = subscribe(
        (n) => {
          stop();
          resolve(n);
        },
        (error) => reject(error),
      );
    });
    const to = performance.now();
    // Long tasks are reported a moment after they end.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const during = tasks.filter((t) => t.startTime >= from - 5 && t.startTime < to);
    return { ms: to - from, size, longest: Math.max(0, ...during.map((t) => t.duration)) };
  }

  const raw = [];
  const read = [];
  for (let i = 0; i < runs; i++) {
    raw.push(
      await time((next, error) =>
        store.onSnapshot(approved, (snapshot) => next(snapshot.size), error),
      ),
    );
    read.push(
      await time((next, error) =>
        liveBrowseIndex().subscribe({ next: (index) => next(index.length), error }),
      ),
    );
  }

  // One listing changes while browse follows the query: the time until browse has its new index.
  let arrived = null;
  const stop = liveBrowseIndex().subscribe({ next: () => arrived?.(), error: () => undefined });
  await new Promise((resolve) => (arrived = resolve));
  const change = [];
  for (let k = 0; k < 10; k++) {
    const seen = new Promise((resolve) => (arrived = resolve));
    const from = performance.now();
    void store.updateDoc(store.doc('ads', 'bench-00005'), { price: 2000 + k });
    await seen;
    change.push(performance.now() - from);
  }
  stop();
  return { raw, read, change };
}

async function measureStore(browser) {
  const server = await startBenchPage('catalogue-bench');
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log('pageerror:', error.message));
    await page.goto(server.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const result = await page.evaluate(measureStoreInPage, { count: LISTINGS, runs: RUNS });
    await context.close();
    return result;
  } finally {
    await server.close();
  }
}

// ---------------------------------------------------------------------------------------------

export async function printCatalogueBench() {
  const { chromium } = await import('@playwright/test');
  const { loadSeed, startServer } = await import('./serve.mjs');
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium was not found: install it or set CHROMIUM_PATH.');
    process.exit(1);
  }
  const seed = marketplace(LISTINGS);
  const plan = typingPlan(Object.values(seed.collections.ads));
  const dir = await mkdtemp(path.join(tmpdir(), 'vz-catalogue-bench-'));
  const file = path.join(dir, 'marketplace.json');
  await writeFile(file, JSON.stringify(seed));
  const server = await startServer({ dir: 'dist', port: 0, seed: await loadSeed(file) });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const app = await measureApp(browser, `http://127.0.0.1:${server.address().port}`, plan);
    const store = await measureStore(browser);
    const n = LISTINGS.toLocaleString('en');
    console.log(
      `Browse with ${n} listings, CPU slowed 4x: first cards ${ms(median(app.cold))} after a tap on Browse as the shell opens, ` +
        `${ms(median(app.warm))} once the tab has loaded (medians of ${RUNS})`,
    );
    console.log(
      `  keystroke to repainted grid typing "${plan.word}" and deleting it: median ${ms(median(app.keystrokes))}, ` +
        `90th percentile ${ms(p90(app.keystrokes))}, slowest ${ms(Math.max(...app.keystrokes))} (${app.keystrokes.length} keystrokes)`,
    );
    console.log(
      `  card elements in the page: ${app.atTop} at the top, ${app.deep} halfway down ${app.shownOf.toLocaleString('en')} listings`,
    );
    const storeLine = (label, runs) =>
      `  ${label}: ${ms(median(runs.map((r) => r.ms)))} (median of ${RUNS}), longest task meanwhile ${ms(Math.max(...runs.map((r) => r.longest)))}`;
    console.log(`Embedded store, live query of ${n} approved listings, CPU slowed 4x:`);
    console.log(storeLine('first result', store.raw));
    console.log(storeLine('first result read into browse’s index', store.read));
    console.log(
      `  one listing changed while browse follows the query: browse has its new index after ${ms(median(store.change))} (median of ${store.change.length})`,
    );
  } finally {
    await browser.close();
    server.close();
    await rm(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await printCatalogueBench();
