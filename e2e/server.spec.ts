import { expect, test } from './support';

// These flows are about the splash, or pass through it as a first start does.
test.use({ fullSplash: true });

test('the app is served with its security headers, and its script compressed', async ({ page }) => {
  const scripts = new Map<string, Record<string, string>>();
  page.on('response', (response) => scripts.set(response.url(), response.headers()));
  const response = await page.goto('/');
  const headers = response?.headers() ?? {};
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['content-security-policy']).toContain("script-src 'self';");

  await expect(page.locator('[data-screen="splash"]')).toBeVisible();
  // The page's own entry only starts the app, too small for a compressed copy; the app is not.
  const app = [...scripts].find(([url]) => /\/assets\/main-[\w-]+\.js$/.test(url));
  expect(app?.[1]).toMatchObject({ 'content-encoding': 'br', vary: 'Accept-Encoding' });
});

test('the policy refuses inline and foreign code, and the flows see each refusal', async ({
  page,
  cspViolations,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="splash"]')).toBeVisible();
  // Only loopback addresses: were the policy to let them through, nothing leaves the machine.
  await page.evaluate(() => {
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true;';
    document.head.append(inline);
    const foreign = document.createElement('script');
    foreign.src = 'http://127.0.0.2:9/foreign.js';
    document.head.append(foreign);
    void fetch('http://127.0.0.2:9/collect').catch(() => {});
  });
  // Refusals arrive later, through console messages, so the joined text is rebuilt on each poll.
  const seen = () => cspViolations.join('\n');
  await expect.poll(seen).toMatch(/script-src(-elem)? blocked inline/);
  await expect.poll(seen).toContain('blocked http://127.0.0.2:9/foreign.js');
  await expect.poll(seen).toContain('connect-src blocked http://127.0.0.2:9/collect');
  expect(await page.evaluate(() => '__inlineRan' in window)).toBe(false);
  // Seen and checked here; the fixture would fail the test on any left over.
  cspViolations.length = 0;
});
