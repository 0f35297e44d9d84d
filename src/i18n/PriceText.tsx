import type { ReactNode } from 'react';
import { CurrencyPrefs, useCurrency } from './currencyPrefs';
import { TextLabel, type TextLabelStyle } from './TextLabel';
import { usablePrice } from './usablePrice';

export interface PriceTextProps extends TextLabelStyle {
  /** A rupee amount as stored: a number, text holding a number, or nothing. */
  price: unknown;
  /** Appended to a shown amount, e.g. " / day". */
  suffix?: string;
  /** Shown alone when there is no usable price. */
  fallback?: string;
}

/** A price in the chosen currency that follows every change of currency at once. */
export function PriceText({
  price,
  suffix = '',
  fallback = 'Price on request',
  ...label
}: PriceTextProps): ReactNode {
  useCurrency();
  const amount = usablePrice(price);
  const text = amount === null ? fallback : CurrencyPrefs.instance.formatLkr(amount) + suffix;
  return <TextLabel text={text} {...label} />;
}
