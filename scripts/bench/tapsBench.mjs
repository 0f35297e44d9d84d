// Taps in the production build on the embedded backend, in Chromium with the CPU slowed 4x (a
// mid-range phone): for each tap, five times, the interaction's duration as the Event Timing API
// counts it (what INP takes) and the time from the finger to the new content painted. The first
// tap of each kind is shown apart: it is the one that may wait for its screen's code.
//   node scripts/bench/tapsBench.mjs      (also part of `npm run bench`, after its build)
// With TAPS_SHOTS=<folder>, the first round also saves the page as the tap's content is painted.
import { fileURLToPath } from 'node:url';
import { registerFromWelcome, seededContext, shellSeed, startBenchApp } from './benchApp.mjs';

const TAPS = 5;
const LISTINGS = 40;
const CONVERSATIONS = 12;
const CUSTOMER = 'taps.customer@example.com';
const GOAL_INTERACTION_MS = 100;
const GOAL_CONTENT_MS = 200;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function benchSeed() {
  return {
    collections: shellSeed({
      listings: LISTINGS,
      conversations: CONVERSATIONS,
      customer: CUSTOMER,
      customerName: 'Taps Customer',
    }),
  };
}

// In the page: the interactions' Event Timing entries, and after each pointer-down the time
// until `selector` shows, counted to the end of the frame that paints it.
function recorder() {
  const entries = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) entries.push({ id: e.interactionId, at: e.startTime, ms: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const shows = (selector) =>
    [...document.querySelectorAll(selector)].some(
      (el) =>
        el.getBoundingClientRect().height > 0 && el.checkVisibility({ visibilityProperty: true }),
    );
  window.__tapBench = {
    arm(selector) {
      this.result = new Promise((resolve) => {
        addEventListener(
          'pointerdown',
          (event) => {
            const down = event.timeStamp;
            const poll = () => {
              if (!shows(selector)) return requestAnimationFrame(poll);
              // A message posted in a frame's callbacks is delivered once that frame is drawn.
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve({ down, painted: performance.now() - down });
              channel.port2.postMessage(null);
            };
            requestAnimationFrame(poll);
          },
          { capture: true, once: true },
        );
      });
    },
    /** The longest entry of the first interaction that started at or after `down`. */
    interaction(down) {
      const first = entries.find((e) => e.at >= down - 1);
      if (!first) return 0;
      return Math.max(...entries.filter((e) => e.id === first.id).map((e) => e.ms));
    },
  };
}

const SHOTS = process.env.TAPS_SHOTS;
let taken = 0;

async function tap(page, target, shown) {
  await page.evaluate((selector) => window.__tapBench.arm(selector), shown);
  await target.click();
  const { down, painted } = await page.evaluate(() => window.__tapBench.result);
  // The first round's taps come in the order of KINDS.
  if (SHOTS && taken < KINDS.length) {
    const name = KINDS[taken].replace(/[^a-z]+/gi, '-').toLowerCase();
    await page.screenshot({ path: `${SHOTS}/tap-${taken}-${name}.png` });
  }
  taken += 1;
  // Event Timing reports an interaction only once its frame is drawn; the screen settles too.
  await page.waitForTimeout(900);
  const interaction = await page.evaluate((d) => window.__tapBench.interaction(d), down);
  return { interaction, painted };
}

const home = '[data-screen="home"]';
const tabButton = (page, name) => page.locator(`${home} [role="tab"]`, { hasText: name });
const shownTab = (inner) => `[role="tabpanel"]:not([inert]) ${inner}`;
// A screen's content, not its shell: what comes after the tap's frame.
const DETAIL_CONTENT = '[data-screen="vehicle-detail"] [data-testid="detail-grid"]';

const KINDS = [
  'tab Home → Browse',
  'tab Browse → Trips',
  'tab Trips → Chat',
  'tab Chat → Home',
  'a browse card → vehicle detail',
  'Book Now → booking form',
  'a home card → vehicle detail',
  'a chat row → conversation',
  'avatar → profile sheet',
];

async function back(page, screenName) {
  await page.locator(`[data-screen="${screenName}"] button[aria-label="Back"]`).first().click();
  await page.locator(`[data-screen="${screenName}"]`).waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
}

/** One round of every tap, each left again so that the next round starts where this one did. */
async function round(page, record) {
  record(
    0,
    await tap(
      page,
      tabButton(page, 'Browse'),
      shownTab('[data-screen="browse"] [data-testid="vehicle-card"]'),
    ),
  );
  record(1, await tap(page, tabButton(page, 'Trips'), shownTab('[data-screen="trips"]')));
  record(
    2,
    await tap(page, tabButton(page, 'Chat'), shownTab('[data-screen="chat-list"] [role="button"]')),
  );
  record(
    3,
    await tap(
      page,
      tabButton(page, 'Home'),
      shownTab('[data-screen="home-feed"] [data-testid="vehicle-card"]'),
    ),
  );

  await tabButton(page, 'Browse').click();
  await page.waitForTimeout(500);
  const card = page
    .locator(`${shownTab('[data-screen="browse"]')} [data-opens="vehicle-detail"]`)
    .first();
  record(4, await tap(page, card, DETAIL_CONTENT));
  const bookNow = page
    .locator('[data-screen="vehicle-detail"]')
    .getByRole('button', { name: 'Book Now' });
  record(
    5,
    await tap(page, bookNow, '[data-screen="booking-form"] [data-testid="booking-picker"]'),
  );
  await back(page, 'booking-form');
  await back(page, 'vehicle-detail');

  await tabButton(page, 'Home').click();
  await page.waitForTimeout(500);
  const homeCard = page
    .locator(`${shownTab('[data-screen="home-feed"]')} [data-opens="vehicle-detail"]`)
    .first();
  record(6, await tap(page, homeCard, DETAIL_CONTENT));
  await back(page, 'vehicle-detail');

  await tabButton(page, 'Chat').click();
  await page.waitForTimeout(500);
  const row = page.locator(
    shownTab('[data-screen="chat-list"] [role="button"][aria-label^="Owner 0"]'),
  );
  record(7, await tap(page, row, '[data-screen="chat-detail"] [data-message-id]'));
  await back(page, 'chat-detail');

  const avatar = page.locator(`${home} button[aria-label="Profile"]`);
  record(8, await tap(page, avatar, 'ion-modal[data-testid="profile-sheet"] button'));
  await page.keyboard.press('Escape');
  await page.locator('ion-modal[data-testid="profile-sheet"]').waitFor({ state: 'detached' });
  await tabButton(page, 'Home').click();
  await page.waitForTimeout(500);
}

export async function printTapsBench() {
  const { base, browser, close } = await startBenchApp('taps-bench');
  try {
    const context = await seededContext(browser, benchSeed(), 'taps-bench');
    await context.addInitScript(recorder);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.log('pageerror:', e.message));
    // Registering is set-up, at full speed; the getting-started sheet is skipped.
    await page.goto(base);
    await registerFromWelcome(page, {
      name: 'Taps Customer',
      email: CUSTOMER,
      password: 'taps-2024',
    });
    const guide = page.locator('ion-modal[data-testid="guide-sheet"]');
    await guide.getByRole('button', { name: 'Skip' }).click();
    await guide.waitFor({ state: 'detached' });

    // A fresh start of the shell (the device signs in again), slowed, given a moment as a
    // customer would take before the first tap.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.reload();
    await page
      .locator(shownTab('[data-screen="home-feed"] [data-testid="vehicle-card"]'))
      .first()
      .waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3000);

    const results = KINDS.map(() => []);
    for (let i = 0; i < TAPS; i++)
      await round(page, (kind, figures) => results[kind].push(figures));
    await context.close();

    console.log(
      `Taps, CPU slowed 4x, ${TAPS} each: interaction (Event Timing) median (max), goal ≤ ${GOAL_INTERACTION_MS} ms; ` +
        `tap to content painted median (max), goal ≤ ${GOAL_CONTENT_MS} ms; first tap apart`,
    );
    const ms = (value) => (value === 0 ? '<16' : value.toFixed(0));
    KINDS.forEach((kind, index) => {
      const taps = results[index];
      const interactions = taps.map((t) => t.interaction);
      const painted = taps.map((t) => t.painted);
      const fails =
        median(interactions) > GOAL_INTERACTION_MS || median(painted) > GOAL_CONTENT_MS
          ? '  (over the goal)'
          : '';
      console.log(
        `  ${kind.padEnd(32)} interaction ${ms(median(interactions))} (${ms(Math.max(...interactions))}) ms, ` +
          `content ${median(painted).toFixed(0)} (${Math.max(...painted).toFixed(0)}) ms; ` +
          `first tap ${ms(interactions[0])} / ${painted[0].toFixed(0)} ms${fails}`,
      );
    });
  } finally {
    await close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await printTapsBench();
