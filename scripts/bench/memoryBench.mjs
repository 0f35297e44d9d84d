// Memory in the production build on the embedded backend: a walk over 20 screens and back (the
// tabs, vehicle details, the booking form, conversations, a trip, the profile sheet and the
// screens it opens, the inbox sheet), eight times to warm up and then four times. After each walk
// the garbage is collected and the heap (with its compiled code apart), the DOM nodes and the
// event listeners are read: a walk that leaves everything as it found it keeps them flat. The same
// walks run again with V8's compilers off (one walk to warm up), where the heap holds only what
// the app keeps.
//   node scripts/bench/memoryBench.mjs [walks] [warm-up walks]   (in `npm run bench`, after its build)
import { fileURLToPath } from 'node:url';
import {
  BROWSER_ARGS,
  at,
  benchOwner,
  registerFromWelcome,
  seededContext,
  shellSeed,
  startBenchApp,
} from './benchApp.mjs';
import { findChromium } from '../lib/chromium.mjs';

const WALKS = 4;
// V8 compiles most of the walk's hot functions to machine code over its first eight walks, and
// less and less after; the walks measured start there. Interpreted, one walk loads all there is.
const WARM_UP = 8;
const LISTINGS = 40;
const CONVERSATIONS = 6;
const CUSTOMER = 'memory.customer@example.com';
const GOAL_MB = 0.2;
const MB = 1024 * 1024;

function benchSeed() {
  const now = Date.now();
  const shell = shellSeed({
    listings: LISTINGS,
    conversations: CONVERSATIONS,
    customer: CUSTOMER,
    customerName: 'Memory Customer',
    now,
  });
  const bookings = {
    'booking-1': {
      adId: 'ad-1',
      bookingRef: 'VODUD-000101',
      bookingType: 'rent',
      vehicleName: 'Vehicle 1',
      customerName: 'Memory Customer',
      customerEmail: CUSTOMER,
      startDate: '2027-03-03',
      endDate: '2027-03-06',
      days: 3,
      totalPrice: 12750,
      status: 'confirmed',
      posterEmail: benchOwner(1, CONVERSATIONS),
      submittedAt: at(now - 86_400_000),
    },
  };
  return { collections: { ...shell, bookings } };
}

const screen = (page, name) => page.locator(`[data-screen="${name}"]`);
const home = (page) => screen(page, 'home');
const shownTab = (page, name) =>
  page.locator(`[role="tabpanel"]:not([inert]) [data-screen="${name}"]`).first();

async function openTab(page, label, name, content) {
  await home(page).getByRole('tab', { name: label }).click();
  await shownTab(page, name).locator(content).first().waitFor();
}

/** Taps `target`, waits for screen `name` and its `content`, and returns to where it was. */
async function visit(page, target, name, content, inside = async () => {}) {
  await target.click();
  await screen(page, name).locator(content).first().waitFor();
  await inside();
  await screen(page, name).getByRole('button', { name: 'Back' }).first().click();
  await screen(page, name).waitFor({ state: 'detached' });
}

async function fromProfileSheet(page, row, name, content, inside) {
  await home(page).getByRole('button', { name: 'Profile', exact: true }).click();
  const sheet = page.locator('ion-modal[data-testid="profile-sheet"]');
  const button = sheet.getByRole('button', { name: new RegExp(`^${row}`) });
  await visit(page, button, name, content, inside);
  await sheet.waitFor({ state: 'detached' });
}

/** Twenty screens, each left again: the walk ends on the home tab, as it started. */
export async function walk(page) {
  await openTab(page, 'Browse', 'browse', '[data-testid="vehicle-card"]');
  const browseCard = (i) =>
    shownTab(page, 'browse').locator('[data-opens="vehicle-detail"]').nth(i);
  await visit(page, browseCard(0), 'vehicle-detail', 'h1', () =>
    visit(
      page,
      screen(page, 'vehicle-detail').getByRole('button', { name: 'Book Now' }),
      'booking-form',
      '[data-testid="booking-vehicle-name"]',
    ),
  );
  await visit(page, browseCard(3), 'vehicle-detail', 'h1');

  await openTab(page, 'Trips', 'trips', '[data-testid="trip"]');
  await visit(
    page,
    shownTab(page, 'trips').getByRole('button', { name: 'Vehicle 1' }),
    'trip-detail',
    'h1',
  );

  await openTab(page, 'Chat', 'chat-list', '[role="button"]');
  const row = (i) =>
    shownTab(page, 'chat-list').locator(`[role="button"][aria-label^="Owner ${i}"]`);
  await visit(page, row(0), 'chat-detail', '[data-message-id]', () =>
    visit(page, screen(page, 'chat-detail').locator('h1 button'), 'poster-profile', 'h1, h2'),
  );
  await visit(page, row(1), 'chat-detail', '[data-message-id]');

  await openTab(page, 'Home', 'home-feed', '[data-testid="vehicle-card"]');
  await visit(
    page,
    shownTab(page, 'home-feed').locator('[data-opens="vehicle-detail"]').first(),
    'vehicle-detail',
    'h1',
  );

  await home(page)
    .getByRole('button', { name: /^Notifications/ })
    .click();
  const inbox = page.locator('ion-modal[data-testid="inbox-sheet"]');
  await inbox.locator('.ion-page, .modal-wrapper').first().waitFor();
  await page.keyboard.press('Escape');
  await inbox.waitFor({ state: 'detached' });

  await fromProfileSheet(page, 'View Profile', 'profile-view', 'h2', () =>
    visit(
      page,
      screen(page, 'profile-view').getByRole('button', { name: 'Edit Profile' }).first(),
      'edit-profile',
      'input',
    ),
  );
  await fromProfileSheet(page, 'Saved Vehicles', 'saved-vehicles', 'h1, h2');
  await fromProfileSheet(page, 'Security', 'security', 'h1, h2');
  await fromProfileSheet(page, 'Settings', 'settings', '[role="switch"]', () =>
    visit(
      page,
      screen(page, 'settings').getByRole('button', { name: /^Contact us/ }),
      'contact-us',
      'textarea',
    ),
  );
  await fromProfileSheet(page, 'About', 'about', 'h1, h2');
}

/** Bytes of compiled code (V8's bytecode and machine code) in a heap snapshot of the page. */
async function compiledCodeBytes(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[type].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + type] === code) bytes += nodes[i + size];
  return bytes;
}

/**
 * The heap after garbage collection, the part of it that is compiled code, and the DOM nodes and
 * listeners that are still alive.
 */
export async function measureAfterGc(cdp) {
  // Twice: what the first pass frees may hold the last references to more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  const codeBytes = await compiledCodeBytes(cdp);
  return {
    heapMB: usedSize / MB,
    codeMB: codeBytes / MB,
    objectsMB: (usedSize - codeBytes) / MB,
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  };
}

/** A registered customer on the home tab of a fresh start, with a CDP session on the page. */
export async function startWalking(browser, base) {
  const context = await seededContext(browser, benchSeed(), 'memory-bench');
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await page.goto(base);
  await registerFromWelcome(page, {
    name: 'Memory Customer',
    email: CUSTOMER,
    password: 'memory-2024',
  });
  const guide = page.locator('ion-modal[data-testid="guide-sheet"]');
  await guide.getByRole('button', { name: 'Skip' }).click();
  await guide.waitFor({ state: 'detached' });
  await page.reload();
  await shownTab(page, 'home-feed').locator('[data-testid="vehicle-card"]').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** `warmUp` walks, then `walks` more, with the figures after the warm-up and after each. */
async function walkAndMeasure(browser, base, walks, warmUp) {
  const { context, page, cdp } = await startWalking(browser, base);
  for (let i = 0; i < warmUp; i++) await walk(page);
  const figures = [await measureAfterGc(cdp)];
  for (let i = 0; i < walks; i++) {
    await walk(page);
    figures.push(await measureAfterGc(cdp));
  }
  await context.close();
  return figures;
}

function printFigures(figures) {
  const series = (key) => figures.map((f) => f[key].toFixed(2)).join(' → ');
  const growth = (key) => {
    const mb = figures.at(-1)[key] - figures[0][key];
    return `${mb >= 0 ? '+' : ''}${mb.toFixed(2)} MB${Math.abs(mb) > GOAL_MB ? ' (over the goal)' : ''}`;
  };
  console.log(`    heap ${series('heapMB')} MB, ${growth('heapMB')}`);
  console.log(`      compiled code ${series('codeMB')} MB, ${growth('codeMB')}`);
  console.log(
    `      the rest: the app's objects ${series('objectsMB')} MB, ${growth('objectsMB')}`,
  );
  console.log(
    `    DOM nodes ${figures.map((f) => f.nodes).join(' → ')}; ` +
      `event listeners ${figures.map((f) => f.listeners).join(' → ')}`,
  );
}

/** `walks` after `warmUp` walks: four after eight in `npm run bench`. */
export async function printMemoryBench(walks = WALKS, warmUp = WARM_UP) {
  const { base, browser, close } = await startBenchApp('memory-bench');
  try {
    console.log(
      `Memory, a walk of 20 screens and back, ${walks} times, after GC ` +
        `(goal: flat within ${GOAL_MB} MB):`,
    );
    console.log(`  as shipped, after ${warmUp} walks to warm up:`);
    printFigures(await walkAndMeasure(browser, base, walks, warmUp));
    // Without V8's compilers the heap is what the app keeps, from the first walk on.
    const interpreted = await browser.browserType().launch({
      executablePath: findChromium(),
      args: [...BROWSER_ARGS, '--js-flags=--jitless'],
    });
    try {
      console.log('  with JavaScript only interpreted (V8 --jitless), after 1 walk to warm up:');
      printFigures(await walkAndMeasure(interpreted, base, walks, 1));
    } finally {
      await interpreted.close();
    }
  } finally {
    await close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  await printMemoryBench(Number(process.argv[2]) || WALKS, Number(process.argv[3]) || WARM_UP);
