// Focus and what assistive technology is told: focus follows the customer to the screen or tab
// that opens, the shell's top buttons come first, choices read as chosen, and the date picker
// passes the accessibility check with a month toggle that reads in both themes.
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, registerCustomer, screen, test } from './support';

/** The name of the focused element and the `data-screen` or tab panel it is in. */
function focused(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'the page';
    const place =
      active.closest('[role="tabpanel"]')?.getAttribute('aria-labelledby') &&
      document.getElementById(active.closest('[role="tabpanel"]')!.getAttribute('aria-labelledby')!)
        ?.textContent;
    // A screen itself takes focus as its <main>, around the element that names it.
    const named = active.closest('[data-screen]') ?? active.querySelector(':scope > [data-screen]');
    const screenName = named?.getAttribute('data-screen') ?? '';
    return `${active.getAttribute('aria-label') ?? active.tagName.toLowerCase()} in ${place || screenName}`;
  });
}

test('focus follows a home search to Browse and "View Profile" to its screen; the top buttons come first', async ({
  page,
}) => {
  await registerCustomer(page);
  const feed = screen(page, 'home-feed');
  await feed.getByRole('searchbox').fill('honda');
  await feed.getByRole('searchbox').press('Enter');
  await expect(screen(page, 'browse').getByRole('searchbox')).toHaveValue('honda');
  await expect.poll(() => focused(page)).toBe('section in Browse');

  // From the top of the shell, the bell and the avatar come before the tab's content.
  await page.evaluate(() => (document.querySelector('main[data-top]') as HTMLElement).focus());
  await page.keyboard.press('Tab');
  await expect.poll(() => focused(page)).toBe('Notifications in home');
  await page.keyboard.press('Tab');
  await expect.poll(() => focused(page)).toBe('Profile in home');
  await page.keyboard.press('Tab');
  await expect.poll(() => focused(page)).toMatch(/ in Browse$/);

  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  const sheet = page.locator('ion-modal[data-testid="profile-sheet"]');
  await sheet.getByRole('button', { name: /View Profile/ }).click();
  await expect(screen(page, 'profile-view')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => focused(page)).toMatch(/ in profile-view$/);
});

/** The contrast of an element's text with the sheet under it, from their computed colours. */
async function contrastWithSheet(text: Locator, sheet: Locator): Promise<number> {
  const under = await sheet.elementHandle();
  return text.evaluate((element, body) => {
    const rgba = (colour: string) => colour.match(/[\d.]+/g)!.map(Number);
    const [r, g, b, a = 1] = rgba(getComputedStyle(element).color);
    const [br, bg, bb] = rgba(getComputedStyle(body as Element).backgroundColor);
    const blended = [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)];
    const luminance = (channels: number[]) => {
      const [lr, lg, lb] = channels.map((v) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    const [l1, l2] = [luminance(blended), luminance([br, bg, bb])];
    return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
  }, under);
}

for (const theme of ['light', 'dark'] as const) {
  test(`the sort sheet reads its choice, the date picker passes the check (${theme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: theme });
    await registerCustomer(page);
    await screen(page, 'home').getByRole('tab', { name: 'Browse' }).click();
    const browse = screen(page, 'browse');
    await browse.getByRole('button', { name: 'Sort: NEWEST' }).click();
    const sort = page.locator('[data-sheet="sort"]').getByRole('radiogroup', { name: 'Sort by' });
    await expect(sort.getByRole('radio', { checked: true })).toHaveText(['NEWEST']);
    await expect(sort.getByRole('radio', { checked: false })).toHaveCount(3);
    await sort.getByRole('radio', { name: 'PRICE ↑' }).click();
    await browse.getByRole('button', { name: 'Sort: PRICE ↑' }).click();
    await expect(sort.getByRole('radio', { checked: true })).toHaveText(['PRICE ↑']);
    await sort.getByRole('radio', { name: 'NEWEST' }).click();

    await browse.getByRole('searchbox').fill('grace');
    await browse.getByRole('button', { name: /^Honda Grace Hybrid/ }).click();
    await screen(page, 'vehicle-detail').getByRole('button', { name: 'Book Now' }).click();
    await screen(page, 'booking-form')
      .getByRole('button', { name: /Pick-up Date/ })
      .click();
    const picker = page.locator('ion-modal[data-testid="datetime-sheet"]');
    const calendar = picker.locator('ion-datetime.datetime-ready');
    await expect(calendar.getByRole('button', { pressed: true })).toHaveCount(1);
    await expectNoSeriousA11yViolations(page);
    // Another day: the mark moves with it.
    const chosen = await calendar.getByRole('button', { pressed: true }).getAttribute('data-day');
    const other = calendar
      .locator('.calendar-month:not([aria-hidden="true"]) button.calendar-day:not([disabled])')
      .filter({ hasNot: page.locator('[aria-pressed="true"]') })
      .last();
    await other.click();
    const pressed = calendar.getByRole('button', { pressed: true });
    await expect(pressed).not.toHaveAttribute('data-day', chosen!);
    await expect(pressed).toHaveCount(1);
    await expectNoSeriousA11yViolations(page);

    const toggle = calendar.locator('.calendar-month-year-toggle');
    expect(
      await contrastWithSheet(toggle, picker.getByTestId('datetime-sheet-body')),
    ).toBeGreaterThanOrEqual(4.5);
  });
}
