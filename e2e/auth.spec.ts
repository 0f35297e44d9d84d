import type { Locator, Page } from '@playwright/test';
import {
  animationsSettled,
  delayBackend,
  expect,
  failOperation,
  presetPrefs,
  screen,
  skipGettingStarted,
  test,
} from './support';

const NAME = 'Rivon Tasmel';
const PASSWORD = 'coconut-42';

let counter = 0;
function uniqueEmail(): string {
  counter += 1;
  return `rivon.${Date.now()}.${counter}@example.lk`;
}

/** Starts the app on the sign-in screen, as on a device that has seen a sign-in before. */
async function openSignIn(page: Page): Promise<Locator> {
  await presetPrefs(page, { completed_auth_once: 'true' });
  await page.goto('/');
  const login = screen(page, 'login');
  await expect(login).toBeVisible({ timeout: 15_000 });
  return login;
}

async function openRegister(page: Page): Promise<Locator> {
  const login = await openSignIn(page);
  await login.getByRole('button', { name: 'Sign Up' }).click();
  const form = screen(page, 'register');
  await expect(form).toBeVisible();
  return form;
}

async function fillRegistration(
  form: Locator,
  fields: { name?: string; email?: string; password?: string; confirm?: string },
): Promise<void> {
  await form.getByLabel('Full Name *', { exact: true }).fill(fields.name ?? '');
  await form.getByLabel('Email *', { exact: true }).fill(fields.email ?? '');
  await form.getByLabel('Password *', { exact: true }).fill(fields.password ?? '');
  await form.getByLabel('Confirm Password *', { exact: true }).fill(fields.confirm ?? '');
}

async function signOutFromShell(page: Page): Promise<Locator> {
  const home = screen(page, 'home');
  await home.getByRole('button', { name: 'Profile' }).click();
  await page
    .locator('ion-modal[data-testid="profile-sheet"]')
    .getByRole('button', { name: 'Sign Out' })
    .click();
  // Signing out replaces the whole stack; wait until the old screens have gone.
  await expect(page.locator('[data-screen]')).toHaveCount(1);
  const login = screen(page, 'login');
  await expect(login).toBeVisible();
  return login;
}

/** Registers a fresh e-mail account through the app and signs out again. */
async function existingAccount(page: Page): Promise<{ email: string; login: Locator }> {
  const email = uniqueEmail();
  const form = await openRegister(page);
  await fillRegistration(form, { name: NAME, email, password: PASSWORD, confirm: PASSWORD });
  await form.getByRole('button', { name: 'Create Account' }).click();
  await expect(screen(page, 'home')).toBeVisible();
  await skipGettingStarted(page);
  return { email, login: await signOutFromShell(page) };
}

/**
 * Turns the embedded accounts' e-mail enumeration protection on or off. It is on when the page
 * loads, as in a new Firebase project.
 */
async function setEnumerationProtection(page: Page, on: boolean): Promise<void> {
  await page.evaluate((value) => window.__vodudEmbedded?.setEmailEnumerationProtection(value), on);
}

function errorBox(form: Locator): Locator {
  return form.getByRole('alert');
}

function chooser(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Choose an account' });
}

test('registering with e-mail lands in the shell', async ({ page }) => {
  const form = await openRegister(page);
  await fillRegistration(form, {
    name: `  ${NAME} `,
    email: ` ${uniqueEmail()} `,
    password: PASSWORD,
    confirm: PASSWORD,
  });
  await form.getByLabel('Phone Number').fill('+94 77 123 4567');
  await form.getByRole('button', { name: 'Create Account' }).click();
  const home = screen(page, 'home');
  await expect(home).toBeVisible();
  await expect(home.getByRole('button', { name: 'Profile' })).toHaveText('RT');
});

test('signing in with e-mail reaches the shell, and the next start goes straight there', async ({
  page,
}) => {
  const { email, login } = await existingAccount(page);
  // Both fields are sent trimmed.
  await login.getByLabel('Email', { exact: true }).fill(`  ${email.toUpperCase()} `);
  await login.getByLabel('Password', { exact: true }).fill(` ${PASSWORD}  `);
  await login.getByRole('button', { name: 'Sign In' }).click();
  await expect(screen(page, 'home')).toBeVisible();

  await page.reload();
  await expect(screen(page, 'home')).toBeVisible({ timeout: 15_000 });
  await expect(screen(page, 'login')).toHaveCount(0);
});

test('the sign-in form says what is wrong, in a project without enumeration protection', async ({
  page,
}) => {
  const { email, login } = await existingAccount(page);
  await setEnumerationProtection(page, false);
  const emailField = login.getByLabel('Email', { exact: true });
  const passwordField = login.getByLabel('Password', { exact: true });
  const signIn = login.getByRole('button', { name: 'Sign In' });

  await emailField.fill(email);
  await passwordField.fill('   ');
  await signIn.click();
  await expect(errorBox(login)).toHaveText('Please fill in all fields');

  await passwordField.fill('not-the-password');
  await signIn.click();
  await expect(errorBox(login)).toHaveText('Incorrect password');

  await emailField.fill('nobody.here@example.lk');
  await signIn.click();
  await expect(errorBox(login)).toHaveText('No account found with this email');
  await expect(signIn).toBeEnabled();

  // The password can be shown and hidden again.
  await login.getByRole('button', { name: 'Show password' }).click();
  await expect(passwordField).toHaveAttribute('type', 'text');
  await login.getByRole('button', { name: 'Hide password' }).click();
  await expect(passwordField).toHaveAttribute('type', 'password');
});

test('with enumeration protection, a wrong password and an unknown address read alike', async ({
  page,
}) => {
  const { email, login } = await existingAccount(page);
  const signIn = login.getByRole('button', { name: 'Sign In' });
  await login.getByLabel('Email', { exact: true }).fill(email);
  await login.getByLabel('Password', { exact: true }).fill('not-the-password');
  await signIn.click();
  await expect(errorBox(login)).toHaveText('Invalid email or password');

  await login.getByLabel('Email', { exact: true }).fill('nobody.here@example.lk');
  await signIn.click();
  await expect(errorBox(login)).toHaveText('Invalid email or password');
  await expect(signIn).toBeEnabled();

  // A reset for the unknown address reads as sent, as the service answers.
  await login.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByText('Password reset email sent')).toBeVisible();
});

test('a password reset needs an e-mail, then sends one', async ({ page }) => {
  const { email, login } = await existingAccount(page);
  const forgot = login.getByRole('button', { name: 'Forgot password?' });

  await forgot.click();
  await expect(errorBox(login)).toHaveText('Enter your email first to reset password');

  await login.getByLabel('Email', { exact: true }).fill(` ${email} `);
  await forgot.click();
  await expect(page.getByText('Password reset email sent')).toBeVisible();
  // The notice says it went well; the older error goes, rather than saying otherwise.
  await expect(errorBox(login)).toHaveCount(0);
});

test('the registration form checks its fields in order', async ({ page }) => {
  const form = await openRegister(page);
  const create = form.getByRole('button', { name: 'Create Account' });
  const email = uniqueEmail();

  await create.click();
  await expect(errorBox(form)).toHaveText('Please fill in all required fields');

  await fillRegistration(form, { name: NAME, email, password: 'abcde', confirm: 'abcde' });
  await create.click();
  await expect(errorBox(form)).toHaveText('Password must be at least 6 characters');

  await fillRegistration(form, { name: NAME, email, password: PASSWORD, confirm: `${PASSWORD}!` });
  await create.click();
  await expect(errorBox(form)).toHaveText('Passwords do not match');
  // Input stays in place after a failure.
  await expect(form.getByLabel('Full Name *', { exact: true })).toHaveValue(NAME);
});

test('registering an address that already has an account says so', async ({ page }) => {
  const { email, login } = await existingAccount(page);
  await login.getByRole('button', { name: 'Sign Up' }).click();
  const form = screen(page, 'register');
  await fillRegistration(form, { name: NAME, email, password: PASSWORD, confirm: PASSWORD });
  await form.getByRole('button', { name: 'Create Account' }).click();
  await expect(errorBox(form)).toHaveText('An account already exists with this email');

  // The back arrow returns to the sign-in screen underneath.
  await form.getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'login')).toBeVisible();
  await expect(screen(page, 'register')).toHaveCount(0);
});

test('Google sign-in from the sign-in screen reaches the shell', async ({ page }) => {
  const login = await openSignIn(page);
  await login.getByRole('button', { name: 'Continue with Google' }).click();
  await chooser(page)
    .getByRole('button', { name: /Priya Raman/ })
    .click();
  await expect(screen(page, 'home')).toBeVisible();
});

test('Google sign-up with a new account reaches the shell', async ({ page }) => {
  const form = await openRegister(page);
  await form.getByRole('button', { name: 'Continue with Google' }).click();
  const dialog = chooser(page);
  await dialog.getByRole('button', { name: 'Use another account' }).click();
  await dialog.getByLabel('Name').fill('Tharindu Silva');
  await dialog.getByLabel('Email (optional)').fill(uniqueEmail());
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(screen(page, 'home')).toBeVisible();
});

test("Google's chooser asks for the password of an address that has an account", async ({
  page,
}) => {
  const { email, login } = await existingAccount(page);
  await login.getByRole('button', { name: 'Continue with Google' }).click();
  const dialog = chooser(page);
  await dialog.getByRole('button', { name: 'Use another account' }).click();
  await dialog.getByLabel('Name').fill(NAME);
  await dialog.getByLabel('Email (optional)').fill(email.toUpperCase());
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await dialog.getByLabel('Password').fill('not-the-password');
  await dialog.getByRole('button', { name: 'Link account' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Wrong password. Try again.');
  await dialog.getByLabel('Password').fill(PASSWORD);
  await dialog.getByRole('button', { name: 'Link account' }).click();
  await expect(screen(page, 'home')).toBeVisible();
});

for (const where of ['login', 'register'] as const) {
  test(`cancelling the Google chooser on ${where} says so and frees both buttons`, async ({
    page,
  }) => {
    const form = where === 'login' ? await openSignIn(page) : await openRegister(page);
    const google = form.getByRole('button', { name: 'Continue with Google' });
    const submit = form.getByRole('button', {
      name: where === 'login' ? 'Sign In' : 'Create Account',
    });
    await google.click();
    await expect(submit).toBeDisabled();
    await chooser(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(errorBox(form)).toHaveText("Sign-in didn't complete — please try again.");
    await expect(google).toBeEnabled();
    await expect(submit).toBeEnabled();
  });
}

test('both sign-in buttons wait while either sign-in runs', async ({ page }) => {
  const login = await openSignIn(page);
  await setEnumerationProtection(page, false);
  const signIn = login.getByRole('button', { name: 'Sign In' });
  const google = login.getByRole('button', { name: 'Continue with Google' });
  const forgot = login.getByRole('button', { name: 'Forgot password?' });
  await delayBackend(page, 1500);

  await login.getByLabel('Email', { exact: true }).fill('nobody.here@example.lk');
  await login.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await signIn.click();
  await expect(signIn).toBeDisabled();
  await expect(signIn).toHaveAttribute('aria-busy', 'true');
  await expect(google).toBeDisabled();
  await expect(forgot).toBeEnabled();
  await expect(errorBox(login)).toHaveText('No account found with this email');
  await expect(signIn).toBeEnabled();
  await expect(google).toBeEnabled();

  await google.click();
  await expect(google).toBeDisabled();
  await expect(signIn).toBeDisabled();
  await chooser(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(google).toBeEnabled();
  await expect(signIn).toBeEnabled();
});

test('a failed profile write says so, and the next tap saves the profile and goes on', async ({
  page,
}) => {
  const form = await openRegister(page);
  const email = uniqueEmail();
  // Only the profile document: the device's push-token document lives in users/ too.
  await failOperation(page, {
    op: 'store.commit',
    code: 'permission-denied',
    pathPrefix: `users/${email.toLowerCase().replace(/[^a-z0-9]/g, '_')}`,
    times: 1,
  });
  const create = form.getByRole('button', { name: 'Create Account' });
  await fillRegistration(form, {
    name: NAME,
    email,
    password: PASSWORD,
    confirm: PASSWORD,
  });
  await create.click();
  await expect(errorBox(form)).toHaveText(
    'Your account was created, but your profile could not be saved. Tap Create Account to try again.',
  );
  await expect(create).toBeEnabled();

  // The account exists: the next tap writes its profile instead of failing, and goes on.
  await create.click();
  const home = screen(page, 'home');
  await expect(home).toBeVisible();
  await expect(home.getByRole('button', { name: 'Profile' })).toHaveText('RT');
});

/**
 * Makes the device's fonts draw flag emoji `as pictures` (an emoji font joins the pair of letters
 * into one picture, as wide as one letter) or `as letters` (without one: twice as wide), whatever
 * fonts this machine has. The app measures the pair to choose between the flag and a badge.
 */
async function drawFlags(page: Page, drawn: 'as pictures' | 'as letters'): Promise<void> {
  await page.addInitScript(
    (letterWidths) => {
      const measure = OffscreenCanvasRenderingContext2D.prototype.measureText;
      OffscreenCanvasRenderingContext2D.prototype.measureText = function (text: string) {
        const letters = [...text];
        if (letters.length === 2 && letters.every((c) => /\p{Regional_Indicator}/u.test(c))) {
          const one = measure.call(this, letters[0]).width;
          return { ...measure.call(this, text), width: one * letterWidths } as TextMetrics;
        }
        return measure.call(this, text);
      };
    },
    drawn === 'as pictures' ? 1 : 2,
  );
}

test('the country picker searches, and the choice shows in the field', async ({ page }) => {
  await drawFlags(page, 'as pictures');
  const form = await openRegister(page);
  const field = form.getByRole('button', { name: 'Country' });
  await expect(field).toHaveText('Select your country (optional)');

  await field.click();
  await expect(page.getByRole('dialog', { name: 'Select Country' })).toBeVisible();
  // The dialog role sits in the sheet's shadow root; its rows are the sheet's own children.
  const sheet = page.locator('ion-modal[data-testid="country-sheet"]');
  await expect(sheet.getByRole('heading', { name: 'Select Country' })).toBeVisible();
  const rows = sheet.getByRole('listitem');
  await expect(rows).toHaveCount(50);
  await sheet.getByPlaceholder('Search country…').fill('LAND');
  await expect(rows).toHaveText([
    /Netherlands/,
    /Switzerland/,
    /Ireland/,
    /Poland/,
    /Thailand/,
    /New Zealand/,
    /Finland/,
  ]);
  await sheet.getByRole('button', { name: 'Finland' }).click();
  await expect(sheet).toBeHidden();
  await expect(field).toHaveText('🇫🇮Finland');

  // Reopened, the sheet marks the current choice; closing it without a choice keeps it.
  await field.click();
  await expect(sheet.getByRole('button', { name: 'Finland' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(field).toHaveText('🇫🇮Finland');
});

test('the back arrow of a lone sign-in screen shows the welcome slides', async ({ page }) => {
  const login = await openSignIn(page);
  await login.getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'welcome')).toBeVisible();
  await expect(screen(page, 'login')).toHaveCount(0);
});

async function scrollToBottom(form: Locator): Promise<void> {
  await form.getByTestId('register-scroller').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

test('a registration sent from the bottom of the form brings its error into view', async ({
  page,
}) => {
  const form = await openRegister(page);
  await fillRegistration(form, {
    name: NAME,
    email: uniqueEmail(),
    password: PASSWORD,
    confirm: PASSWORD,
  });
  const create = form.getByRole('button', { name: 'Create Account' });
  await scrollToBottom(form);
  await expect(form.getByRole('heading', { name: 'Create Account' })).not.toBeInViewport();
  await form.getByLabel('Confirm Password *', { exact: true }).fill(`${PASSWORD}?`);
  await create.click();
  await expect(errorBox(form)).toHaveText('Passwords do not match');
  await expect(errorBox(form)).toBeInViewport({ ratio: 1 });

  // The same message again, after scrolling back down, is brought into view again.
  await scrollToBottom(form);
  await expect(errorBox(form)).not.toBeInViewport();
  await create.click();
  await expect(errorBox(form)).toBeInViewport({ ratio: 1 });
});

test('an error appearing moves nothing on the sign-in and registration forms', async ({ page }) => {
  const login = await openSignIn(page);
  const signIn = login.getByRole('button', { name: 'Sign In' });
  const emailField = login.getByLabel('Email', { exact: true });
  await animationsSettled(page);
  const before = await signIn.boundingBox();
  const fieldBefore = await emailField.boundingBox();
  const checks: [() => Promise<void>, string | RegExp][] = [
    [() => signIn.click(), 'Please fill in all fields'],
    [
      async () => {
        await emailField.fill('nobody.here@example.lk');
        await login.getByLabel('Password', { exact: true }).fill(PASSWORD);
        await signIn.click();
      },
      // Which message the service gives for an address it does not know does not matter here.
      /^(No account found with this email|Invalid email or password)$/,
    ],
    [
      async () => {
        await login.getByRole('button', { name: 'Continue with Google' }).click();
        await chooser(page).getByRole('button', { name: 'Cancel' }).click();
      },
      "Sign-in didn't complete — please try again.",
    ],
  ];
  for (const [act, message] of checks) {
    await act();
    await expect(errorBox(login)).toHaveText(message);
    // Past the box's size animation.
    await animationsSettled(page);
    expect(await signIn.boundingBox(), String(message)).toEqual(before);
    expect(await emailField.boundingBox(), String(message)).toEqual(fieldBefore);
  }

  await login.getByRole('button', { name: 'Sign Up' }).click();
  const form = screen(page, 'register');
  const name = form.getByLabel('Full Name *', { exact: true });
  await expect(name).toBeVisible();
  const create = form.getByRole('button', { name: 'Create Account' });
  // Where the tap will scroll the form to anyway.
  await create.scrollIntoViewIfNeeded();
  await animationsSettled(page);
  const nameBefore = await name.boundingBox();
  await create.click();
  await expect(errorBox(form)).toHaveText('Please fill in all required fields');
  await animationsSettled(page);
  expect(await name.boundingBox()).toEqual(nameBefore);
});

test('without an emoji font, countries show their code in a badge', async ({ page }) => {
  await drawFlags(page, 'as letters');
  const form = await openRegister(page);
  const field = form.getByRole('button', { name: 'Country' });
  await field.click();
  const sheet = page.locator('ion-modal[data-testid="country-sheet"]');
  await expect(sheet.getByRole('listitem').first()).toHaveText('LKSri Lanka');
  await expect(sheet.getByText('🇱🇰')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Finland' }).click();
  await expect(field).toHaveText('FIFinland');
});
