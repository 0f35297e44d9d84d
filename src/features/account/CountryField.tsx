import { IonIcon } from '@ionic/react';
import { chevronDown, globeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Field, FieldIcon } from '../../ui/Field';
import type { Country } from './countries';
import { CountryFlag } from './CountryFlag';
import formsStyles from '../../ui/forms.module.css';
import styles from './AuthScreens.module.css';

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
        className={`${formsStyles.fieldBox} ${styles.authCountry}`}
        aria-haspopup="dialog"
        onClick={onPress}
      >
        <FieldIcon icon={globeOutline} />
        {country ? (
          <span className={styles.authCountryValue}>
            <CountryFlag country={country} className={styles.authCountryFlag} />
            <span className={styles.authCountryName}>{country.name}</span>
          </span>
        ) : (
          <span className={styles.authCountryHint}>{hint}</span>
        )}
        <IonIcon className={styles.authCountryChevron} icon={chevronDown} aria-hidden="true" />
      </button>
    </Field>
  );
}
