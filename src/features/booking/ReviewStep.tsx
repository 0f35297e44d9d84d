import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { haptics } from '../../platform/haptics';
import type { BookingFormState, ListingTerms } from './bookingForm';
import { reviewRows } from './bookingReview';
import { FormSection } from './ChoiceCard';
import { PriceSummaryBox } from './PriceSummaryBox';
import type { Pricing } from './pricing';

/** Step 3: the answers again, the price and the terms tick. */
export function ReviewStep({
  form,
  terms,
  pricing,
  agreed,
  onAgree,
}: {
  form: BookingFormState;
  terms: ListingTerms;
  pricing: Pricing;
  agreed: boolean;
  onAgree: (agreed: boolean) => void;
}): ReactNode {
  return (
    <>
      <FormSection title="Review & Confirm">
        <dl className="vz-review-rows">
          {reviewRows(form, terms).map((row, index) =>
            row.kind === 'divider' ? (
              <div key={index} className="vz-review-rows__divider" role="separator" />
            ) : (
              <div key={row.label} className="vz-review-rows__row">
                <dt className="vz-review-rows__label">{row.label}</dt>
                <dd className="vz-review-rows__value">{row.value}</dd>
              </div>
            ),
          )}
        </dl>
      </FormSection>
      <PriceSummaryBox bookingType={form.bookingType} pricing={pricing} />
      <label className="vz-terms">
        <input
          type="checkbox"
          className="vz-terms__input"
          checked={agreed}
          onChange={(event) => {
            haptics.selection();
            onAgree(event.target.checked);
          }}
        />
        <span className="vz-terms__box" aria-hidden="true">
          {agreed && <IonIcon icon={checkmark} />}
        </span>
        <span className="vz-terms__text">
          I agree to the booking terms and cancellation policy.
        </span>
      </label>
    </>
  );
}
