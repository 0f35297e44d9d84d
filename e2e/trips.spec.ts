// The trips tab of the app's shell, with the console on a second page of the same origin playing
// the owner who answers the bookings.
import type { BrowserContext, Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  expectTouchTargets,
  screen,
  skipGettingStarted,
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

const SEED_TAG = '<meta name="vodud-seed" content="" />';

/** Serves a seed file the way `DATA=file npm start` does: named in the app's page only. */
async function serveSeed(context: BrowserContext, seed: unknown, tag: string): Promise<void> {
  await context.route('**/__trips-e2e-seed.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(seed) }),
  );
  await context.route(
    (url) => url.pathname === '/',
    async (route) => {
      const page = await (await route.fetch()).text();
      await route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: page.replace(
          SEED_TAG,
          `<meta name="vodud-seed" content="/__trips-e2e-seed.json#${tag}" />`,
        ),
      });
    },
  );
}

async function register(page: Page, email: string): Promise<void> {
  const welcome = screen(page, 'welcome');
  await expect(welcome).toBeVisible({ timeout: 15_000 });
  await welcome.getByRole('button', { name: /^Next/ }).click();
  await expect(welcome.getByText(/Chat before/)).toBeVisible();
  await welcome.getByRole('button', { name: /^Next/ }).click();
  await welcome.getByRole('button', { name: /^Get Started/ }).click();
  const form = screen(page, 'register');
  await form.getByLabel('Full Name *', { exact: true }).fill('Emma Clarke');
  await form.getByLabel('Email *', { exact: true }).fill(email);
  await form.getByLabel('Password *', { exact: true }).fill('lagoon-2024');
  await form.getByLabel('Confirm Password *', { exact: true }).fill('lagoon-2024');
  await form.getByRole('button', { name: 'Create Account' }).click();
  await expect(screen(page, 'home')).toBeVisible();
  await skipGettingStarted(page);
}

test('the trips tab follows the owner on the console, cancels and takes a review', async ({
  context,
}) => {
  const customer = `emma.${Date.now()}@example.com`;
  await serveSeed(context, seedFor(customer), `trips-${Date.now()}`);
  const app = await context.newPage();
  await app.goto('/');
  await register(app, customer);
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
  const reviews = Object.values(await storedDocs(app, 'reviews')).filter(
    (r) => r.bookingId === 'booking-new',
  );
  expect(reviews).toMatchObject([
    {
      adId: 'ad-scooter',
      rating: 5,
      comment: 'Spotless and on time.',
      reviewerName: 'Emma Clarke',
    },
  ]);
  expect((await storedDocs(app, 'bookings'))['booking-new'].reviewed).toBe(true);
});

test('with no trips, "Explore Vehicles" switches the shell to browse', async ({ page }) => {
  await page.goto('/');
  await register(page, `olivia.${Date.now()}@example.com`);
  const home = screen(page, 'home');
  await home.getByRole('tab', { name: 'Trips' }).click();
  const trips = home.locator('[data-screen="trips"]');
  await expect(trips.getByRole('heading', { name: 'No Trips Yet' })).toBeVisible();
  await trips.getByRole('button', { name: 'Explore Vehicles' }).click();
  await expect(home.getByRole('tab', { name: 'Browse' })).toHaveAttribute('aria-selected', 'true');
});
