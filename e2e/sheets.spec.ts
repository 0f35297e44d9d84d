// Sheets stay until the customer closes them, and the system back action closes the topmost
// one first: never the screen under it, also while the sheet is still coming up, and whatever
// comes in meanwhile (the getting-started reminder, a notice).
import type { Locator, Page } from '@playwright/test';
import { delayBackend, expect, registerCustomer, screen, serveSeed, test } from './support';

/** Android's back button, as Capacitor hands it to the page. */
const pressBack = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** A tap on `control` with the back button pressed in the same moment, before anything is drawn. */
const tapThenBack = (control: Locator) =>
  control.evaluate((element) => {
    (element as HTMLElement).click();
    document.dispatchEvent(new Event('backbutton'));
  });

/** A finger held on `target` for `ms`, then lifted where it was. */
async function holdFinger(page: Page, target: Locator, ms: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The hold itself: the press has to last, there is no state to wait for.
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the system back action closes the share sheet and the date picker, not their screens', async ({
  page,
}) => {
  await registerCustomer(page);
  await screen(page, 'home').getByRole('tab', { name: 'Browse' }).click();
  const browse = screen(page, 'browse');
  await browse.getByRole('searchbox').fill('grace');
  await browse.getByRole('button', { name: /^Honda Grace Hybrid/ }).click();
  const detail = screen(page, 'vehicle-detail');
  const share = page.locator('ion-modal:has([data-sheet="share"])');

  // Pressed while the sheet is still coming up: the sheet goes, the detail stays.
  await tapThenBack(detail.getByRole('button', { name: 'Share' }));
  await expect(share).toHaveCount(0);
  await expect(detail).toBeVisible();
  // Pressed with the sheet open.
  await detail.getByRole('button', { name: 'Share' }).click();
  await expect(share.getByRole('button', { name: 'Copy Link' })).toBeVisible();
  await pressBack(page);
  await expect(share).toHaveCount(0);
  await expect(detail).toBeVisible();

  await detail.getByRole('button', { name: 'Book Now' }).click();
  const form = screen(page, 'booking-form');
  const pickUp = form.getByRole('button', { name: /Pick-up Date/ });
  const picker = page.locator('ion-modal[data-testid="datetime-sheet"]');
  await tapThenBack(pickUp);
  await expect(picker).toHaveCount(0);
  await expect(form).toBeVisible();
  await pickUp.click();
  await expect(picker.locator('ion-datetime')).toBeVisible();
  await pressBack(page);
  await expect(picker).toHaveCount(0);
  await expect(form).toBeVisible();

  // With no sheet left, back goes to the screens again.
  await pressBack(page);
  await expect(form).toHaveCount(0);
  await expect(detail).toBeVisible();
});

const CUSTOMER = 'emma.clarke@example.com';
const OWNER = 'owner.kamala@example.lk';
const CONVERSATION = {
  participants: [CUSTOMER, OWNER],
  participantNames: { owner_kamala_example_lk: 'Kamala Perera' },
  adId: 'ad-live',
  adTitle: 'Toyota Aqua',
  lastMessage: 'See you at the fort!',
  lastAt: { __timestamp__: new Date(Date.now() - 60_000).toISOString() },
  __collections__: {
    messages: {
      m1: {
        sender: OWNER,
        senderRole: 'poster',
        text: 'See you at the fort!',
        sentAt: { __timestamp__: new Date(Date.now() - 60_000).toISOString() },
      },
    },
  },
};

test('sheets stay open while the reminder and a notice come and go', async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await serveSeed(
    context,
    { collections: { chats: { [`${CUSTOMER}__${OWNER}__ad-live`]: CONVERSATION } } },
    'sheets-stay',
  );
  const app = await context.newPage();
  await registerCustomer(app, { email: CUSTOMER, name: 'Emma Clarke' });
  // On the next start the reminder comes in once the shell's checks have read their documents,
  // each answering slowly, so that the conversation's sheet is open by then.
  await app.addInitScript(() => {
    const slow = setInterval(() => {
      if (!window.__vodudEmbedded) return;
      window.__vodudEmbedded.delay(1500);
      clearInterval(slow);
    });
  });
  await app.reload();
  await screen(app, 'home').getByRole('tab', { name: 'Chat' }).click();
  const row = screen(app, 'chat-list')
    .getByRole('list', { name: 'Messages' })
    .getByRole('button', { name: /^Kamala Perera/ });
  await expect(row).toBeVisible();

  // A finger held on the row opens its options, and lifting it leaves them open.
  await holdFinger(app, row, 800);
  const options = app.locator('[data-sheet="actions"]');
  await expect(options.getByRole('button', { name: 'Cancel' })).toBeVisible();
  const pill = app.getByRole('button', { name: /^Getting Started,/ });
  await expect(pill).toBeVisible();
  await expect(pill).toHaveCount(0, { timeout: 15_000 });
  await expect(options.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await delayBackend(app, 0);
  await pressBack(app);
  await expect(options).toHaveCount(0);
  await expect(screen(app, 'chat-list')).toBeVisible();

  // A notice comes and goes over the export sheet, which stays.
  await row.click();
  const conversation = screen(app, 'chat-detail');
  await conversation.getByRole('button', { name: 'Export chat' }).click();
  const exportSheet = app.locator('ion-modal[data-testid="export-sheet"]');
  await exportSheet.getByRole('button', { name: 'Copy' }).click();
  const notice = app.getByRole('status');
  await expect(notice).toHaveText('Copied to clipboard');
  await expect(notice).toHaveText('');
  await expect(exportSheet.getByRole('textbox', { name: 'Transcript' })).toBeVisible();
  await pressBack(app);
  await expect(exportSheet).toHaveCount(0);
  await expect(conversation).toBeVisible();
});
