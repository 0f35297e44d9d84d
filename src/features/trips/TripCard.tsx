import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  cash,
  checkmark,
  checkmarkCircle,
  checkmarkDone,
  closeCircle,
  hourglassOutline,
  star,
  timeOutline,
} from 'ionicons/icons';
import { Fragment, memo, type CSSProperties, type ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import { PriceText } from '../../i18n/PriceText';
import { useNav } from '../../nav/nav';
import { screen } from '../../nav/routes';
import { haptics } from '../../platform/haptics';
import { askToCancel, openReview } from './tripActions';
import { tripCardHeight } from './tripCardLayout';
import type { Trip } from '../../domain/booking/tripReaders';
import { PROGRESS_STEPS, progressLine, type StatusIcon } from '../../domain/booking/tripStatus';

const ICONS: Record<StatusIcon, string> = {
  hourglass: hourglassOutline,
  'check-circle': checkmarkCircle,
  'double-check': checkmarkDone,
  'cancel-circle': closeCircle,
};

/** One booking: its status band, vehicle, dates, price, progress and what can be done with it. */
export const TripCard = memo(function TripCard({
  trip,
  top,
}: {
  trip: Trip;
  top: number;
}): ReactNode {
  const nav = useNav();
  const style = {
    top,
    height: tripCardHeight(trip),
    '--vz-status': trip.look.colour,
  } as CSSProperties;

  const _cancelBooking = () => void askToCancel(trip.id);
  const _leaveReview = () => openReview(nav, trip);
  const _open = () => {
    haptics.selection();
    void nav.push(screen('tripDetail', { tripId: trip.id }));
  };

  const line = progressLine(trip.look);
  return (
    <li className="vz-trip" style={style} aria-label={`${trip.title} ${trip.bookingRef}`.trim()}>
      {/* The whole card answers a tap; the buttons on it keep their own. */}
      <button type="button" className="vz-trip__open" aria-label={trip.title} onClick={_open} />
      <div className="vz-trip__band">
        <IonIcon className="vz-trip__status-icon" icon={ICONS[trip.look.icon]} aria-hidden="true" />
        <span className="vz-trip__status">{trip.statusLabel}</span>
        <span className="vz-trip__ref">{trip.bookingRef}</span>
      </div>
      <div className="vz-trip__body">
        <h3 className="vz-trip__title">{trip.title}</h3>
        <p className="vz-trip__line">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span>
            {trip.firstDate} → {trip.secondDate}
          </span>
        </p>
        <p className="vz-trip__line">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span>{trip.daysLine}</span>
        </p>
        {trip.totalPrice !== null && (
          <p className="vz-trip__line vz-trip__line--price">
            <IonIcon className="vz-trip__money" icon={cash} aria-hidden="true" />
            <PriceText price={trip.totalPrice} suffix="" fallback="Price on request" />
          </p>
        )}
        {line ? (
          <ol className="vz-trip__progress" aria-label="Progress">
            {PROGRESS_STEPS.map((label, k) => (
              <Fragment key={label}>
                {k > 0 && (
                  <li
                    className="vz-trip__connector"
                    data-done={line.connectors[k - 1] ? 'true' : undefined}
                    aria-hidden="true"
                  />
                )}
                <li className="vz-trip__step" data-done={line.steps[k] ? 'true' : undefined}>
                  <span className="vz-trip__dot" aria-hidden="true">
                    {line.steps[k] && <IonIcon icon={checkmark} />}
                  </span>
                  <span className="vz-trip__step-label">{label}</span>
                </li>
              </Fragment>
            ))}
          </ol>
        ) : (
          <p className="vz-trip__cancelled">
            <IonIcon icon={closeCircle} aria-hidden="true" />
            <LocText k="bookings_cancelled" />
          </p>
        )}
        {trip.look.canCancel && (
          <button type="button" className="vz-trip__cancel" onClick={_cancelBooking}>
            <LocText k="bookings_cancel" />
          </button>
        )}
        {trip.look.canReview && (
          <button type="button" className="vz-trip__review" onClick={_leaveReview}>
            <IonIcon icon={star} aria-hidden="true" />
            <LocText k="bookings_leave_review" />
          </button>
        )}
      </div>
    </li>
  );
});
