// Registering, signing out and signing in on Firebase Authentication, with the profile in Firestore;
// deleting the account.
import type { Page } from '@playwright/test';
import { openFromProfileSheet } from '../accountFlows';
import { CUSTOMER_PASSWORD, registerCustomer, screen } from '../support';
import { expect, test } from './fixtures';

const CUSTOMER_NAME = 'Dilani Fernando';

test('register, sign out and sign in again', async ({ page }) => {
  const email = await registerCustomer(page, { name: CUSTOMER_NAME });
  const home = screen(page, 'home');
  await expect(home.getByRole('button', { name: 'Profile' })).toHaveText('DF');

  await home.getByRole('button', { name: 'Profile' }).click();
  const sheet = page.locator('ion-modal[data-testid="profile-sheet"]');
  // The profile written at registration is read back from the store.
  await expect(sheet.getByText(CUSTOMER_NAME)).toBeVisible();
  await expect(sheet.getByText(email)).toBeVisible();
  await sheet.getByRole('button', { name: 'Sign Out' }).click();
  // Signing out replaces the whole stack; wait until the old screens have gone.
  await expect(page.locator('[data-screen]')).toHaveCount(1);
  const login = screen(page, 'login');
  await expect(login).toBeVisible();

  await login.getByLabel('Email', { exact: true }).fill(email);
  await login.getByLabel('Password', { exact: true }).fill('not-the-password');
  await login.getByRole('button', { name: 'Sign In' }).click();
  await expect(login.getByRole('alert')).toHaveText('Invalid email or password');

  await login.getByLabel('Password', { exact: true }).fill(CUSTOMER_PASSWORD);
  await login.getByRole('button', { name: 'Sign In' }).click();
  await expect(home).toBeVisible();
  await expect(home.getByRole('button', { name: 'Profile' })).toHaveText('DF');

  // The session outlives a reload, as on a phone that starts again.
  await page.reload();
  await expect(home).toBeVisible({ timeout: 15_000 });
  await expect(screen(page, 'login')).toHaveCount(0);
});

const GRACE = 'ad-colombo-grace-53';

const tapDeleteAccount = (page: Page) =>
  screen(page, 'settings')
    .getByRole('button', { name: /^Delete account/ })
    .click();

test('the account is not deleted offline; online, the saved vehicles go with it', async ({
  page,
  context,
  owner,
}) => {
  const email = await registerCustomer(page);
  await screen(page, 'home').getByRole('tab', { name: 'Browse' }).click();
  const browse = screen(page, 'browse');
  await browse.getByRole('searchbox').fill('grace');
  await browse.getByRole('button', { name: 'Save Honda Grace Hybrid' }).click();
  await expect.poll(async () => (await owner.wishlistsSaving(GRACE)).length).toBe(1);

  // The settings come up online: offline, a screen not opened before has no code to run.
  await openFromProfileSheet(page, 'Settings');
  await context.setOffline(true);
  await tapDeleteAccount(page);
  await expect(page.getByRole('status')).toHaveText(
    'Deleting your account needs an internet connection. Nothing was deleted: connect and try again.',
  );
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await context.setOffline(false);
  // Back online, and heard by the store again: a vehicle saved now reaches it.
  await screen(page, 'settings').getByRole('button', { name: 'Back' }).click();
  await browse.getByRole('searchbox').fill('vezel');
  await browse.getByRole('button', { name: 'Save Honda Vezel' }).click();
  await expect.poll(async () => (await owner.wishlistsSaving(GRACE))[0]?.data.adIds.length).toBe(2);

  await openFromProfileSheet(page, 'Settings');
  await tapDeleteAccount(page);
  await page
    .getByRole('dialog', { name: 'Delete account?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  const login = screen(page, 'login');
  await expect(login.getByText('Your account has been deleted.')).toBeVisible();
  expect(await owner.wishlistsSaving(GRACE)).toEqual([]);
  await login.getByLabel('Email', { exact: true }).fill(email);
  await login.getByLabel('Password', { exact: true }).fill(CUSTOMER_PASSWORD);
  await login.getByRole('button', { name: 'Sign In' }).click();
  await expect(login.getByRole('alert')).toHaveText('Invalid email or password');
});
