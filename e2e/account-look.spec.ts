// How the account, settings, notification and support screens look: each one in light and dark
// passes the accessibility check, and where its labels are localised, Sinhala and Tamil are drawn
// with their own fonts. SHOTS=<folder> also saves a screenshot of each one there.
import path from 'node:path';
import type { Page } from '@playwright/test';
import {
  bell,
  guideSheet,
  openConsole,
  openFromProfileSheet,
  restartApp,
  saveSettings,
  sendPush,
} from './accountFlows';
import {
  registerCustomer,
  presetPrefs,
  screen,
  skipGettingStarted,
  test,
  expect,
  expectNoSeriousA11yViolations,
  animationsSettled,
} from './support';

type Theme = 'light' | 'dark';
type Language = 'en' | 'si' | 'ta';

/** Checks the page as it is now, and keeps a picture of it when asked to. */
async function look(page: Page, name: string, theme: Theme, language: Language = 'en') {
  await animationsSettled(page);
  await expectNoSeriousA11yViolations(page);
  const folder = process.env.SHOTS;
  if (folder) {
    await page.screenshot({ path: path.join(folder, `${language}-${theme}-${name}.png`) });
  }
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

for (const theme of ['light', 'dark'] as const) {
  test(`every screen in ${theme}`, async ({ page, context }) => {
    test.slow();
    await presetPrefs(page, { theme_mode: theme });
    await registerCustomer(page, { keepGuide: true });
    await expect(guideSheet(page).getByRole('progressbar')).toBeVisible();
    await look(page, 'guide-sheet', theme);
    await skipGettingStarted(page);

    await openFromProfileSheet(page, 'Settings');
    await look(page, 'settings', theme);
    await screen(page, 'settings')
      .getByRole('button', { name: /^Currency/ })
      .click();
    await look(page, 'currency-sheet', theme);
    await page.keyboard.press('Escape');
    await screen(page, 'settings')
      .getByRole('button', { name: /^Delete account/ })
      .click();
    await look(page, 'delete-dialog', theme);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await back(page);

    await openFromProfileSheet(page, 'View Profile');
    await expect(screen(page, 'profile-view').getByText('Member since')).toBeVisible();
    await look(page, 'profile-view', theme);
    await screen(page, 'profile-view')
      .getByRole('button', { name: /Getting Started/ })
      .click();
    await expect(screen(page, 'profile-guide').getByRole('progressbar')).toBeVisible();
    await look(page, 'guide-screen', theme);
    await back(page);
    await screen(page, 'profile-view').getByRole('button', { name: 'Edit Profile' }).last().click();
    await expect(screen(page, 'edit-profile').getByLabel('Phone Number')).toBeVisible();
    await look(page, 'edit-profile', theme);
    await back(page);
    await back(page);

    await openFromProfileSheet(page, 'Security');
    await look(page, 'security', theme);
    await back(page);

    await openFromProfileSheet(page, 'About Vodud Zuzud');
    await look(page, 'about', theme);
    await screen(page, 'about')
      .getByRole('button', { name: /Send us a message/ })
      .click();
    await screen(page, 'contact-us').getByRole('button', { name: 'Send Message' }).click();
    await look(page, 'contact', theme);
    await back(page);
    await back(page);

    const console = await openConsole(context);
    for (const title of ['Booking VODUD-204118 confirmed', 'Kasun sent you a photo']) {
      await sendPush(console, { title, body: 'Toyota Aqua, Galle, 3 days' });
    }
    await expect(bell(page)).toHaveAccessibleName('Notifications, 2 unread');
    await look(page, 'bell', theme);
    await bell(page).click();
    await expect(
      page.locator('ion-modal[data-testid="inbox-sheet"]').getByRole('list'),
    ).toBeVisible();
    await look(page, 'inbox', theme);
    await page.keyboard.press('Escape');

    await saveSettings(console, 'Announcement banner', {
      active: true,
      message: '<b>Poya&nbsp;day</b> &amp; more: offices close early',
      type: 'info',
    });
    await saveSettings(console, 'Update pop-up', {
      active: true,
      title: 'A new Vodud Zuzud',
      description: 'Update for faster booking and offline maps.',
      minVersion: '99',
      links: [
        { label: 'Update now', url: 'https://vodudzuzud.lk/app' },
        { label: 'What is new', url: 'https://vodudzuzud.lk/news' },
      ],
    });
    await saveSettings(console, 'Announcement pop-up', {
      active: true,
      title: 'Vesak week',
      description: 'Lanterns in Colombo all week.',
    });
    await restartApp(page);
    await expect(page.getByRole('dialog', { name: 'A new Vodud Zuzud' })).toBeVisible();
    await look(page, 'update-popup', theme);
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByRole('dialog', { name: 'Vesak week' })).toBeVisible();
    await look(page, 'announcement-popup', theme);
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByRole('button', { name: /^Getting Started,/ })).toBeVisible();
    await look(page, 'banner-and-reminder', theme);
  });
}

/** Whether the page drew text with the bundled font of the script. */
function fontLoaded(page: Page, family: string): Promise<boolean> {
  return page.evaluate(
    (name) => [...document.fonts].some((f) => f.family.includes(name) && f.status === 'loaded'),
    family,
  );
}

for (const [language, family, heading] of [
  ['si', 'Sinhala', 'සැකසුම්'],
  ['ta', 'Tamil', 'அமைப்புகள்'],
] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`the localised screens in ${family}, ${theme}`, async ({ page }) => {
      test.slow();
      await presetPrefs(page, { theme_mode: theme });
      await registerCustomer(page, { keepGuide: true });
      await skipGettingStarted(page);
      await page.evaluate(
        (code) => localStorage.setItem('CapacitorStorage.app_language', code),
        language,
      );
      await restartApp(page);
      await expect(screen(page, 'home').getByRole('tab').first()).not.toHaveText('Home');
      await look(page, 'home', theme, language);
      await openFromProfileSheet(page, 'Settings');
      await expect(screen(page, 'settings').getByRole('heading', { name: heading })).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      expect(await fontLoaded(page, family)).toBe(true);
      await look(page, 'settings', theme, language);
      // The row's subtitle is English in every language.
      await screen(page, 'settings')
        .getByRole('button', { name: /Permanently remove your account/ })
        .click();
      await expect(page.getByRole('dialog', { name: 'Delete account?' })).toBeVisible();
      await look(page, 'delete-dialog', theme, language);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await back(page);
      for (const row of ['Security', 'About Vodud Zuzud']) {
        await openFromProfileSheet(page, row);
        await page.evaluate(() => document.fonts.ready);
        await look(page, row === 'Security' ? 'security' : 'about', theme, language);
        if (row === 'About Vodud Zuzud') {
          await screen(page, 'about')
            .getByRole('button', { name: /Send us a message/ })
            .click();
          await look(page, 'contact', theme, language);
          await back(page);
        }
        await back(page);
      }
      expect(await fontLoaded(page, family)).toBe(true);
    });
  }
}
