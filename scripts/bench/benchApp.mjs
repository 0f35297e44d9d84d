// The production build (dist) served on a free port with Chromium beside it, for the benches
// that drive the app as a customer does: seeded pages and a registration from the welcome slides.
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../lib/chromium.mjs';
import { routeSeededPage } from '../lib/seededPage.mjs';

/** Chromium's switches for every bench page. */
export const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Serves `dir` (dist unless given, as a path from the project's root) and starts Chromium; ends
 * the process with one line when either is missing.
 */
export async function startBenchApp(name, { dir = 'dist' } = {}) {
  const { chromium } = await import('@playwright/test');
  const { startServer } = await import('../serve.mjs');
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium was not found: install it or set CHROMIUM_PATH.');
    process.exit(1);
  }
  const served = path.resolve(root, dir);
  if (!existsSync(path.join(served, 'index.html'))) {
    console.error('Build the app first (npx vite build).');
    process.exit(1);
  }
  const server = await startServer({
    dir: served,
    port: 0,
    uploadDir: mkdtempSync(path.join(tmpdir(), `vodud-${name}-`)),
  });
  const browser = await chromium.launch({
    executablePath,
    args: BROWSER_ARGS,
  });
  return {
    base: `http://127.0.0.1:${server.address().port}`,
    browser,
    async close() {
      await browser.close();
      server.close();
    },
  };
}

/** A phone-sized context whose pages start from `seed`, the same one across reloads. */
export async function seededContext(browser, seed, name) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    // The worker's copy of the page would carry no seed tag.
    serviceWorkers: 'block',
  });
  // One tag for the run: a new one would seed afresh at a reload, dropping the account.
  await routeSeededPage(context, seed, {
    file: `/__${name}-seed.json`,
    tag: `${name}-${Date.now()}`,
  });
  return context;
}

/** Registers `email` from the welcome slides the page shows, and waits for the shell. */
export async function registerFromWelcome(page, { name, email, password }) {
  const welcome = page.locator('[data-screen="welcome"]');
  await welcome.getByRole('button', { name: /^Next/ }).click();
  await welcome.getByText(/Chat before/).waitFor();
  await welcome.getByRole('button', { name: /^Next/ }).click();
  await welcome.getByRole('button', { name: /^Get Started/ }).click();
  const form = page.locator('[data-screen="register"]');
  await form.getByLabel('Full Name *', { exact: true }).fill(name);
  await form.getByLabel('Email *', { exact: true }).fill(email);
  await form.getByLabel('Password *', { exact: true }).fill(password);
  await form.getByLabel('Confirm Password *', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Create Account' }).click();
  await page.locator('[data-screen="home"]').waitFor();
}

/** A stored time in a seed file. */
export const at = (ms) => ({ __timestamp__: new Date(ms).toISOString() });

const ARTWORK = ['hatchback', 'suv', 'van', 'tuk-tuk', 'scooter', 'jeep', 'sedan', 'minibus'];
const TYPES = ['Car', 'SUV', 'Van', 'Tuk Tuk', 'Scooter', 'Jeep', 'Car', 'Van'];
const TOWNS = ['Galle', 'Kandy', 'Colombo', 'Ella', 'Jaffna', 'Negombo', 'Matara', 'Trincomalee'];

/** The owner of the benches' `i`th listing, one of `conversations` owners. */
export const benchOwner = (i, conversations) => `owner${i % conversations}@example.lk`;

/**
 * A shell to walk: `listings` approved listings, and one conversation of 30 messages with each
 * of `conversations` owners about their first listing, all read.
 */
export function shellSeed({ listings, conversations, customer, customerName, now = Date.now() }) {
  const customerKey = customer.replace(/[^a-z0-9]/g, '_');
  const owner = (i) => benchOwner(i, conversations);
  const ads = {};
  for (let i = 0; i < listings; i++) {
    ads[`ad-${i}`] = {
      status: 'approved',
      vehicleName: `Vehicle ${i}`,
      vehicleType: TYPES[i % TYPES.length],
      listingType: i % 3 === 0 ? 'With Driver' : 'For Rent',
      price: 4000 + i * 250,
      location: TOWNS[i % TOWNS.length],
      email: owner(i),
      contactName: `Owner ${i % conversations}`,
      phone: '+94 77 123 4567',
      imageUrl: `/demo/vehicles/${ARTWORK[i % ARTWORK.length]}.svg`,
      description: 'Clean, serviced and insured. Pick-up at the owner’s place or delivered.',
      submittedAt: at(now - i * 3_600_000),
    };
  }
  const chats = {};
  for (let i = 0; i < conversations; i++) {
    const messages = {};
    for (let m = 0; m < 30; m++) {
      messages[`m${String(m).padStart(3, '0')}`] = {
        sender: m % 2 === 0 ? customer : owner(i),
        senderRole: m % 2 === 0 ? 'customer' : 'poster',
        text: `Message ${m} about the trip`,
        sentAt: at(now - i * 3_600_000 - (30 - m) * 60_000),
      };
    }
    chats[`${customer}__${owner(i)}__ad-${i}`] = {
      participants: [customer, owner(i)],
      participantNames: {
        [customerKey]: customerName,
        [owner(i).replace(/[^a-z0-9]/g, '_')]: `Owner ${i}`,
      },
      adId: `ad-${i}`,
      adTitle: `Vehicle ${i}`,
      lastMessage: 'Message 29 about the trip',
      lastAt: at(now - i * 3_600_000),
      hiddenFor: [],
      [`unread_${customerKey}`]: 0,
      __collections__: { messages },
    };
  }
  return { ads, chats };
}
