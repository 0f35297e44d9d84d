// Shared helpers for the end-to-end flows.
import type { Page } from '@playwright/test';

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
