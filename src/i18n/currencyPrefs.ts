import { useObservable } from '../lib/observable';
import { amountText } from './amountText';
import { APP_CURRENCIES, CURRENCY_DETAILS, type AppCurrency } from './currency';
import { StoredChoice } from '../platform/storedChoice';

/** The currency prices are shown in; amounts themselves are always rupees. */
export class CurrencyPrefs extends StoredChoice<AppCurrency> {
  static readonly instance = new CurrencyPrefs();

  private constructor() {
    super('app_currency', APP_CURRENCIES, (currency) => CURRENCY_DETAILS[currency].code, 'lkr');
  }

  get currency(): AppCurrency {
    return this.value;
  }

  setCurrency(currency: AppCurrency): Promise<void> {
    return this.choose(currency);
  }

  /** A rupee amount in the current currency: "Rs 12,500", "$ 38", and "$ 0.30" under a unit. */
  formatLkr(amount: number): string {
    const { symbol, rate } = CURRENCY_DETAILS[this.value];
    return `${symbol} ${amountText(amount * rate)}`;
  }
}

/** The current display currency; re-renders the caller when it changes. */
export function useCurrency(): AppCurrency {
  return useObservable(CurrencyPrefs.instance);
}
