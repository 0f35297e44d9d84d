import { expect, test } from '@playwright/test';
import { presetPrefs, screen } from './support';

test('a screen whose code fails to download shows a retry, and the retry opens it', async ({
  page,
}) => {
  await presetPrefs(page, { completed_auth_once: 'true' });
  // The registration screen's code cannot be fetched, as on a dropped connection.
  let offline = true;
  await page.route(/\/assets\/RegisterScreen-[^/]*\.js$/, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/');
  const login = screen(page, 'login');
  await expect(login).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveTitle('Sign In · Vodud Zuzud');

  await login.getByRole('button', { name: 'Sign Up' }).click();
  const failure = page.getByRole('alert').filter({ hasText: 'This screen could not be shown' });
  await expect(failure).toBeVisible();
  offline = false;
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(screen(page, 'register')).toBeVisible();
  await expect(page).toHaveTitle('Create Account · Vodud Zuzud');

  // Back on the sign-in screen, focus returns to the link that opened registration.
  await screen(page, 'register').getByRole('button', { name: 'Back' }).click();
  await expect(login.getByRole('button', { name: 'Sign Up' })).toBeFocused();
});
