import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { freePort } from '../scripts/lib/freePorts.mjs';
import { bookRental, pinToday } from './bookingSteps';
import {
  expect,
  expectNoSeriousA11yViolationsIn,
  failOperation,
  registerCustomer,
  screen,
  storedDocs,
  test,
  welcomeToRegistration,
} from './support';

const NAME = 'Nadeesha Perera';

test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker has installed the shell and controls the page. */
async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

test('once opened, the app opens offline: the shell, signed in, with its data', async ({
  page,
  context,
}) => {
  const email = `nadeesha.${Date.now()}@example.lk`;
  await page.goto('/');
  await registerCustomer(page, { email, name: NAME, fromWelcome: true });
  const home = screen(page, 'home');
  await workerInControl(page);
  // Pinned once the worker is in control: a clock installed before the page loads holds up
  // the worker's registration.
  await pinToday(page);
  // A trip booked while online.
  await home.getByRole('tab', { name: 'Browse' }).click();
  await screen(page, 'browse').getByRole('searchbox').fill('grace');
  await screen(page, 'browse')
    .getByRole('button', { name: /^Honda Grace Hybrid/ })
    .click();
  await screen(page, 'vehicle-detail').getByRole('button', { name: 'Book Now' }).click();
  const ref = await bookRental(page, screen(page, 'booking-form'));

  await context.setOffline(true);
  await page.reload();
  await expect(home).toBeVisible({ timeout: 15_000 });
  await expect(home.getByRole('button', { name: 'Profile' })).toHaveText('NP');
  await home.getByRole('tab', { name: 'Trips' }).click();
  await expect(
    home
      .getByRole('listitem', { name: `Honda Grace Hybrid ${ref}` })
      .getByText('PENDING', { exact: true }),
  ).toBeVisible();
  // A screen not opened before comes from the offline copy, and reads the stored data.
  await home.getByRole('button', { name: 'Profile' }).click();
  const sheet = page.locator('ion-modal[data-testid="profile-sheet"]');
  await expect(sheet.getByText(NAME)).toBeVisible();
  await expect(sheet.getByText(email)).toBeVisible();
  await expect(sheet.getByRole('group', { name: 'Bookings' })).toHaveText(/^1/);
});

/** The paths of the writes the embedded store keeps queued for their confirmation. */
function queuedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('vodud-embedded');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const entries = await new Promise<{ plans: { path: string }[] }[]>((resolve, reject) => {
      const request = db.transaction('queue').objectStore('queue').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return entries.flatMap((entry) => entry.plans.map((plan) => plan.path));
  });
}

const setNetwork = (page: Page, offline: boolean) =>
  page.evaluate((on) => window.__vodudEmbedded?.setOffline(on), offline);

for (const { outcome, refused } of [
  { outcome: 'stored once back online', refused: false },
  { outcome: 'gone when the store refuses it then', refused: true },
]) {
  test(`a vehicle saved offline is still saved after a restart, and ${outcome}`, async ({
    page,
  }) => {
    await registerCustomer(page);
    await setNetwork(page, true);
    const home = screen(page, 'home');
    await home.getByRole('tab', { name: 'Browse' }).click();
    await screen(page, 'browse').getByRole('searchbox').fill('grace');
    const heart = screen(page, 'browse').getByRole('button', { name: 'Save Honda Grace Hybrid' });
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // Kept on the device, not yet confirmed.
    await expect.poll(() => queuedPaths(page)).toEqual([expect.stringMatching(/^wishlists\//)]);

    // The network stays off across the restart.
    await page.reload();
    const savedList = async () => {
      await home.getByRole('button', { name: 'Profile' }).click();
      await page.getByRole('button', { name: /Saved Vehicles/ }).click();
      return screen(page, 'saved-vehicles');
    };
    let saved = await savedList();
    await expect(saved.getByTestId('saved-name')).toHaveText(['Honda Grace Hybrid']);
    expect(await storedDocs(page, 'wishlists')).toEqual({});

    if (refused)
      await failOperation(page, {
        op: 'store.commit',
        code: 'permission-denied',
        pathPrefix: 'wishlists/',
      });
    await setNetwork(page, false);
    await expect.poll(() => queuedPaths(page)).toEqual([]);
    expect(Object.values(await storedDocs(page, 'wishlists'))).toEqual(
      refused ? [] : [{ adIds: ['ad-colombo-grace-53'] }],
    );
    await saved.getByRole('button', { name: 'Back' }).click();
    saved = await savedList();
    if (refused) await expect(saved.getByText('No saved vehicles')).toBeVisible();
    else await expect(saved.getByTestId('saved-name')).toHaveText(['Honda Grace Hybrid']);
  });
}

test('with the worker in control, the console page reloads as itself, not as the app', async ({
  page,
}) => {
  await page.goto('/');
  await expect(screen(page, 'welcome')).toBeVisible({ timeout: 15_000 });
  await workerInControl(page);
  const owner = 'owner.kamala@example.lk';
  for (const address of [`/console.html?owner=${owner}`, '/console.html']) {
    await page.goto(address);
    const playing = page.getByTestId('console-playing');
    await expect(playing).toBeVisible();
    const shown = await playing.textContent();
    await page.reload();
    await expect(playing).toHaveText(shown ?? '');
    await expect(page.locator('[data-screen]')).toHaveCount(0);
  }
});

test('the app is installable, its worker served uncached for the whole site', async ({
  baseURL,
}) => {
  // Chrome checks installability only outside incognito, which every test context is.
  const profile = mkdtempSync(path.join(tmpdir(), 'vodud-install-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium() ?? undefined,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${baseURL}/`);
    await workerInControl(page);
    const cdp = await browser.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);

    const scope = await page.evaluate(
      async () => (await navigator.serviceWorker.getRegistration())?.scope,
    );
    expect(scope).toBe(`${baseURL}/`);
    const worker = await page.request.get(`${baseURL}/sw.js`);
    expect(worker.headers()['cache-control']).toBe('no-cache');
    expect(worker.headers()['content-type']).toMatch(/^text\/javascript/);
    // The worker fetches listing photos from any https host, which its own policy lets through.
    expect(worker.headers()['content-security-policy']).toMatch(/connect-src [^;]* https:(;|$)/);
    // Every icon the manifest names is there, at the size it states.
    const manifest = (await (await page.request.get(`${baseURL}/manifest.webmanifest`)).json()) as {
      icons: { src: string; sizes: string }[];
    };
    for (const icon of manifest.icons) {
      const png = await (await page.request.get(`${baseURL}${icon.src}`)).body();
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
    }
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

interface Served {
  readonly stop: () => Promise<void>;
}

/** `node scripts/serve.mjs` serving `dir` on `port`, as a deployment does. */
async function serve(dir: string, port: number): Promise<Served> {
  const child = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: { ...process.env, PORT: String(port), DIST: dir, DATA: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    let said = '';
    child.stdout.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('is running at')) resolve();
    });
    void exited.then(() => reject(new Error(`the server stopped: ${said}`)));
  });
  return {
    async stop() {
      child.kill();
      await exited;
    },
  };
}

const entryScriptOf = (html: string) => /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];

test.describe('a new version', () => {
  // The second deployment: the same app built without minification, so that every file and its
  // name differ from the first one's.
  let second = '';
  test.beforeAll(() => {
    second = mkdtempSync(path.join(tmpdir(), 'vodud-second-build-'));
    const args = ['vite', 'build', '--outDir', second, '--emptyOutDir', '--minify', 'false'];
    execFileSync('npx', [...args, '--logLevel', 'error'], { stdio: 'inherit' });
  });
  test.afterAll(() => rmSync(second, { recursive: true, force: true }));

  test('is offered for a reload, and until then the page runs on its own files only', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const port = await freePort();
    const base = `http://127.0.0.1:${port}`;
    const firstEntry = entryScriptOf(readFileSync('dist/index.html', 'utf8'));
    const secondEntry = entryScriptOf(readFileSync(path.join(second, 'index.html'), 'utf8'));
    expect(firstEntry).toBeTruthy();
    expect(secondEntry).not.toBe(firstEntry);

    let server = await serve('dist', port);
    try {
      await page.goto(`${base}/`);
      const welcome = screen(page, 'welcome');
      await expect(welcome).toBeVisible({ timeout: 15_000 });
      await workerInControl(page);

      // Deploy the second build at the same address, and let the browser look for a new worker.
      await server.stop();
      server = await serve(second, port);
      const scripts: { url: string; fromWorker: boolean }[] = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script')
          scripts.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
      });
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
      });
      const offer = page
        .getByRole('status')
        .filter({ hasText: 'A new version of Vodud Zuzud is ready.' });
      await expect(offer).toBeVisible({ timeout: 20_000 });
      await expectNoSeriousA11yViolationsIn(page, '[data-testid="notice-host"]');

      // Meanwhile the running version opens a screen it has not loaded yet: from its own copy.
      await welcomeToRegistration(page);
      expect(scripts.length).toBeGreaterThan(0);
      expect(scripts.filter((s) => !s.fromWorker)).toEqual([]);

      scripts.length = 0;
      await Promise.all([
        page.waitForEvent('load'),
        offer.getByRole('button', { name: 'Reload' }).click(),
      ]);
      await expect(screen(page, 'splash').or(screen(page, 'welcome'))).toBeVisible();
      const entry = await page
        .locator('script[type="module"]')
        .evaluate((s: HTMLScriptElement) => new URL(s.src).pathname);
      expect(entry).toBe(secondEntry);
      // Every script of the reloaded page is one of the second build's.
      for (const { url } of scripts) {
        const file = path.join(second, new URL(url).pathname);
        expect(existsSync(file), `${url} belongs to the second build`).toBe(true);
      }
    } finally {
      await server.stop();
    }
  });
});
