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
import myBookingsScreenStyles from './MyBookingsScreen.module.css';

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
    <li
      className={myBookingsScreenStyles.trip}
      data-testid="trip"
      style={style}
      aria-label={`${trip.title} ${trip.bookingRef}`.trim()}
    >
      {/* The whole card answers a tap; the buttons on it keep their own. */}
      <button
        type="button"
        className={myBookingsScreenStyles.tripOpen}
        aria-label={trip.title}
        onClick={_open}
      />
      <div className={myBookingsScreenStyles.tripBand}>
        <IonIcon
          className={myBookingsScreenStyles.tripStatusIcon}
          icon={ICONS[trip.look.icon]}
          aria-hidden="true"
        />
        <span className={myBookingsScreenStyles.tripStatus}>{trip.statusLabel}</span>
        <span className={myBookingsScreenStyles.tripRef}>{trip.bookingRef}</span>
      </div>
      <div className={myBookingsScreenStyles.tripBody}>
        <h3 className={myBookingsScreenStyles.tripTitle}>{trip.title}</h3>
        <p className={myBookingsScreenStyles.tripLine}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span>
            {trip.firstDate} → {trip.secondDate}
          </span>
        </p>
        <p className={myBookingsScreenStyles.tripLine}>
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span>{trip.daysLine}</span>
        </p>
        {trip.totalPrice !== null && (
          <p
            className={`${myBookingsScreenStyles.tripLine} ${myBookingsScreenStyles.tripLinePrice}`}
          >
            <IonIcon className={myBookingsScreenStyles.tripMoney} icon={cash} aria-hidden="true" />
            <PriceText price={trip.totalPrice} suffix="" fallback="Price on request" />
          </p>
        )}
        {line ? (
          <ol className={myBookingsScreenStyles.tripProgress} aria-label="Progress">
            {PROGRESS_STEPS.map((label, k) => (
              <Fragment key={label}>
                {k > 0 && (
                  <li
                    className={myBookingsScreenStyles.tripConnector}
                    data-done={line.connectors[k - 1] ? 'true' : undefined}
                    aria-hidden="true"
                  />
                )}
                <li
                  className={myBookingsScreenStyles.tripStep}
                  data-done={line.steps[k] ? 'true' : undefined}
                >
                  <span className={myBookingsScreenStyles.tripDot} aria-hidden="true">
                    {line.steps[k] && <IonIcon icon={checkmark} />}
                  </span>
                  <span className={myBookingsScreenStyles.tripStepLabel}>{label}</span>
                </li>
              </Fragment>
            ))}
          </ol>
        ) : (
          <p className={myBookingsScreenStyles.tripCancelled}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
            <LocText k="bookings_cancelled" />
          </p>
        )}
        {trip.look.canCancel && (
          <button
            type="button"
            className={myBookingsScreenStyles.tripCancel}
            onClick={_cancelBooking}
          >
            <LocText k="bookings_cancel" />
          </button>
        )}
        {trip.look.canReview && (
          <button
            type="button"
            className={myBookingsScreenStyles.tripReview}
            onClick={_leaveReview}
          >
            <IonIcon icon={star} aria-hidden="true" />
            <LocText k="bookings_leave_review" />
          </button>
        )}
      </div>
    </li>
  );
});
