import type { Page } from '@playwright/test';
import {
  bell,
  openConsole,
  openFromProfileSheet,
  restartApp,
  saveSettings,
  sendPush,
  storedDocuments,
} from './accountFlows';
import {
  CUSTOMER_PASSWORD,
  registerCustomer,
  screen,
  serveSeed,
  serveWithData,
  skipGettingStarted,
  test,
  expect,
  expectNoSeriousA11yViolations,
  pageAtRest,
  animationsSettled,
} from './support';

test('promotions reach the inbox only when switched on; tapping and "Mark all read" clear the bell', async ({
  page,
  context,
}) => {
  test.slow();
  await registerCustomer(page, { keepGuide: true });
  await skipGettingStarted(page);
  const console = await openConsole(context);

  await sendPush(console, { title: 'Poya offers', body: 'Vans 20% off', category: 'promotions' });
  // Messages arrive in the order sent: once a booking update sent after it is in the inbox, the
  // promotion has been turned away.
  await sendPush(console, { title: 'Booking VODUD-100000 confirmed', category: 'bookingUpdates' });
  await expect(bell(page)).toHaveAccessibleName('Notifications, 1 unread');
  await expect
    .poll(async () => (await storedDocuments(page, 'notifications/')).map((n) => n.title))
    .toEqual(['Booking VODUD-100000 confirmed']);

  await openFromProfileSheet(page, 'Settings');
  const promotions = screen(page, 'settings').getByRole('switch', { name: 'Promotions & offers' });
  await promotions.check();
  await screen(page, 'settings').getByRole('button', { name: 'Back' }).click();

  await sendPush(console, { title: 'Poya offers', body: 'Vans 20% off', category: 'promotions' });
  await expect(bell(page)).toHaveAccessibleName('Notifications, 2 unread');
  await expect(bell(page)).toHaveText('2');
  await bell(page).click();
  const sheet = page.locator('ion-modal[data-testid="inbox-sheet"]');
  const entry = sheet.getByRole('button', { name: /Poya offers/ });
  await expect(entry).toHaveText(/^Unread: Poya offersVans 20% off/);
  await animationsSettled(page);
  await expectNoSeriousA11yViolations(page);
  await entry.click();
  await expect(entry).toHaveText(/^Poya offers/);
  // The sheet stays open; the bell behind it follows.
  await expect(sheet).toBeVisible();
  await expect(bell(page)).toHaveAccessibleName('Notifications, 1 unread');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  for (let i = 1; i <= 12; i++) {
    await sendPush(console, {
      title: `Booking VODUD-10000${i} confirmed`,
      category: 'bookingUpdates',
    });
  }
  await expect(bell(page)).toHaveAccessibleName('Notifications, 9+ unread');
  await bell(page).click();
  await sheet.getByRole('button', { name: 'Mark all read' }).click();
  await expect(bell(page)).toHaveAccessibleName('Notifications');
  await expect(sheet.getByText(/^Unread/)).toHaveCount(0);
  const stored = await storedDocuments(page, 'notifications/');
  expect(stored).toHaveLength(14);
  expect(stored.every((n) => n.read === true)).toBe(true);
});

test('the banner shows markup as plain text, stays dismissed, and comes back when it changes', async ({
  page,
  context,
}) => {
  test.slow();
  await registerCustomer(page, { keepGuide: true });
  await skipGettingStarted(page);
  const console = await openConsole(context);
  await saveSettings(console, 'Announcement banner', {
    active: true,
    message: '<b>Poya&nbsp;day</b> &amp; more',
    type: 'success',
  });

  await restartApp(page);
  const banner = screen(page, 'home').getByRole('complementary', { name: 'Announcement' });
  await expect(banner).toHaveText('✅Poya day & more');
  await expect(banner.locator('b')).toHaveCount(0);
  // The bell and the avatar sit below the banner.
  const bannerBox = await banner.boundingBox();
  const avatarBox = await screen(page, 'home')
    .getByRole('button', { name: 'Profile' })
    .boundingBox();
  // Its 44-point target starts 7 points below the banner, the 38-point circle 10 points.
  expect(avatarBox?.y).toBe((bannerBox?.height ?? 0) + 7);
  await expectNoSeriousA11yViolations(page);

  await banner.getByRole('button', { name: 'Dismiss announcement' }).click();
  await expect(banner).toHaveCount(0);
  await restartApp(page);
  // The getting-started reminder is the last of the shell's checks, which start after the
  // banner's: once it shows, the banner has been read and left out.
  await expect(page.getByRole('button', { name: /^Getting Started,/ })).toBeVisible();
  expect(await banner.count()).toBe(0);

  // Saving it again gives it a new updatedAt.
  await saveSettings(console, 'Announcement banner', {
    active: true,
    message: '<b>Poya&nbsp;day</b> &amp; more',
    type: 'success',
  });
  await restartApp(page);
  await expect(banner).toHaveText('✅Poya day & more');
});

test('the update pop-up shows to an older installation once a run; the announcement follows it', async ({
  page,
  context,
}) => {
  test.slow();
  const email = await registerCustomer(page, { keepGuide: true });
  await skipGettingStarted(page);
  const console = await openConsole(context);
  await saveSettings(console, 'Update pop-up', {
    active: true,
    title: 'A new Vodud Zuzud',
    description: 'Update for faster booking.',
    minVersion: '99.0',
    links: [
      { label: 'Update now', url: 'https://vodudzuzud.lk/app' },
      { label: 'Script', url: 'javascript:alert(1)' },
    ],
  });
  await saveSettings(console, 'Announcement pop-up', {
    active: true,
    title: 'Vesak week',
    description: 'Lanterns in Colombo all week.',
  });

  await restartApp(page);
  const update = page.getByRole('dialog', { name: 'A new Vodud Zuzud' });
  await expect(update).toBeVisible();
  await expect(update.getByRole('button')).toHaveText(['Update now', 'Got it']);
  await animationsSettled(page);
  await expectNoSeriousA11yViolations(page);
  await update.getByRole('button', { name: 'Got it' }).click();
  const announcement = page.getByRole('dialog', { name: 'Vesak week' });
  await expect(announcement).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(announcement).toHaveCount(0);

  // Signing in again opens the shell again in the same run: neither pop-up comes back.
  await screen(page, 'home').getByRole('button', { name: 'Profile', exact: true }).click();
  await page
    .locator('ion-modal[data-testid="profile-sheet"]')
    .getByRole('button', { name: 'Sign Out' })
    .click();
  const login = screen(page, 'login');
  await login.getByLabel('Email', { exact: true }).fill(email);
  await login.getByLabel('Password', { exact: true }).fill('lagoon-2024');
  await login.getByRole('button', { name: 'Sign In' }).click();
  await skipGettingStarted(page);
  // The checks after the guide decide against both in memory; once the page is at rest, a
  // pop-up on its way would be on it.
  await pageAtRest(page);
  expect(await page.getByRole('dialog').count()).toBe(0);

  // An installation as new as the minimum sees no update pop-up in the next run.
  await saveSettings(console, 'Update pop-up', {
    active: true,
    title: 'A new Vodud Zuzud',
    description: 'Update for faster booking.',
    minVersion: '0.1.0',
  });
  await restartApp(page);
  await expect(announcement).toBeVisible();
  await expect(update).toHaveCount(0);
});

test('an inbox entry that names a booking opens its trip, one naming a conversation opens it, odd data opens nothing', async ({
  page,
  context,
}) => {
  test.slow();
  const customer = `emma.${Date.now()}@example.com`;
  const seed = tapsSeed(customer);
  const chats = {
    ...seed.collections.chats,
    // A conversation of someone else's with the same owner.
    [`someone@else.lk__${OWNER}__ad-9`]: {
      participants: ['someone@else.lk', OWNER],
      adTitle: 'Not yours',
    },
  };
  await serveSeed(
    context,
    { collections: { ...seed.collections, chats } },
    `inbox-links-${Date.now()}`,
  );
  await registerCustomer(page, { email: customer, keepGuide: true });
  await skipGettingStarted(page);
  const console = await openConsole(context);
  const send = async (title: string, data: string) => {
    const panel = console.getByRole('region', { name: 'Push message' });
    await panel.getByLabel('Data (one key=value a line)').fill(data);
    await sendPush(console, { title });
  };
  await send('Not yours', 'chatId=someone@else.lk__owner.kamala@example.lk__ad-9');
  await send('Odd', 'bookingId=../users/x\nbookingRef=<b>x</b>');
  await send('Your chat', `chatId=${customer}__${OWNER}__ad-9`);
  await send('Booking confirmed', 'bookingRef=VODUD-000999');
  await expect(bell(page)).toHaveAccessibleName('Notifications, 4 unread');

  const sheet = page.locator('ion-modal[data-testid="inbox-sheet"]');
  const tap = async (title: string) => {
    await bell(page).click();
    await sheet.getByRole('button', { name: new RegExp(title) }).click();
  };
  await tap('Booking confirmed');
  const trip = screen(page, 'trip-detail');
  await expect(trip.getByText('VODUD-000999')).toBeVisible();
  await expect(trip.getByText('CONFIRMED', { exact: true })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await trip.getByRole('button', { name: 'Back' }).click();

  await tap('Your chat');
  const chat = screen(page, 'chat-detail');
  await expect(chat.getByRole('heading', { name: /Kamala Perera/ })).toBeVisible();
  await chat.getByRole('button', { name: 'Back' }).click();

  // Odd data and a conversation of others are marked read, and the sheet stays: nothing opens.
  for (const title of ['Odd', 'Not yours']) {
    await tap(title);
    await expect(sheet.getByRole('button', { name: new RegExp(`^${title}`) })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  }
  await pageAtRest(page);
  await expect(screen(page, 'home')).toBeVisible();
  await expect(
    page.locator('[data-screen="chat-detail"], [data-screen="trip-detail"]'),
  ).toHaveCount(0);
  await expect(bell(page)).toHaveAccessibleName('Notifications');
});

const OWNER = 'owner.kamala@example.lk';

/** One confirmed booking of the customer, and their conversation about it. */
function tapsSeed(customer: string) {
  return {
    collections: {
      bookings: {
        'booking-9': {
          adId: 'ad-9',
          bookingRef: 'VODUD-000999',
          bookingType: 'rent',
          vehicleName: 'Honda Dio',
          customerEmail: customer,
          startDate: '2027-01-03',
          endDate: '2027-01-06',
          days: 3,
          totalPrice: 900,
          status: 'confirmed',
          posterEmail: OWNER,
        },
      },
      chats: {
        [`${customer}__${OWNER}__ad-9`]: {
          participants: [customer, OWNER],
          participantNames: { owner_kamala_example_lk: 'Kamala Perera' },
          adId: 'ad-9',
          adTitle: 'Honda Dio',
          lastMessage: 'See you at the fort',
        },
      },
    },
  };
}

const detailScreens = (page: Page) =>
  page.locator('[data-screen="chat-detail"], [data-screen="trip-detail"]');

async function signOut(page: Page): Promise<void> {
  await screen(page, 'home').getByRole('button', { name: 'Profile', exact: true }).click();
  await page
    .locator('ion-modal[data-testid="profile-sheet"]')
    .getByRole('button', { name: 'Sign Out' })
    .click();
  // The shell goes and the sign-in screen replaces the whole stack.
  await expect(page.locator('[data-screen]')).toHaveCount(1);
  await expect(screen(page, 'login')).toBeVisible();
}

async function signIn(page: Page, email: string): Promise<void> {
  const login = screen(page, 'login');
  await login.getByLabel('Email', { exact: true }).fill(email);
  await login.getByLabel('Password', { exact: true }).fill(CUSTOMER_PASSWORD);
  await login.getByRole('button', { name: 'Sign In' }).click();
  await skipGettingStarted(page);
}

test('a tapped system notification opens its trip or conversation once signed in, once; odd data opens nothing', async ({
  page,
  context,
}) => {
  test.slow();
  const customer = `emma.${Date.now()}@example.com`;
  const chatId = `${customer}__${OWNER}__ad-9`;
  await serveSeed(context, tapsSeed(customer), `notification-taps-${Date.now()}`);
  await registerCustomer(page, { email: customer, keepGuide: true });
  await skipGettingStarted(page);
  const tapNotification = (id: string, data: Record<string, string>) =>
    page.evaluate(([tapId, tapData]) => window.__vodudEmbedded!.tapNotification(tapId, tapData), [
      id,
      data,
    ] as const);
  const trip = screen(page, 'trip-detail');
  const chat = screen(page, 'chat-detail');

  // Signed out: taps wait on the sign-in screen, the same one reported twice and odd ones too.
  await signOut(page);
  await tapNotification('n-1', { bookingRef: 'VODUD-000999', category: 'bookingUpdates' });
  await tapNotification('n-1', { bookingRef: 'VODUD-000999', category: 'bookingUpdates' });
  await tapNotification('n-2', { bookingId: '../users/x', chatId: '<img src=x>' });
  await pageAtRest(page);
  expect(await detailScreens(page).count()).toBe(0);
  await signIn(page, customer);
  await expect(trip.getByText('VODUD-000999')).toBeVisible();
  await expect(trip.getByText('CONFIRMED', { exact: true })).toBeVisible();
  await trip.getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'home')).toBeVisible();

  // In the shell a tap opens at once; a tap seen before and odd data open nothing, so the
  // conversation tapped after them is the only screen over the shell.
  await tapNotification('n-1', { bookingRef: 'VODUD-000999' });
  await tapNotification('n-3', { chatId: `someone@else.lk__${OWNER}__ad-9` });
  await tapNotification('n-4', { bookingRef: 'javascript:alert(1)' });
  await tapNotification('n-5', { chatId });
  await expect(chat.getByRole('heading', { name: /Kamala Perera/ })).toBeVisible();
  await chat.getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'home')).toBeVisible();
  await pageAtRest(page);
  expect(await detailScreens(page).count()).toBe(0);
});

test('a notification tapped while the app is closed opens it at its address; the trip shows after sign-in, once', async ({
  page,
}) => {
  const customer = `emma.${Date.now()}@example.com`;
  // The app's own server: every page address gets the seeded app, as in production.
  const server = await serveWithData(tapsSeed(customer));
  try {
    await registerCustomer(page, { origin: server.url, email: customer });
    await signOut(page);
    await page.goto(`${server.url}/notification?id=n-6&bookingId=booking-9`);
    await expect(screen(page, 'login')).toBeVisible();
    // The address goes back to the app's own, so a reload opens the app plainly.
    await expect(page).toHaveURL(`${server.url}/`);
    await signIn(page, customer);
    const trip = screen(page, 'trip-detail');
    await expect(trip.getByText('VODUD-000999')).toBeVisible();
    await expect(trip.getByText('CONFIRMED', { exact: true })).toBeVisible();
    await page.reload();
    await expect(screen(page, 'home')).toBeVisible();
    await pageAtRest(page);
    expect(await detailScreens(page).count()).toBe(0);

    // Signed in, it opens over the shell the start leads to.
    await page.goto(`${server.url}/notification?id=n-7&bookingRef=VODUD-000999`);
    await expect(trip.getByText('VODUD-000999')).toBeVisible();
    await trip.getByRole('button', { name: 'Back' }).click();
    await expect(screen(page, 'home')).toBeVisible();
  } finally {
    await server.close();
  }
});
