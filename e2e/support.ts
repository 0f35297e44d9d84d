// Shared helpers for the end-to-end flows. Every flow imports `test` and `expect` from here, so
// that each one fails when the page breaks its Content-Security-Policy.
import { spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import {
  expect,
  test as base,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { routeSeededPage } from '../scripts/lib/seededPage.mjs';
import { testPagePortVariable } from '../scripts/lib/testPages.mjs';

export { expect };

/** What the pages' Content-Security-Policy blocked, one line each (from `securitypolicyviolation`). */
export type CspViolations = string[];

export const test = base.extend<{
  cspViolations: CspViolations;
  fullSplash: boolean;
  pastSplash: void;
}>({
  /** Whether the app plays its splash sequence; flows that are not about it go on at once. */
  fullSplash: [false, { option: true }],
  pastSplash: [
    async ({ context, fullSplash }, use) => {
      if (!fullSplash)
        await context.addInitScript(() => {
          (window as { __vodudPastSplash?: boolean }).__vodudPastSplash = true;
        });
      await use();
    },
    { auto: true },
  ],
  cspViolations: [
    async ({ context }, use) => {
      const violations: CspViolations = [];
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `CSP violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline code'}`,
          );
        });
      });
      context.on('console', (message) => {
        const text = message.text();
        if (message.type() === 'error' && text.startsWith('CSP violation:')) violations.push(text);
      });
      // Pages come from the project's own server, with the policy it sends in production.
      const unguarded: string[] = [];
      context.on('response', (response) => {
        const request = response.request();
        if (request.resourceType() !== 'document' || !response.url().startsWith('http://127.0.0.1'))
          return;
        if (!response.headers()['content-security-policy']) unguarded.push(response.url());
      });
      await use(violations);
      expect(violations, 'the page broke its Content-Security-Policy').toEqual([]);
      expect(unguarded, 'pages served without the security headers').toEqual([]);
    },
    { auto: true },
  ],
});

/** Stores a local preference before the app starts (Capacitor Preferences keeps them in localStorage on the web). */
export async function presetPrefs(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/** Reads a stored local preference. */
export function readPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

export interface FaultRule {
  op: string;
  code: string;
  pathPrefix?: string;
  times?: number;
}

/** Tells the embedded backend to fail an operation. */
export async function failOperation(page: Page, rule: FaultRule): Promise<void> {
  await page.evaluate((r) => window.__vodudEmbedded?.fail(r), rule);
}

/** Makes every embedded backend operation answer after `ms`. */
export async function delayBackend(page: Page, ms: number): Promise<void> {
  await page.evaluate((d) => window.__vodudEmbedded?.delay(d), ms);
}

/** The element that a screen's root carries, e.g. screen(page, 'welcome'). */
export function screen(page: Page, name: string) {
  return page.locator(`[data-screen="${name}"]`);
}

const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** axe's serious and critical WCAG 2.2 A/AA findings on the page as it is now, one line each. */
export async function seriousA11yViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => {
        const detail = node.any[0]?.message ?? node.failureSummary ?? '';
        return `${v.impact} ${v.id} at ${node.target.join(' ')}: ${detail}`;
      }),
    );
}

/** Fails when axe finds a serious or critical WCAG 2.2 A/AA problem on the page as it is now. */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  expect(await seriousA11yViolations(page), 'accessibility violations').toEqual([]);
}

/** The same check on one part of the page (a notice over a screen that is not under test). */
export async function expectNoSeriousA11yViolationsIn(page: Page, selector: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .include(selector)
    .withTags(WCAG_AA)
    .analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.impact} ${v.id} at ${node.target.join(' ')}`));
  expect(serious, 'accessibility violations').toEqual([]);
}

/**
 * The controls on the page, as it is now, whose box is smaller than `min` x `min` CSS pixels, one
 * line each. Controls that are hidden, inert or covered screens' are left out.
 */
export function smallTouchTargets(page: Page, min = 44): Promise<string[]> {
  return page.evaluate((least) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [tabindex]:not([tabindex="-1"])',
    );
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      if (getComputedStyle(control).visibility === 'hidden') continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.width >= least - 0.5 && box.height >= least - 0.5) continue;
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
      small.push(
        `${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)} x ${Math.round(box.height)}`,
      );
    }
    return small;
  }, min);
}

/** Fails when a control on the page is smaller than 44 x 44. */
export async function expectTouchTargets(page: Page): Promise<void> {
  expect(await smallTouchTargets(page), 'controls smaller than 44 x 44').toEqual([]);
}

/**
 * The contrast of the text (and icons) of `target` with what lies behind them, measured from the
 * pixels on screen, for what axe cannot see: text over gradients, blur or a dimmed page. The
 * element is shot with its text and with its text made transparent; the pixels that differ are
 * the text's. Across the text's width, in eight strips, the strongest pixel of each strip is a
 * glyph's core; the weakest of those strips is the result.
 */
export async function textContrastFromPixels(target: Locator): Promise<number> {
  const shown = await target.screenshot();
  await target.evaluate((el) => {
    const style = document.createElement('style');
    style.id = 'vz-probe-style';
    style.textContent = '[data-vz-probe], [data-vz-probe] * { color: transparent !important; }';
    document.head.append(style);
    el.setAttribute('data-vz-probe', '');
  });
  const bare = await target.screenshot();
  await target.evaluate((el) => {
    el.removeAttribute('data-vz-probe');
    document.getElementById('vz-probe-style')?.remove();
  });
  return target.page().evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [withText, withoutText] = await Promise.all([pixels(a), pixels(b)]);
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (d: Uint8ClampedArray, i: number) =>
        0.2126 * channel(d[i]) + 0.7152 * channel(d[i + 1]) + 0.0722 * channel(d[i + 2]);
      const { width, height } = withText;
      const found: { x: number; ratio: number }[] = [];
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          const p = withText.data;
          const q = withoutText.data;
          if (
            Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]) <
            24
          )
            continue;
          const l1 = luminance(p, i);
          const l2 = luminance(q, i);
          found.push({ x, ratio: (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05) });
        }
      }
      if (found.length === 0) return 0;
      const left = Math.min(...found.map((f) => f.x));
      const right = Math.max(...found.map((f) => f.x)) + 1;
      const strips = new Array<number>(8).fill(0);
      for (const { x, ratio } of found) {
        const strip = Math.min(7, Math.floor(((x - left) / (right - left)) * 8));
        strips[strip] = Math.max(strips[strip], ratio);
      }
      return Math.min(...strips.filter((r) => r > 0));
    },
    [shown.toString('base64'), bare.toString('base64')] as const,
  );
}

/**
 * Closes the getting-started sheet with "Skip". A customer whose profile is not complete gets it
 * right after signing in or registering, over the shell.
 */
export async function skipGettingStarted(page: Page): Promise<void> {
  const sheet = page.locator('ion-modal[data-testid="guide-sheet"]');
  await sheet.getByRole('button', { name: 'Skip' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Serves `seed` to the app page as `DATA=file npm start` would: named in the app's page, under
 * `tag` (a new tag seeds afresh). Pages opened later in the context (the console) find it there.
 */
export async function serveSeed(
  context: BrowserContext,
  seed: unknown,
  tag: string,
): Promise<void> {
  await routeSeededPage(context, seed, { file: `/__e2e-seed-${tag}.json`, tag });
}

export interface SeededServer {
  /** The server's address, e.g. http://127.0.0.1:41234 (no trailing slash). */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves the production build (dist) on a free port with the embedded backend seeded from
 * `seed` (a seed file's content), exactly as `DATA=file node scripts/serve.mjs` does.
 */
export async function serveWithData(seed: unknown): Promise<SeededServer> {
  const dir = await mkdtemp(path.join(tmpdir(), 'vz-seed-'));
  const file = path.join(dir, 'seed.json');
  await writeFile(file, JSON.stringify(seed));
  const server = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: { ...process.env, PORT: '0', DIST: 'dist', DATA: file },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    server.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const running = /running at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (running) resolve(running[1]);
    });
    server.once('exit', (code) => reject(new Error(`the server stopped (${code}): ${output}`)));
  });
  return {
    url,
    async close() {
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill();
      await exited;
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** The address of a test page under e2e/ (its index.html and main.tsx), built and served by the run. */
export function testPageURL(name: string): string {
  const port = process.env[testPagePortVariable(name)];
  if (!port) throw new Error(`no server for the test page ${name}`);
  return `http://127.0.0.1:${port}`;
}

export const CUSTOMER_PASSWORD = 'lagoon-2024';
let registered = 0;

/** Walks the welcome slides the page shows to the registration form. */
export async function welcomeToRegistration(page: Page): Promise<void> {
  const welcome = screen(page, 'welcome');
  await expect(welcome).toBeVisible({ timeout: 15_000 });
  // Each "Next" waits for its slide: a tap during the slide animation counts from the old page.
  await welcome.getByRole('button', { name: /^Next/ }).click();
  await expect(welcome.getByText(/Chat before/)).toBeVisible();
  await welcome.getByRole('button', { name: /^Next/ }).click();
  await welcome.getByRole('button', { name: /^Get Started/ }).click();
  await expect(screen(page, 'register')).toBeVisible();
}

/**
 * Registers a new e-mail account (a fresh address unless given) and waits for the home shell,
 * skipping the getting-started sheet that opens there unless `keepGuide`. By default it opens the
 * app at `origin` (the test server's when missing) as on a device that has seen a sign-in and
 * signs up from there; `fromWelcome` starts instead on the welcome slides the page already shows,
 * as a new device does. Gives the address.
 */
export async function registerCustomer(
  page: Page,
  {
    origin = '',
    email = `traveller.${Date.now()}.${(registered += 1)}@example.lk`,
    name = 'Dilani Fernando',
    keepGuide = false,
    fromWelcome = false,
  }: {
    origin?: string;
    email?: string;
    name?: string;
    keepGuide?: boolean;
    fromWelcome?: boolean;
  } = {},
): Promise<string> {
  if (fromWelcome) {
    await welcomeToRegistration(page);
  } else {
    await presetPrefs(page, { completed_auth_once: 'true' });
    await page.goto(`${origin}/`);
    const login = screen(page, 'login');
    await expect(login).toBeVisible({ timeout: 15_000 });
    await login.getByRole('button', { name: 'Sign Up' }).click();
  }
  const form = screen(page, 'register');
  await form.getByLabel('Full Name *', { exact: true }).fill(name);
  await form.getByLabel('Email *', { exact: true }).fill(email);
  await form.getByLabel('Password *', { exact: true }).fill(CUSTOMER_PASSWORD);
  await form.getByLabel('Confirm Password *', { exact: true }).fill(CUSTOMER_PASSWORD);
  await form.getByRole('button', { name: 'Create Account' }).click();
  await expect(screen(page, 'home')).toBeVisible({ timeout: 20_000 });
  if (!keepGuide) await skipGettingStarted(page);
  return email;
}

/**
 * Checks the page as it is now once its entrance animations are over: axe finds nothing serious
 * and every control is at least 44 x 44. With E2E_SCREENSHOTS=<folder> it is also saved there as
 * `<name>-<theme>.png`.
 */
export async function auditScreen(
  page: Page,
  theme: 'light' | 'dark',
  name: string,
): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const shots = process.env.E2E_SCREENSHOTS;
  if (shots) await page.screenshot({ path: `${shots}/${name}-${theme}.png` });
  await expectNoSeriousA11yViolations(page);
  await expectTouchTargets(page);
}

/** The documents the embedded store holds under a collection path (not its sub-collections), by id. */
export function storedDocs(
  page: Page,
  collectionPath: string,
): Promise<Record<string, Record<string, unknown>>> {
  return page.evaluate(async (prefix) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('vodud-embedded');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const records = await new Promise<{ path: string; data: Record<string, unknown> }[]>(
      (resolve, reject) => {
        const request = db.transaction('documents').objectStore('documents').getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      },
    );
    db.close();
    const found: Record<string, Record<string, unknown>> = {};
    for (const { path: stored, data } of records) {
      const id = stored.slice(prefix.length + 1);
      if (stored.startsWith(`${prefix}/`) && !id.includes('/')) found[id] = data;
    }
    return found;
  }, collectionPath);
}

/**
 * Waits until nothing on the page moves, for two frames in a row: no animation or transition
 * runs (in the page, in the shadow trees where Ionic animates its sheets, or in a view
 * transition) and every open Ionic sheet has come in. Looping animations (spinners) do not
 * count. The page must be in front: a page behind another draws no frames.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    (calm) => {
      const roots: (Document | ShadowRoot)[] = [document];
      for (let i = 0; i < roots.length; i++) {
        for (const element of roots[i].querySelectorAll('*'))
          if (element.shadowRoot) roots.push(element.shadowRoot);
      }
      const moving = roots.some((root) =>
        root
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity),
      );
      // An opened sheet waits a few frames, hidden, before its entrance animation starts.
      const sheetsIn = [...document.querySelectorAll('ion-modal')].every(
        (sheet) =>
          (sheet as HTMLElement & { isOpen?: boolean }).isOpen !== true ||
          sheet.classList.contains('show-modal'),
      );
      const viewTransition = Reflect.get(document, 'activeViewTransition') ?? null;
      calm.frames = !moving && sheetsIn && viewTransition === null ? calm.frames + 1 : 0;
      return calm.frames >= 2;
    },
    { frames: 0 },
  );
}

/**
 * Waits until the page has nothing left to do for now: its main thread has gone idle, what that
 * work started has finished moving, and it has gone idle again. For checks that something does
 * not happen where the app's choice leaves no mark of its own (a pop-up decided against in
 * memory): whatever it was about to show is on the page by then.
 */
export async function pageAtRest(page: Page): Promise<void> {
  const idle = () =>
    page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
  await idle();
  await animationsSettled(page);
  await idle();
}
