import { IonIcon } from '@ionic/react';
import { chevronDown, globeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Field, FieldIcon } from '../../ui/Field';
import type { Country } from './countries';
import { CountryFlag } from './CountryFlag';
import './AuthScreens.css';

/** A field-shaped button showing the chosen country; tapping it opens the picker. */
export function CountryField({
  id,
  country,
  onPress,
  hint = 'Select your country (optional)',
}: {
  id: string;
  country: Country | null;
  onPress: () => void;
  hint?: string;
}): ReactNode {
  return (
    // The label is a fixed English word, like the picker itself.
    <Field id={id} label="Country">
      <button
        id={id}
        type="button"
        className="vz-field-box vz-auth-country"
        aria-haspopup="dialog"
        onClick={onPress}
      >
        <FieldIcon icon={globeOutline} />
        {country ? (
          <span className="vz-auth-country__value">
            <CountryFlag country={country} className="vz-auth-country__flag" />
            <span className="vz-auth-country__name">{country.name}</span>
          </span>
        ) : (
          <span className="vz-auth-country__hint">{hint}</span>
        )}
        <IonIcon className="vz-auth-country__chevron" icon={chevronDown} aria-hidden="true" />
      </button>
    </Field>
  );
}
