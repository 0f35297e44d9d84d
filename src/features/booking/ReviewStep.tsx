import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { haptics } from '../../platform/haptics';
import type { BookingFormState, ListingTerms } from './bookingForm';
import { reviewRows, type ReviewRow } from './bookingReview';
import { FormSection } from './ChoiceCard';
import { PriceSummaryBox } from './PriceSummaryBox';
import type { Pricing } from './pricing';
import bookingFormStyles from './BookingForm.module.css';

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
        <div className={bookingFormStyles.reviewRows}>
          {rowGroups(reviewRows(form, terms)).map((group, index) => (
            <dl key={index} className={bookingFormStyles.reviewRowsGroup}>
              {group.map((row) => (
                <div key={row.label} className={bookingFormStyles.reviewRowsRow}>
                  <dt className={bookingFormStyles.reviewRowsLabel}>{row.label}</dt>
                  <dd className={bookingFormStyles.reviewRowsValue}>{row.value}</dd>
                </div>
              ))}
            </dl>
          ))}
        </div>
      </FormSection>
      <PriceSummaryBox bookingType={form.bookingType} pricing={pricing} />
      <label className={bookingFormStyles.terms}>
        <input
          type="checkbox"
          className={bookingFormStyles.termsInput}
          checked={agreed}
          onChange={(event) => {
            haptics.selection();
            onAgree(event.target.checked);
          }}
        />
        <span className={bookingFormStyles.termsBox} aria-hidden="true">
          {agreed && <IonIcon icon={checkmark} />}
        </span>
        <span className={bookingFormStyles.termsText}>
          I agree to the booking terms and cancellation policy.
        </span>
      </label>
    </>
  );
}

type LabelledRow = Extract<ReviewRow, { kind: 'row' }>;

/** The rows between dividers; each group is a list of its own, the divider drawn between them. */
function rowGroups(rows: readonly ReviewRow[]): LabelledRow[][] {
  const groups: LabelledRow[][] = [[]];
  for (const row of rows) {
    if (row.kind === 'divider') groups.push([]);
    else groups.at(-1)?.push(row);
  }
  return groups.filter((group) => group.length > 0);
}
