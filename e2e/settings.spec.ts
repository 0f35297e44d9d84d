import { openFromProfileSheet } from './accountFlows';
import {
  readPref,
  registerCustomer,
  screen,
  skipGettingStarted,
  test,
  expect,
  expectNoSeriousA11yViolations,
} from './support';

test('language, theme and currency take effect at once and survive a restart', async ({ page }) => {
  await registerCustomer(page, { keepGuide: true });
  await skipGettingStarted(page);
  await openFromProfileSheet(page, 'Settings');
  const settings = screen(page, 'settings');
  await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  // The sheet stays open while the screen behind it changes language.
  await settings.getByRole('button', { name: /^Language/ }).click();
  const picker = page.locator('[data-sheet="picker"]');
  await picker.getByRole('radio', { name: 'සිංහල (Sinhala)' }).click();
  await expect(settings.getByRole('heading', { name: 'සැකසුම්' })).toBeVisible();
  await expect(picker.getByRole('radio', { name: 'සිංහල (Sinhala)' })).toBeChecked();
  await expect(picker.getByRole('radio', { checked: true })).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);

  await settings.getByRole('button', { name: /^අඳුරු/ }).click();
  await expect(page.locator('html')).toHaveClass(/vz-theme-dark/);
  await settings.getByRole('button', { name: /^මුදල් ඒකකය/ }).click();
  await picker.getByRole('radio', { name: 'Euro (€)' }).click();
  await expect(settings.getByRole('button', { name: /^මුදල් ඒකකය/ })).toContainText(
    'Prices shown in Euro (€)',
  );
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  await settings.getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'home').getByRole('tab')).toHaveText([
    'මුල් පිටුව',
    'සොයන්න',
    'ගමන්',
    'කතාබස්',
  ]);
  // Prices on the cards follow the currency at once.
  await screen(page, 'home').getByRole('tab').nth(1).click();
  await expect(screen(page, 'browse').getByTestId('vehicle-card-price').first()).toContainText('€');
  expect(await readPref(page, 'app_language')).toBe('si');
  expect(await readPref(page, 'app_currency')).toBe('EUR');

  await page.reload();
  await expect(screen(page, 'home').getByRole('tab').first()).toHaveText('මුල් පිටුව');
  await expect(page.locator('html')).toHaveClass(/vz-theme-dark/);
  await openFromProfileSheet(page, 'Settings');
  await expect(settings.getByRole('button', { name: /^භාෂාව/ })).toContainText('සිංහල (Sinhala)');
  await expect(settings.getByRole('button', { name: /^මුදල් ඒකකය/ })).toContainText(
    'Prices shown in Euro (€)',
  );
  await expect(settings.getByRole('button', { name: /^අඳුරු/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

for (const theme of ['light', 'dark'] as const) {
  test(`the language and currency sheets list their choices under the title (${theme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: theme });
    await registerCustomer(page);
    // The chat tab's sheets are in the page by now, styles included.
    await screen(page, 'home').getByRole('tab', { name: 'Chat' }).click();
    await openFromProfileSheet(page, 'Settings');
    const settings = screen(page, 'settings');
    await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
    // Once the screen has slid in, the shell's own buttons are gone.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    const picker = page.locator('[data-sheet="picker"]');
    for (const [row, title, chosen] of [
      ['Language', 'Language', 'English'],
      ['Currency', 'Currency', 'Sri Lankan Rupee (Rs)'],
    ] as const) {
      const presented = page.evaluate(
        () =>
          new Promise((done) =>
            document.addEventListener('ionModalDidPresent', done, { once: true }),
          ),
      );
      await settings.getByRole('button', { name: new RegExp(`^${row}`) }).click();
      await presented;
      const option = picker.getByRole('radio', { name: chosen });
      await expect(option).toBeChecked();
      await expect(picker.getByRole('heading', { name: title })).toBeVisible();
      const { content, heading, first } = await picker.evaluate((list) => {
        const box = (el: Element | null) => el!.getBoundingClientRect().toJSON() as DOMRect;
        return {
          content: box(list),
          heading: box(list.querySelector('h2')),
          first: box(list.querySelector('[role="radio"]')),
        };
      });
      expect(heading.bottom).toBeLessThanOrEqual(first.top);
      expect(first.width).toBeGreaterThan(300);
      expect(content.width).toBeLessThanOrEqual(390);
      // The chosen row's check is brand gold, as the theme rows' are.
      const [colour, gold] = await option.locator('ion-icon').evaluate((check) => {
        const probe = document.createElement('span');
        probe.style.color = 'var(--vz-gold)';
        check.after(probe);
        const colours = [getComputedStyle(check).color, getComputedStyle(probe).color];
        probe.remove();
        return colours;
      });
      expect(colour).toBe(gold);
      const shots = process.env.E2E_SCREENSHOTS;
      if (shots)
        await page.screenshot({ path: `${shots}/settings-${row.toLowerCase()}-${theme}.png` });
      await page.keyboard.press('Escape');
      await expect(picker).toHaveCount(0);
    }
  });
}
