import type { Locator, Page } from '@playwright/test';
import { expect, presetPrefs, screen, test } from './support';

// These flows are about the splash, or pass through it as a first start does.
test.use({ fullSplash: true });

const GOLD = 'rgb(200, 151, 42)';
const BLUE = 'rgb(52, 152, 219)';
const DARK_BG = 'rgb(10, 10, 10)';

/** A finger on the screen, driven through the browser's own touch input. */
async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  let at = { x: 0, y: 0 };
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    async down(x: number, y: number) {
      at = { x, y };
      await send('touchStart', [at]);
    },
    async moveTo(x: number, y: number, steps = 12) {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + ((x - from.x) * i) / steps, y: from.y + ((y - from.y) * i) / steps };
        await send('touchMove', [at]);
        // One move a frame, as a finger's come: the page has drawn this one before the next.
        await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
      }
    },
    async up() {
      await send('touchEnd', []);
    },
  };
}

const title = (welcome: Locator) => welcome.getByRole('heading', { level: 1 });
const accentOf = (welcome: Locator) =>
  welcome
    .getByTestId('welcome-panel')
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--vz-welcome-accent').trim());

async function openWelcome(page: Page): Promise<Locator> {
  await page.goto('/');
  const welcome = screen(page, 'welcome');
  await expect(welcome).toBeVisible({ timeout: 15_000 });
  return welcome;
}

test('a fresh start plays the splash, then shows the first slide', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  const splash = screen(page, 'splash');
  await expect(splash).toBeVisible();
  await expect(splash.getByText('Explore Sri Lanka')).toBeAttached();
  await expect(splash).toHaveCSS('background-color', DARK_BG);

  const welcome = screen(page, 'welcome');
  await expect(welcome).toBeVisible({ timeout: 15_000 });
  // The brand sequence runs for about 3.9 seconds before it moves on.
  expect(Date.now() - started).toBeGreaterThan(3500);
  await expect(splash).toHaveCount(0);
  await expect(title(welcome)).toHaveJSProperty('textContent', 'Find your ride,\nisland-wide');
  await expect(welcome.getByRole('button', { name: 'Next' })).toBeVisible();
  // The arrow, which the build writes into the slides' own module, is drawn.
  await expect(
    welcome.getByRole('button', { name: 'Next' }).locator('ion-icon svg path'),
  ).toHaveCount(1);
  await expect(welcome.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect(welcome.getByText('Already have an account?')).toBeVisible();
  expect(await accentOf(welcome)).toBe(GOLD);
});

test('the splash paints the brand in its first frame', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    Object.assign(window, { __paints: seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen[entry.name] = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.largest = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto('/');
  const splash = screen(page, 'splash');
  // "ZUZUD" is there at once, before its turn comes (at 1.65 s), faint but readable.
  await expect(splash.getByText('ZUZUD')).toBeVisible();
  const opacity = await splash
    .getByText('ZUZUD')
    .evaluate((el) => Number(getComputedStyle(el).opacity));
  expect(opacity).toBeGreaterThan(0.5);
  expect(opacity).toBeLessThan(1);
  await expect(screen(page, 'welcome')).toBeVisible({ timeout: 15_000 });
  const paints = await page.evaluate(
    () => (window as unknown as { __paints: Record<string, number> }).__paints,
  );
  // A contentful and a largest contentful paint, both at the start of the splash.
  expect(paints['first-contentful-paint']).toBeGreaterThan(0);
  expect(paints.largest - paints['first-contentful-paint']).toBeLessThan(500);
});

test.describe('before any script has run', () => {
  test.use({ javaScriptEnabled: false });

  test("the page's own splash is drawn in the splash's look", async ({ page }) => {
    await page.goto('/');
    const launch = page.locator('#vz-launch');
    expect(await launch.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(DARK_BG);
    const word = launch.getByText('ZUZUD');
    expect(await word.evaluate((el) => getComputedStyle(el).color)).toBe(GOLD);
    // The brand sits in the middle of the screen, as the app's splash will draw it.
    const box = (await launch.locator('img').boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
    expect(box.y).toBeGreaterThan(viewport.height / 4);
  });
});

test('swiping follows the finger and lands on the second slide in its colour', async ({ page }) => {
  // On the web the haptic ticks come out as vibration patterns; a selection tick is [70].
  await page.addInitScript(() => {
    const record: number[][] = [];
    Object.assign(window, { __vibrations: record });
    navigator.vibrate = (pattern: number | Iterable<number>) => {
      record.push(typeof pattern === 'number' ? [pattern] : [...pattern]);
      return true;
    };
  });
  const ticks = () =>
    page.evaluate(
      () =>
        (window as unknown as { __vibrations: number[][] }).__vibrations.filter((p) => p[0] === 70)
          .length,
    );
  const welcome = await openWelcome(page);
  const pager = welcome.getByTestId('welcome-pager');
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;

  const touch = await finger(page);
  await touch.down(340, y);
  await touch.moveTo(145, y);
  // Half-way through the swipe the accent is between gold and blue.
  const between = await accentOf(welcome);
  expect(between).not.toBe(GOLD);
  expect(between).not.toBe(BLUE);
  await touch.moveTo(40, y, 6);
  await touch.up();
  // Crossing the half-way point once gives one tick.
  await expect.poll(ticks).toBe(1);

  await expect(title(welcome)).toHaveJSProperty('textContent', 'Chat before\nyou book');
  await expect.poll(() => accentOf(welcome)).toBe(BLUE);
  await expect
    .poll(() =>
      welcome
        .getByRole('button', { name: 'Next' })
        .evaluate((el) => getComputedStyle(el).backgroundImage),
    )
    .toContain(BLUE);
  expect(await ticks()).toBe(1);
});

test('"Next" walks the slides and "Get Started" opens registration over them', async ({ page }) => {
  const welcome = await openWelcome(page);
  await welcome.getByRole('button', { name: 'Next' }).click();
  await expect(title(welcome)).toHaveJSProperty('textContent', 'Chat before\nyou book');
  await welcome.getByRole('button', { name: 'Next' }).click();
  await expect(title(welcome)).toHaveJSProperty('textContent', 'Book with\nconfidence');
  await expect(welcome.getByRole('button', { name: 'Next' })).toHaveCount(0);

  await welcome.getByRole('button', { name: 'Get Started' }).click();
  const register = screen(page, 'register');
  await expect(register).toBeVisible();

  // The slides stay underneath: back shows the last one again.
  await register.getByRole('button', { name: 'Back' }).click();
  await expect(register).toHaveCount(0);
  await expect(title(welcome)).toHaveJSProperty('textContent', 'Book with\nconfidence');
  await expect(welcome.getByRole('button', { name: 'Get Started' })).toBeVisible();
});

for (const button of ['Skip', 'Log in']) {
  test(`"${button}" replaces the slides with sign-in`, async ({ page }) => {
    const welcome = await openWelcome(page);
    await welcome.getByRole('button', { name: button }).click();
    await expect(screen(page, 'login')).toBeVisible();
    await expect(welcome).toHaveCount(0);
  });
}

test('a stored light theme on a dark device: splash and slides stay dark', async ({ page }) => {
  await presetPrefs(page, { theme_mode: 'light' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(page.locator('html')).toHaveClass(/vz-theme-light/);
  await expect(screen(page, 'splash')).toHaveCSS('background-color', DARK_BG);
  const welcome = screen(page, 'welcome');
  await expect(welcome).toBeVisible({ timeout: 15_000 });
  await expect(welcome).toHaveCSS('background-color', DARK_BG);
  await expect(title(welcome)).toHaveCSS('color', 'rgb(255, 255, 255)');
});

test('a stored light theme on a dark device: the screen after the splash is light', async ({
  page,
}) => {
  await presetPrefs(page, { theme_mode: 'light', completed_auth_once: 'true' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(screen(page, 'splash')).toBeVisible();
  const login = screen(page, 'login');
  await expect(login).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveClass(/vz-theme-light/);
  await expect(login).toHaveCSS('background-color', 'rgb(247, 245, 242)');
  await expect(screen(page, 'welcome')).toHaveCount(0);
});

test('under the system theme, the device turning dark recolours the open screen', async ({
  page,
}) => {
  await presetPrefs(page, { completed_auth_once: 'true' });
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  const login = screen(page, 'login');
  await expect(login).toBeVisible({ timeout: 15_000 });
  await expect(login).toHaveCSS('background-color', 'rgb(247, 245, 242)');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveClass(/vz-theme-dark/);
  await expect(login).toHaveCSS('background-color', DARK_BG);
});
