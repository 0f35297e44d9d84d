// The trip detail's pieces: its sections and rows, a place with its directions, the price.
import { IonIcon } from '@ionic/react';
import { navigateOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { CurrencyPrefs, useCurrency } from '../../i18n/currencyPrefs';
import { LocText } from '../../i18n/LocText';
import type { TextKey } from '../../i18n/texts';
import type { TripPlace } from '../../domain/booking/tripDetails';
import type { Trip } from '../../domain/booking/tripReaders';
import { totalLines } from '../booking/priceSummary';
import { openMaps } from '../chat/openMaps';
import tripDetailStyles from './TripDetail.module.css';

export function TripPrice({ trip }: { trip: Trip }): ReactNode {
  useCurrency();
  const d = trip.details;
  if (d.total === null) return <p className={tripDetailStyles.tripDetailMuted}>On enquiry</p>;
  const lines = totalLines(d.total, CurrencyPrefs.instance);
  const quantity =
    d.bookingType === 'rent' && d.days !== null ? `${d.days} day${d.days >= 2 ? 's' : ''}` : null;
  return (
    <div className={tripDetailStyles.tripDetailPrice} role="group" aria-label="Price summary">
      {quantity !== null && <span className={tripDetailStyles.tripDetailMuted}>{quantity}</span>}
      <span className={tripDetailStyles.tripDetailTotal}>
        <span>{lines.total}</span>
        {lines.charged !== null && (
          <span className={tripDetailStyles.tripDetailCharged}>{lines.charged}</span>
        )}
      </span>
    </div>
  );
}

export function Section({ title, children }: { title?: TextKey; children: ReactNode }): ReactNode {
  return (
    <section className={tripDetailStyles.tripDetailSection}>
      {title && (
        <h3 className={tripDetailStyles.tripDetailHeading}>
          <LocText k={title} />
        </h3>
      )}
      {children}
    </section>
  );
}

export function Row({ label, value }: { label: TextKey; value: string }): ReactNode {
  return (
    <p className={tripDetailStyles.tripDetailRow}>
      <LocText k={label} className={tripDetailStyles.tripDetailLabel} />
      <span>{value}</span>
    </p>
  );
}

export function PlaceRow({ label, place }: { label: TextKey; place: TripPlace }): ReactNode {
  const located = place.lat !== null && place.lng !== null;
  return (
    <div className={tripDetailStyles.tripDetailPlace}>
      <Row label={label} value={place.address || '—'} />
      {located && (
        <ActionButton
          icon={navigateOutline}
          label="trip_directions"
          onClick={() => void openMaps(place.lat, place.lng, place.mapsUrl)}
        />
      )}
    </div>
  );
}

export function ActionButton({
  icon,
  label,
  onClick,
  disabled = false,
}: {
  icon: string;
  label: TextKey;
  onClick: () => void;
  disabled?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      className={tripDetailStyles.tripDetailAction}
      onClick={onClick}
      disabled={disabled}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <LocText k={label} />
    </button>
  );
}
