import { IonIcon, IonModal } from '@ionic/react';
import { checkmark, searchOutline } from 'ionicons/icons';
import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { useModalBack } from '../../ui/modalBack';
import { showSheet } from '../../ui/sheetHost';
import { filterCountries, type Country } from './countries';
import { CountryFlag } from './CountryFlag';
import styles from './CountryPicker.module.css';

const BREAKPOINTS = [0, 0.5, 0.75, 0.92];

/**
 * Opens the searchable country sheet. Resolves with the tapped country, or null when the sheet
 * is closed without a choice. While a sheet is open (a double tap), another call opens nothing
 * and resolves null.
 */
export function showCountryPicker(currentName: string | null): Promise<Country | null> {
  return showSheet<Country>('country-picker', ({ choose, gone }) => (
    <CountryPickerSheet currentName={currentName} onChoose={choose} onGone={gone} />
  ));
}

/** The sheet itself: `onChoose` on a tap, then `onGone` once it has closed, whatever closed it. */
function CountryPickerSheet({
  currentName,
  onChoose,
  onGone,
}: {
  currentName: string | null;
  onChoose: (country: Country) => void;
  onGone: () => void;
}): ReactNode {
  const modal = useRef<HTMLIonModalElement>(null);
  useModalBack(modal);
  const [search, setSearch] = useState('');
  const countries = useMemo(() => filterCountries(search), [search]);

  const choose = useCallback(
    (country: Country) => {
      onChoose(country);
      void modal.current?.dismiss();
    },
    [onChoose],
  );

  return (
    <IonModal
      ref={modal}
      isOpen
      className={styles.countrySheet}
      data-testid="country-sheet"
      breakpoints={BREAKPOINTS}
      initialBreakpoint={0.75}
      expandToScroll={false}
      handleBehavior="cycle"
      aria-label="Select Country"
      onDidDismiss={onGone}
    >
      <div className={styles.country}>
        <h2 className={styles.countryTitle}>Select Country</h2>
        <div className={styles.countrySearch}>
          <IonIcon className={styles.countrySearchIcon} icon={searchOutline} aria-hidden="true" />
          <input
            className={styles.countrySearchInput}
            type="search"
            aria-label="Search country"
            placeholder="Search country…"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
        </div>
        <ul className={`${styles.countryList} ion-content-scroll-host`}>
          {countries.map((country) => (
            <CountryRow
              key={country.code}
              country={country}
              current={country.name === currentName}
              onChoose={choose}
            />
          ))}
        </ul>
      </div>
    </IonModal>
  );
}

const CountryRow = memo(function CountryRow({
  country,
  current,
  onChoose,
}: {
  country: Country;
  current: boolean;
  onChoose: (country: Country) => void;
}): ReactNode {
  return (
    <li className={styles.countryItem}>
      <button
        type="button"
        className={styles.countryRow}
        data-current={current ? 'true' : undefined}
        aria-current={current ? 'true' : undefined}
        onClick={() => onChoose(country)}
      >
        <CountryFlag country={country} className={styles.countryFlag} />
        <span className={styles.countryName}>{country.name}</span>
        {current && <IonIcon className={styles.countryCheck} icon={checkmark} aria-hidden="true" />}
      </button>
    </li>
  );
});
