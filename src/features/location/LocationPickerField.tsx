import { IonIcon } from '@ionic/react';
import { location, mapOutline } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { useNav } from '../../nav/nav';
import { screen } from '../../nav/routes';
import { haptics } from '../../platform/haptics';
import type { PickedLocation } from './pickerModel';
import './LocationPickerField.css';

/** The text of a field owned by the caller. */
export interface TextController {
  readonly value: string;
  readonly onChange: (value: string) => void;
}

interface LocationPickerFieldProps {
  /** Title of the picker, e.g. "Pick-up Location". */
  readonly label: string;
  readonly controller: TextController;
  /** Text of the pick button; empty while nothing was picked. */
  readonly pickedLabel: string;
  readonly onPicked: (picked: PickedLocation) => void;
  /** Hint of the address field, e.g. "e.g. 45 Main Street, Colombo 3". */
  readonly hint: string;
}

/**
 * A place for a form: a button that opens the map picker, or a typed address. The field
 * leaves `controller` to its owner; a pick only calls `onPicked`.
 */
export function LocationPickerField({
  label,
  controller,
  pickedLabel,
  onPicked,
  hint,
}: LocationPickerFieldProps): ReactNode {
  const nav = useNav();
  const inputId = useId();

  const _openPicker = async () => {
    haptics.selection();
    const picked = await nav.push<PickedLocation>(
      screen('locationPicker', { variant: 'booking', title: label }),
    );
    if (picked) onPicked(picked);
  };

  return (
    <div className="vz-location-field">
      <button
        type="button"
        className="vz-location-field__pick"
        aria-label={pickedLabel === '' ? `${label}: Pick on Map` : `${label}: ${pickedLabel}`}
        onClick={() => void _openPicker()}
      >
        <IonIcon className="vz-location-field__pick-icon" icon={mapOutline} aria-hidden="true" />
        <span className="vz-location-field__pick-text">
          {pickedLabel === '' ? 'Pick on Map' : pickedLabel}
        </span>
      </button>
      <label className="vz-location-field__or" htmlFor={inputId}>
        or type an address
      </label>
      <div className="vz-location-field__box">
        <IonIcon className="vz-location-field__box-icon" icon={location} aria-hidden="true" />
        <input
          id={inputId}
          className="vz-location-field__input"
          type="text"
          autoComplete="street-address"
          placeholder={hint}
          value={controller.value}
          onChange={(event) => controller.onChange(event.target.value)}
        />
      </div>
    </div>
  );
}
