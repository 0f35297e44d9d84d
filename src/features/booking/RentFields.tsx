import type { ReactNode } from 'react';
import { haptics } from '../../platform/haptics';
import type { BookingFormState, FormChange, ListingTerms } from './bookingForm';
import { DELIVERY_CARDS, SURF_CARDS, surfRackSection } from './bookingOptions';
import { ChoiceCard, FormSection } from './ChoiceCard';
import { PlaceInput } from './RideFields';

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
        <div className="vz-option-row">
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
          <div className="vz-booking-note vz-booking-note--whatsapp">
            <span className="vz-booking-note__icon" aria-hidden="true">
              {'\u{1F4AC}'}
            </span>
            <div>
              <p className="vz-booking-note__title">Drop-off via WhatsApp</p>
              <p className="vz-booking-note__text">
                Since you&apos;re picking up the vehicle yourself, just send us your drop-off
                location on WhatsApp when you&apos;re ready. We&apos;ll send the pick-up location
                via WhatsApp once we confirm your booking.
              </p>
            </div>
          </div>
        ) : (
          <div className="vz-booking-delivery">
            <p className="vz-booking-delivery__label">Your Location — where should we deliver? *</p>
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
            <div className="vz-option-row">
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
            <div className="vz-booking-note vz-booking-note--grey">
              <span className="vz-booking-note__icon" aria-hidden="true">
                {'\u{1F3C4}'}
              </span>
              <div>
                <p className="vz-booking-note__title">Surf Rack Not Available</p>
                <p className="vz-booking-note__text">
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
