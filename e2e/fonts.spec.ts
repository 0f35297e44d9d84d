import { expect, test, type Page } from '@playwright/test';
import { presetPrefs, screen } from './support';

/** Opens the sign-in screen in a language, counting the font files the page fetches. */
async function openSignIn(page: Page, language: 'en' | 'si' | 'ta'): Promise<string[]> {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.woff2')) fonts.push(new URL(request.url()).pathname);
  });
  await presetPrefs(page, { completed_auth_once: 'true', app_language: language });
  await page.goto('/');
  await expect(screen(page, 'login')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready);
  return fonts;
}

/**
 * Widths of one letter alone and with a mark set above it, drawn like the screen's labels. With
 * the script's font the mark takes no room; without it each character is an empty box of the
 * same width, so the pair is twice as wide.
 */
function widths(page: Page, letter: string, mark: string) {
  return page.evaluate(
    ([base, above]) => {
      const host = document.querySelector('[data-screen="login"] [data-testid="login-welcome"]');
      const measure = (text: string) => {
        const span = document.createElement('span');
        span.textContent = text;
        host?.append(span);
        const width = span.getBoundingClientRect().width;
        span.remove();
        return width;
      };
      return { alone: measure(base), marked: measure(base + above) };
    },
    [letter, mark],
  );
}

test('an English start downloads no Sinhala or Tamil font', async ({ page }) => {
  expect(await openSignIn(page, 'en')).toEqual([]);
});

for (const [language, name, letter, mark] of [
  ['si', 'Sinhala', 'ක', '\u0DD2'],
  ['ta', 'Tamil', 'க', '\u0BCD'],
] as const) {
  test(`${name} labels are drawn with their own font, not as boxes`, async ({ page }, info) => {
    const fonts = await openSignIn(page, language);
    const { alone, marked } = await widths(page, letter, mark);
    expect(alone).toBeGreaterThan(4);
    expect(marked).toBeLessThan(alone * 1.3);
    // Only this script's font, and only its own file.
    expect(fonts).toHaveLength(1);
    expect(fonts[0]).toContain(`noto-sans-${name.toLowerCase()}`);
    await info.attach(`sign-in in ${name}`, {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
  });
}
