import type { Locator, Page } from '@playwright/test';
import { expect, presetPrefs, screen, skipGettingStarted, test } from './support';

const PASSWORD = 'galle-fort-9';

interface Customer {
  readonly name: string;
  readonly email: string;
}

function customer(name: string): Customer {
  const key = name.toLowerCase().replace(/\s+/g, '.');
  return { name, email: `${key}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.lk` };
}

async function openSignIn(page: Page): Promise<Locator> {
  await presetPrefs(page, { completed_auth_once: 'true' });
  await page.goto('/');
  const login = screen(page, 'login');
  await expect(login).toBeVisible({ timeout: 15_000 });
  return login;
}

async function register(page: Page, who: Customer): Promise<void> {
  await screen(page, 'login').getByRole('button', { name: 'Sign Up' }).click();
  const form = screen(page, 'register');
  await form.getByLabel('Full Name *', { exact: true }).fill(who.name);
  await form.getByLabel('Email *', { exact: true }).fill(who.email);
  await form.getByLabel('Password *', { exact: true }).fill(PASSWORD);
  await form.getByLabel('Confirm Password *', { exact: true }).fill(PASSWORD);
  await form.getByRole('button', { name: 'Create Account' }).click();
  await expect(screen(page, 'home')).toBeVisible();
  await skipGettingStarted(page);
}

async function signIn(page: Page, who: Customer): Promise<Locator> {
  const login = screen(page, 'login');
  await login.getByLabel('Email', { exact: true }).fill(who.email);
  await login.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await login.getByRole('button', { name: 'Sign In' }).click();
  const home = screen(page, 'home');
  await expect(home).toBeVisible();
  await skipGettingStarted(page);
  return home;
}

/** Opens the profile sheet and waits until it names `who` and shows the figures. */
async function openProfile(page: Page, who: Customer): Promise<Locator> {
  await screen(page, 'home').getByRole('button', { name: 'Profile' }).click();
  const sheet = page.locator('ion-modal[data-testid="profile-sheet"]');
  await expect(sheet.getByText(who.email)).toBeVisible();
  await expect(sheet.getByRole('group', { name: 'Bookings' })).toHaveText('0Bookings');
  return sheet;
}

/** Waits until the whole stack has given way to the sign-in screen. */
async function signedOut(page: Page): Promise<Locator> {
  await expect(page.locator('[data-screen]')).toHaveCount(1);
  const login = screen(page, 'login');
  await expect(login).toBeVisible();
  return login;
}

async function signOut(page: Page, who: Customer): Promise<void> {
  await (await openProfile(page, who)).getByRole('button', { name: 'Sign Out' }).click();
  await signedOut(page);
}

/** Everything the page holds, shown or not: text and the values of fields. */
function pageContent(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      `${document.body.textContent ?? ''} ${[...document.querySelectorAll('input')].map((i) => i.value).join(' ')}`,
  );
}

test('six sign-outs leave nothing of the customers who signed out in the page', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.text().catch(() => ''));
  });
  const first = customer('Amaya Jayasuriya');
  const second = customer('Ravindu Bandara');
  await openSignIn(page);
  await register(page, first);
  await signOut(page, first);
  await register(page, second);
  await signOut(page, second);

  for (let cycle = 0; cycle < 6; cycle++) {
    const [who, other] = cycle % 2 === 0 ? [first, second] : [second, first];
    await signIn(page, who);
    const sheet = await openProfile(page, who);
    // The customer who signed out before is nowhere in the page, not even hidden.
    expect(await pageContent(page)).not.toContain(other.name);
    expect(await pageContent(page)).not.toContain(other.email);
    await sheet.getByRole('button', { name: 'Sign Out' }).click();
    const login = await signedOut(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const left = await pageContent(page);
    expect(left).not.toContain(who.name);
    expect(left).not.toContain(who.email);
    // The sign-in screen is usable: nothing covers it.
    await login.getByLabel('Email', { exact: true }).click();
    await expect(login.getByLabel('Email', { exact: true })).toBeFocused();
  }

  // What ran is the app without Ionic's tab, navigation, router-outlet and back-button
  // components: the Stencil registrations in the scripts name only what the app draws.
  const registered = new Set(
    (await Promise.all(scripts)).flatMap((code) =>
      [...code.matchAll(/[`"'](ion-[a-z-]+)[`"'],\{/g)].map((match) => match[1]),
    ),
  );
  expect(registered).toContain('ion-modal');
  for (const tag of [
    'ion-tabs',
    'ion-tab-bar',
    'ion-tab-button',
    'ion-nav',
    'ion-router-outlet',
    'ion-back-button',
  ])
    expect(registered).not.toContain(tag);
});

test('a sign-out or another sign-in in one tab sends every other tab back to sign-in', async ({
  context,
}) => {
  test.setTimeout(90_000);
  const amaya = customer('Amaya Jayasuriya');
  const ravindu = customer('Ravindu Bandara');
  const first = await context.newPage();
  await openSignIn(first);
  await register(first, ravindu);
  await screen(first, 'home').getByRole('button', { name: 'Profile' }).click();
  await first
    .locator('ion-modal[data-testid="profile-sheet"]')
    .getByRole('button', { name: 'Sign Out' })
    .click();
  await register(first, amaya);

  // A second tab of the same app starts in Amaya's shell, her profile sheet open.
  const second = await context.newPage();
  await second.goto('/');
  await expect(screen(second, 'home').getByRole('button', { name: 'Profile' })).toHaveText('AJ', {
    timeout: 15_000,
  });
  await openProfile(second, amaya);

  // She signs out in the first tab: the second closes the sheet and shows sign-in.
  await screen(first, 'home').getByRole('button', { name: 'Profile' }).click();
  await first
    .locator('ion-modal[data-testid="profile-sheet"]')
    .getByRole('button', { name: 'Sign Out' })
    .click();
  await expect(screen(second, 'login')).toBeVisible();
  await expect(second.locator('[data-screen]')).toHaveCount(1);
  await expect(second.locator('ion-modal')).toHaveCount(0);
  expect(await pageContent(second)).not.toContain(amaya.email);

  // She signs in again in the second tab; then Ravindu signs in in the first. The second tab
  // does not switch to his data: it goes back to sign-in.
  await signIn(second, amaya);
  await signIn(first, ravindu);
  await signedOut(second);
  const left = await pageContent(second);
  expect(left).not.toContain(amaya.email);
  expect(left).not.toContain(ravindu.email);
  // The first tab, where he signed in, stays in his shell.
  await expect(screen(first, 'home').getByRole('button', { name: 'Profile' })).toHaveText('RB');
});
