import {
  guideSheet,
  openFromProfileSheet,
  signedInUid,
  storedDocuments,
  writeStoredDocument,
} from './accountFlows';
import {
  CUSTOMER_PASSWORD,
  presetPrefs,
  registerCustomer,
  screen,
  serveWithData,
  skipGettingStarted,
  test,
  expect,
  expectNoSeriousA11yViolations,
  pageAtRest,
  animationsSettled,
} from './support';
import type { Page } from '@playwright/test';

async function signOut(page: Page): Promise<void> {
  await screen(page, 'home').getByRole('button', { name: 'Profile', exact: true }).click();
  await page
    .locator('ion-modal[data-testid="profile-sheet"]')
    .getByRole('button', { name: 'Sign Out' })
    .click();
  await expect(page.locator('[data-screen]')).toHaveCount(1);
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  const login = screen(page, 'login');
  await login.getByLabel('Email', { exact: true }).fill(email);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Sign In' }).click();
}

test('changing the password: a wrong current one is refused, then the new one signs in', async ({
  page,
}) => {
  const email = await registerCustomer(page, { keepGuide: true });
  await skipGettingStarted(page);
  await openFromProfileSheet(page, 'Security');
  const security = screen(page, 'security');
  await expectNoSeriousA11yViolations(page);
  await security.getByLabel('Current Password').fill('not-my-password');
  await security.getByLabel('New Password').fill('tea-country-7');
  await security.getByLabel('Confirm Password').fill('tea-country-7');
  await security.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByRole('status')).toHaveText('Current password is incorrect');
  await expect(security.getByLabel('New Password')).toHaveValue('tea-country-7');

  await security.getByLabel('Current Password').fill(CUSTOMER_PASSWORD);
  await security.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByRole('status')).toHaveText('Password changed');
  await expect(security.getByLabel('Current Password')).toHaveValue('');

  await security.getByRole('button', { name: 'Back' }).click();
  await signOut(page);
  await signIn(page, email, CUSTOMER_PASSWORD);
  await expect(screen(page, 'login').getByRole('alert')).toBeVisible();
  await signIn(page, email, 'tea-country-7');
  await expect(screen(page, 'home')).toBeVisible();
});

test.describe('deleting the account', () => {
  async function deleteFromSettings(page: Page): Promise<void> {
    await openFromProfileSheet(page, 'Settings');
    const settings = screen(page, 'settings');
    await settings.getByRole('button', { name: /^Delete account/ }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete account?' });
    await animationsSettled(page);
    await expectNoSeriousA11yViolations(page);
    await confirm.getByRole('button', { name: 'Delete' }).click();
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`right after signing in, it deletes and leaves only the sign-in screen, which says so (${theme})`, async ({
      page,
    }) => {
      await presetPrefs(page, { theme_mode: theme });
      const email = await registerCustomer(page, { keepGuide: true });
      await skipGettingStarted(page);
      await deleteFromSettings(page);
      await expect(page.locator('[data-screen]')).toHaveCount(1);
      const login = screen(page, 'login');
      await expect(login.getByText('Your account has been deleted.')).toBeVisible();
      await animationsSettled(page);
      await expectNoSeriousA11yViolations(page);
      if (process.env.SHOTS)
        await page.screenshot({ path: `${process.env.SHOTS}/en-${theme}-login-deleted.png` });
      await signIn(page, email, CUSTOMER_PASSWORD);
      await expect(login.getByRole('alert')).toBeVisible();
      await expect(screen(page, 'home')).toHaveCount(0);
    });
  }

  test('offline, it does not start, and nothing goes once the network is back', async ({
    page,
  }) => {
    const email = await registerCustomer(page, { keepGuide: true });
    await skipGettingStarted(page);
    const uid = await signedInUid(page);
    await writeStoredDocument(page, `wishlists/${uid}`, { adIds: ['ad-1'] });
    await page.reload();
    await expect(screen(page, 'home')).toBeVisible();

    await page.evaluate(() => window.__vodudEmbedded?.setOffline(true));
    await openFromProfileSheet(page, 'Settings');
    await screen(page, 'settings')
      .getByRole('button', { name: /^Delete account/ })
      .click();
    await expect(page.getByRole('status')).toHaveText(
      'Deleting your account needs an internet connection. Nothing was deleted: connect and try again.',
    );
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.evaluate(() => window.__vodudEmbedded?.setOffline(false));
    await page.reload();
    await expect(screen(page, 'home')).toBeVisible();
    expect(await storedDocuments(page, `wishlists/${uid}`)).toEqual([{ adIds: ['ad-1'] }]);
    await signOut(page);
    await signIn(page, email, CUSTOMER_PASSWORD);
    await expect(screen(page, 'home')).toBeVisible();
  });

  test('long after signing in, it asks for the password first', async ({ page }) => {
    await page.clock.install();
    const email = await registerCustomer(page, { keepGuide: true });
    await skipGettingStarted(page);
    // The sign-in is now older than the account service accepts for a deletion.
    await page.clock.fastForward('10:00');
    await deleteFromSettings(page);
    const prompt = page.getByRole('dialog', { name: 'Confirm your password' });
    await expect(prompt.getByLabel('Password')).toBeFocused();
    await animationsSettled(page);
    await expectNoSeriousA11yViolations(page);
    await prompt.getByLabel('Password').fill(CUSTOMER_PASSWORD);
    await prompt.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('[data-screen]')).toHaveCount(1);
    await expect(screen(page, 'login')).toBeVisible();
    await signIn(page, email, CUSTOMER_PASSWORD);
    await expect(screen(page, 'login').getByRole('alert')).toBeVisible();
  });
});

test('a new customer gets the guide; a booking and a saved vehicle tick their steps', async ({
  page,
}) => {
  const email = 'ishara.perera@example.lk';
  const server = await serveWithData({
    collections: {
      bookings: {
        b1: { customerEmail: email, bookingRef: 'VODUD-204118', status: 'pending' },
      },
    },
  });
  try {
    await registerCustomer(page, {
      keepGuide: true,
      origin: server.url,
      email,
      name: 'Ishara Perera',
    });
    const sheet = guideSheet(page);
    await expect(sheet.getByRole('progressbar', { name: 'Profile progress' })).toHaveText('33%');
    await expect(sheet.getByText('Wanderer')).toBeVisible();
    // Done steps are struck through and take no taps; open ones lead on.
    await expect(sheet.getByRole('button', { name: /Make your first booking/ })).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: /Set your full name/ })).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: /Save a vehicle/ })).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // Saving the profile from the guide ticks the phone and country steps.
    await sheet.getByRole('button', { name: /Add a phone number/ }).click();
    const edit = screen(page, 'edit-profile');
    await edit.getByLabel('Phone Number').fill('+94 77 555 1234');
    await edit.getByRole('button', { name: /Country/ }).click();
    await page
      .locator('ion-modal[data-testid="country-sheet"]')
      .getByRole('button', { name: /Sri Lanka/ })
      .click();
    await edit.getByRole('button', { name: 'Save Changes' }).click();
    await expect(guideSheet(page).getByRole('progressbar')).toHaveText('67%');
    await expect(guideSheet(page).getByText('Explorer')).toBeVisible();
    await guideSheet(page).getByRole('button', { name: 'Start Exploring' }).click();
    await expect(guideSheet(page)).toHaveCount(0);

    // The same run shows no reminder on top. The checks after the guide decide against it in
    // memory; once the page is at rest, a reminder on its way would be on it.
    // Counted once, not waited for: the pill leaves by itself after five seconds.
    await pageAtRest(page);
    expect(await page.getByRole('button', { name: /^Getting Started,/ }).count()).toBe(0);

    // A saved vehicle (written as the catalogue's heart writes it) ticks its step at the next
    // start, where the reminder leads to the guide.
    await writeStoredDocument(page, `wishlists/${await signedInUid(page)}`, { adIds: ['ad-1'] });
    await page.reload();
    const pill = page.getByRole('button', { name: 'Getting Started, 5/6 completed' });
    await pill.click();
    const guide = screen(page, 'profile-guide');
    await expect(guide.getByRole('progressbar')).toHaveText('83%');
    await expect(guide.getByRole('button', { name: /Save a vehicle/ })).toHaveCount(0);
    await expect(guide.getByRole('button', { name: /Add a profile photo/ })).toBeVisible();
  } finally {
    await server.close();
  }
});

test('a returning customer gets the reminder pill, which leads to the guide', async ({ page }) => {
  await registerCustomer(page, { keepGuide: true });
  await skipGettingStarted(page);
  await page.reload();
  const pill = page.getByRole('button', { name: 'Getting Started, 1/6 completed' });
  await expect(pill).toBeVisible();
  await pill.click();
  const guide = screen(page, 'profile-guide');
  await expect(guide.getByRole('button', { name: 'Done' }).first()).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test('the contact form stores the message for the support staff', async ({ page }) => {
  const email = await registerCustomer(page, { keepGuide: true });
  await skipGettingStarted(page);
  await openFromProfileSheet(page, 'About Vodud Zuzud');
  await screen(page, 'about')
    .getByRole('button', { name: /Send us a message/ })
    .click();
  const form = screen(page, 'contact-us');
  await expect(form.getByLabel('Name *')).toHaveValue('Dilani Fernando');
  await expect(form.getByLabel('Email *')).toHaveValue(email);
  await form.getByLabel('Message *').fill('short');
  await form.getByRole('button', { name: 'Send Message' }).click();
  await expect(form.getByText('Please write at least 10 characters')).toBeVisible();
  await form.getByLabel('Message *').fill('  Can I take the tuk-tuk to Ella?  ');
  await form.getByRole('button', { name: 'Send Message' }).click();
  await expect(page.getByRole('status')).toHaveText('Please select a subject.');
  await form.getByLabel('Subject *').selectOption({ label: 'Ride Request' });
  await form.getByRole('button', { name: 'Send Message' }).click();
  await expect(form.getByText('Message sent')).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  const [stored] = await storedDocuments(page, 'contactMessages/');
  expect(stored).toMatchObject({
    name: 'Dilani Fernando',
    email,
    phone: null,
    subject: 'ride',
    message: 'Can I take the tuk-tuk to Ella?',
    status: 'unread',
    source: 'app-customer',
  });
  expect(Object.keys(stored).sort()).toEqual([
    'email',
    'message',
    'name',
    'phone',
    'source',
    'status',
    'subject',
    'submittedAt',
  ]);
  await form.getByRole('button', { name: 'Done' }).click();
  await expect(screen(page, 'about')).toBeVisible();
});
