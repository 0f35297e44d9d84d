// Browsing, booking, following (on the card and the open detail) and cancelling a trip on the
// Firebase build, with the owner confirming it on the emulator.
import type { Page } from '@playwright/test';
import { emailKeyOf } from '../../src/domain/account/emailKey';
import { buildChatId } from '../../src/domain/chat/chatIds';
import { bookRental, pinToday } from '../bookingSteps';
import { registerCustomer, screen } from '../support';
import { expect, test } from './fixtures';

const OWNER = 'nimal.perera@gmail.com';

/** Opens the demo Honda Grace Hybrid from browse, by a search. */
async function openGrace(page: Page) {
  const home = screen(page, 'home');
  await home.getByRole('tab', { name: 'Browse' }).click();
  const browse = screen(page, 'browse');
  await browse.getByRole('searchbox').fill('grace');
  await browse.getByRole('button', { name: /^Honda Grace Hybrid/ }).click();
  const detail = screen(page, 'vehicle-detail');
  await expect(detail).toBeVisible();
  return detail;
}

test('a listing is browsed, booked, confirmed by the owner and cancelled', async ({
  page,
  owner,
}) => {
  await pinToday(page);
  const email = await registerCustomer(page);
  const detail = await openGrace(page);
  // The travellers' reviews are read from the store with the listing.
  await expect(detail.getByText('4.0 (4)')).toBeVisible();

  await detail.getByRole('button', { name: 'Book Now' }).click();
  const form = screen(page, 'booking-form');
  const ref = await bookRental(page, form);
  const dialog = page.locator('ion-modal[data-testid="success-dialog"]');

  // The owner finds the request, and the greeting in the conversation about it.
  const [booking] = await owner.bookingsOf(email);
  expect(booking.data).toMatchObject({
    bookingRef: ref,
    status: 'pending',
    days: 3,
    totalPrice: 25500,
    posterEmail: OWNER,
  });
  const chatId = buildChatId(email, OWNER, 'ad-colombo-grace-53');
  await expect
    .poll(() => owner.conversation(chatId))
    .toMatchObject({
      lastMessage: expect.stringContaining(`(Ref: ${ref})`),
      [`unread_${emailKeyOf(email)}`]: 1,
    });

  // The greeting opens from the dialog; a message sent there reaches the owner.
  await dialog.getByRole('button', { name: 'Message the poster' }).click();
  const chat = screen(page, 'chat-detail');
  await expect(chat.getByRole('heading', { name: 'Nimal Perera' })).toBeVisible();
  const log = chat.getByRole('log', { name: 'Messages' });
  await expect(log.getByText(`(Ref: ${ref})`)).toBeVisible();
  await chat.getByRole('textbox', { name: 'Type a message...' }).fill('We land at 9.');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(log.getByText('We land at 9.')).toBeVisible();
  await expect
    .poll(async () => (await owner.messages(chatId)).map((m) => m.text))
    .toEqual([expect.stringContaining(`(Ref: ${ref})`), 'We land at 9.']);

  // Back through the form and the detail to the shell's trips tab.
  await chat.getByRole('button', { name: 'Back' }).click();
  // The form's back steps back through the form before it closes.
  const formBack = form.getByRole('button', { name: 'Back', exact: true }).first();
  for (const step of ['Step 2 of 3', 'Step 1 of 3']) {
    await formBack.click();
    await expect(form.getByRole('list', { name: step })).toBeVisible();
  }
  await formBack.click();
  await expect(form).toHaveCount(0);
  await detail.getByRole('button', { name: 'Back' }).click();
  await screen(page, 'home').getByRole('tab', { name: 'Trips' }).click();
  const trips = screen(page, 'trips');
  const card = trips.getByRole('listitem', { name: `Honda Grace Hybrid ${ref}` });
  await expect(card.getByText('PENDING', { exact: true })).toBeVisible();

  // The owner confirms while the trip is open: its detail follows without a reload, and so
  // does the card behind it.
  await card.getByRole('button', { name: 'Honda Grace Hybrid' }).click();
  const trip = screen(page, 'trip-detail');
  await expect(trip.getByText('PENDING', { exact: true })).toBeVisible();
  await expect(trip.getByText(ref)).toBeVisible();
  await owner.setBookingStatus(booking.id, 'confirmed');
  await expect(trip.getByText('CONFIRMED', { exact: true })).toBeVisible();
  await trip.getByRole('button', { name: 'Back' }).click();
  await expect(card.getByText('CONFIRMED', { exact: true })).toBeVisible();

  await card.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Cancel Booking' }).click();
  await expect(card.getByText('CANCELLED', { exact: true })).toBeVisible();
  await expect
    .poll(async () => (await owner.bookingsOf(email)).map((b) => b.data.status))
    .toEqual(['cancelled']);
});
