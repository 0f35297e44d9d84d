// Document reads per step of a typical visit of a returning customer on the Firebase build: the
// app opens on the home feed, then browse, three vehicles and back, trips, the chat list and one
// conversation. Prints each step's reads and how many of them were repeated.
import type { Locator, Page } from '@playwright/test';
import { bookRental, pinToday } from '../bookingSteps';
import { registerCustomer, screen } from '../support';
import { expect, test } from './fixtures';
import { countReads, type Read } from './readStreams';

const QUIET_MS = 1_500;
const LONGEST_MS = 15_000;

/** Waits until no read has come for a while, and hands over the step's reads. */
async function settle(page: Page, reads: { take(): Read[] }): Promise<Read[]> {
  const taken: Read[] = [];
  const started = Date.now();
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_MS && Date.now() - started < LONGEST_MS) {
    // oxlint-disable-next-line no-await-in-loop
    await page.waitForTimeout(250);
    const more = reads.take();
    if (more.length > 0) quietSince = Date.now();
    taken.push(...more);
  }
  return taken;
}

async function back(from: Locator) {
  await from.getByRole('button', { name: 'Back' }).first().click();
  await expect(from).toHaveCount(0);
}

test('reads per step of a typical visit', async ({ page }) => {
  test.setTimeout(240_000);
  // A returning customer: an account, a booking and its conversation with the owner.
  await pinToday(page);
  await registerCustomer(page);
  const home = screen(page, 'home');
  await home.getByRole('tab', { name: 'Browse' }).click();
  const browse = screen(page, 'browse');
  await browse.getByRole('searchbox').fill('grace');
  await browse.getByRole('button', { name: /^Honda Grace Hybrid/ }).click();
  await screen(page, 'vehicle-detail').getByRole('button', { name: 'Book Now' }).click();
  await bookRental(page, screen(page, 'booking-form'));

  const reads = await countReads(page);
  const steps: { name: string; reads: Read[] }[] = [];
  const step = async (name: string, act: () => Promise<void>) => {
    reads.take();
    await act();
    steps.push({ name, reads: await settle(page, reads) });
  };

  // A visit comes hours after the last: Firestore then reads every query in full (a resumed one
  // is cheaper only within 30 minutes), as with an empty cache. The account stays signed in.
  await page.goto('/favicon.svg');
  await page.evaluate(async () => {
    for (const { name } of await indexedDB.databases())
      if (name?.startsWith('firestore/'))
        await new Promise((done) => {
          const request = indexedDB.deleteDatabase(name);
          request.onsuccess = request.onerror = request.onblocked = done;
        });
  });
  await step('open (splash to the home feed)', async () => {
    await page.goto('/');
    await expect(screen(page, 'home-feed')).toBeVisible({ timeout: 20_000 });
  });
  await step('browse', async () => {
    await home.getByRole('tab', { name: 'Browse' }).click();
    await expect(browse.locator('[data-opens="vehicle-detail"]').first()).toBeVisible();
  });
  const cards = browse.locator('[data-opens="vehicle-detail"]');
  for (const index of [0, 1, 2]) {
    await step(`vehicle ${index + 1} and back`, async () => {
      await cards.nth(index).click();
      const detail = screen(page, 'vehicle-detail');
      await expect(detail).toBeVisible();
      await page.waitForTimeout(QUIET_MS);
      await back(detail);
    });
  }
  await step('trips', async () => {
    await home.getByRole('tab', { name: 'Trips' }).click();
    await expect(screen(page, 'trips').getByRole('listitem').first()).toBeVisible();
  });
  await step('chat list', async () => {
    await home.getByRole('tab', { name: 'Chat' }).click();
    await expect(screen(page, 'chat-list')).toBeVisible();
  });
  await step('one conversation and back', async () => {
    await screen(page, 'chat-list').locator('[data-opens="chat-detail"]').first().click();
    const chat = screen(page, 'chat-detail');
    await expect(chat.getByRole('log', { name: 'Messages' })).toBeVisible();
    await page.waitForTimeout(QUIET_MS);
    await back(chat);
  });
  await step('home again', async () => {
    await home.getByRole('tab', { name: 'Home' }).click();
    await expect(screen(page, 'home-feed')).toBeVisible();
  });

  console.log(readsTable(steps).join('\n'));
});

/**
 * Each step's reads; of them, those repeated (a document sent again unchanged to the same
 * question) and those another question had already read; the questions that read again.
 */
function readsTable(steps: readonly { name: string; reads: readonly Read[] }[]): string[] {
  const asked = new Set<string>();
  const read = new Set<string>();
  const again = new Map<string, number>();
  const rows = steps.map(({ name, reads }) => {
    let repeated = 0;
    let elsewhere = 0;
    for (const { document, updateTime, asked: question } of reads) {
      const version = `${document}@${updateTime}`;
      if (asked.has(`${question} ${version}`)) {
        repeated += 1;
        again.set(question, (again.get(question) ?? 0) + 1);
      } else if (read.has(version)) elsewhere += 1;
      asked.add(`${question} ${version}`);
      read.add(version);
    }
    return { name, reads: reads.length, repeated, elsewhere };
  });
  const sum = (key: 'reads' | 'repeated' | 'elsewhere') =>
    rows.reduce((total, row) => total + row[key], 0);
  return [
    'Document reads per step of a typical visit (Firebase build on the emulators):',
    ...rows.map(
      (row) =>
        `  ${row.name}: ${row.reads} read, ${row.repeated} repeated, ${row.elsewhere} read before by another query`,
    ),
    ...[...again].map(
      ([question, count]) => `    read again: ${count} × ${question.slice(0, 160)}`,
    ),
    `  whole visit: ${sum('reads')} documents read, ${sum('repeated')} repeated, ${sum('elsewhere')} read before by another query (goal: none repeated)`,
  ];
}
