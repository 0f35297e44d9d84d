// The trips tab of the app's shell, with the console on a second page of the same origin playing
// the owner who answers the bookings.
import { bookRental, confirmBooking, fillYourInfo, pinToday } from './bookingSteps';
import {
  animationsSettled,
  auditScreen,
  expect,
  expectNoSeriousA11yViolations,
  expectTouchTargets,
  presetPrefs,
  registerCustomer,
  screen,
  serveSeed,
  storedDocs,
  test,
} from './support';

const OWNER = 'owner.kamala@example.lk';
const SEEDED_AT = '2026-11-02T08:30:00.000Z';
const at = (iso: string) => ({ __timestamp__: iso });

function seedFor(customer: string) {
  const booking = {
    adId: 'ad-scooter',
    bookingType: 'rent',
    vehicleName: 'Honda Dio',
    customerName: 'Emma Clarke',
    customerEmail: customer,
    startDate: '2027-01-03',
    endDate: '2027-01-06',
    days: 3,
    totalPrice: 900,
    posterEmail: OWNER,
  };
  return {
    collections: {
      ads: {
        'ad-scooter': {
          status: 'approved',
          vehicleName: 'Honda Dio',
          vehicleType: 'Scooter',
          listingType: 'For Rent',
          price: 300,
          email: OWNER,
          contactName: 'Kamala Perera',
          submittedAt: at(SEEDED_AT),
        },
      },
      bookings: {
        'booking-new': {
          ...booking,
          bookingRef: 'VODUD-000222',
          status: 'confirmed',
          submittedAt: at('2026-12-01T08:30:00.000Z'),
        },
        'booking-old': {
          ...booking,
          bookingRef: 'VODUD-000111',
          status: 'pending',
          submittedAt: at(SEEDED_AT),
        },
      },
    },
  };
}

test('the trips tab follows the owner on the console, cancels and takes a review', async ({
  context,
}) => {
  const customer = `emma.${Date.now()}@example.com`;
  await serveSeed(context, seedFor(customer), `trips-${Date.now()}`);
  const app = await context.newPage();
  await registerCustomer(app, { email: customer, name: 'Emma Clarke' });
  const home = screen(app, 'home');
  await home.getByRole('tab', { name: 'Trips' }).click();
  const trips = home.locator('[data-screen="trips"]');
  const card = (ref: string) => trips.getByRole('listitem', { name: `Honda Dio ${ref}` });
  await expect(card('VODUD-000222').getByText('CONFIRMED', { exact: true })).toBeVisible();
  await expect(card('VODUD-000111').getByText('PENDING', { exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(app);
  await expectTouchTargets(app);

  // "Keep" writes nothing; "Cancel Booking" turns the card red, live.
  const pending = card('VODUD-000111');
  await pending.getByRole('button', { name: 'Cancel' }).click();
  await app.getByRole('button', { name: 'Keep' }).click();
  await expect(app.getByRole('dialog')).toHaveCount(0);
  expect((await storedDocs(app, 'bookings'))['booking-old'].status).toBe('pending');
  await pending.getByRole('button', { name: 'Cancel' }).click();
  await app.getByRole('button', { name: 'Cancel Booking' }).click();
  await expect(pending.getByText('CANCELLED', { exact: true })).toBeVisible();
  expect((await storedDocs(app, 'bookings'))['booking-old'].status).toBe('cancelled');

  // The owner completes the confirmed booking on the console.
  const console = await context.newPage();
  await console.goto(`/console.html?owner=${OWNER}`);
  const booking = console.getByRole('listitem', { name: 'Booking VODUD-000222' });
  await booking.getByRole('button', { name: 'Complete' }).click();
  await expect(booking.getByText('Status: completed')).toBeVisible();

  const done = card('VODUD-000222');
  await expect(done.getByText('COMPLETED', { exact: true })).toBeVisible();
  await done.getByRole('button', { name: 'Leave Review' }).click();
  const review = screen(app, 'review');
  await review.getByRole('radio', { name: '5 stars' }).click();
  await review.getByLabel('Your Review').fill('Spotless and on time.');
  await review.getByRole('button', { name: 'Submit Review' }).click();
  await expect(
    app.getByRole('status').filter({ hasText: 'Review submitted — thank you!' }),
  ).toBeVisible();
  // One review per booking, filed under its id; the card offers no second one.
  const reviews = Object.entries(await storedDocs(app, 'reviews')).filter(
    ([, r]) => r.bookingId === 'booking-new',
  );
  expect(reviews).toMatchObject([
    [
      'booking-new',
      {
        adId: 'ad-scooter',
        rating: 5,
        comment: 'Spotless and on time.',
        reviewerName: 'Emma Clarke',
      },
    ],
  ]);
  expect((await storedDocs(app, 'bookings'))['booking-new'].reviewed).toBe(true);
  await expect(done.getByRole('button', { name: 'Leave Review' })).toHaveCount(0);
});

test('with no trips, "Explore Vehicles" switches the shell to browse', async ({ page }) => {
  await registerCustomer(page);
  const home = screen(page, 'home');
  await home.getByRole('tab', { name: 'Trips' }).click();
  const trips = home.locator('[data-screen="trips"]');
  await expect(trips.getByRole('heading', { name: 'No Trips Yet' })).toBeVisible();
  await trips.getByRole('button', { name: 'Explore Vehicles' }).click();
  await expect(home.getByRole('tab', { name: 'Browse' })).toHaveAttribute('aria-selected', 'true');
});

test('a vehicle found in browse is booked from its detail and waits in the trips list', async ({
  page,
}) => {
  await pinToday(page);
  const email = await registerCustomer(page);
  const home = screen(page, 'home');
  await home.getByRole('tab', { name: 'Browse' }).click();
  const browse = screen(page, 'browse');
  await browse.getByRole('searchbox').fill('grace');
  await browse.getByRole('button', { name: /^Honda Grace Hybrid/ }).click();
  await screen(page, 'vehicle-detail').getByRole('button', { name: 'Book Now' }).click();
  const ref = await bookRental(page, screen(page, 'booking-form'));

  await page
    .locator('ion-modal[data-testid="success-dialog"]')
    .getByRole('button', { name: 'View My Bookings' })
    .click();
  const trips = page.locator('[data-screen="trips"]');
  const card = trips.getByRole('listitem', { name: `Honda Grace Hybrid ${ref}` });
  await expect(card.getByText('PENDING', { exact: true })).toBeVisible();
  // The form and the detail are gone: back from the trips list is the shell.
  await expect(
    page.locator('[data-screen="booking-form"], [data-screen="vehicle-detail"]'),
  ).toHaveCount(0);
  const [booking] = Object.values(await storedDocs(page, 'bookings')).filter(
    (b) => b.bookingRef === ref,
  );
  expect(booking).toMatchObject({ customerEmail: email, status: 'pending', days: 3 });
});

for (const theme of ['light', 'dark'] as const) {
  test(`a new traveller who books lands on the shell's Trips tab, with nothing behind it (${theme})`, async ({
    page,
  }) => {
    // A day of a month with a later day to pick, whatever today is.
    await page.clock.install({ time: new Date('2027-03-10T08:00:00') });
    await page.emulateMedia({ colorScheme: theme });
    await page.goto('/');
    await registerCustomer(page, { fromWelcome: true });
    const home = screen(page, 'home');
    await home.getByRole('tab', { name: 'Browse' }).click();
    await screen(page, 'browse').getByRole('searchbox').fill('prius cab');
    await screen(page, 'browse')
      .getByRole('button', { name: /^Toyota Prius Cab/ })
      .click();
    await screen(page, 'vehicle-detail').getByRole('button', { name: 'Book Now' }).click();

    // A ride on the 20th between two typed places.
    const form = screen(page, 'booking-form');
    await form.getByRole('button', { name: /Pick-up Date/ }).click();
    const sheet = page.locator('ion-modal[data-testid="datetime-sheet"]');
    await sheet
      .locator('.calendar-month:not([aria-hidden="true"]) button[data-day="20"][data-month="3"]')
      .first()
      .click();
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toHaveCount(0);
    const typed = form.getByLabel('or type an address');
    await typed.first().fill('Colombo Fort');
    await typed.last().fill('Galle Fort');
    await form.getByRole('button', { name: 'Continue' }).click();
    await fillYourInfo(form);
    await form.getByRole('button', { name: 'Review Booking' }).click();
    await confirmBooking(form);
    const dialog = page.locator('ion-modal[data-testid="success-dialog"]');
    const ref = (await dialog.getByText(/^Ref: VODUD-\d{6}$/).innerText()).slice('Ref: '.length);
    await dialog.getByRole('button', { name: 'View My Bookings' }).click();

    await expect(home.getByRole('tab', { name: 'Trips' })).toHaveAttribute('aria-selected', 'true');
    const card = home.getByRole('listitem', { name: `Toyota Prius Cab ${ref}` });
    await expect(card.getByText('PENDING', { exact: true })).toBeVisible();
    await expect(home.getByRole('button', { name: /^Notifications/ })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Profile', exact: true })).toBeVisible();
    await expect(
      page.locator(
        '[data-screen="welcome"], [data-screen="booking-form"], [data-screen="vehicle-detail"]',
      ),
    ).toHaveCount(0);
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    const shots = process.env.E2E_SCREENSHOTS;
    if (shots) await page.screenshot({ path: `${shots}/view-my-bookings-${theme}.png` });
    await expectNoSeriousA11yViolations(page);
    await expectTouchTargets(page);

    // The system back action finds no screen below the shell: the welcome slides are gone.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(home.getByRole('tab', { name: 'Trips' })).toHaveAttribute('aria-selected', 'true');
    await expect(screen(page, 'welcome')).toHaveCount(0);
  });
}

test('a trip opens from its card, follows the owner live, and goes to calendar, share and maps', async ({
  context,
}) => {
  const customer = `emma.${Date.now()}@example.com`;
  const seed = seedFor(customer);
  Object.assign(seed.collections.ads['ad-scooter'], { phone: '+94 77 123 4567' });
  Object.assign(seed.collections.bookings, {
    'booking-ride': {
      adId: 'ad-scooter',
      bookingRef: 'VODUD-000333',
      bookingType: 'ride',
      vehicleName: 'Honda Dio',
      vehicleType: 'Scooter',
      customerEmail: customer,
      pickupDate: '2027-01-09',
      returnDate: '',
      startDate: '2027-01-09',
      endDate: '',
      pickupTime: '7:15 AM',
      pickupAddress: 'Galle Fort',
      pickupUrl: 'https://www.google.com/maps?q=6.0267,80.217',
      stops: 'Stop 1: Jungle Beach',
      dropoffAddress: 'Unawatuna',
      dropoffUrl: '',
      passengers: '2',
      luggage: '1 bag',
      days: 0,
      totalPrice: 900,
      status: 'pending',
      posterEmail: OWNER,
      submittedAt: at('2026-12-20T08:30:00.000Z'),
    },
  });
  await serveSeed(context, seed, `trip-detail-${Date.now()}`);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const app = await context.newPage();
  await presetPrefs(app, { app_currency: 'EUR' });
  await registerCustomer(app, { email: customer, name: 'Emma Clarke' });
  const home = screen(app, 'home');
  await home.getByRole('tab', { name: 'Trips' }).click();
  const trips = home.locator('[data-screen="trips"]');
  await trips
    .getByRole('listitem', { name: 'Honda Dio VODUD-000333' })
    .getByRole('button', { name: 'Honda Dio' })
    .click();

  const detail = screen(app, 'trip-detail');
  await expect(detail.getByText('PENDING', { exact: true })).toBeVisible();
  await expect(detail.getByText('VODUD-000333')).toBeVisible();
  await expect(detail).toContainText('2027-01-09 · 7:15 AM');
  await expect(detail).toContainText('Pick-upGalle Fort');
  await expect(detail).toContainText('Stop 1: Jungle Beach');
  await expect(detail).toContainText('Drop-offUnawatuna');
  await expect(detail).toContainText('Passengers2');
  await expect(detail).toContainText('Luggage1 bag');
  await expect(detail.getByRole('group', { name: 'Price summary' })).toHaveText(
    'Total: € 3Charged in LKR 900',
  );
  await expect(detail.getByText('Kamala Perera')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Call' })).toBeVisible();
  // The listing has no photo: its box shows the vehicle's placeholder, as the cards do.
  await expect(detail.getByTestId('trip-photo-placeholder')).toHaveText('🛵');
  // Only the pick-up has coordinates: one way to get directions.
  await expect(detail.getByRole('button', { name: 'Directions' })).toHaveCount(1);
  for (const theme of ['light', 'dark'] as const) {
    await app.emulateMedia({ colorScheme: theme });
    await expect(app.locator('html')).toHaveClass(new RegExp(`vz-theme-${theme}`));
    await animationsSettled(app);
    await auditScreen(app, theme, 'trip-detail');
  }

  // The owner confirms on the console: the open detail changes.
  const console = await context.newPage();
  await console.goto(`/console.html?owner=${OWNER}`);
  const booking = console.getByRole('listitem', { name: 'Booking VODUD-000333' });
  await booking.getByRole('button', { name: 'Confirm' }).click();
  await expect(booking.getByText('Status: confirmed')).toBeVisible();
  await expect(detail.getByText('CONFIRMED', { exact: true })).toBeVisible();
  await app.bringToFront();

  // In a browser the calendar event is downloaded.
  const download = app.waitForEvent('download');
  await detail.getByRole('button', { name: 'Add to calendar' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('VODUD-000333.ics');
  const ics = await new Promise<string>((resolve, reject) => {
    void file.createReadStream().then((stream) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      stream.on('error', reject);
    });
  });
  expect(ics).toContain('DTSTART:20270109T071500\r\n');
  expect(ics).toContain('SUMMARY:Honda Dio · VODUD-000333\r\n');
  expect(ics).toContain('Owner: Kamala Perera');

  // Without a share sheet, the trip's text goes on the clipboard.
  const shared = await app.evaluate(() => typeof navigator.share === 'function');
  await detail.getByRole('button', { name: 'Share trip' }).click();
  if (!shared) {
    await expect(app.getByRole('status')).toHaveText('Trip details copied');
    expect(await app.evaluate(() => navigator.clipboard.readText())).toContain(
      'My trip on Vodud Zuzud (VODUD-000333)',
    );
  }

  // Directions open the web map at the pick-up.
  const maps = context.waitForEvent('request', (request) => request.url().includes('maps'));
  await context.route(/google\.com\/maps/, (route) => route.fulfill({ body: 'maps' }));
  await detail.getByRole('button', { name: 'Directions' }).click();
  expect((await maps).url()).toBe('https://www.google.com/maps?q=6.0267,80.217');

  // Message opens the conversation about the listing; the card's cancel stays on the detail.
  await detail.getByRole('button', { name: 'Message' }).click();
  await expect(screen(app, 'chat-detail')).toBeVisible();
  await screen(app, 'chat-detail').getByRole('button', { name: 'Back' }).click();
  await detail.getByRole('button', { name: 'Cancel' }).click();
  await app.getByRole('button', { name: 'Cancel Booking' }).click();
  await expect(detail.getByText('CANCELLED', { exact: true })).toBeVisible();
  expect((await storedDocs(app, 'bookings'))['booking-ride'].status).toBe('cancelled');
});
