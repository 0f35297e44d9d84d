import type { ReactNode } from 'react';
import { CurrencyPrefs, useCurrency } from '../../i18n/currencyPrefs';
import type { BookingType } from './bookingForm';
import { priceSummary } from './priceSummary';
import type { Pricing } from './pricing';

/** The quantity and the total, redrawn when the display currency changes; nothing when unpriced. */
export function PriceSummaryBox({
  bookingType,
  pricing,
}: {
  bookingType: BookingType;
  pricing: Pricing;
}): ReactNode {
  useCurrency();
  const summary = priceSummary(bookingType, pricing, CurrencyPrefs.instance);
  if (!summary) return null;
  return (
    <div className="vz-price-summary" role="group" aria-label="Price summary">
      <span className="vz-price-summary__quantity">{summary.quantity}</span>
      {summary.kind === 'enquiry' ? (
        <span className="vz-price-summary__enquiry">{summary.text}</span>
      ) : (
        <span className="vz-price-summary__total">
          <span className="vz-price-summary__amount">{summary.total}</span>
          {summary.charged !== null && (
            <span className="vz-price-summary__charged">{summary.charged}</span>
          )}
        </span>
      )}
    </div>
  );
}
