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
