import type { ReactNode } from 'react';
import { haptics } from '../../platform/haptics';
import type { BookingFormState, FormChange, ListingTerms } from './bookingForm';
import { DELIVERY_CARDS, SURF_CARDS, surfRackSection } from './bookingOptions';
import { ChoiceCard, FormSection } from './ChoiceCard';
import { PlaceInput } from './RideFields';
import bookingFormStyles from './BookingForm.module.css';

/** The rental's hand-over: self pick-up or delivery, and the surf rack for bikes. */
export function RentFields({
  form,
  terms,
  onChange,
}: {
  form: BookingFormState;
  terms: ListingTerms;
  onChange: FormChange;
}): ReactNode {
  const surf = surfRackSection(terms);
  return (
    <>
      <FormSection title="Delivery / Pick-up Method">
        <div className={bookingFormStyles.optionRow}>
          {DELIVERY_CARDS.map((card) => (
            <ChoiceCard
              key={card.value}
              selected={form.delivery === card.value}
              onSelect={() => {
                haptics.selection();
                onChange({ delivery: card.value });
              }}
              icon={card.emoji}
              title={card.title}
              detail={card.detail}
            />
          ))}
        </div>
        {form.delivery === 'Self Pick-up' ? (
          <div
            className={`${bookingFormStyles.bookingNote} ${bookingFormStyles.bookingNoteWhatsapp}`}
          >
            <span className={bookingFormStyles.bookingNoteIcon} aria-hidden="true">
              {'\u{1F4AC}'}
            </span>
            <div>
              <p className={bookingFormStyles.bookingNoteTitle}>Drop-off via WhatsApp</p>
              <p className={bookingFormStyles.bookingNoteText}>
                Since you&apos;re picking up the vehicle yourself, just send us your drop-off
                location on WhatsApp when you&apos;re ready. We&apos;ll send the pick-up location
                via WhatsApp once we confirm your booking.
              </p>
            </div>
          </div>
        ) : (
          <div className={bookingFormStyles.bookingDelivery}>
            <p className={bookingFormStyles.bookingDeliveryLabel}>
              Your Location — where should we deliver? *
            </p>
            <PlaceInput
              label="Delivery Address"
              hint="e.g. No. 12, Galle Road, Matara"
              place={form.deliveryPoint}
              onPlace={(deliveryPoint) => onChange({ deliveryPoint })}
            />
          </div>
        )}
      </FormSection>
      {surf !== null && (
        <FormSection title="Surf Rack Add-on">
          {surf === 'cards' ? (
            <div className={bookingFormStyles.optionRow}>
              {SURF_CARDS.map((card) => (
                <ChoiceCard
                  key={card.value}
                  selected={form.surfChoice === card.value}
                  onSelect={() => {
                    haptics.selection();
                    onChange({ surfChoice: card.value });
                  }}
                  icon={card.emoji}
                  title={card.title}
                  detail={card.detail}
                />
              ))}
            </div>
          ) : (
            <div
              className={`${bookingFormStyles.bookingNote} ${bookingFormStyles.bookingNoteGrey}`}
            >
              <span className={bookingFormStyles.bookingNoteIcon} aria-hidden="true">
                {'\u{1F3C4}'}
              </span>
              <div>
                <p className={bookingFormStyles.bookingNoteTitle}>Surf Rack Not Available</p>
                <p className={bookingFormStyles.bookingNoteText}>
                  The owner of this bike has not enabled the surf rack add-on.
                </p>
              </div>
            </div>
          )}
        </FormSection>
      )}
    </>
  );
}
