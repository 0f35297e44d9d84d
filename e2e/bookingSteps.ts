// The booking form's steps as a customer takes them, shared by the flows that book.
import type { Locator, Page } from '@playwright/test';
import { expect } from './support';

/**
 * Picks a day of next month in the calendar sheet the field opens; `beforeOk` runs with the day
 * chosen and the sheet still open (for a screenshot).
 */
export async function pickDay(
  page: Page,
  field: Locator,
  dayOfMonth: number,
  beforeOk?: () => Promise<void>,
) {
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
  await calendar
    .locator(
      `.calendar-month:not([aria-hidden="true"]) button[data-day="${dayOfMonth}"][data-month="${target.getMonth() + 1}"]`,
    )
    .first()
    .click();
  if (beforeOk) await beforeOk();
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toHaveCount(0);
}

export async function fillYourInfo(form: Locator, nic = '199912345678') {
  await form.getByLabel('Phone Number *').fill('+94 77 123 4567');
  if (nic) await form.getByLabel(/^NIC/).fill(nic);
}

export async function confirmBooking(form: Locator) {
  await form.getByLabel('I agree to the booking terms and cancellation policy.').check();
  await form.getByRole('button', { name: 'Confirm Booking' }).click();
}

/**
 * Books a self pick-up rental from the 3rd to the 6th of next month on the open form, and gives
 * the reference the success dialog shows (the dialog stays open).
 */
export async function bookRental(page: Page, form: Locator): Promise<string> {
  await pickDay(page, form.getByRole('button', { name: /Pick-up Date/ }), 3);
  await pickDay(page, form.getByRole('button', { name: /Return Date/ }), 6);
  await form.getByRole('button', { name: 'Continue' }).click();
  await fillYourInfo(form);
  await form.getByRole('button', { name: 'Review Booking' }).click();
  await confirmBooking(form);
  const ref = page.locator('ion-modal.vz-success-dialog').getByText(/^Ref: VODUD-\d{6}$/);
  await expect(ref).toBeVisible();
  return (await ref.innerText()).slice('Ref: '.length);
}
