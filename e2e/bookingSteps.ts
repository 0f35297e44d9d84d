// Steps of the booking form shared by the flows that book: picking dates in its calendar sheet,
// filling "Your Info" and confirming.
import type { Locator, Page } from '@playwright/test';
import { expect } from './support';

/**
 * Picks a day of next month in the calendar sheet the field opens; `beforeOk` runs with the day
 * chosen and the sheet still open (a screenshot, say).
 */
export async function pickDay(
  page: Page,
  field: Locator,
  dayOfMonth: number,
  beforeOk?: () => Promise<void>,
): Promise<void> {
  await field.click();
  const sheet = page.locator('ion-modal.vz-datetime-sheet');
  await expect(sheet.locator('ion-datetime')).toBeVisible();
  const calendar = sheet.locator('ion-datetime');
  const next = calendar.getByRole('button', { name: /next month/i });
  // The pick-up opens on today's month, the return on the month of the pick-up.
  const monthOf = async () => (await calendar.locator('.calendar-month-year').innerText()).trim();
  const target = new Date();
  target.setMonth(target.getMonth() + 1, 1);
  const wanted = target.toLocaleString('en-GB', { month: 'long', year: 'numeric' });
  for (let i = 0; i < 2 && !(await monthOf()).includes(wanted.split(' ')[0]); i++) {
    await next.click();
    await page.waitForTimeout(400);
  }
  const day = (n: number) =>
    calendar
      .locator(
        `.calendar-month:not([aria-hidden="true"]) button[data-day="${n}"][data-month="${target.getMonth() + 1}"]`,
      )
      .first();
  await day(dayOfMonth).click();
  if (beforeOk) await beforeOk();
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toHaveCount(0);
}

/** Step 2's phone number and, unless empty, the NIC a rental needs. */
export async function fillYourInfo(form: Locator, nic = '199912345678'): Promise<void> {
  await form.getByLabel('Phone Number *').fill('+94 77 123 4567');
  if (nic) await form.getByLabel(/^NIC/).fill(nic);
}

/** Step 3: agrees to the terms and confirms. */
export async function confirmBooking(form: Locator): Promise<void> {
  await form.getByLabel('I agree to the booking terms and cancellation policy.').check();
  await form.getByRole('button', { name: 'Confirm Booking' }).click();
}
