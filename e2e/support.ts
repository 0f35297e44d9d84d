// Shared helpers for the end-to-end flows. Every flow imports `test` and `expect` from here, so
// that each one fails when the page breaks its Content-Security-Policy.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test as base, type Page } from '@playwright/test';

export { expect };

/** What the pages' Content-Security-Policy blocked, one line each (from `securitypolicyviolation`). */
export type CspViolations = string[];

export const test = base.extend<{ cspViolations: CspViolations }>({
  cspViolations: [
    async ({ context }, use) => {
      const violations: CspViolations = [];
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `CSP violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline code'}`,
          );
        });
      });
      context.on('console', (message) => {
        const text = message.text();
        if (message.type() === 'error' && text.startsWith('CSP violation:')) violations.push(text);
      });
      await use(violations);
      expect(violations, 'the page broke its Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});

/** Stores a local preference before the app starts (Capacitor Preferences keeps them in localStorage on the web). */
export async function presetPrefs(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/** Reads a stored local preference. */
export function readPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

export interface FaultRule {
  op: string;
  code: string;
  pathPrefix?: string;
  times?: number;
}

/** Tells the embedded backend to fail an operation. */
export async function failOperation(page: Page, rule: FaultRule): Promise<void> {
  await page.evaluate((r) => window.__vodudEmbedded?.fail(r), rule);
}

/** Makes every embedded backend operation answer after `ms`. */
export async function delayBackend(page: Page, ms: number): Promise<void> {
  await page.evaluate((d) => window.__vodudEmbedded?.delay(d), ms);
}

/** The element that a screen's root carries, e.g. screen(page, 'welcome'). */
export function screen(page: Page, name: string) {
  return page.locator(`[data-screen="${name}"]`);
}

const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** axe's serious and critical WCAG 2.2 A/AA findings on the page as it is now, one line each. */
export async function seriousA11yViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => {
        const detail = node.any[0]?.message ?? node.failureSummary ?? '';
        return `${v.impact} ${v.id} at ${node.target.join(' ')}: ${detail}`;
      }),
    );
}

/** Fails when axe finds a serious or critical WCAG 2.2 A/AA problem on the page as it is now. */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  expect(await seriousA11yViolations(page), 'accessibility violations').toEqual([]);
}

/**
 * Closes the getting-started sheet with "Skip". A customer whose profile is not complete gets it
 * right after signing in or registering, over the shell.
 */
export async function skipGettingStarted(page: Page): Promise<void> {
  const sheet = page.locator('ion-modal.vz-guide-sheet');
  await sheet.getByRole('button', { name: 'Skip' }).click();
  await expect(sheet).toHaveCount(0);
}
