export type AppCurrency = 'lkr' | 'usd' | 'eur' | 'gbp';

export interface CurrencyDetails {
  /** As stored on the device. */
  readonly code: string;
  readonly symbol: string;
  /** Units of this currency per rupee; fixed, for display only. */
  readonly rate: number;
  /** As the currency picker lists it. */
  readonly label: string;
}

/** The display currencies, in the order the currency picker lists them. */
export const APP_CURRENCIES: readonly AppCurrency[] = ['lkr', 'usd', 'eur', 'gbp'];

export const CURRENCY_DETAILS: Readonly<Record<AppCurrency, CurrencyDetails>> = {
  lkr: { code: 'LKR', symbol: 'Rs', rate: 1.0, label: 'Sri Lankan Rupee (Rs)' },
  usd: { code: 'USD', symbol: '$', rate: 0.003, label: 'US Dollar ($)' },
  eur: { code: 'EUR', symbol: '€', rate: 0.0028, label: 'Euro (€)' },
  gbp: { code: 'GBP', symbol: '£', rate: 0.0024, label: 'British Pound (£)' },
};
