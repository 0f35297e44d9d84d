import { openFromProfileSheet } from './accountFlows';
import { expect, registerCustomer, screen, test } from './support';

type LeftScreen = Window & { leftScreen?: WeakRef<Element> };

test('a screen that was left is freed, with all it drew', async ({ page }) => {
  await registerCustomer(page);
  const cdp = await page.context().newCDPSession(page);
  for (const [row, name] of [
    ['About', 'about'],
    ['Settings', 'settings'],
  ]) {
    await openFromProfileSheet(page, row);
    const left = screen(page, name);
    await expect(left.getByRole('heading', { level: 1 })).toBeVisible();
    await page.evaluate((selector) => {
      const root = document.querySelector(selector);
      if (root) (window as LeftScreen).leftScreen = new WeakRef(root);
    }, `[data-screen="${name}"]`);
    await left.getByRole('button', { name: 'Back' }).click();
    await expect(left).toHaveCount(0);
    // The home screen moves focus back once a frame has been drawn; after that nothing may
    // hold on to the screen that left.
    await expect
      .poll(async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return page.evaluate(() => (window as LeftScreen).leftScreen?.deref() === undefined);
      })
      .toBe(true);
  }
});
