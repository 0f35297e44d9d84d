// Browse and the trips list with a large marketplace, in the production build on the embedded
// backend, Chromium with the CPU slowed 4x, each figure beside its goal:
//  1. browse at 1,000, 10,000 and 50,000 approved listings seeded through DATA: from a tap on the
//     Browse tab to the first cards right after the shell opens (cold) and on a second visit
//     (warm), from a keystroke in its search to the repainted grid (median and 90th percentile),
//     the card elements in the page, and the heap after garbage collection with the shell open
//     before and after browse has been shown, against the size of the listings' own data;
//  2. the trips list at 100, 1,000 and 10,000 bookings: from a tap on a filter chip to the
//     repainted list;
//  3. what browse costs a Firestore project per app open, at 1,000, 10,000 and 100,000 listings:
//     document reads and bytes, worked out from the seeded documents' encoded size.
//   node scripts/bench/catalogueBench.mjs [--sizes 1000,10000] [--trips 100] [--dist dir]
//   (also part of `npm run bench`, after its build; --sizes 0 or --trips 0 leaves one out)
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { registerFromWelcome, seededContext, startBenchApp } from './benchApp.mjs';

const LISTING_SIZES = [1_000, 10_000, 50_000];
const TRIP_SIZES = [100, 1_000, 10_000];
const COST_SIZES = [1_000, 10_000, 100_000];
const RUNS = 5;
const TYPING_ROUNDS = 3;
const CHIP_ROUNDS = 3;
const CUSTOMER = 'bench.browser@example.lk';
const GOALS = {
  keystrokeMedian: 50,
  keystrokeP90: 100,
  firstCards: 200,
  chip: 100,
};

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
const TRIP_STATUSES = ['pending', 'confirmed', 'completed', 'cancelled', 'Confirmed'];

const at = (ms) => ({ __timestamp__: new Date(ms).toISOString() });
const NEWEST = Date.UTC(2026, 11, 20);

/** `count` approved listings, deterministic, keyed by document id. */
function listings(count) {
  const ads = {};
  for (let i = 0; i < count; i++) {
    const [model, type] = MODELS[i % MODELS.length];
    ads[`bench-${String(i).padStart(6, '0')}`] = {
      status: 'approved',
      submittedAt: at(NEWEST - i * 60_000),
      vehicleName: `${model} ${1000 + ((i * 37) % 9000)}`,
      vehicleType: type,
      listingType: OFFERS[i % OFFERS.length],
      price: i % 50 === 0 ? 'on request' : 1500 + ((i * 131) % 20_000),
      location: TOWNS[(i * 7) % TOWNS.length],
      imageUrl: `/demo/vehicles/${PICTURES[i % PICTURES.length]}.svg`,
      email: `owner${i % 300}@example.lk`,
      contactName: `Owner ${i % 300}`,
    };
  }
  return ads;
}

/** `count` bookings of the bench's customer, in every status. */
function bookings(count) {
  const trips = {};
  for (let i = 0; i < count; i++) {
    const [model] = MODELS[i % MODELS.length];
    trips[`trip-${String(i).padStart(6, '0')}`] = {
      customerEmail: CUSTOMER,
      status: TRIP_STATUSES[i % TRIP_STATUSES.length],
      bookingRef: `VODUD-${String(100000 + i).slice(-6)}`,
      vehicleName: `${model} ${i}`,
      adId: `bench-${String(i).padStart(6, '0')}`,
      startDate: '2026-12-24',
      endDate: '2026-12-27',
      days: 3,
      totalPrice: 12_000 + i,
      submittedAt: at(NEWEST - i * 3_600_000),
    };
  }
  return trips;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const p90 = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.9)];
const ms = (value) => `${value.toFixed(0)} ms`;
const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
const n = (count) => count.toLocaleString('en');
const goal = (value, limit) => (value <= limit ? 'ok' : 'MISSED');

// ---------------------------------------------------------------------------------------------
// Encoded sizes of a listing document

const utf8 = (text) => Buffer.byteLength(text, 'utf8');

/** Firestore's storage size of a document (its documented rules: names, fields, 32 bytes). */
function storedSize(path, data) {
  const name = path.split('/').reduce((sum, part) => sum + utf8(part) + 1, 16);
  return name + mapSize(data) + 32;
}

function mapSize(data) {
  let size = 0;
  for (const [field, value] of Object.entries(data)) size += utf8(field) + 1 + valueSize(value);
  return size;
}

function valueSize(value) {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 8;
  if (typeof value === 'string') return utf8(value) + 1;
  if (Array.isArray(value)) return value.reduce((sum, v) => sum + valueSize(v), 0);
  if ('__timestamp__' in value) return 8;
  return mapSize(value);
}

const varint = (value) => {
  let bytes = 1;
  while (value >= 128) {
    value = Math.floor(value / 128);
    bytes += 1;
  }
  return bytes;
};
const field = (tag, length) => varint(tag << 3) + varint(length) + length;

/**
 * Bytes of one document as a listen stream carries it (a protobuf Document with its full name and
 * its two times, inside a document change), before compression.
 */
function wireSize(path, data, project = 'vodud-zuzud') {
  const name = `projects/${project}/databases/(default)/documents/${path}`;
  const timestamp = 1 + 5 + 1 + 5;
  const document = field(1, utf8(name)) + fieldsSize(data) + 2 * field(3, timestamp);
  return field(3, field(1, document) + 2);
}

function fieldsSize(data) {
  let size = 0;
  for (const [key, value] of Object.entries(data)) {
    size += field(2, field(1, utf8(key)) + field(2, protoValueSize(value)));
  }
  return size;
}

function protoValueSize(value) {
  if (value === null || typeof value === 'boolean') return 2;
  if (typeof value === 'number')
    return Number.isInteger(value) ? 1 + varint(Math.abs(value)) : 1 + 8;
  if (typeof value === 'string') return field(17, utf8(value));
  if (Array.isArray(value))
    return field(
      9,
      value.reduce((sum, v) => sum + field(1, protoValueSize(v)), 0),
    );
  if ('__timestamp__' in value) return field(10, 1 + 5 + 1 + 5);
  return field(6, fieldsSize(value));
}

// ---------------------------------------------------------------------------------------------
// In the page

/** Arms a wait for the frame after the browse or trips tab shows what `check` names. */
function armPaintWait({ check, expected }) {
  const matches = () => {
    if (check === 'trips') {
      const trips = document.querySelector('[data-screen="trips"]');
      if (!trips) return false;
      const list = trips.querySelector('[data-testid="trip-list"]');
      return expected === 0
        ? list === null && trips.querySelector('[aria-busy="true"]') === null
        : list?.getAttribute('data-count') === String(expected) &&
            list.querySelector('[data-testid="trip"]') !== null;
    }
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

/** Registers from the welcome slides and skips the getting-started sheet. */
async function register(page, email) {
  await page.locator('[data-screen="welcome"]').waitFor({ timeout: 300_000 });
  await registerFromWelcome(page, { name: 'Bench Traveller', email, password: 'lagoon-2024' });
  const guide = page.locator('ion-modal[data-testid="guide-sheet"]');
  await guide.getByRole('button', { name: 'Skip' }).click();
  await guide.waitFor({ state: 'detached' });
}

const painted = (page) =>
  page.evaluate(async () => (await window.__vzPainted) - window.__vzInputAt);

// ---------------------------------------------------------------------------------------------
// Browse

/** How many listings browse shows for a search query, as its search rule reads them. */
function countFor(ads, query) {
  let count = 0;
  for (const ad of ads) {
    if (ad.vehicleName.toLowerCase().includes(query) || ad.location.toLowerCase().includes(query))
      count += 1;
  }
  return count;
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

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const tabButton = (page, name) =>
  page.locator('[data-screen="home"]').getByRole('tab', { name, exact: true });

/** Reloads into the shell and taps Browse as soon as the tab bar is there. */
async function coldFirstCards(page) {
  await page.reload();
  await tabButton(page, 'Browse').waitFor({ timeout: 120_000 });
  await page.evaluate(listenForInput);
  await page.evaluate(armPaintWait, { check: 'cards' });
  await tabButton(page, 'Browse').click();
  return painted(page);
}

/** Back to Home, then Browse again: the tab as the customer left it. */
async function warmFirstCards(page) {
  await tabButton(page, 'Home').click();
  await page.locator('[data-screen="browse"]').locator('xpath=..').waitFor({ state: 'hidden' });
  await page.evaluate(armPaintWait, { check: 'cards' });
  await tabButton(page, 'Browse').click();
  return painted(page);
}

async function measureBrowse(browser, base, count) {
  const ads = listings(count);
  const plan = typingPlan(Object.values(ads));
  const context = await seededContext(browser, { collections: { ads } }, `browse-${count}`);
  const page = await context.newPage();
  await page.goto(base);
  // The first start writes the listings into the browser's database.
  await register(page, `bench.${count}@example.lk`);
  const cdp = await context.newCDPSession(page);

  // The heap with the shell open on its home tab, then once browse has shown its cards.
  await page.reload();
  await tabButton(page, 'Browse').waitFor({ timeout: 120_000 });
  await page.locator('[data-screen="home-feed"] [data-testid="vehicle-card"]').first().waitFor();
  await pageSettled(page);
  const heapShell = await heapAfterGc(cdp);
  await tabButton(page, 'Browse').click();
  await page.locator('[data-screen="browse"] [data-testid="vehicle-card"]').first().waitFor({
    timeout: 120_000,
  });
  await pageSettled(page);
  const heapBrowse = await heapAfterGc(cdp);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const cold = [];
  const warm = [];
  for (let i = 0; i < RUNS; i++) {
    cold.push(await coldFirstCards(page));
    warm.push(await warmFirstCards(page));
  }

  // Typing the word, then deleting it again, one key at a time.
  const browse = page.locator('[data-screen="browse"]');
  await browse.getByTestId('vehicle-card').first().waitFor({ timeout: 120_000 });
  await page.evaluate(listenForInput);
  await browse.getByRole('searchbox').click();
  const keys = [
    ...[...plan.word].map((key, k) => ({ key, expected: plan.counts[k] })),
    ...[...plan.word].slice(1).map((_, k) => ({
      key: 'Backspace',
      expected: plan.counts[plan.word.length - 2 - k],
    })),
  ];
  const keystrokes = [];
  for (let round = 0; round < TYPING_ROUNDS; round++) {
    for (const { key, expected } of keys) {
      await page.evaluate(armPaintWait, { check: 'count', expected: String(expected) });
      await page.keyboard.press(key);
      keystrokes.push(await painted(page));
    }
    await page.keyboard.press('Backspace');
    await page.evaluate(armPaintWait, { check: 'count', expected: String(count) });
    await painted(page);
  }

  // Cards in the page at the top of the grid, and after scrolling deep into it.
  const cardsInPage = () => browse.getByTestId('vehicle-card').count();
  const atTop = await cardsInPage();
  await browse.getByTestId('browse-grid').evaluate((grid) => {
    grid.scrollTop = grid.scrollHeight / 2;
  });
  await browse.locator(`[aria-posinset="${Math.floor(count / 2)}"]`).waitFor();
  const deep = await cardsInPage();
  await context.close();
  return { cold, warm, keystrokes, atTop, deep, heapShell, heapBrowse, word: plan.word };
}

/** A second without a change to the page (ten at most): the start has come to rest. */
async function pageSettled(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        let quiet = 0;
        let ticks = 0;
        const observer = new MutationObserver(() => {
          quiet = 0;
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        const tick = () => {
          quiet += 1;
          ticks += 1;
          if (quiet < 10 && ticks < 100) return void setTimeout(tick, 100);
          observer.disconnect();
          resolve();
        };
        setTimeout(tick, 100);
      }),
  );
}

// ---------------------------------------------------------------------------------------------
// Trips

async function measureTrips(browser, base, count) {
  const trips = bookings(count);
  const context = await seededContext(
    browser,
    { collections: { bookings: trips } },
    `trips-${count}`,
  );
  const page = await context.newPage();
  await page.goto(base);
  await register(page, CUSTOMER);
  await tabButton(page, 'Trips').click();
  const screen = page.locator('[data-screen="trips"]');
  await screen.getByTestId('trip').first().waitFor({ timeout: 120_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(listenForInput);

  const records = Object.values(trips);
  const countOf = (label) =>
    label === 'All'
      ? records.length
      : records.filter((t) => t.status.toLowerCase() === label.toLowerCase()).length;
  const taps = [];
  for (let round = 0; round < CHIP_ROUNDS; round++) {
    for (const label of ['Pending', 'Confirmed', 'Completed', 'Cancelled', 'All']) {
      await page.evaluate(armPaintWait, { check: 'trips', expected: countOf(label) });
      await screen.getByRole('button', { name: label, exact: true }).click();
      taps.push(await painted(page));
    }
  }
  await context.close();
  return taps;
}

// ---------------------------------------------------------------------------------------------
// Cost per open

function costRows() {
  return COST_SIZES.map((count) => {
    const ads = listings(count);
    let stored = 0;
    let wire = 0;
    for (const [id, data] of Object.entries(ads)) {
      stored += storedSize(`ads/${id}`, data);
      wire += wireSize(`ads/${id}`, data);
    }
    return { count, stored, wire };
  });
}

function printCosts() {
  const rows = costRows();
  const perDoc = rows[0].wire / rows[0].count;
  console.log(
    `Browse's cost per app open on Firestore (listings as seeded here: ${(rows[0].stored / rows[0].count).toFixed(0)} bytes stored, ` +
      `${perDoc.toFixed(0)} bytes on a listen stream before compression, per document):`,
  );
  console.log(
    '  listings | live query at every open (before)  | query from the first visit to Browse (now)',
  );
  for (const { count, wire } of rows) {
    console.log(
      `  ${n(count).padStart(8)} | ${`${n(count)} reads, ${MB(wire)}`.padEnd(35)} | ` +
        `0 when Browse is not opened; else ${n(count)} reads, ${MB(wire)} (only the changed ones within 30 min of the last listen, from the warm cache)`,
    );
  }
}

// ---------------------------------------------------------------------------------------------

export async function printCatalogueBench({
  sizes = LISTING_SIZES,
  tripSizes = TRIP_SIZES,
  dir = 'dist',
} = {}) {
  const app = await startBenchApp('catalogue', { dir });
  const heaps = [];
  try {
    for (const count of sizes) {
      const r = await measureBrowse(app.browser, app.base, count);
      const data = Object.entries(listings(count)).reduce(
        (sum, [, ad]) => sum + Buffer.byteLength(JSON.stringify(ad)),
        0,
      );
      heaps.push({ count, heap: r.heapBrowse, data });
      const km = median(r.keystrokes);
      const k90 = p90(r.keystrokes);
      const cold = median(r.cold);
      console.log(`Browse with ${n(count)} listings, CPU slowed 4x (${dir}):`);
      console.log(
        `  tap to first cards: cold ${ms(cold)} (goal ≤ ${GOALS.firstCards} ms: ${goal(cold, GOALS.firstCards)}), ` +
          `warm ${ms(median(r.warm))} (medians of ${RUNS})`,
      );
      console.log(
        `  keystroke to repainted grid typing "${r.word}" and deleting it: median ${ms(km)} (goal ≤ ${GOALS.keystrokeMedian} ms: ${goal(km, GOALS.keystrokeMedian)}), ` +
          `90th percentile ${ms(k90)} (goal ≤ ${GOALS.keystrokeP90} ms: ${goal(k90, GOALS.keystrokeP90)}), slowest ${ms(Math.max(...r.keystrokes))} (${r.keystrokes.length} keystrokes)`,
      );
      console.log(
        `  heap after GC: ${MB(r.heapShell)} with the shell open, ${MB(r.heapBrowse)} once browse has shown its cards ` +
          `(browse's share ${MB(r.heapBrowse - r.heapShell)}; the listings as JSON ${MB(data)}; goal: browse's share ≤ the listings' data)`,
      );
      console.log(`  card elements in the page: ${r.atTop} at the top, ${r.deep} halfway down`);
    }
    if (heaps.length > 1) {
      const steps = heaps.slice(1).map((to, k) => {
        const from = heaps[k];
        const perListing = (to.heap - from.heap) / (to.count - from.count);
        const dataPerListing = (to.data - from.data) / (to.count - from.count);
        return `${n(from.count)} → ${n(to.count)}: ${perListing.toFixed(0)} bytes (${(perListing / dataPerListing).toFixed(1)}× its JSON)`;
      });
      console.log(
        `Browse: heap after GC per listing added, ${steps.join('; ')} (goal: the same at every size, growing as the listings' data does)`,
      );
    }
    for (const count of tripSizes) {
      const taps = await measureTrips(app.browser, app.base, count);
      const m = median(taps);
      console.log(
        `Trips with ${n(count)} bookings, CPU slowed 4x: chip tap to repainted list median ${ms(m)} ` +
          `(goal ≤ ${GOALS.chip} ms: ${goal(m, GOALS.chip)}), slowest ${ms(Math.max(...taps))} (${taps.length} taps)`,
      );
    }
  } finally {
    await app.close();
  }
  printCosts();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: { sizes: { type: 'string' }, trips: { type: 'string' }, dist: { type: 'string' } },
  });
  const list = (text, fallback) =>
    text === undefined
      ? fallback
      : text
          .split(',')
          .map(Number)
          .filter((v) => v > 0);
  await printCatalogueBench({
    sizes: list(values.sizes, LISTING_SIZES),
    tripSizes: list(values.trips, TRIP_SIZES),
    dir: values.dist ?? 'dist',
  });
}
