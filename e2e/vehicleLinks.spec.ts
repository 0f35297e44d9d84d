import { expect, screen, test } from './support';

test('a vehicle link opens the vehicle over the first screen, and back leads to it', async ({
  page,
}) => {
  await page.goto('/vehicle.html?id=ad-colombo-aqua-01');
  const detail = screen(page, 'vehicle-detail');
  await expect(detail.getByRole('heading', { name: 'toyota AQUA hybrid' })).toBeVisible({
    timeout: 15_000,
  });
  // A reload opens the app, not the link again.
  await expect(page).toHaveURL(/\/$/);

  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'welcome')).toBeVisible();
});

test('a link to a listing that is gone says so', async ({ page }) => {
  await page.goto('/vehicle.html?id=no-such-listing');
  await expect(screen(page, 'welcome')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('status')).toHaveText('This vehicle is no longer listed.');
});
