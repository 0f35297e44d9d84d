import { IonIcon } from '@ionic/react';
import { add, close } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { haptics } from '../../platform/haptics';
import { FIELD_LIMITS } from '../../platform/store/fieldLimits';
import { Field } from '../../ui/Field';
import { LocationPickerField } from '../location/placeField';
import {
  addStop,
  canAddStop,
  pickedPlace,
  removeStop,
  replaceStop,
  typedPlace,
  withAirportDetails,
  type BookingFormState,
  type FormChange,
  type PlaceField,
} from './bookingForm';
import { AIRPORT_CHIPS, airportDetailsLabel } from './bookingOptions';
import { ChoiceCard, FormSection } from './ChoiceCard';
import bookingFormStyles from './BookingForm.module.css';
import formsStyles from '../../ui/forms.module.css';

/** The ride's route: the airport chips and details, pick-up, up to five stops and drop-off. */
export function RideFields({
  form,
  onChange,
}: {
  form: BookingFormState;
  onChange: FormChange;
}): ReactNode {
  const id = useId();
  const detailsLabel = airportDetailsLabel(form.airportService);
  return (
    <>
      <FormSection title="Airport Service">
        <div className={bookingFormStyles.optionWrap}>
          {AIRPORT_CHIPS.map((chip) => (
            <ChoiceCard
              key={chip.value}
              chip
              selected={form.airportService === chip.value}
              onSelect={() => {
                haptics.selection();
                onChange({ airportService: chip.value });
              }}
              icon={chip.emoji}
              title={chip.title}
            />
          ))}
        </div>
        {detailsLabel !== null && (
          <Field id={`${id}-airport`} label={detailsLabel}>
            <textarea
              id={`${id}-airport`}
              className={formsStyles.textArea}
              rows={3}
              maxLength={FIELD_LIMITS.airportDetails}
              placeholder="e.g. BIA – Bandaranaike Intl, Flight UL123 arriving 14:30"
              value={form.airportDetails}
              onChange={(event) => onChange(withAirportDetails(form, event.target.value))}
            />
          </Field>
        )}
      </FormSection>
      <FormSection title="Pick-up Location">
        <PlaceInput
          label="Pick-up Location"
          hint="e.g. 45 Main Street, Colombo 3"
          place={form.pickup}
          onPlace={(pickup) => onChange({ pickup })}
        />
      </FormSection>
      <FormSection title="Stops Along the Way" aside="Optional">
        {form.stops.map((stop, index) => (
          // Rows are renumbered when one above goes, so the position is the row's identity.
          <div key={index} className={bookingFormStyles.bookingStop}>
            <PlaceInput
              label={`Stop ${index + 1}`}
              hint="e.g. Colombo Fort"
              place={stop}
              onPlace={(place) => onChange({ stops: replaceStop(form.stops, index, place) })}
            />
            <button
              type="button"
              className={bookingFormStyles.bookingStopRemove}
              aria-label={`Remove stop ${index + 1}`}
              onClick={() => {
                haptics.selection();
                onChange({ stops: removeStop(form.stops, index) });
              }}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </div>
        ))}
        {canAddStop(form.stops) && (
          <button
            type="button"
            className={bookingFormStyles.bookingAddStop}
            onClick={() => {
              haptics.selection();
              onChange({ stops: addStop(form.stops) });
            }}
          >
            <IonIcon icon={add} aria-hidden="true" />
            Add a Stop
          </button>
        )}
      </FormSection>
      <FormSection title="Drop-off Location">
        <PlaceInput
          label="Drop-off Location"
          hint="e.g. Hotel Galadari, Colombo"
          place={form.dropoff}
          onPlace={(dropoff) => onChange({ dropoff })}
        />
      </FormSection>
    </>
  );
}

/** A place of the form: typed text is kept to its limit; a pick fills the text from its label. */
export function PlaceInput({
  label,
  hint,
  place,
  onPlace,
}: {
  label: string;
  hint: string;
  place: PlaceField;
  onPlace: (place: PlaceField) => void;
}): ReactNode {
  return (
    <LocationPickerField
      label={label}
      hint={hint}
      controller={{ value: place.text, onChange: (text) => onPlace(typedPlace(place, text)) }}
      pickedLabel={place.pickedLabel}
      onPicked={(picked) => onPlace(pickedPlace(picked))}
    />
  );
}
