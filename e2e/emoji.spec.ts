// The app's emoji come with the app: the category tiles and a card without a photo draw them in
// colour from the app's own emoji font, fetched from its own origin, also on a machine with no
// emoji font at all (scripts/emojiFont.test.mjs holds that the font has every one the code uses).
import type { Locator } from '@playwright/test';
import { expect, registerCustomer, screen, test } from './support';

/**
 * How many coloured pixels the element's text makes when drawn with its own font stack: an
 * emoji is a coloured picture, a character without a glyph a grey box.
 */
function colouredPixels(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const canvas = new OffscreenCanvas(72, 72);
    const context = canvas.getContext('2d')!;
    context.font = `48px ${getComputedStyle(node).fontFamily}`;
    context.textBaseline = 'top';
    context.fillStyle = '#808080';
    context.fillText(node.textContent ?? '', 8, 8);
    const { data } = context.getImageData(0, 0, 72, 72);
    let coloured = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
      if (a > 128 && Math.max(r, g, b) - Math.min(r, g, b) > 60) coloured += 1;
    }
    return coloured;
  });
}

test('category tiles and a card without a photo draw their emoji from the app', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(request.url());
  });
  await registerCustomer(page);
  const feed = screen(page, 'home-feed');
  const tiles = feed.getByTestId('feed-category-emoji');
  await expect(tiles).toHaveText(['🚗', '🛵', '🏍️', '🛺', '🚌']);
  await page.evaluate(() => document.fonts.ready);
  // The face that holds them loads, for these characters, from the app's own files.
  const loaded = await page.evaluate(async () =>
    (await document.fonts.load('28px "Vodud Emoji"', '🚗🛵🏍🛺🚌')).map((face) => face.status),
  );
  expect(loaded).toEqual(['loaded']);
  const origin = new URL(page.url()).origin;
  expect(fonts.filter((url) => /\/assets\/emoji-[\w-]+\.woff2$/.test(url))).toHaveLength(1);
  expect(fonts.every((url) => url.startsWith(`${origin}/assets/`))).toBe(true);
  for (const tile of await tiles.all()) expect(await colouredPixels(tile)).toBeGreaterThan(200);

  await screen(page, 'home').getByRole('tab', { name: 'Browse' }).click();
  const browse = screen(page, 'browse');
  await browse.getByRole('searchbox').fill('day hire');
  const placeholder = browse
    .getByRole('button', { name: /^Tuk Tuk Day Hire/ })
    .getByTestId('listing-emoji');
  await expect(placeholder).toHaveText('🛺');
  expect(await colouredPixels(placeholder)).toBeGreaterThan(200);
});
