import { useObservable } from '../state/observable';
import { APP_CURRENCIES, CURRENCY_DETAILS, type AppCurrency } from './currency';
import { StoredChoice } from '../state/storedChoice';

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

  /** A rupee amount in the current currency, whole units only: "Rs 12,500", "$ 38". */
  formatLkr(amount: number): string {
    const { symbol, rate } = CURRENCY_DETAILS[this.value];
    return `${symbol} ${groupThousands(roundHalfAwayFromZero(amount * rate))}`;
  }
}

function roundHalfAwayFromZero(value: number): number {
  // Adding 0 turns a negative zero into a plain one, so -0.4 shows as 0.
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

function groupThousands(whole: number): string {
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+$)/g, ',');
  return whole < 0 ? `-${digits}` : digits;
}

/** The current display currency; re-renders the caller when it changes. */
export function useCurrency(): AppCurrency {
  return useObservable(CurrencyPrefs.instance);
}
