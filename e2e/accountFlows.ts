// Helpers of the account, settings and notification flows: the profile sheet's rows, the guide
// sheet, what the embedded store holds, the console's push and settings.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, screen } from './support';

export function guideSheet(page: Page): Locator {
  return page.locator('ion-modal[data-testid="guide-sheet"]');
}

/** Opens a row of the profile sheet ("Settings", "Security"...). */
export async function openFromProfileSheet(page: Page, row: string): Promise<void> {
  await screen(page, 'home').getByRole('button', { name: 'Profile', exact: true }).click();
  await page
    .locator('ion-modal[data-testid="profile-sheet"]')
    .getByRole('button', { name: new RegExp(`^${row}`) })
    .click();
}

/** The documents the embedded store holds under `prefix` ("contactMessages/"), read from the device. */
export function storedDocuments(page: Page, prefix: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (start) =>
      new Promise<Record<string, unknown>[]>((resolve, reject) => {
        const open = indexedDB.open('vodud-embedded');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('documents').objectStore('documents').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            const records = all.result as { path: string; data: Record<string, unknown> }[];
            resolve(records.filter((r) => r.path.startsWith(start)).map((r) => r.data));
            open.result.close();
          };
        };
      }),
    prefix,
  );
}

/** The console page beside the app, on the same data. */
export async function openConsole(context: BrowserContext, base = '', search = ''): Promise<Page> {
  const console = await context.newPage();
  await console.goto(`${base}/console.html${search}`);
  await expect(console.getByRole('heading', { name: 'Vodud Zuzud console' })).toBeVisible();
  return console;
}

/** Sends a foreground push from the console to the open app pages. */
export async function sendPush(
  console: Page,
  push: { title: string; body?: string; category?: string },
): Promise<void> {
  const panel = console.getByRole('region', { name: 'Push message' });
  await panel.getByLabel('Title').fill(push.title);
  await panel.getByLabel('Body').fill(push.body ?? '');
  await panel.getByLabel('Category').selectOption(push.category ?? '');
  await panel.getByRole('button', { name: 'Send push' }).click();
  await expect(panel.getByRole('status')).toHaveText('Push sent to the open app pages.');
}

const SETTINGS_IDS = {
  'Announcement banner': 'announcement',
  'Update pop-up': 'appUpdatePopup',
  'Announcement pop-up': 'appAnnouncementPopup',
} as const;

/** Saves one of the three settings documents from the console's editor, with a new updatedAt. */
export async function saveSettings(
  console: Page,
  editor: keyof typeof SETTINGS_IDS,
  data: Record<string, unknown>,
): Promise<void> {
  const settingsPath = `settings/${SETTINGS_IDS[editor]}`;
  const version = async () =>
    JSON.stringify((await storedDocuments(console, settingsPath)).at(0)?.updatedAt ?? null);
  const before = await version();
  const panel = console.getByRole('region', { name: editor });
  await panel.getByLabel(`${editor} JSON`).fill(JSON.stringify(data));
  await panel.getByRole('button', { name: 'Save' }).click();
  await expect.poll(version).not.toBe(before);
}

/** The bell's name says how many entries are unread. */
export function bell(page: Page): Locator {
  return screen(page, 'home').getByRole('button', { name: /^Notifications/ });
}

/**
 * Starts the app page again, in front of the console: a page behind another tab runs no
 * animations, so its splash would never finish.
 */
export async function restartApp(page: Page): Promise<void> {
  await page.bringToFront();
  await page.reload();
}

/**
 * Writes a document straight into the embedded store's database, for data whose screens are not
 * part of the app yet; the app reads it at its next start.
 */
export function writeStoredDocument(
  page: Page,
  documentPath: string,
  data: Record<string, unknown>,
): Promise<void> {
  return page.evaluate(
    ([target, fields]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('vodud-embedded');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(['documents', 'meta'], 'readwrite');
          const meta = tx.objectStore('meta');
          const seq = meta.get('seq');
          seq.onsuccess = () => {
            const next = (typeof seq.result === 'number' ? seq.result : 0) + 1;
            meta.put(next, 'seq');
            tx.objectStore('documents').put({ path: target, data: fields, seq: next });
          };
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [documentPath, data] as const,
  );
}

/** The uid of the signed-in customer, from the push-token document the app stored for them. */
export async function signedInUid(page: Page): Promise<string> {
  await expect
    .poll(async () => (await storedDocuments(page, 'users/')).some((d) => 'fcmToken' in d))
    .toBe(true);
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('vodud-embedded');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('documents').objectStore('documents').getAll();
          all.onsuccess = () => {
            const records = all.result as { path: string; data: Record<string, unknown> }[];
            const token = records.find((r) => r.path.startsWith('users/') && 'fcmToken' in r.data);
            open.result.close();
            resolve(token ? token.path.slice('users/'.length) : '');
          };
        };
      }),
  );
}
