// Registering, signing out and signing in on Firebase Authentication, with the profile in Firestore.
import { CUSTOMER_PASSWORD, registerCustomer, screen } from '../support';
import { expect, test } from './fixtures';

const CUSTOMER_NAME = 'Dilani Fernando';

test('register, sign out and sign in again', async ({ page }) => {
  const email = await registerCustomer(page, { name: CUSTOMER_NAME });
  const home = screen(page, 'home');
  await expect(home.getByRole('button', { name: 'Profile' })).toHaveText('DF');

  await home.getByRole('button', { name: 'Profile' }).click();
  const sheet = page.locator('ion-modal.vz-profile-sheet');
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
