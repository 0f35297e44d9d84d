import { IonIcon } from '@ionic/react';
import { chevronDown, globeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Country } from './countries';
import './AuthForms.css';

/** A field-shaped button showing the chosen country; tapping it opens the picker. */
export function CountryField({
  id,
  country,
  onPress,
}: {
  id: string;
  country: Country | null;
  onPress: () => void;
}): ReactNode {
  return (
    <div className="vz-auth-field">
      {/* The label is a fixed English word, like the picker itself. */}
      <label className="vz-auth-label" htmlFor={id}>
        Country
      </label>
      <button
        id={id}
        type="button"
        className="vz-auth-box vz-auth-country"
        aria-haspopup="dialog"
        onClick={onPress}
      >
        <IonIcon className="vz-auth-box__icon" icon={globeOutline} aria-hidden="true" />
        {country ? (
          <span className="vz-auth-country__value">
            <span className="vz-auth-country__flag" aria-hidden="true">
              {country.flag}
            </span>
            <span className="vz-auth-country__name">{country.name}</span>
          </span>
        ) : (
          <span className="vz-auth-country__hint">Select your country (optional)</span>
        )}
        <IonIcon className="vz-auth-country__chevron" icon={chevronDown} aria-hidden="true" />
      </button>
    </div>
  );
}
