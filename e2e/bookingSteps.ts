// The booking form's steps as a customer takes them, shared by the flows that book.
import type { Locator, Page } from '@playwright/test';
import { expect } from './support';

/**
 * The day the booking flows run on, unless a flow pins another (E2E_TODAY runs them all on
 * another day): dates are picked relative to it.
 */
export const FLOW_TODAY = process.env.E2E_TODAY ?? '2027-01-10T09:00:00+05:30';

/** Pins the page's clock (time still runs) before the app starts, so "next month" is known. */
export async function pinToday(page: Page, iso = FLOW_TODAY): Promise<void> {
  await page.clock.install({ time: new Date(iso) });
}

/**
 * Picks a day of next month (by the page's clock) in the calendar sheet the field opens, checks
 * that the calendar kept it, then confirms; `beforeOk` runs with the day chosen and the sheet still
 * open (for a screenshot).
 */
export async function pickDay(
  page: Page,
  field: Locator,
  dayOfMonth: number,
  beforeOk?: () => Promise<void>,
) {
  await field.click();
  const sheet = page.locator('ion-modal[data-testid="datetime-sheet"]');
  const calendar = sheet.locator('ion-datetime.datetime-ready');
  await expect(calendar).toBeVisible();
  const next = await page.evaluate(() => {
    const date = new Date();
    date.setMonth(date.getMonth() + 1, 1);
    return {
      month: date.getMonth() + 1,
      year: date.getFullYear(),
      label: date.toLocaleString('en-GB', { month: 'long', year: 'numeric' }),
    };
  });
  // The pick-up opens on today's month, the return on the month of the pick-up.
  const shown = calendar.locator('.calendar-month-year');
  if (!(await shown.innerText()).includes(next.label)) {
    await calendar.getByRole('button', { name: /next month/i }).click();
  }
  await expect(shown).toContainText(next.label);
  const day = calendar.locator(
    `.calendar-month:not([aria-hidden="true"]) button[data-day="${dayOfMonth}"][data-month="${next.month}"][data-year="${next.year}"]`,
  );
  await day.click();
  // The tap chose that day, and the calendar stayed on its month.
  await expect(day).toHaveClass(/calendar-day-active/);
  await expect(shown).toContainText(next.label);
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
  const ref = page
    .locator('ion-modal[data-testid="success-dialog"]')
    .getByText(/^Ref: VODUD-\d{6}$/);
  await expect(ref).toBeVisible();
  return (await ref.innerText()).slice('Ref: '.length);
}
