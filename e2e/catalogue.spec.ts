import type { Locator, Page } from '@playwright/test';
import {
  expect,
  presetPrefs,
  registerCustomer,
  screen,
  serveWithData,
  storedDocs,
  test,
  type SeededServer,
} from './support';

const at = (iso: string) => ({ __timestamp__: iso });

/** `count` approved listings, "Listing 1" the newest. */
function numbered(count: number) {
  const ads: Record<string, object> = {};
  for (let n = 1; n <= count; n++) {
    ads[`ad-${n}`] = {
      status: 'approved',
      vehicleName: `Listing ${n}`,
      vehicleType: 'Car',
      price: 1000 * n,
      submittedAt: at(new Date(Date.UTC(2026, 11, 20) - n * 3_600_000).toISOString()),
    };
  }
  return { collections: { ads } };
}

const BROWSE_SEED = {
  collections: {
    ads: {
      'ad-aqua': {
        status: 'approved',
        vehicleName: 'Toyota Aqua',
        vehicleType: 'Car',
        location: 'Colombo 7',
        price: 500,
        submittedAt: at('2026-12-19T10:00:00Z'),
      },
      'ad-tuk': {
        status: 'approved',
        vehicleName: 'Bajaj RE',
        vehicleType: 'Tuk Tuk',
        listingType: 'For Ride',
        location: 'Kandy',
        price: 'on request',
        submittedAt: at('2026-12-19T09:00:00Z'),
      },
      'ad-van': {
        status: 'approved',
        vehicleName: 'Toyota HiAce',
        vehicleType: 'Van',
        location: 'Galle',
        price: 12000,
        submittedAt: at('2026-12-19T11:00:00Z'),
      },
    },
  },
};

function feedTitles(list: Locator): Promise<string[]> {
  return list
    .locator('[data-testid="vehicle-card-title"], [data-testid="feed-tile-title"]')
    .allTextContents();
}

function gridTitles(browse: Locator): Promise<string[]> {
  return browse.getByTestId('vehicle-card-title').allTextContents();
}

function tab(page: Page, name: string): Locator {
  return screen(page, 'home').getByRole('tab', { name });
}

let server: SeededServer | null = null;
test.afterEach(async () => {
  await server?.close();
  server = null;
});

for (const [count, latest, available] of [
  [3, [1, 2, 3], [1, 2, 3]],
  [8, [1, 2, 3, 4, 5], [6, 7, 8]],
] as const) {
  test(`the home feed with ${count} listings`, async ({ page }) => {
    server = await serveWithData(numbered(count));
    await registerCustomer(page, { origin: server.url });
    const feed = screen(page, 'home-feed');
    const names = (ns: readonly number[]) => ns.map((n) => `Listing ${n}`);
    await expect
      .poll(() => feedTitles(feed.getByRole('list', { name: 'Latest listings' })))
      .toEqual(names(latest));
    expect(await feedTitles(feed.getByRole('list', { name: 'Available now' }))).toEqual(
      names(available),
    );
  });
}

test('a category opens browse with the panel open and its chip chosen, each time', async ({
  page,
}) => {
  await registerCustomer(page);
  const feed = screen(page, 'home-feed');
  const browse = screen(page, 'browse');
  await feed.getByRole('button', { name: /Bikes/ }).click();
  await expect(tab(page, 'Browse')).toHaveAttribute('aria-selected', 'true');
  const filters = browse.getByRole('button', { name: 'FILTERS' });
  await expect(filters).toHaveAttribute('aria-expanded', 'true');
  await expect(filters).toHaveAttribute('data-active', 'true');
  await expect(browse.getByRole('button', { name: 'MOTORBIKE' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(browse.getByTestId('vehicle-card').first()).toBeVisible();

  // Another choice here, then the same category again from home: it applies again.
  await browse.getByRole('button', { name: 'ALL' }).first().click();
  await filters.click();
  await tab(page, 'Home').click();
  await feed.getByRole('button', { name: /Bikes/ }).click();
  await expect(browse.getByRole('button', { name: 'MOTORBIKE' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(filters).toHaveAttribute('aria-expanded', 'true');

  // A search from home, then SEE ALL: the search clears, the type filter stays.
  await tab(page, 'Home').click();
  await feed.getByRole('searchbox').fill('  honda ');
  await feed.getByRole('searchbox').press('Enter');
  await expect(browse.getByRole('searchbox')).toHaveValue('honda');
  await tab(page, 'Home').click();
  await feed.getByRole('button', { name: 'SEE ALL' }).click();
  await expect(browse.getByRole('searchbox')).toHaveValue('');
  await expect(browse.getByRole('button', { name: 'MOTORBIKE' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('search, sort by price and "Clear filters" in browse', async ({ page }) => {
  server = await serveWithData(BROWSE_SEED);
  await registerCustomer(page, { origin: server.url });
  await tab(page, 'Browse').click();
  const browse = screen(page, 'browse');
  await expect.poll(() => gridTitles(browse)).toEqual(['Toyota Hiace', 'Toyota Aqua', 'Bajaj Re']);

  // "colombo" finds the listing in Colombo 7, whose name does not say so.
  await browse.getByRole('searchbox').fill('colombo');
  await expect.poll(() => gridTitles(browse)).toEqual(['Toyota Aqua']);
  await browse.getByRole('button', { name: 'Clear search' }).click();

  // A price "on request" counts as 0: first under PRICE ↑.
  await browse.getByRole('button', { name: 'Sort: NEWEST' }).click();
  await page.locator('[data-sheet="sort"]').getByRole('radio', { name: 'PRICE ↑' }).click();
  await expect.poll(() => gridTitles(browse)).toEqual(['Bajaj Re', 'Toyota Aqua', 'Toyota Hiace']);

  // Nothing found with only a search typed: no "Clear filters"...
  await browse.getByRole('button', { name: 'Sort: PRICE ↑' }).click();
  await page.locator('[data-sheet="sort"]').getByRole('radio', { name: 'NEWEST' }).click();
  await browse.getByRole('searchbox').fill('jeep');
  await expect(browse.getByText('No vehicles found')).toBeVisible();
  await expect(browse.getByRole('button', { name: 'Clear filters' })).toHaveCount(0);
  // ...and with a filter chosen too, it clears the filter and keeps the search.
  await browse.getByRole('searchbox').fill('toyota');
  await browse.getByRole('button', { name: 'FILTERS' }).click();
  await browse.getByRole('button', { name: 'SCOOTER' }).click();
  await browse.getByRole('button', { name: 'Clear filters' }).click();
  await expect.poll(() => gridTitles(browse)).toEqual(['Toyota Hiace', 'Toyota Aqua']);
  await expect(browse.getByRole('searchbox')).toHaveValue('toyota');
});

test('a vehicle saved in browse is in Saved Vehicles after a restart', async ({ page }) => {
  await registerCustomer(page);
  await tab(page, 'Browse').click();
  const browse = screen(page, 'browse');
  await browse.getByRole('searchbox').fill('grace');
  const heart = browse.getByRole('button', { name: 'Save Honda Grace Hybrid' });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // The save is on its way to the store: the restart waits until the device has stored it.
  await expect
    .poll(async () =>
      Object.values(await storedDocs(page, 'wishlists')).flatMap((list) => list.adIds),
    )
    .toHaveLength(1);

  await page.reload();
  await screen(page, 'home').getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /Saved Vehicles/ }).click();
  const saved = screen(page, 'saved-vehicles');
  await expect(saved.getByRole('heading', { name: 'Saved Vehicles' })).toBeVisible();
  await expect(saved.getByTestId('saved-name')).toHaveText(['Honda Grace Hybrid']);
  await saved.getByRole('button', { name: /Honda Grace Hybrid/ }).click();
  await expect(
    screen(page, 'vehicle-detail').getByRole('button', { name: 'Save Honda Grace Hybrid' }),
  ).toHaveAttribute('aria-pressed', 'true');
});

/** Opens the demo listing with five photos and four reviews from browse. */
async function openGrace(page: Page): Promise<Locator> {
  await registerCustomer(page);
  await tab(page, 'Browse').click();
  const browse = screen(page, 'browse');
  await browse.getByRole('searchbox').fill('grace');
  await browse.getByRole('button', { name: /^Honda Grace Hybrid/ }).click();
  const detail = screen(page, 'vehicle-detail');
  await expect(detail).toBeVisible();
  return detail;
}

/** A finger dragged across the gallery from right to left. */
async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 150;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 320, y }],
  });
  for (let x = 300; x >= 60; x -= 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the detail of a listing with five photos and four reviews', async ({ page }) => {
  const detail = await openGrace(page);
  const counter = detail.getByTestId('gallery-counter');
  await expect(counter).toHaveText('1 / 5');
  await expect(detail.getByTestId('gallery-dot')).toHaveCount(5);

  await swipeLeft(page);
  await expect(counter).toHaveText('2 / 5');
  const thumbs = detail.getByRole('list', { name: 'Photos' });
  await expect(thumbs.getByRole('button', { name: 'Photo 2' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await thumbs.getByRole('button', { name: 'Photo 5' }).click();
  await expect(counter).toHaveText('5 / 5');
  await expect(detail.getByTestId('gallery-dot').nth(4)).toHaveAttribute('data-current');

  await expect(detail.getByText('4.0 (4)')).toBeVisible();
  await expect(detail.getByTestId('review')).toHaveCount(3);
  await detail.getByRole('button', { name: 'See all 4 reviews' }).click();
  await expect(detail.getByTestId('review')).toHaveCount(4);
  await expect(detail.getByRole('button', { name: 'Show less' })).toBeVisible();
});

test('sharing: "Copy Link" puts the vehicle page on the clipboard, WhatsApp opens outside', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Outside links never reach the network.
  await context.route(/^https:\/\/(wa\.me|www\.facebook\.com|x\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
  const detail = await openGrace(page);
  await detail.getByRole('button', { name: 'Share' }).click();
  const sheet = page.locator('[data-sheet="share"]');
  await sheet.getByRole('button', { name: 'Copy Link' }).click();
  await expect(page.getByText('Link copied')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://vodudzuzud.lk/vehicle.html?id=ad-colombo-grace-53',
  );

  await detail.getByRole('button', { name: 'Share' }).click();
  const popup = page.waitForEvent('popup');
  await page.locator('[data-sheet="share"]').getByRole('button', { name: 'WhatsApp' }).click();
  const opened = await popup;
  expect(opened.url()).toBe(
    `https://wa.me/?text=${encodeURIComponent('Car available in Colombo 7 — check it out on VODUD Zuzud: https://vodudzuzud.lk/vehicle.html?id=ad-colombo-grace-53')}`,
  );
  await expect(page.locator('[data-sheet="share"]')).toHaveCount(0);
});

test('a listing approved while browse is open appears there without a reload', async ({
  page,
  context,
}) => {
  const owner = 'kamala.perera@example.lk';
  server = await serveWithData({
    collections: {
      ads: {
        ...BROWSE_SEED.collections.ads,
        'ad-alto': {
          status: 'pending',
          vehicleName: 'Suzuki Alto',
          vehicleType: 'Car',
          listingType: 'For Rent',
          price: 6500,
          location: 'Negombo',
          email: owner,
          contactName: 'Kamala Perera',
          submittedAt: at('2026-12-19T12:00:00Z'),
        },
      },
    },
  });
  await registerCustomer(page, { origin: server.url });
  await tab(page, 'Browse').click();
  const browse = screen(page, 'browse');
  await expect.poll(() => gridTitles(browse)).toEqual(['Toyota Hiace', 'Toyota Aqua', 'Bajaj Re']);

  // The operator approves it on the console, a second page of the same origin.
  const operator = await context.newPage();
  await operator.goto(`${server.url}/console.html?owner=${owner}`);
  const pending = operator
    .getByRole('region', { name: 'Listings' })
    .getByRole('listitem', { name: 'Suzuki Alto' });
  await pending.getByRole('button', { name: 'Approve' }).click();

  await expect
    .poll(() => gridTitles(browse))
    .toEqual(['Suzuki Alto', 'Toyota Hiace', 'Toyota Aqua', 'Bajaj Re']);
  // And it goes again when withdrawn.
  await pending.getByRole('button', { name: 'Withdraw' }).click();
  await expect.poll(() => gridTitles(browse)).toEqual(['Toyota Hiace', 'Toyota Aqua', 'Bajaj Re']);
});

const SMALL_PRICES_SEED = {
  collections: {
    ads: {
      'ad-tuk': {
        status: 'approved',
        vehicleName: 'Bajaj RE',
        vehicleType: 'Tuk Tuk',
        listingType: 'For Ride',
        location: 'Kandy',
        price: 100,
        submittedAt: at('2026-12-19T09:00:00Z'),
      },
      'ad-van': {
        status: 'approved',
        vehicleName: 'Toyota HiAce',
        vehicleType: 'Van',
        listingType: 'For Rent',
        location: 'Galle',
        price: 12000,
        submittedAt: at('2026-12-19T11:00:00Z'),
      },
    },
  },
};

for (const theme of ['light', 'dark'] as const) {
  test(`in dollars a Rs 100 ride reads $ 0.30, by the km as its form has it (${theme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: theme });
    server = await serveWithData(SMALL_PRICES_SEED);
    await presetPrefs(page, { app_currency: 'USD' });
    await registerCustomer(page, { origin: server.url });
    await tab(page, 'Browse').click();
    const browse = screen(page, 'browse');
    await expect(browse.getByTestId('vehicle-card-price')).toHaveText(['$ 36', '$ 0.30']);
    await shot(page, `browse-dollars-${theme}`);

    await browse.getByRole('button', { name: /^Bajaj Re/ }).click();
    const detail = screen(page, 'vehicle-detail');
    await expect(detail.getByTestId('detail-price')).toHaveText('$ 0.30 / km');
    await shot(page, `detail-dollars-${theme}`);
    await detail.getByRole('button', { name: 'Book Now' }).click();
    await expect(screen(page, 'booking-form').getByTestId('booking-vehicle-price')).toHaveText(
      '$ 0.30 / km',
    );
  });
}

/** With E2E_SCREENSHOTS=<folder>, the page once it has settled, as <folder>/<name>.png. */
async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SCREENSHOTS;
  if (!folder) return;
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `${folder}/${name}.png` });
}
