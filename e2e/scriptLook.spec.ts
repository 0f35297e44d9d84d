// The home feed, browse and the booking form in Sinhala and Tamil, light and dark: no label runs
// out of its box or off the screen, none is clipped, and no letter-spacing pulls a script's
// clusters apart. Measured on the page (boxes, not pixels), so the Latin fonts of the machine do
// not matter; the Sinhala and Tamil ones are the app's own. E2E_SCREENSHOTS=<folder> also keeps
// a picture of each.
import type { Page } from '@playwright/test';
import { TEXTS } from '../src/i18n/texts';
import { expect, presetPrefs, registerCustomer, screen, test } from './support';

type Script = 'sinhala' | 'tamil';
const CODES: Record<Script, string> = { sinhala: 'si', tamil: 'ta' };

async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * What is wrong with the labels inside `selector` as they are drawn now, one line each: a label
 * of the text table that runs out of the box holding it, off the screen or out of a clipping
 * box (sideways or through its top or bottom), one drawn with letter-spacing, and a placeholder
 * wider or taller than its field.
 */
function labelProblems(page: Page, selector: string, labels: readonly string[]) {
  return page.evaluate(
    ([rootSelector, texts]) => {
      const root = document.querySelector(rootSelector);
      if (!root) return [`nothing at ${rootSelector}`];
      const table = new Set(texts);
      const problems: string[] = [];
      const width = document.documentElement.clientWidth;
      const slack = 0.5;
      const outside = (inner: DOMRect, outer: DOMRect, vertical: boolean) =>
        inner.left < outer.left - slack ||
        inner.right > outer.right + slack ||
        (vertical && (inner.top < outer.top - slack || inner.bottom > outer.bottom + slack));
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const element = node.parentElement;
        if (!table.has(text) || !element || element.closest('[inert]')) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width === 0) continue;
        if (style.letterSpacing !== 'normal' && parseFloat(style.letterSpacing) !== 0)
          problems.push(`"${text}" is spaced out by ${style.letterSpacing}`);
        // The box that holds it: the nearest one laid out as a block, a tile or a button.
        let holder: Element | null = element;
        while (holder && getComputedStyle(holder).display.startsWith('inline') && holder !== root)
          holder = holder.parentElement;
        if (holder && outside(box, holder.getBoundingClientRect(), false))
          problems.push(`"${text}" runs out of its ${holder.tagName.toLowerCase()}`);
        // Up to the first box that scrolls: what lies beyond it scrolls into view.
        let scrolls = false;
        for (let up: Element | null = element; up && up !== document.body; up = up.parentElement) {
          const { overflowX, overflowY } = getComputedStyle(up);
          const clipsX = overflowX === 'hidden' || overflowX === 'clip';
          const clipsY = overflowY === 'hidden' || overflowY === 'clip';
          if ((clipsX || clipsY) && outside(box, up.getBoundingClientRect(), clipsY)) {
            problems.push(`"${text}" is clipped by a ${up.tagName.toLowerCase()}.${up.className}`);
            break;
          }
          scrolls = overflowX === 'auto' || overflowX === 'scroll';
          if (scrolls || overflowY === 'auto' || overflowY === 'scroll') break;
        }
        if (!scrolls && (box.left < -slack || box.right > width + slack))
          problems.push(`"${text}" runs off the screen`);
      }
      // Placeholders are drawn inside the field, which cuts what does not fit.
      const canvas = document.createElement('canvas').getContext('2d')!;
      for (const field of root.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
        if (!table.has(field.placeholder) || field.closest('[inert]')) continue;
        const style = getComputedStyle(field, '::placeholder');
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const metrics = canvas.measureText(field.placeholder);
        const own = getComputedStyle(field);
        const room = field.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
        const height =
          field.clientHeight - parseFloat(own.paddingTop) - parseFloat(own.paddingBottom);
        const ink = metrics.actualBoundingBoxAscent + metrics.actualBoundingBoxDescent;
        if (metrics.width > room + slack)
          problems.push(`the hint "${field.placeholder}" is cut: ${metrics.width} in ${room}`);
        if (ink > height + slack)
          problems.push(`the hint "${field.placeholder}" is cut through: ${ink} in ${height}`);
      }
      return problems;
    },
    [selector, labels] as const,
  );
}

async function shoot(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SCREENSHOTS;
  if (folder) await page.screenshot({ path: `${folder}/${name}.png` });
}

for (const script of ['sinhala', 'tamil'] as const) {
  const labels = Object.values(TEXTS).map((text) => text[script]);
  for (const theme of ['light', 'dark'] as const) {
    test(`the home feed, browse and the booking form in ${script}, ${theme}`, async ({ page }) => {
      await presetPrefs(page, { theme_mode: theme });
      await registerCustomer(page);
      await page.evaluate(
        (code) => localStorage.setItem('CapacitorStorage.app_language', code),
        CODES[script],
      );
      await page.reload();
      // The getting-started reminder comes over the top of the feed for a while.
      await expect(page.getByRole('button', { name: /^Getting Started,/ })).toBeVisible();
      await expect(page.getByRole('button', { name: /^Getting Started,/ })).toHaveCount(0);
      const home = screen(page, 'home');
      await expect(home.getByRole('tab').first()).toHaveText(TEXTS.nav_home[script]);
      const feed = screen(page, 'home-feed');
      await expect(feed.getByText(TEXTS.home_latest[script])).toBeVisible();
      await expect(feed.getByTestId('vehicle-card').first()).toBeVisible();
      await settled(page);
      await shoot(page, `${script}-${theme}-home`);
      expect(await labelProblems(page, '[data-screen="home-feed"]', labels)).toEqual([]);

      await home.getByRole('tab').nth(1).click();
      const browse = screen(page, 'browse');
      await expect(browse.getByTestId('vehicle-card').first()).toBeVisible();
      await settled(page);
      await shoot(page, `${script}-${theme}-browse`);
      expect(await labelProblems(page, '[data-screen="browse"]', labels)).toEqual([]);
      await browse.getByRole('button', { name: TEXTS.browse_filters[script] }).click();
      await settled(page);
      expect(await labelProblems(page, '[data-screen="browse"]', labels)).toEqual([]);

      // A card without a photo shows the vehicle's emoji.
      await browse.getByRole('searchbox').fill('day hire');
      const card = browse.getByRole('button', { name: /^Tuk Tuk Day Hire/ });
      await expect(card.getByTestId('listing-emoji')).toHaveText('🛺');
      await settled(page);
      await shoot(page, `${script}-${theme}-card-without-photo`);

      await card.click();
      await screen(page, 'vehicle-detail').getByRole('button', { name: 'Book Now' }).click();
      const form = screen(page, 'booking-form');
      await expect(
        form.getByRole('heading', { name: TEXTS.booking_book_vehicle[script] }),
      ).toBeVisible();
      await settled(page);
      await shoot(page, `${script}-${theme}-booking-form`);
      expect(await labelProblems(page, '[data-screen="booking-form"]', labels)).toEqual([]);
    });
  }
}
