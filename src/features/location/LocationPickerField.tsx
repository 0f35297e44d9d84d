import { IonIcon } from '@ionic/react';
import { location, mapOutline } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { useNav } from '../../nav/nav';
import { screen } from '../../nav/routes';
import { haptics } from '../../platform/haptics';
import type { PickedLocation } from './pickerModel';
import styles from './LocationPickerField.module.css';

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
    <div className={styles.locationField}>
      <button
        type="button"
        className={styles.locationFieldPick}
        aria-label={pickedLabel === '' ? `${label}: Pick on Map` : `${label}: ${pickedLabel}`}
        onClick={() => void _openPicker()}
      >
        <IonIcon className={styles.locationFieldPickIcon} icon={mapOutline} aria-hidden="true" />
        <span className={styles.locationFieldPickText}>
          {pickedLabel === '' ? 'Pick on Map' : pickedLabel}
        </span>
      </button>
      <label className={styles.locationFieldOr} htmlFor={inputId}>
        or type an address
      </label>
      <div className={styles.locationFieldBox}>
        <IonIcon className={styles.locationFieldBoxIcon} icon={location} aria-hidden="true" />
        <input
          id={inputId}
          className={styles.locationFieldInput}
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
