import { afterEach, describe, expect, it } from 'vitest';
import type { AppCurrency } from '../../i18n/currency';
import { CurrencyPrefs } from '../../i18n/currencyPrefs';
import { setPrefsBackend } from '../../platform/prefs';
import type { BookingFormState, ListingMap } from './bookingForm';
import { priceSummary } from './priceSummary';
import { bookingPricing } from './pricing';
import { FORT, day, kmNorth, place, rentForm, rideForm } from './testForms';

const currencies = CurrencyPrefs.instance;

async function summaryIn(currency: AppCurrency, form: BookingFormState, listing: ListingMap) {
  await currencies.setCurrency(currency);
  return priceSummary(form.bookingType, bookingPricing(form, listing), currencies);
}

afterEach(async () => {
  await currencies.setCurrency('lkr');
  setPrefsBackend(null);
  localStorage.clear();
});

describe('priceSummary', () => {
  it('prices a 3-day rental at 300 a day in rupees with one line', async () => {
    expect(await summaryIn('lkr', rentForm(), { price: 300 })).toEqual({
      quantity: '3 days',
      kind: 'total',
      total: 'Total: Rs 900',
      charged: null,
    });
  });

  it('adds what is charged in rupees when another currency is shown', async () => {
    expect(await summaryIn('eur', rentForm(), { price: 300 })).toMatchObject({
      total: 'Total: € 3',
      charged: 'Charged in LKR 900',
    });
    expect(await summaryIn('usd', rentForm(), { price: 4500.5 })).toMatchObject({
      total: 'Total: $ 41',
      charged: 'Charged in LKR 13502',
    });
  });

  it('says one day for one night', async () => {
    const form = rentForm({ returnDate: day(2026, 3, 4) });
    expect((await summaryIn('lkr', form, { price: 300 }))?.quantity).toBe('1 day');
  });

  it('asks for an enquiry when the listing has no usable price', async () => {
    expect(await summaryIn('eur', rentForm(), {})).toEqual({
      quantity: '3 days',
      kind: 'enquiry',
      text: 'On enquiry',
    });
    expect((await summaryIn('lkr', rideForm(), { price: 'on request' }))?.kind).toBe('enquiry');
  });

  it('shows a ride by its distance, to one decimal', async () => {
    const ride = rideForm({ dropoff: place('North', kmNorth(FORT, 12.36)) });
    expect(await summaryIn('lkr', ride, { price: 100 })).toEqual({
      quantity: '12.4 km (est.)',
      kind: 'total',
      total: 'Total: Rs 1,236',
      charged: null,
    });
  });

  it('is left out until there is something to price', async () => {
    const typedRide = rideForm({ pickup: place('Fort'), dropoff: place('Galle Face') });
    expect(await summaryIn('lkr', typedRide, { price: 45.5 })).toBeNull();
    expect(await summaryIn('lkr', rentForm({ returnDate: null }), { price: 300 })).toBeNull();
    expect(
      await summaryIn('lkr', rentForm({ returnDate: day(2026, 3, 3) }), { price: 300 }),
    ).toBeNull();
  });
});
