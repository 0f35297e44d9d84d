// Booking, following and reviewing a trip in Chromium, on the app's screens over the embedded
// backend. The form opens from a test page (e2e/booking-harness) the way the vehicle detail
// opens it; a second page of the same origin plays the owner.
import type { Locator, Page } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  animationsSettled,
  delayBackend,
  expect,
  expectNoSeriousA11yViolations,
  expectTouchTargets,
  failOperation,
  presetPrefs,
  testPageURL,
  test,
} from './support';
import {
  bookRental,
  confirmBooking,
  FLOW_TODAY,
  fillYourInfo,
  pickDay,
  pinToday,
} from './bookingSteps';

const shots = path.join(fileURLToPath(new URL('..', import.meta.url)), 'test-results', 'booking');
const OWNER = 'nimal.perera@gmail.com';
const PASSWORD = 'coconut-42';

/** axe's serious findings and the touch targets, on the screen as it is now. */
async function a11y(page: Page) {
  await expectNoSeriousA11yViolations(page);
  await expectTouchTargets(page);
}
let counter = 0;
const harness = testPageURL('booking-harness');

const SCOOTER = {
  status: 'approved',
  vehicleName: 'Honda Dio',
  vehicleType: 'Scooter',
  listingType: 'For Rent or Ride',
  price: 300,
  email: OWNER,
  contactName: 'Nimal Perera',
  surfRack: true,
};

type Stored = Record<string, unknown> & { id: string };

/** The app on the test page, signed in as a new customer, with a listing to book. */
async function openApp(page: Page, listing: Record<string, unknown> = SCOOTER, today = FLOW_TODAY) {
  // The flows pick days of next month, so today is pinned.
  await pinToday(page, today);
  // Nothing may leave the machine: the offline map needs no tiles, the gazetteer no service.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await page.goto(harness);
  await page.waitForFunction(() => window.__booking !== undefined);
  counter += 1;
  const email = `rivon.${Date.now()}.${counter}@example.com`;
  const adId = `ad-e2e-${Date.now()}-${counter}`;
  await page.evaluate(
    async ([mail, password, id, ad]) => {
      await window.__booking!.signUp(mail, password, 'Rivon Tasmel');
      await window.__booking!.put(`ads/${id}`, ad);
    },
    [email, PASSWORD, adId, listing] as const,
  );
  return { email, adId };
}

async function openForm(page: Page, adId: string): Promise<Locator> {
  await page.getByLabel('Listing').fill(adId);
  await page.getByRole('button', { name: 'Book Now' }).click();
  const form = page.locator('[data-screen="booking-form"]');
  await expect(form.getByRole('heading', { name: 'Book Vehicle' })).toBeVisible();
  return form;
}

function stored(page: Page, collectionPath: string): Promise<Stored[]> {
  return page.evaluate((p) => window.__booking!.list(p) as Promise<Stored[]>, collectionPath);
}

async function bookingsOf(page: Page, email: string): Promise<Stored[]> {
  return (await stored(page, 'bookings')).filter((b) => b.customerEmail === email);
}

/** A screenshot once sheets and dialogs have finished coming in. */
async function settledShot(page: Page, name: string) {
  await animationsSettled(page);
  await page.screenshot({ path: path.join(shots, name) });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a rental from the 3rd to the 6th at 300 a day is booked and followed (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    const { email, adId } = await openApp(page);
    const form = await openForm(page, adId);
    await page.screenshot({ path: path.join(shots, `rent-step1-${colorScheme}.png`) });
    await a11y(page);

    // The rental's own checks, in order.
    const continueWith = async () => {
      await form.getByRole('button', { name: 'Continue' }).click();
      return form.getByRole('alert').innerText();
    };
    expect(await continueWith()).toBe('Please select a pick-up date.');
    await pickDay(page, form.getByRole('button', { name: /Pick-up Date/ }), 3, () =>
      settledShot(page, `date-picker-${colorScheme}.png`),
    );
    expect(await continueWith()).toBe('Please select a return date.');
    await pickDay(page, form.getByRole('button', { name: /Return Date/ }), 6);
    await form.getByRole('button', { name: /^Home Delivery/ }).click();
    expect(await continueWith()).toBe('Please enter your delivery address or pick it on the map.');
    await page.screenshot({ path: path.join(shots, `rent-delivery-${colorScheme}.png`) });
    await form.getByRole('button', { name: /^Self Pick-up/ }).click();
    // The return picker starts on the day after the pick-up.
    await form.getByRole('button', { name: /Return Date/ }).click();
    const limits = page.locator('ion-modal[data-testid="datetime-sheet"] ion-datetime');
    await expect(
      limits.locator('.calendar-month:not([aria-hidden="true"]) button[data-day="3"]').first(),
    ).toBeDisabled();
    await expect(
      limits.locator('.calendar-month:not([aria-hidden="true"]) button[data-day="4"]').first(),
    ).toBeEnabled();
    await page
      .locator('ion-modal[data-testid="datetime-sheet"]')
      .getByRole('button', { name: 'Cancel' })
      .click();
    await expect(page.locator('ion-modal[data-testid="datetime-sheet"]')).toHaveCount(0);
    await form.getByRole('button', { name: /Pick-up Time/ }).click();
    const timeSheet = page.locator('ion-modal[data-testid="datetime-sheet"]');
    await expect(timeSheet.locator('ion-datetime')).toBeVisible();
    await settledShot(page, `time-picker-${colorScheme}.png`);
    await timeSheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(timeSheet).toHaveCount(0);

    const summary = form.getByRole('group', { name: 'Price summary' });
    await expect(summary).toHaveText('3 daysTotal: Rs 900');
    await form.getByRole('button', { name: /^Add Surf Rack/ }).click();
    await page.screenshot({
      path: path.join(shots, `rent-step1-filled-${colorScheme}.png`),
      fullPage: true,
    });

    await form.getByRole('button', { name: 'Continue' }).click();
    await fillYourInfo(form, '');
    await form.getByRole('button', { name: 'Review Booking' }).click();
    await expect(form.getByRole('alert')).toHaveText(
      'NIC / Driving Licence Number is required for rentals.',
    );
    await fillYourInfo(form);
    await page.screenshot({ path: path.join(shots, `rent-step2-${colorScheme}.png`) });
    await a11y(page);
    await form.getByRole('button', { name: 'Review Booking' }).click();
    await expect(form.getByText('🏄 Yes')).toBeVisible();
    await page.screenshot({ path: path.join(shots, `rent-step3-${colorScheme}.png`) });
    await a11y(page);

    await confirmBooking(form);
    const dialog = page.locator('ion-modal[data-testid="success-dialog"]');
    await expect(dialog.getByText(/^Ref: VODUD-\d{6}$/)).toBeVisible();
    await settledShot(page, `success-${colorScheme}.png`);
    await a11y(page);
    const ref = (await dialog.getByText(/^Ref: /).innerText()).slice('Ref: '.length);

    const [booking] = await bookingsOf(page, email);
    expect(booking).toMatchObject({
      bookingRef: ref,
      days: 3,
      totalPrice: 900,
      status: 'pending',
      surfRack: 'Yes',
      posterEmail: OWNER,
    });
    const dates = (await stored(page, 'bookedDates')).filter((d) => d.bookingRef === ref);
    expect(dates).toHaveLength(1);
    const chats = (await stored(page, 'chats')).filter((c) => c.bookingRef === ref);
    const customerKey = email.replace(/[^a-z0-9]/g, '_');
    expect(chats).toMatchObject([
      { [`unread_${customerKey}`]: 1, lastMessage: expect.stringContaining(`(Ref: ${ref})`) },
    ]);

    if (colorScheme === 'dark') {
      // The conversation opens over the form, which waits underneath as it was.
      await dialog.getByRole('button', { name: 'Message the poster' }).click();
      const chat = page.locator('[data-screen="chat-detail"]');
      await expect(chat.getByRole('heading', { name: 'Nimal Perera' })).toBeVisible();
      await chat.getByRole('button', { name: 'Back' }).click();
      await expect(form.getByLabel(/I agree to the booking terms/)).toBeChecked();
      await expect(form.getByRole('button', { name: 'Confirm Booking' })).toBeEnabled();
      return;
    }
    await dialog.getByRole('button', { name: 'View My Bookings' }).click();
    const trips = page.locator('[data-screen="trips"]');
    const card = trips.getByRole('listitem', { name: `Honda Dio ${ref}` });
    await expect(card.getByText('PENDING', { exact: true })).toBeVisible();
    await expect(page.locator('[data-screen="booking-form"]')).toHaveCount(0);
  });
}

test('shows the rupees charged when prices show in euros', async ({ page }) => {
  await presetPrefs(page, { app_currency: 'EUR' });
  const { adId } = await openApp(page);
  const form = await openForm(page, adId);
  await pickDay(page, form.getByRole('button', { name: /Pick-up Date/ }), 3);
  await pickDay(page, form.getByRole('button', { name: /Return Date/ }), 6);
  await expect(form.getByRole('group', { name: 'Price summary' })).toHaveText(
    '3 daysTotal: € 3Charged in LKR 900',
  );
});

// Next month as a calendar of four rows, of six, in the next year, and a leap February; the
// CPU slowed as on a cheap phone, the days tapped as soon as they show.
for (const { today, next } of [
  { today: '2027-01-10T09:00:00+05:30', next: '2027-02' },
  { today: '2027-07-10T09:00:00+05:30', next: '2027-08' },
  { today: '2027-12-28T21:00:00+05:30', next: '2028-01' },
  { today: '2028-01-10T09:00:00+05:30', next: '2028-02' },
]) {
  test(`the 3rd to the 6th of ${next}, tapped quickly on a slow phone, books 3 days`, async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const { email, adId } = await openApp(page, SCOOTER, today);
    const ref = await bookRental(page, await openForm(page, adId));
    await expect
      .poll(() => bookingsOf(page, email))
      .toMatchObject([
        {
          bookingRef: ref,
          pickupDate: `${next}-03`,
          returnDate: `${next}-06`,
          days: 3,
          totalPrice: 900,
        },
      ]);
  });
}

test('a failing batch says so and writes nothing; one tap writes one booking', async ({ page }) => {
  const { email, adId } = await openApp(page);
  const form = await openForm(page, adId);
  await pickDay(page, form.getByRole('button', { name: /Pick-up Date/ }), 3);
  await pickDay(page, form.getByRole('button', { name: /Return Date/ }), 6);
  await form.getByRole('button', { name: 'Continue' }).click();
  await fillYourInfo(form);
  await form.getByRole('button', { name: 'Review Booking' }).click();

  await failOperation(page, {
    op: 'store.commit',
    code: 'unavailable',
    pathPrefix: 'bookedDates/',
    times: 1,
  });
  await confirmBooking(form);
  await expect(form.getByRole('alert')).toHaveText('Booking failed. Please try again.');
  expect(await bookingsOf(page, email)).toEqual([]);

  await delayBackend(page, 400);
  const confirm = form.getByRole('button', { name: 'Confirm Booking' });
  await confirm.dblclick();
  await confirm.click({ force: true }).catch(() => undefined);
  await expect(page.locator('ion-modal[data-testid="success-dialog"]')).toBeVisible();
  await delayBackend(page, 0);
  // A write shows on the device at once: a second booking from the later taps would be listed.
  expect(await bookingsOf(page, email)).toHaveLength(1);
});

/** Picks a place in the map picker the field opens, by a gazetteer search. */
async function pickOnMap(page: Page, field: Locator, query: string, shot?: string) {
  await field.click();
  const picker = page.locator('[data-screen="location-picker"]');
  await expect(picker.locator('[data-testid="picker-map"] canvas').first()).toBeVisible();
  if (shot) await settledShot(page, `${shot}-map.png`);
  await picker.getByRole('searchbox').fill(query);
  const suggestions = picker.getByRole('list', { name: 'Suggestions' });
  await expect(suggestions.getByRole('button').first()).toBeVisible();
  if (shot) await settledShot(page, `${shot}-search.png`);
  await suggestions.getByRole('button').first().click();
  await picker.getByRole('button', { name: 'Use this location' }).click();
  await expect(picker).toHaveCount(0);
}

const haversineKm = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) => {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return 12742 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
};

const pointOf = (link: unknown) => {
  const [lat, lng] = String(link).split('q=')[1].split(',').map(Number);
  return { lat, lng };
};

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a ride picked on the map is priced by its distance, after every check of steps 1 and 2 (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    const { email, adId } = await openApp(page, {
      ...SCOOTER,
      vehicleName: 'Toyota Prius',
      vehicleType: 'Car',
      listingType: 'For Ride',
      price: 45.5,
    });
    const form = await openForm(page, adId);
    const next = async (name = 'Continue') => {
      await form.getByRole('button', { name }).click();
      return (await form.getByRole('alert').count()) ? form.getByRole('alert').innerText() : null;
    };
    expect(await next()).toBe('Please select a pick-up date.');
    await pickDay(page, form.getByRole('button', { name: /Pick-up Date/ }), 3);
    expect(await next()).toBe('Please enter a pick-up address or pick it on the map.');
    await pickOnMap(
      page,
      form.getByRole('button', { name: 'Pick-up Location: Pick on Map' }),
      'colombo fort',
      colorScheme === 'light' ? 'picker-light' : 'picker-dark',
    );
    expect(await next()).toBe('Please enter a drop-off address or pick it on the map.');
    await form.getByRole('button', { name: 'Add a Stop' }).click();
    await form.getByRole('button', { name: 'Add a Stop' }).click();
    await form.getByPlaceholder('e.g. Colombo Fort').nth(1).fill('Somewhere on the way');
    await pickOnMap(
      page,
      form.getByRole('button', { name: 'Drop-off Location: Pick on Map' }),
      'galle fort',
    );
    await form.getByRole('button', { name: 'Airport Drop-off' }).click();
    expect(await next()).toBe('Please enter your airport / flight details.');
    await form.getByLabel('Airport / Flight Details *').fill('UL 504 at 22:10');
    const summary = form.getByRole('group', { name: 'Price summary' });
    await expect(summary).toContainText(/^\d+\.\d km \(est\.\)Total: Rs [\d,]+$/);
    await page.screenshot({
      path: path.join(shots, `ride-step1-${colorScheme}.png`),
      fullPage: true,
    });
    await a11y(page);

    expect(await next()).toBeNull();
    const field = (label: string | RegExp) => form.getByLabel(label);
    await field('First Name *').fill('');
    await field('Last Name *').fill('');
    await field('Email Address *').fill('');
    const checks: [string | RegExp, string, string | null][] = [
      ['First Name *', '', 'Please enter your first name.'],
      ['First Name *', 'Rivon', 'Please enter your last name.'],
      ['Last Name *', 'Tasmel', 'Please enter your phone number.'],
      ['Phone Number *', '12345', 'Please enter a valid phone number (7–15 digits).'],
      ['Phone Number *', '1234567890123456', 'Please enter a valid phone number (7–15 digits).'],
      ['Phone Number *', '+94 (77) 123-4567', 'Please enter a valid email address.'],
      ['Email Address *', 'rivon.example.com', 'Please enter a valid email address.'],
      ['Email Address *', email, null],
    ];
    for (const [label, value, message] of checks) {
      await field(label).fill(value);
      expect(await next('Review Booking')).toBe(message);
    }
    await form.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.screenshot({ path: path.join(shots, `ride-step2-${colorScheme}.png`) });
    await form.getByRole('button', { name: 'Review Booking' }).click();
    await expect(form.getByText('Dropoff', { exact: true })).toBeVisible();
    await page.screenshot({
      path: path.join(shots, `ride-step3-${colorScheme}.png`),
      fullPage: true,
    });
    const shownKm = Number((await summary.innerText()).split(' km')[0]);

    await confirmBooking(form);
    await expect(
      page.locator('ion-modal[data-testid="success-dialog"]').getByText(/^Ref: /),
    ).toBeVisible();
    const [ride] = await bookingsOf(page, email);
    const km = haversineKm(pointOf(ride.pickupUrl), pointOf(ride.dropoffUrl));
    expect(shownKm).toBeCloseTo(km, 1);
    expect(ride).toMatchObject({
      bookingType: 'ride',
      totalPrice: Math.round(45.5 * km),
      airportService: 'dropoff',
      stops: 'Stop 1: N/A\nStop 2: Somewhere on the way',
    });
    await expect(summary).toContainText(
      `Total: Rs ${Math.round(45.5 * km).toLocaleString('en-US')}`,
    );
  });
}

test("a refused location permission shows its notice in the form's picker", async ({
  page,
  context,
}) => {
  await context.clearPermissions();
  const { adId } = await openApp(page, { ...SCOOTER, listingType: 'For Ride' });
  const form = await openForm(page, adId);
  await form.getByRole('button', { name: 'Pick-up Location: Pick on Map' }).click();
  const picker = page.locator('[data-screen="location-picker"]');
  await picker.getByRole('button', { name: 'Use my location' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Location permission denied' }),
  ).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Use this location' })).toBeDisabled();
});

/** A second page of the same origin, playing the owner on the same data. */
async function ownerPage(page: Page) {
  const owner = await page.context().newPage();
  await owner.goto(harness);
  await owner.waitForFunction(() => window.__booking !== undefined);
  return owner;
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the trips list follows the owner live, cancels, and takes a review (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    const { email, adId } = await openApp(page);
    await page.getByRole('button', { name: 'My Trips' }).click();
    const trips = page.locator('[data-screen="trips"]');
    await expect(trips.getByRole('heading', { name: 'No Trips Yet' })).toBeVisible();
    await settledShot(page, `trips-empty-${colorScheme}.png`);
    await trips.getByRole('button', { name: 'Pending' }).click();
    await expect(trips.getByRole('heading', { name: 'No Pending Trips' })).toBeVisible();
    await page.screenshot({ path: path.join(shots, `trips-empty-pending-${colorScheme}.png`) });
    await a11y(page);
    await trips.getByRole('button', { name: 'All' }).click();

    // Bookings in every status, written as the app and other software write them.
    await page.evaluate(
      async ([mail, id]) => {
        const base = { customerEmail: mail, adId: id, vehicleName: 'Honda Dio', days: 3 };
        const rows: [string, Record<string, unknown>][] = [
          [
            'pending',
            { status: 'pending', totalPrice: 900, startDate: '2027-01-03', endDate: '2027-01-06' },
          ],
          [
            'confirmed',
            {
              status: 'Confirmed',
              totalPrice: '25500',
              startDate: '2027-02-01',
              endDate: '2027-02-04',
            },
          ],
          [
            'completed',
            {
              status: 'completed',
              totalPrice: 4500,
              startDate: '2026-11-01',
              endDate: '2026-11-04',
            },
          ],
          [
            'cancelled',
            {
              status: 'cancelled',
              totalPrice: 900,
              startDate: '2026-10-01',
              endDate: '2026-10-04',
            },
          ],
          [
            'odd',
            {
              status: 'on hold',
              vehicleName: null,
              vehicle: 'Bajaj RE',
              days: '3',
              returnDate: '',
              pickupDate: '2027-03-01',
            },
          ],
        ];
        for (const [i, [key, data]] of rows.entries()) {
          await window.__booking!.put(`bookings/${mail}-${key}`, {
            ...base,
            bookingRef: `VODUD-00000${i}`,
            ...data,
          });
        }
      },
      [email, adId] as const,
    );
    const card = (ref: string) => trips.getByRole('listitem', { name: new RegExp(`${ref}$`) });
    await expect(card('VODUD-000004').getByText('ON HOLD')).toBeVisible();
    await settledShot(page, `trips-statuses-${colorScheme}.png`);
    await a11y(page);

    // "Keep" writes nothing; "Cancel Booking" turns the card red.
    const pending = card('VODUD-000000');
    await pending.getByRole('button', { name: 'Cancel' }).click();
    await settledShot(page, `trips-cancel-dialog-${colorScheme}.png`);
    await page.getByRole('button', { name: 'Keep' }).click();
    // The dialog leaves the page after its answer has been acted on.
    await expect(page.getByRole('dialog', { name: 'Cancel Booking?' })).toHaveCount(0);
    expect(
      await page.evaluate((p) => window.__booking!.get(p), `bookings/${email}-pending`),
    ).toMatchObject({ status: 'pending' });
    await pending.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Cancel Booking' }).click();
    await expect(pending.getByText('CANCELLED', { exact: true })).toBeVisible();
    await expect(pending.getByText('Booking cancelled')).toBeVisible();

    // The owner, on a second page, completes the confirmed booking: the card follows.
    const owner = await ownerPage(page);
    await owner.evaluate(
      (p) => window.__booking!.update(p, { status: 'completed' }),
      `bookings/${email}-confirmed`,
    );
    const done = card('VODUD-000001');
    await expect(done.getByText('COMPLETED', { exact: true })).toBeVisible();
    await done.getByRole('button', { name: 'Leave Review' }).click();

    const review = page.locator('[data-screen="review"]');
    await expect(review.getByRole('heading', { name: 'Leave a Review' })).toBeVisible();
    await review.getByRole('radio', { name: '4 stars' }).click();
    await review.getByLabel('Your Review').fill('Clean scooter, easy pick-up.');
    await page.screenshot({ path: path.join(shots, `review-${colorScheme}.png`) });
    await a11y(page);
    await review.getByRole('button', { name: 'Submit Review' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Review submitted — thank you!' }),
    ).toBeVisible();
    await expect(review).toHaveCount(0);
    const reviews = (await stored(page, 'reviews')).filter(
      (r) => r.bookingId === `${email}-confirmed`,
    );
    expect(reviews).toMatchObject([
      { adId, rating: 4, comment: 'Clean scooter, easy pick-up.', reviewerName: 'Rivon Tasmel' },
    ]);
    expect(
      await page.evaluate((p) => window.__booking!.get(p), `bookings/${email}-confirmed`),
    ).toMatchObject({ reviewed: true });
    // Reviewed once, the card offers no second review.
    await expect(done.getByRole('button', { name: 'Leave Review' })).toHaveCount(0);
    await settledShot(page, `trips-reviewed-${colorScheme}.png`);
    await owner.close();
  });
}

test('the trips list of a thousand bookings stays light and smooth', async ({ page }) => {
  const { email } = await openApp(page);
  await page.evaluate(async (mail) => {
    const start = Date.UTC(2026, 0, 1);
    await Promise.all(
      Array.from({ length: 1000 }, (_, i) =>
        window.__booking!.put(`bookings/${mail}-${i}`, {
          customerEmail: mail,
          status: ['pending', 'confirmed', 'completed', 'cancelled'][i % 4],
          bookingRef: `VODUD-${String(i).padStart(6, '0')}`,
          vehicleName: 'Honda Dio',
          startDate: '2027-01-03',
          endDate: '2027-01-06',
          days: 3,
          totalPrice: 900,
          submittedAt: { __ms: start + i * 60_000 },
        }),
      ),
    );
  }, email);
  await page.getByRole('button', { name: 'My Trips' }).click();
  const list = page.getByTestId('trip-list');
  await expect(list.getByRole('listitem').first()).toBeVisible();
  await expect(list).toHaveAttribute('data-count', '1000');

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const figures = await list.evaluate(async (element) => {
    const frames: number[] = [];
    let most = 0;
    let last = performance.now();
    const end = last + 3000;
    while (performance.now() < end) {
      element.scrollTop += 60;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      frames.push(now - last);
      last = now;
      most = Math.max(most, element.querySelectorAll('li[data-testid="trip"]').length);
    }
    frames.sort((a, b) => a - b);
    return {
      frames: frames.length,
      medianMs: frames[Math.floor(frames.length / 2)],
      p95Ms: frames[Math.floor(frames.length * 0.95)],
      mostCards: most,
      scrolledTo: element.scrollTop,
    };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`trips list, 1,000 bookings at 4x CPU: ${JSON.stringify(figures)}`);
  expect(figures.mostCards).toBeLessThan(30);
  // A frame budget with room for a busy test machine; the figures above are what to read.
  expect(figures.p95Ms).toBeLessThan(100);
});
