import { IonIcon } from '@ionic/react';
import { calendarOutline, car, chevronDown, key, timeOutline } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { useStillShown } from '../../nav/nav';
import { haptics } from '../../platform/haptics';
import { Field } from '../../ui/Field';
import {
  afterPickupPicked,
  pickupDateLimits,
  returnDateLimits,
} from '../../domain/booking/bookingDates';
import {
  LUGGAGE_CHOICES,
  PASSENGER_CHOICES,
  type BookingFormState,
  type FormChange,
  type ListingTerms,
  type Luggage,
  type Passengers,
} from './bookingForm';
import { BOOKING_TYPE_CARDS, showsTypeCards } from './bookingOptions';
import { dateFieldText } from './bookingReview';
import { calendarDateOf } from '../../lib/calendarDate';
import { ChoiceCard, FormSection } from './ChoiceCard';
import { pickDate, pickTime } from './DateTimeSheet';
import { PriceSummaryBox } from './PriceSummaryBox';
import type { Pricing } from './pricing';
import { RentFields } from './RentFields';
import { RideFields } from './RideFields';
import { formatPickupTime } from '../../domain/booking/timeOfDay';
import bookingFormStyles from './BookingForm.module.css';

/** Step 1: the booking type, dates, time, party, and the route or the hand-over. */
export function TripStep({
  form,
  terms,
  pricing,
  onChange,
}: {
  form: BookingFormState;
  terms: ListingTerms;
  pricing: Pricing;
  onChange: FormChange;
}): ReactNode {
  const id = useId();
  const stillShown = useStillShown();
  const rent = form.bookingType === 'rent';

  const _pickPickupDate = async () => {
    haptics.selection();
    const today = calendarDateOf(new Date());
    const picked = await pickDate('Pick-up Date', pickupDateLimits(today, form.pickupDate));
    if (picked && stillShown()) onChange(afterPickupPicked(picked, form.returnDate));
  };

  const _pickReturnDate = async () => {
    haptics.selection();
    const today = calendarDateOf(new Date());
    const limits = returnDateLimits(today, form.pickupDate, form.returnDate);
    const picked = await pickDate('Return Date', limits);
    if (picked && stillShown()) onChange({ returnDate: picked });
  };

  const _pickTime = async () => {
    haptics.selection();
    const picked = await pickTime(form.pickupTime);
    if (picked && stillShown()) onChange({ pickupTime: picked });
  };

  return (
    <>
      {showsTypeCards(terms) && (
        <FormSection title="Booking Type">
          <div className={bookingFormStyles.optionRow}>
            {BOOKING_TYPE_CARDS.map((card) => (
              <ChoiceCard
                key={card.value}
                selected={form.bookingType === card.value}
                onSelect={() => {
                  haptics.selection();
                  onChange({ bookingType: card.value });
                }}
                icon={<IonIcon icon={card.value === 'rent' ? key : car} />}
                title={card.title}
              />
            ))}
          </div>
        </FormSection>
      )}
      <FormSection title="Trip Details">
        <div className={bookingFormStyles.bookingRow}>
          <Field id={`${id}-pickup-date`} label="Pick-up Date *">
            <PickerButton
              id={`${id}-pickup-date`}
              icon={calendarOutline}
              text={dateFieldText(form.pickupDate)}
              unset={!form.pickupDate}
              onPress={() => void _pickPickupDate()}
            />
          </Field>
          {rent && (
            <Field id={`${id}-return-date`} label="Return Date *">
              <PickerButton
                id={`${id}-return-date`}
                icon={calendarOutline}
                text={dateFieldText(form.returnDate)}
                unset={!form.returnDate}
                onPress={() => void _pickReturnDate()}
              />
            </Field>
          )}
        </div>
        <div className={`${bookingFormStyles.bookingRow} ${bookingFormStyles.bookingRowThree}`}>
          <Field id={`${id}-time`} label="Pick-up Time">
            <PickerButton
              id={`${id}-time`}
              icon={timeOutline}
              text={formatPickupTime(form.pickupTime)}
              unset={false}
              onPress={() => void _pickTime()}
            />
          </Field>
          <Field id={`${id}-passengers`} label="Passengers">
            <Dropdown
              id={`${id}-passengers`}
              value={form.passengers}
              choices={PASSENGER_CHOICES}
              onChange={(passengers: Passengers) => onChange({ passengers })}
            />
          </Field>
          <Field id={`${id}-luggage`} label="Luggage">
            <Dropdown
              id={`${id}-luggage`}
              value={form.luggage}
              choices={LUGGAGE_CHOICES}
              onChange={(luggage: Luggage) => onChange({ luggage })}
            />
          </Field>
        </div>
      </FormSection>
      {rent ? (
        <RentFields form={form} terms={terms} onChange={onChange} />
      ) : (
        <RideFields form={form} onChange={onChange} />
      )}
      <PriceSummaryBox bookingType={form.bookingType} pricing={pricing} />
    </>
  );
}

function PickerButton({
  id,
  icon,
  text,
  unset,
  onPress,
}: {
  id: string;
  icon: string;
  text: string;
  unset: boolean;
  onPress: () => void;
}): ReactNode {
  return (
    <button
      id={id}
      type="button"
      className={bookingFormStyles.bookingPicker}
      data-testid="booking-picker"
      data-unset={unset ? 'true' : undefined}
      onClick={onPress}
    >
      <IonIcon className={bookingFormStyles.bookingPickerIcon} icon={icon} aria-hidden="true" />
      <span className={bookingFormStyles.bookingPickerText}>{text}</span>
    </button>
  );
}

function Dropdown<T extends string>({
  id,
  value,
  choices,
  onChange,
}: {
  id: string;
  value: T;
  choices: readonly T[];
  onChange: (value: T) => void;
}): ReactNode {
  return (
    <div className={bookingFormStyles.bookingSelect}>
      <select
        id={id}
        className={bookingFormStyles.bookingSelectControl}
        value={value}
        onChange={(event) => {
          const chosen = choices.find((choice) => choice === event.target.value);
          if (chosen !== undefined) onChange(chosen);
        }}
      >
        {choices.map((choice) => (
          <option key={choice} value={choice}>
            {choice}
          </option>
        ))}
      </select>
      <IonIcon
        className={bookingFormStyles.bookingSelectCaret}
        icon={chevronDown}
        aria-hidden="true"
      />
    </div>
  );
}
