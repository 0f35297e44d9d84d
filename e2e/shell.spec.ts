import { openFromProfileSheet } from './accountFlows';
import {
  animationsSettled,
  auditScreen,
  CUSTOMER_PASSWORD,
  expect,
  registerCustomer,
  screen,
  test,
  textContrastFromPixels,
  welcomeToRegistration,
} from './support';

const NAME = 'Dilani Fernando';

test('a new customer registers, uses the shell, signs out and back in', async ({ page }) => {
  const email = `dilani.${Date.now()}@example.lk`;
  await page.goto('/');
  await registerCustomer(page, { email, name: NAME, fromWelcome: true });

  const home = screen(page, 'home');

  // The floating bar and the avatar sit where they belong on a 390 x 844 phone.
  const bar = await home.getByRole('tablist').boundingBox();
  expect(bar).toEqual({ x: 32, y: 844 - 12 - 64, width: 390 - 64, height: 64 });
  const avatar = home.getByRole('button', { name: 'Profile' });
  await expect(avatar).toHaveText('DF');
  // The 38-point avatar sits in a 44-point target.
  expect(await avatar.getByTestId('avatar').boundingBox()).toEqual({
    x: 390 - 16 - 38,
    y: 10,
    width: 38,
    height: 38,
  });
  expect(await avatar.boundingBox()).toEqual({ x: 390 - 13 - 44, y: 7, width: 44, height: 44 });

  // All four tabs exist at once and keep their content; only the selected one shows.
  const tabs = home.getByRole('tab');
  await expect(tabs).toHaveText(['Home', 'Browse', 'Trips', 'Chat']);
  const homePanel = home.getByRole('tabpanel', { name: 'Home', includeHidden: true });
  await homePanel.evaluate((el) => el.setAttribute('data-probe', 'kept'));
  await home.getByRole('tab', { name: 'Trips' }).click();
  await expect(home.getByRole('tab', { name: 'Trips' })).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'false');
  await expect(home.getByRole('tabpanel', { name: 'Trips' })).toBeVisible();
  await expect(homePanel).toBeHidden();
  await home.getByRole('tab', { name: 'Home' }).click();
  await expect(homePanel).toBeVisible();
  await expect(homePanel).toHaveAttribute('data-probe', 'kept');
  await home.getByRole('tab', { name: 'Chat' }).click();

  // The profile sheet names the new customer and counts nothing yet.
  await avatar.click();
  const sheet = page.locator('ion-modal[data-testid="profile-sheet"]');
  await expect(sheet.getByText(NAME)).toBeVisible();
  await expect(sheet.getByText(email)).toBeVisible();
  await expect(sheet.getByText('DF', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Verified Customer')).toBeVisible();
  for (const label of ['Bookings', 'Saved', 'Reviews']) {
    await expect(sheet.getByRole('group', { name: label })).toHaveText(`0${label}`);
  }

  // Closing the sheet leaves the shell on the tab that was selected.
  await page.mouse.click(195, 120);
  await expect(sheet).toBeHidden();
  await expect(home.getByRole('tab', { name: 'Chat' })).toHaveAttribute('aria-selected', 'true');

  // Signing out replaces every screen with the sign-in screen.
  await avatar.click();
  await sheet.getByRole('button', { name: 'Sign Out' }).click();
  await expect(screen(page, 'login')).toBeVisible();
  await expect(page.locator('[data-screen]')).toHaveCount(1);

  // The next start goes to sign-in, not to the welcome slides.
  await page.reload();
  const login = screen(page, 'login');
  await expect(login).toBeVisible();
  await expect(screen(page, 'welcome')).toHaveCount(0);
  await login.getByLabel('Email', { exact: true }).fill(email);
  await login.getByLabel('Password', { exact: true }).fill(CUSTOMER_PASSWORD);
  await login.getByRole('button', { name: 'Sign In' }).click();
  await expect(screen(page, 'home')).toBeVisible();

  // Still signed in, the next start goes straight to the shell.
  await page.reload();
  await expect(screen(page, 'home')).toBeVisible();
  await expect(screen(page, 'login')).toHaveCount(0);
  await expect(screen(page, 'home').getByRole('button', { name: 'Profile' })).toHaveText('DF');
});

test('a quiet bar says the network is gone, over the shell, and leaves when it returns', async ({
  page,
  context,
}) => {
  await registerCustomer(page);
  // Opened once online, so that its code is on the device.
  await openFromProfileSheet(page, 'Saved Vehicles');
  await screen(page, 'saved-vehicles').getByRole('button', { name: 'Back' }).click();
  const home = screen(page, 'home');
  const bar = page.getByText("You're offline — changes will be sent when you're back online");
  await expect(home.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(bar).toHaveCount(0);

  await context.setOffline(true);
  await expect(bar).toBeVisible();
  // It sits above the tab bar and takes no taps from it.
  const tabs = await home.getByRole('tablist').boundingBox();
  const barBox = await bar.boundingBox();
  expect(barBox!.y + barBox!.height).toBeLessThanOrEqual(tabs!.y);
  await home.getByRole('tab', { name: 'Trips' }).click();
  await expect(home.getByRole('tab', { name: 'Trips' })).toHaveAttribute('aria-selected', 'true');
  for (const theme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await expect(page.locator('html')).toHaveClass(new RegExp(`vz-theme-${theme}`));
    await animationsSettled(page);
    expect(await textContrastFromPixels(bar)).toBeGreaterThanOrEqual(4.5);
    await auditScreen(page, theme, 'offline-bar');
  }

  // Over a pushed screen it sits under the title bar, clear of the screen's bottom actions.
  await page.emulateMedia({ colorScheme: 'light' });
  await openFromProfileSheet(page, 'Saved Vehicles');
  const saved = screen(page, 'saved-vehicles');
  await expect(saved.getByRole('heading', { name: 'Saved Vehicles' })).toBeVisible();
  await animationsSettled(page);
  const titleBox = await saved.locator('header').first().boundingBox();
  const pushedBox = await bar.boundingBox();
  expect(pushedBox!.y).toBeGreaterThanOrEqual(titleBox!.y + titleBox!.height);
  expect(pushedBox!.y + pushedBox!.height).toBeLessThan(844 / 2);
  await saved.getByRole('button', { name: 'Back' }).click();
  await expect(home.getByRole('tab', { name: 'Trips' })).toBeVisible();
  await animationsSettled(page);
  const backBox = await bar.boundingBox();
  expect(backBox!.y + backBox!.height).toBeLessThanOrEqual(tabs!.y);
  expect(backBox!.y).toBeGreaterThan(844 / 2);

  await context.setOffline(false);
  await expect(bar).toHaveCount(0);
});

test('the offline bar keeps off the welcome slides and the sign-in screens', async ({
  page,
  context,
}) => {
  await page.goto('/');
  // Online first, so that the registration form's code is on the device.
  await welcomeToRegistration(page);
  const register = screen(page, 'register');
  await register.getByRole('button', { name: 'Back' }).click();
  const welcome = screen(page, 'welcome');
  await expect(welcome).toBeVisible();
  await context.setOffline(true);
  // The page knows it is offline: a bar on its way would be drawn by now.
  await page.waitForFunction(() => !navigator.onLine);
  await animationsSettled(page);
  const bar = page.getByText("You're offline — changes will be sent when you're back online");
  expect(await bar.count()).toBe(0);
  await welcome.getByRole('button', { name: /^Get Started|^Next/ }).click();
  await expect(register).toBeVisible();
  await animationsSettled(page);
  expect(await bar.count()).toBe(0);
  await register.getByRole('button', { name: 'Back' }).click();
  await welcome.getByRole('button', { name: 'Skip' }).click();
  await expect(screen(page, 'login')).toBeVisible();
  await animationsSettled(page);
  expect(await bar.count()).toBe(0);
});
