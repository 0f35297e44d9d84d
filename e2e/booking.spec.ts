// Booking, following and reviewing a trip in Chromium, on the app's screens over the embedded
// backend. The form opens from a test page (e2e/booking-harness) the way the vehicle detail
// opens it; a second page of the same origin plays the owner.
import type { Locator, Page } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  delayBackend,
  expect,
  expectNoSeriousA11yViolations,
  failOperation,
  presetPrefs,
  serveTestPage,
  test,
} from './support';

const shots = path.join(fileURLToPath(new URL('..', import.meta.url)), 'test-results', 'booking');
const OWNER = 'nimal.perera@gmail.com';
const PASSWORD = 'coconut-42';
const a11y = process.env.SKIP_AXE ? async (_page: Page) => undefined : expectNoSeriousA11yViolations;
let counter = 0;
let page$: { baseURL: string; close: () => void } | null = null;

test.describe.configure({ mode: 'serial' });
test.beforeAll(async () => {
  test.setTimeout(180_000);
  page$ = await serveTestPage('booking-harness');
});
test.afterAll(() => page$?.close());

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
async function openApp(page: Page, listing: Record<string, unknown> = SCOOTER) {
  // Nothing may leave the machine: the offline map needs no tiles, the gazetteer no service.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await page.goto(page$!.baseURL);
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

/** Picks a day of next month in the calendar sheet the field opens. */
async function pickDay(page: Page, field: Locator, dayOfMonth: number, shot?: string) {
  await field.click();
  const sheet = page.locator('ion-modal.vz-datetime-sheet');
  await expect(sheet.locator('ion-datetime')).toBeVisible();
  const calendar = sheet.locator('ion-datetime');
  const next = calendar.getByRole('button', { name: /next month/i });
  // The pick-up opens on today's month, the return on the month of the pick-up.
  const monthOf = async () => (await calendar.locator('.calendar-month-year').innerText()).trim();
  const target = new Date();
  target.setMonth(target.getMonth() + 1, 1);
  const wanted = target.toLocaleString('en-GB', { month: 'long', year: 'numeric' });
  for (let i = 0; i < 2 && !(await monthOf()).includes(wanted.split(' ')[0]); i++) {
    await next.click();
    await page.waitForTimeout(400);
  }
  await calendar
    .locator(
      `.calendar-month:not([aria-hidden="true"]) button[data-day="${dayOfMonth}"][data-month="${target.getMonth() + 1}"]`,
    )
    .first()
    .click();
  if (shot) await settledShot(page, shot);
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toHaveCount(0);
}

/** A screenshot once sheets and dialogs have finished coming in. */
async function settledShot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(shots, name) });
}

async function fillYourInfo(form: Locator, nic = '199912345678') {
  await form.getByLabel('Phone Number *').fill('+94 77 123 4567');
  if (nic) await form.getByLabel(/^NIC/).fill(nic);
}

async function confirmBooking(form: Locator) {
  await form.getByText('I agree to the booking terms and cancellation policy.').click();
  await form.getByRole('button', { name: 'Confirm Booking' }).click();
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

    await pickDay(
      page,
      form.getByRole('button', { name: /Pick-up Date/ }),
      3,
      `date-picker-${colorScheme}.png`,
    );
    await pickDay(page, form.getByRole('button', { name: /Return Date/ }), 6);
    await form.getByRole('button', { name: /Pick-up Time/ }).click();
    const timeSheet = page.locator('ion-modal.vz-datetime-sheet');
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
    await fillYourInfo(form);
    await page.screenshot({ path: path.join(shots, `rent-step2-${colorScheme}.png`) });
    await a11y(page);
    await form.getByRole('button', { name: 'Review Booking' }).click();
    await expect(form.getByText('🏄 Yes')).toBeVisible();
    await page.screenshot({ path: path.join(shots, `rent-step3-${colorScheme}.png`) });
    await a11y(page);

    await confirmBooking(form);
    const dialog = page.locator('ion-modal.vz-success-dialog');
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
  await expect(page.locator('ion-modal.vz-success-dialog')).toBeVisible();
  await delayBackend(page, 0);
  await page.waitForTimeout(500);
  expect(await bookingsOf(page, email)).toHaveLength(1);
});
