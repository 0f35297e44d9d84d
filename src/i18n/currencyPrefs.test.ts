import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prefs, setPrefsBackend, type PrefsBackend } from '../platform/prefs';
import type { AppCurrency } from './currency';
import { CurrencyPrefs } from './currencyPrefs';

const unavailable = (): Promise<never> => Promise.reject(new Error('store unavailable'));
const brokenStore: PrefsBackend = { get: unavailable, set: unavailable, remove: unavailable };

const currencies = CurrencyPrefs.instance;

beforeEach(async () => {
  setPrefsBackend(null);
  await currencies.setCurrency('lkr');
  localStorage.clear();
});

afterEach(() => setPrefsBackend(null));

describe('CurrencyPrefs.formatLkr', () => {
  it.each<[number, AppCurrency, string]>([
    [12500, 'lkr', 'Rs 12,500'],
    [12500, 'usd', '$ 38'],
    [12500, 'eur', '€ 35'],
    [12500, 'gbp', '£ 30'],
    [1234567, 'usd', '$ 3,704'],
    [999.5, 'lkr', 'Rs 1,000'],
    [2500, 'usd', '$ 8'],
    [2500, 'gbp', '£ 6'],
    [7.5, 'lkr', 'Rs 8'],
    [12.49, 'lkr', 'Rs 12'],
    [-7.5, 'lkr', 'Rs -8'],
    [-999.5, 'lkr', 'Rs -1,000'],
    [-1234567, 'lkr', 'Rs -1,234,567'],
    [-123456, 'lkr', 'Rs -123,456'],
    [-0.4, 'lkr', 'Rs -0.40'],
    [100, 'usd', '$ 0.30'],
    [110, 'usd', '$ 0.33'],
    [100, 'gbp', '£ 0.24'],
    [1, 'usd', '$ 0.003'],
    [0, 'lkr', 'Rs 0'],
    [0, 'eur', '€ 0'],
    [999, 'lkr', 'Rs 999'],
    [100000, 'lkr', 'Rs 100,000'],
    [1234567890, 'lkr', 'Rs 1,234,567,890'],
  ])('shows %d rupees in %s as %j', async (amount, currency, text) => {
    await currencies.setCurrency(currency);
    expect(currencies.formatLkr(amount)).toBe(text);
  });
});

describe('CurrencyPrefs.load', () => {
  it.each<[string, string | null, AppCurrency]>([
    ['dollar code', 'USD', 'usd'],
    ['pound code', 'GBP', 'gbp'],
    ['code in small letters', 'usd', 'lkr'],
    ['empty value', '', 'lkr'],
    ['nothing stored', null, 'lkr'],
  ])('%s gives %s', async (_case, stored, expected) => {
    if (stored !== null) await prefs.setString('app_currency', stored);
    let heard = 0;
    const stop = currencies.subscribe(() => heard++);
    await currencies.load();
    stop();
    expect(currencies.currency).toBe(expected);
    expect(heard).toBe(1);
  });

  it('keeps rupees when the store cannot be read', async () => {
    setPrefsBackend(brokenStore);
    await currencies.load();
    expect(currencies.currency).toBe('lkr');
  });
});

describe('CurrencyPrefs.setCurrency', () => {
  it('stores the currency code', async () => {
    await currencies.setCurrency('eur');
    expect(await prefs.getString('app_currency')).toBe('EUR');
  });

  it('still switches for this run when the store fails', async () => {
    setPrefsBackend(brokenStore);
    await currencies.setCurrency('gbp');
    expect(currencies.formatLkr(12500)).toBe('£ 30');
  });
});
