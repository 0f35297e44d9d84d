// The price box of the trip and review steps: the quantity on the left, the total on the right.
import type { AppCurrency } from '../../i18n/currency';
import type { BookingType } from './bookingForm';
import type { Pricing } from './pricing';

/** The display currency and its formatter; `CurrencyPrefs.instance` is one. */
export interface PriceDisplay {
  readonly currency: AppCurrency;
  formatLkr(amount: number): string;
}

export type PriceSummary = {
  /** "3 days", "1 day", "12.4 km (est.)". */
  readonly quantity: string;
} & (
  | { readonly kind: 'enquiry'; readonly text: 'On enquiry' }
  | {
      readonly kind: 'total';
      /** "Total: € 3". */
      readonly total: string;
      /** "Charged in LKR 900" when the display currency is not rupees. */
      readonly charged: string | null;
    }
);

/** The box, or null when there is nothing to price yet: no nights, or no distance on the map. */
export function priceSummary(
  bookingType: BookingType,
  pricing: Pricing,
  display: PriceDisplay,
): PriceSummary | null {
  let quantity: string;
  if (bookingType === 'ride') {
    if (pricing.rideKm === null) return null;
    quantity = `${pricing.rideKm.toFixed(1)} km (est.)`;
  } else {
    if (pricing.days < 1) return null;
    quantity = `${pricing.days} day${pricing.days >= 2 ? 's' : ''}`;
  }
  if (pricing.total <= 0) return { quantity, kind: 'enquiry', text: 'On enquiry' };
  return { quantity, kind: 'total', ...totalLines(pricing.total, display) };
}

/** "Total: € 3" and, in another display currency, "Charged in LKR 900"; `total` in rupees. */
export function totalLines(
  total: number,
  display: PriceDisplay,
): { readonly total: string; readonly charged: string | null } {
  return {
    total: `Total: ${display.formatLkr(total)}`,
    charged: display.currency === 'lkr' ? null : `Charged in LKR ${total.toFixed(0)}`,
  };
}
