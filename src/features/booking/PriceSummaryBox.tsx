import type { ReactNode } from 'react';
import { CurrencyPrefs, useCurrency } from '../../i18n/currencyPrefs';
import type { BookingType } from './bookingForm';
import { priceSummary } from './priceSummary';
import type { Pricing } from './pricing';
import bookingFormStyles from './BookingForm.module.css';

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
    <div className={bookingFormStyles.priceSummary} role="group" aria-label="Price summary">
      <span className={bookingFormStyles.priceSummaryQuantity}>{summary.quantity}</span>
      {summary.kind === 'enquiry' ? (
        <span className={bookingFormStyles.priceSummaryEnquiry}>{summary.text}</span>
      ) : (
        <span className={bookingFormStyles.priceSummaryTotal}>
          <span className={bookingFormStyles.priceSummaryAmount}>{summary.total}</span>
          {summary.charged !== null && (
            <span className={bookingFormStyles.priceSummaryCharged}>{summary.charged}</span>
          )}
        </span>
      )}
    </div>
  );
}
