// Every screen there is, in both themes: axe finds nothing serious, every control is at least
// 44 x 44, and the text that axe cannot judge (over gradients and frosted glass) is measured
// from the pixels. With E2E_SCREENSHOTS=<folder> each screen is also saved there as a PNG.
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  expectTouchTargets,
  presetPrefs,
  screen,
  skipGettingStarted,
  test,
  textContrastFromPixels,
} from './support';

// These flows are about the splash, or pass through it as a first start does.
test.use({ fullSplash: true });

const SHOTS = process.env.E2E_SCREENSHOTS;

type Theme = 'light' | 'dark';

async function audit(page: Page, theme: Theme, name: string): Promise<void> {
  // Entrance animations over, so that colours are the ones that stay.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}-${theme}.png` });
  await expectNoSeriousA11yViolations(page);
  await expectTouchTargets(page);
}

async function expectReadable(text: Locator, least = 4.5): Promise<void> {
  expect(await textContrastFromPixels(text), await text.innerText()).toBeGreaterThanOrEqual(least);
}

for (const theme of ['light', 'dark'] as const) {
  test(`every screen in the ${theme} theme passes axe, has 44-point targets and readable text`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await presetPrefs(page, { theme_mode: theme });
    await page.emulateMedia({ colorScheme: theme === 'light' ? 'dark' : 'light' });
    await page.goto('/');

    const splash = screen(page, 'splash');
    await expect(splash.getByText('Explore Sri Lanka')).toHaveCSS('opacity', '1');
    await expect(splash.getByTestId('splash-credit')).toHaveCSS('opacity', '1', {
      timeout: 5000,
    });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/splash-${theme}.png` });
    await expectNoSeriousA11yViolations(page);

    const welcome = screen(page, 'welcome');
    await expect(welcome).toBeVisible({ timeout: 15_000 });
    for (const [slide, button] of [
      [1, 'Next'],
      [2, 'Next'],
      [3, 'Get Started'],
    ] as const) {
      await expect(welcome.getByRole('button', { name: button })).toBeVisible();
      await audit(page, theme, `welcome-${slide}`);
      // The buttons' text on the slide's gradient, and the accent link on the glass.
      await expectReadable(welcome.getByRole('button', { name: button }));
      await expectReadable(welcome.getByRole('button', { name: 'Log in' }));
      await expectReadable(welcome.getByRole('button', { name: 'Skip' }));
      if (slide < 3) {
        await welcome.getByRole('button', { name: button }).click();
        await expect(welcome.getByRole('heading', { level: 1 })).not.toHaveText(/Find your ride/);
      }
    }

    await welcome.getByRole('button', { name: 'Get Started' }).click();
    const register = screen(page, 'register');
    await expect(register).toBeVisible();
    await audit(page, theme, 'register');
    await register.getByRole('button', { name: 'Create Account' }).click();
    await expect(register.getByRole('alert')).toHaveText('Please fill in all required fields');
    await audit(page, theme, 'register-error');

    await register.getByRole('button', { name: 'Country' }).click();
    const picker = page.locator('ion-modal[data-testid="country-sheet"]');
    await expect(picker.getByRole('heading', { name: 'Select Country' })).toBeVisible();
    await audit(page, theme, 'country-picker');
    await picker.getByRole('button', { name: 'Sri Lanka' }).click();
    await expect(picker).toHaveCount(0);

    const email = `axe.${theme}.${Date.now()}@example.lk`;
    await register.getByLabel('Full Name *', { exact: true }).fill('Nadeesha Perera');
    await register.getByLabel('Email *', { exact: true }).fill(email);
    await register.getByLabel('Password *', { exact: true }).fill('kandy-lake-7');
    await register.getByLabel('Confirm Password *', { exact: true }).fill('kandy-lake-7');
    await register.getByRole('button', { name: 'Create Account' }).click();

    const home = screen(page, 'home');
    await expect(home).toBeVisible();
    await skipGettingStarted(page);
    for (const tab of ['Home', 'Browse', 'Trips', 'Chat']) {
      await home.getByRole('tab', { name: tab }).click();
      await expect(home.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await audit(page, theme, `home-${tab.toLowerCase()}`);
      await expectReadable(home.getByRole('tab', { name: tab }));
    }
    await expectReadable(home.getByRole('tab', { name: 'Home' }));

    await home.getByRole('button', { name: 'Profile' }).click();
    const sheet = page.locator('ion-modal[data-testid="profile-sheet"]');
    await expect(sheet.getByText('Nadeesha Perera')).toBeVisible();
    await expect(sheet.getByRole('group', { name: 'Bookings' })).toHaveText('0Bookings');
    await audit(page, theme, 'profile-sheet');
    // The frosted panel over the dimmed page: its text reads, and nothing shows through.
    await expectReadable(sheet.getByText('Nadeesha Perera'));
    await expectReadable(sheet.getByText(email));
    await expectReadable(sheet.getByRole('button', { name: 'Sign Out' }));
    await expectReadable(sheet.getByRole('group', { name: 'Reviews' }));

    await sheet.getByRole('button', { name: 'Sign Out' }).click();
    const login = screen(page, 'login');
    await expect(login).toBeVisible();
    await audit(page, theme, 'login');
    await login.getByRole('button', { name: 'Sign In' }).click();
    await expect(login.getByRole('alert')).toHaveText('Please fill in all fields');
    await audit(page, theme, 'login-error');
    await expectReadable(login.getByRole('button', { name: 'Forgot password?' }));
    await expectReadable(login.getByRole('button', { name: 'Sign Up' }));
  });
}
