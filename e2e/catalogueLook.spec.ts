// The catalogue's screens in both themes on the demo data: axe finds nothing serious and every
// control is at least 44 x 44. With E2E_SCREENSHOTS=<folder> each is saved there as a PNG.
import type { Locator } from '@playwright/test';
import { auditScreen, expect, presetPrefs, registerCustomer, screen, test } from './support';

/** Waits until a sheet has slid all the way up: its bottom edge on the screen's. */
async function landed(sheet: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const box = await sheet.boundingBox();
      return box ? Math.round(box.y + box.height) : null;
    })
    .toBe(844);
}

for (const theme of ['light', 'dark'] as const) {
  test(`the catalogue in the ${theme} theme`, async ({ page }) => {
    test.setTimeout(120_000);
    await presetPrefs(page, { theme_mode: theme });
    await registerCustomer(page);
    const home = screen(page, 'home');
    const feed = screen(page, 'home-feed');
    await expect(feed.getByRole('list', { name: 'Latest listings' })).toBeVisible();
    await auditScreen(page, theme, 'home-feed');

    await home.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: /Saved Vehicles/ }).click();
    const saved = screen(page, 'saved-vehicles');
    await expect(saved.getByText('No saved vehicles')).toBeVisible();
    await auditScreen(page, theme, 'saved-empty');
    await saved.getByRole('button', { name: 'Back' }).click();

    await home.getByRole('tab', { name: 'Browse' }).click();
    const browse = screen(page, 'browse');
    await browse.getByRole('button', { name: 'FILTERS' }).click();
    await expect(browse.getByTestId('vehicle-card').first()).toBeVisible();
    await auditScreen(page, theme, 'browse-filters');

    await browse.getByRole('button', { name: 'Sort: NEWEST' }).click();
    const sort = page.locator('[data-sheet="sort"]');
    await landed(sort);
    await auditScreen(page, theme, 'sort-sheet');
    await sort.getByRole('radio', { name: 'NEWEST' }).click();
    await expect(sort).toHaveCount(0);

    await browse.getByRole('searchbox').fill('grace');
    await browse.getByRole('button', { name: 'Save Honda Grace Hybrid' }).click();
    await browse.getByRole('button', { name: /^Honda Grace Hybrid/ }).click();
    const detail = screen(page, 'vehicle-detail');
    await expect(detail.getByText('4.0 (4)')).toBeVisible();
    await auditScreen(page, theme, 'detail-photos');
    await detail.getByRole('button', { name: 'Share' }).click();
    await landed(page.locator('[data-sheet="share"]'));
    await auditScreen(page, theme, 'share-sheet');
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-sheet="share"]')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Back' }).click();

    await browse.getByRole('searchbox').fill('noah');
    await browse.getByRole('button', { name: /^Toyota Noah/ }).click();
    await expect(
      screen(page, 'vehicle-detail').getByRole('heading', { name: 'Toyota Noah' }),
    ).toBeVisible();
    await auditScreen(page, theme, 'detail-no-photos');
    await screen(page, 'vehicle-detail').getByRole('button', { name: 'Back' }).click();

    await home.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: /Saved Vehicles/ }).click();
    await expect(screen(page, 'saved-vehicles').getByTestId('saved-name')).toHaveText([
      'Honda Grace Hybrid',
    ]);
    await auditScreen(page, theme, 'saved-vehicles');
  });
}
