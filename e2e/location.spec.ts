// The location picker in Chromium, on the offline base map and the embedded gazetteer, opened
// from a test page (e2e/location-harness) built from the app's own modules.
import type { Page } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, failOperation, pageAtRest, testPageURL, test } from './support';

const shots = path.join(fileURLToPath(new URL('..', import.meta.url)), 'test-results', 'location');
const harness = testPageURL('location-harness');

async function openPicker(page: Page) {
  // Nothing may leave the machine: the offline map needs no tiles, the gazetteer no service.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await page.goto(harness);
  await page.getByRole('button', { name: 'Pick-up Location: Pick on Map' }).click();
  const picker = page.locator('[data-screen="location-picker"]');
  await expect(picker.getByRole('heading', { name: 'Pick-up Location' })).toBeVisible();
  // The offline base map has drawn its tiles.
  await expect(picker.locator('[data-testid="picker-map"] canvas').first()).toBeVisible();
  return picker;
}

/** The map's centre in the page. */
async function mapCentre(page: Page) {
  const box = (await page.getByTestId('picker-map').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/** How far the pin's foot stands from the map's centre, in pixels. */
async function pinFromCentre(page: Page): Promise<number> {
  const { x, y } = await mapCentre(page);
  const pin = await page.locator('.leaflet-marker-icon').boundingBox();
  return pin ? Math.hypot(pin.x + pin.width / 2 - x, pin.y + pin.height - y) : Infinity;
}

/**
 * Waits until the map stands still with its base map drawn: no drag, glide or zoom under way and
 * the same place for three frames in a row (Leaflet starts a glide or a zoom a frame after the
 * gesture or the call), every tile faded in with land painted, and nothing else on the page
 * moving.
 */
async function mapAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    (calm) => {
      const map = document.querySelector('[data-testid="picker-map"]');
      const pane = map?.querySelector<HTMLElement>('.leaflet-map-pane');
      if (!map || !pane) return false;
      const place = [pane, ...map.querySelectorAll<HTMLElement>('.leaflet-tile-container')]
        .map((element) => element.style.transform)
        .join(' ');
      const moving =
        document.body.classList.contains('leaflet-dragging') ||
        pane.matches('.leaflet-pan-anim, .leaflet-zoom-anim') ||
        document
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      const tiles = [...map.querySelectorAll<HTMLCanvasElement>('canvas.leaflet-tile')];
      const fadedIn = tiles.every(
        (tile) =>
          tile.classList.contains('leaflet-tile-loaded') && getComputedStyle(tile).opacity === '1',
      );
      // Tiles drawn before the base map's data has loaded are empty; they are drawn again.
      const painted = tiles.some((tile) => {
        const context = tile.getContext('2d');
        if (!context) return false;
        for (let x = 0; x < tile.width; x += 32) {
          for (let y = 0; y < tile.height; y += 32)
            if (context.getImageData(x, y, 1, 1).data[3] > 0) return true;
        }
        return false;
      });
      const still = !moving && fadedIn && painted && place === calm.place;
      calm.place = place;
      calm.frames = still ? calm.frames + 1 : 0;
      return calm.frames >= 3;
    },
    { frames: 0, place: '' },
  );
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a place searched on the offline map comes back to the form (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    const picker = await openPicker(page);
    await expect(picker.getByText('Tap the map to drop a pin')).toBeVisible();
    await expect(picker.getByRole('status')).toHaveText('Tap the map or search to place a pin');
    await expect(picker.getByRole('button', { name: 'Use this location' })).toBeDisabled();
    await mapAtRest(page);
    await page.screenshot({ path: path.join(shots, `picker-${colorScheme}.png`) });

    await picker.getByRole('searchbox').fill('miri');
    const suggestions = picker.getByRole('list', { name: 'Suggestions' });
    // Names that start with the text come first, the better known first; then word matches.
    await expect(suggestions.getByRole('button')).toHaveText([
      'Mirissa BeachMatara District, Southern Province',
      'MirissaMatara District, Southern Province',
      'MirigamaGampaha District, Western Province',
      'Secret BeachMatara District, Southern Province',
    ]);
    await page.screenshot({ path: path.join(shots, `picker-search-${colorScheme}.png`) });

    await suggestions.getByRole('button', { name: /Mirissa Beach/ }).click();
    await expect(suggestions).toBeHidden();
    await expect(picker.getByRole('status')).toHaveText(
      'Mirissa Beach, Matara District, Southern Province',
    );
    // The map has flown to the place: the pin stands at its centre.
    await expect.poll(() => pinFromCentre(page)).toBeLessThan(1);
    await mapAtRest(page);
    await page.screenshot({ path: path.join(shots, `picker-pin-${colorScheme}.png`) });

    await picker.getByRole('button', { name: 'Use this location' }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('picked')).toHaveText(
      '5.944,80.46|Mirissa Beach, Matara District, Southern Province, Sri Lanka',
    );
    await expect(page.getByPlaceholder('e.g. 45 Main Street, Colombo 3')).toHaveValue(
      'Mirissa Beach, Matara District',
    );
    await page.screenshot({ path: path.join(shots, `form-${colorScheme}.png`) });
  });
}

test('a tap drops the pin and names the nearest place; the centre stays over Sri Lanka', async ({
  page,
}) => {
  const picker = await openPicker(page);
  const { x, y } = await mapCentre(page);
  await page.mouse.click(x, y);
  await expect(picker.getByRole('status')).toHaveText(/, .* District, .* Province$/);
  await expect(picker.getByText('Tap the map to drop a pin')).toBeHidden();
  await expect(picker.locator('.leaflet-marker-icon')).toBeVisible();

  // Drag far out to sea towards the south-west: the map stops with its centre in the box.
  for (let i = 0; i < 6; i++) {
    await page.mouse.move(x - 150, y - 200);
    await page.mouse.down();
    await page.mouse.move(x + 150, y + 200, { steps: 8 });
    await page.mouse.up();
  }
  await mapAtRest(page);
  // Every lookup fails from here, so a tap shows its coordinates.
  await failOperation(page, { op: 'geocoder.reverse', code: 'unavailable' });
  await page.mouse.click(x, y);
  await expect(picker.getByRole('status')).toHaveText(/^\d+\.\d{6}, {2}\d+\.\d{6}$/);
  const [lat, lng] = ((await picker.getByRole('status').textContent()) ?? '')
    .split(',')
    .map(Number);
  // Within two pixels at zoom 8 of the box's edge (the tap hits the nearest pixel).
  expect(lat).toBeGreaterThan(5.85 - 0.01);
  expect(lat).toBeLessThan(9.85 + 0.01);
  expect(lng).toBeGreaterThan(79.5 - 0.01);
  expect(lng).toBeLessThan(82 + 0.01);
  // The coordinates are an address like any other.
  await picker.getByRole('button', { name: 'Use this location' }).click();
  await expect(page.getByTestId('picked')).toHaveText(/^[\d.]+,[\d.]+\|\d+\.\d{6}, \d+\.\d{6}$/);
});

test('a refused location permission shows its notice and changes nothing', async ({ page }) => {
  const picker = await openPicker(page);
  // This context was granted no geolocation permission, so the request is refused.
  await picker.getByRole('button', { name: 'Use my location' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Location permission denied' }),
  ).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Use this location' })).toBeDisabled();
  await expect(picker.getByText('Tap the map to drop a pin')).toBeVisible();
});

test('the phone’s position places the pin with its address', async ({ page, context }) => {
  await context.grantPermissions(['geolocation'], { origin: harness });
  await context.setGeolocation({ latitude: 7.2936, longitude: 80.6413 });
  const picker = await openPicker(page);
  await picker.getByRole('button', { name: 'Use my location' }).click();
  await expect(picker.getByRole('status')).toHaveText(
    'Temple of the Tooth,  Kandy District,  Central Province',
  );
  await picker.getByRole('button', { name: 'Use this location' }).click();
  await expect(page.getByTestId('picked')).toHaveText(
    '7.2936,80.6413|Temple of the Tooth, Kandy District, Central Province, Sri Lanka',
  );
});

test('the chat variant shares a place under its own words', async ({ page }) => {
  await page.goto(harness);
  await page.getByRole('button', { name: 'Share a place' }).click();
  const picker = page.locator('[data-screen="location-picker"]');
  await expect(picker.getByRole('heading', { name: 'Share Location' })).toBeVisible();
  await expect(picker.getByText('Tap the map to place a pin')).toBeVisible();
  await picker.getByRole('searchbox').fill('sigiriya rock');
  await picker.getByRole('searchbox').press('Enter');
  await picker.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId('shared')).toHaveText(
    'Sigiriya Rock Fortress, Matale District, Central Province, Sri Lanka',
  );
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the offline thumbnail of a shared place draws the base map (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await page.goto(harness);
    await page.getByRole('button', { name: 'Draw a map thumbnail' }).click();
    const thumb = page.getByTestId('thumb');
    // Land with the town's dot and name: more than the sea colour alone.
    await expect
      .poll(() =>
        thumb.evaluate((canvas: HTMLCanvasElement) => {
          const ctx = canvas.getContext('2d')!;
          const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
          const colours = new Set<string>();
          for (let i = 0; i < data.length; i += 4 * 97) colours.add(`${data[i]},${data[i + 1]}`);
          return colours.size;
        }),
      )
      .toBeGreaterThan(2);
    await thumb.screenshot({ path: path.join(shots, `thumb-${colorScheme}.png`) });
  });
}

test('the gazetteer answers a search in under 50 ms at a quarter of the CPU', async ({ page }) => {
  await page.goto(harness);
  // Let the page finish starting, so that only the search is timed.
  await page.waitForLoadState('networkidle');
  await pageAtRest(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times = await page.evaluate(() =>
    window.__timePlaceSearch!(
      ['ga', 'gal', 'galle', 'colombo', 'kandy temple', 'adams peak', 'beach', 'airport', 'x'],
      20,
    ),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(
    `place search at 4x CPU: first ${times.firstMs.toFixed(1)} ms (with loading), ` +
      `then mean ${times.meanMs.toFixed(2)} ms, worst ${times.worstMs.toFixed(2)} ms`,
  );
  expect(times.worstMs).toBeLessThan(50);
});
