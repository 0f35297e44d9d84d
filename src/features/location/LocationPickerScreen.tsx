import { IonIcon } from '@ionic/react';
import { close, locate, searchOutline } from 'ionicons/icons';
import { useEffect, useState, type FormEvent, type ReactNode } from 'react';
import { config } from '../../config';
import { useLanguage } from '../../i18n/languagePrefs';
import { useNav } from '../../nav/nav';
import { geocoder, type GeocodedPlace } from '../../platform/geocoder';
import { haptics } from '../../platform/haptics';
import { currentPosition, ensureLocationPermission } from '../../platform/location';
import { useObservable } from '../../lib/observable';
import { useIsDark } from '../../ui/AppColors';
import { showNotice } from '../../ui/notice';
import { PickerMap } from './PickerMap';
import { LocationPickerModel, pickedLocationOf, statusText, type LatLng } from './pickerModel';
import { SEARCH_HINT, variantTexts, type PickerVariant } from './pickerTexts';
import { suggestionLines } from './placeText';
import styles from './LocationPickerScreen.module.css';

/**
 * A full-screen map on which the customer chooses a place by tapping, searching or using the
 * phone's position. Pops with the `PickedLocation`, or with nothing when closed. The chat and
 * booking variants differ in their texts, and in that the chat variant's pin takes taps.
 */
export function LocationPickerScreen(variant: PickerVariant): ReactNode {
  const nav = useNav();
  useLanguage();
  const dark = useIsDark();
  const [model] = useState(
    () =>
      new LocationPickerModel({
        geocoder: geocoder(),
        ensureLocationPermission,
        currentPosition,
        notice: (message) => showNotice(message),
      }),
  );
  useEffect(() => {
    model.attach();
    return () => model.dispose();
  }, [model]);
  const state = useObservable(model);
  const texts = variantTexts(variant);

  const _submitSearch = (event: FormEvent) => {
    event.preventDefault();
    void model.submitSearch();
  };

  const _pickSuggestion = (place: GeocodedPlace) => {
    haptics.selection();
    model.pickSuggestion(place);
    blurFocus();
  };

  const _tapMap = (point: LatLng) => {
    blurFocus();
    haptics.selection();
    model.tapMap(point);
  };

  const _useGPS = () => void model.locate();

  const _confirm = () => {
    const result = model.confirm();
    if (!result) return;
    haptics.light();
    nav.pop(result);
  };

  const status = statusText(state);
  const confirmable = pickedLocationOf(state) !== null;

  return (
    <div className={styles.picker} data-screen="location-picker" data-variant={variant.variant}>
      <header className={styles.pickerBar}>
        <button
          type="button"
          className={styles.pickerClose}
          aria-label="Close"
          onClick={() => nav.pop()}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <h1 className={styles.pickerTitle}>{texts.title}</h1>
      </header>

      <form className={styles.pickerSearch} role="search" onSubmit={_submitSearch}>
        <label className={styles.pickerField}>
          <IonIcon className={styles.pickerFieldIcon} icon={searchOutline} aria-hidden="true" />
          <input
            className={styles.pickerInput}
            type="search"
            enterKeyHint="search"
            aria-label={SEARCH_HINT}
            placeholder={SEARCH_HINT}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            value={state.searchText}
            onChange={(event) => model.onSearchChanged(event.target.value)}
          />
        </label>
        <button type="submit" className={styles.pickerSearchButton}>
          {texts.searchButton}
        </button>
      </form>

      <div className={styles.pickerBody}>
        <PickerMap
          tileServer={config.tileServer}
          dark={dark}
          pin={state.pin}
          pinTakesTaps={variant.variant === 'chat'}
          camera={state.camera}
          onTap={_tapMap}
        />
        {state.suggestionsShown && state.suggestions.length > 0 && (
          <ul className={styles.pickerSuggestions} aria-label="Suggestions">
            {state.suggestions.map((place, index) => (
              <SuggestionRow
                key={`${index}:${place.lat},${place.lon}`}
                place={place}
                onPick={_pickSuggestion}
              />
            ))}
          </ul>
        )}
        {!state.pin && <div className={styles.pickerHint}>{texts.mapHint}</div>}
        <button
          type="button"
          className={styles.pickerGps}
          aria-label="Use my location"
          aria-busy={state.locating || undefined}
          onClick={_useGPS}
        >
          {state.locating ? (
            <span className={styles.pickerSpinner} aria-hidden="true" />
          ) : (
            <IonIcon icon={locate} aria-hidden="true" />
          )}
        </button>
      </div>

      <footer className={styles.pickerBottom}>
        <p
          className={styles.pickerStatus}
          role="status"
          data-resolved={state.resolved && !state.geocoding ? '' : undefined}
        >
          {state.geocoding && <span className={styles.pickerSpinner} aria-hidden="true" />}
          <span className={styles.pickerStatusText}>{status}</span>
        </p>
        <button
          type="button"
          className={styles.pickerConfirm}
          disabled={!confirmable}
          onClick={_confirm}
        >
          {texts.confirmButton}
        </button>
      </footer>
    </div>
  );
}

function SuggestionRow({
  place,
  onPick,
}: {
  place: GeocodedPlace;
  onPick: (place: GeocodedPlace) => void;
}): ReactNode {
  const { title, detail } = suggestionLines(place.displayName);
  return (
    <li>
      <button type="button" className={styles.pickerSuggestion} onClick={() => onPick(place)}>
        <span className={styles.pickerSuggestionTitle}>{title}</span>
        {detail !== null && <span className={styles.pickerSuggestionDetail}>{detail}</span>}
      </button>
    </li>
  );
}

/** Puts the keyboard away. */
function blurFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
