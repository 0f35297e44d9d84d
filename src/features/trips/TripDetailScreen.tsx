import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  callOutline,
  chatbubbleOutline,
  shareSocialOutline,
  star,
} from 'ionicons/icons';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { Loc } from '../../i18n/loc';
import { LocText } from '../../i18n/LocText';
import { useNav, useScreenTitle, useStillShown } from '../../nav/nav';
import { useSignedInUser } from '../../platform/auth/useSignedInUser';
import { copyText } from '../../platform/clipboard';
import { openLink } from '../../platform/links';
import { shareOrDownloadFile, shareText } from '../../platform/share/share';
import { useLiveQuery } from '../../state/useLiveQuery';
import { ImageWithFallback } from '../../ui/ImageWithFallback';
import { showNotice } from '../../ui/notice';
import { TitleBar } from '../../ui/TitleBar';
import { liveTripsOf } from '../booking/bookings';
import { emojiByFragment } from '../../domain/listing/listingCategories';
import { openOrStartChat } from '../chat/chats';
import { askToCancel, openReview } from './tripActions';
import { calendarFileName, tripCalendarFile } from './tripCalendar';
import type { Trip } from '../../domain/booking/tripReaders';
import { ActionButton, PlaceRow, Row, Section, TripPrice } from './TripDetailParts';
import { tripShareText } from './tripShare';
import { useTripOwner } from './useTripOwner';
import tripDetailStyles from './TripDetail.module.css';
import myBookingsScreenStyles from './MyBookingsScreen.module.css';

/**
 * One trip, opened from its card (by id) or a notification (by id or reference): kept current by
 * the trips list's live query. Only the customer's own bookings are found there.
 */
export function TripDetailScreen(
  props: { readonly tripId: string } | { readonly bookingRef: string },
): ReactNode {
  const nav = useNav();
  useScreenTitle(Loc.t('trip_title'));
  const email = useSignedInUser()?.email ?? '';
  const source = useMemo(() => (email === '' ? null : liveTripsOf(email)), [email]);
  const live = useLiveQuery(source);
  const trip =
    live.data?.find((t) =>
      'tripId' in props ? t.id === props.tripId : t.bookingRef === props.bookingRef,
    ) ?? null;
  return (
    <div className={tripDetailStyles.tripDetail} data-screen="trip-detail">
      <TitleBar
        title={trip?.title ?? <LocText k="trip_title" />}
        onBack={() => nav.pop()}
        surface
      />
      <div className={tripDetailStyles.tripDetailScroll}>
        {trip ? (
          <TripBody trip={trip} />
        ) : live.data !== undefined ? (
          <p className={tripDetailStyles.tripDetailGone}>
            <LocText k="trip_not_found" />
          </p>
        ) : null}
      </div>
    </div>
  );
}

function TripBody({ trip }: { trip: Trip }): ReactNode {
  const nav = useNav();
  const stillShown = useStillShown();
  const d = trip.details;
  const owner = useTripOwner(trip.adId, d.ownerEmail);
  const ownerName = owner?.name ?? d.ownerEmail;
  const calendarTrip = {
    id: trip.id,
    bookingRef: trip.bookingRef,
    vehicleName: trip.vehicleName,
    ownerName,
    bookingType: d.bookingType,
    pickupDate: d.pickupDate,
    returnDate: d.returnDate,
    pickupTime: d.pickupTime,
    place: d.pickup?.address ?? '',
  };

  const _addToCalendar = async () => {
    const file = tripCalendarFile(calendarTrip, new Date());
    if (file === null) return;
    await shareOrDownloadFile(calendarFileName(trip.bookingRef), 'text/calendar', file);
  };
  const _share = async () => {
    const text = tripShareText(calendarTrip);
    const result = await shareText(trip.title, text);
    if (result !== 'unavailable' || !stillShown()) return;
    try {
      await copyText(text);
      showNotice(Loc.t('trip_copied'));
    } catch {
      showNotice('Could not copy to the clipboard', { tone: 'error' });
    }
  };
  const _message = async () => {
    if (!owner || owner.email === '') return;
    try {
      await openOrStartChat(
        { nav, stillShown },
        trip.adId,
        trip.vehicleName,
        owner.email,
        owner.name,
      );
    } catch {
      if (stillShown())
        showNotice('Could not open the conversation. Please try again.', { tone: 'error' });
    }
  };

  const style = { '--vz-status': trip.look.colour } as CSSProperties;
  return (
    <>
      <section className={tripDetailStyles.tripDetailHero}>
        <ImageWithFallback
          className={tripDetailStyles.tripDetailPhoto}
          src={owner?.photo ?? null}
          alt=""
          fallback={
            // Until the listing is read the box stays plain, so a photo does not follow an emoji.
            <span
              className={`${tripDetailStyles.tripDetailPhoto} ${tripDetailStyles.tripDetailPhotoNone}`}
            >
              {owner && (
                <span
                  className={tripDetailStyles.tripDetailPlaceholder}
                  data-testid="trip-photo-placeholder"
                  aria-hidden="true"
                >
                  {emojiByFragment({ vehicleType: d.vehicleType })}
                </span>
              )}
            </span>
          }
        />
        <div>
          <h2 className={tripDetailStyles.tripDetailName}>{trip.title}</h2>
          {d.vehicleType !== '' && (
            <p className={tripDetailStyles.tripDetailType}>{d.vehicleType}</p>
          )}
        </div>
      </section>
      <p className={tripDetailStyles.tripDetailStatus} style={style}>
        <span>{trip.statusLabel}</span>
        <span className={tripDetailStyles.tripDetailRef}>{trip.bookingRef}</span>
      </p>

      {d.bookingType === 'ride' ? (
        <Section title="trip_route">
          <Row
            label="trip_when"
            value={[d.pickupDate || '?', d.pickupTime].filter(Boolean).join(' · ')}
          />
          {d.pickup && <PlaceRow label="trip_pickup" place={d.pickup} />}
          {d.stops.map((stop) => (
            <p key={stop} className={tripDetailStyles.tripDetailStop}>
              {stop}
            </p>
          ))}
          {d.dropoff && <PlaceRow label="trip_dropoff" place={d.dropoff} />}
        </Section>
      ) : (
        <Section title="trip_when">
          <p className={tripDetailStyles.tripDetailDates}>
            {trip.firstDate} → {trip.secondDate}
          </p>
          {d.pickupTime !== '' && <Row label="trip_pickup_time" value={d.pickupTime} />}
          <p className={tripDetailStyles.tripDetailMuted}>{trip.daysLine}</p>
          {d.delivery !== '' && <Row label="trip_delivery" value={d.delivery} />}
          {d.delivery !== '' && d.dropoff && d.dropoff.address !== d.delivery && (
            <PlaceRow label="trip_dropoff" place={d.dropoff} />
          )}
        </Section>
      )}

      {(d.passengers !== '' || d.luggage !== '') && (
        <Section>
          {d.passengers !== '' && <Row label="trip_passengers" value={d.passengers} />}
          {d.luggage !== '' && <Row label="trip_luggage" value={d.luggage} />}
        </Section>
      )}

      <Section title="trip_price">
        <TripPrice trip={trip} />
      </Section>

      <Section title="trip_owner">
        <p className={tripDetailStyles.tripDetailOwner}>{ownerName || '—'}</p>
        <div className={tripDetailStyles.tripDetailButtons}>
          <ActionButton
            icon={chatbubbleOutline}
            label="trip_message"
            disabled={!owner || owner.email === ''}
            onClick={() => void _message()}
          />
          {owner?.callUrl && (
            <ActionButton
              icon={callOutline}
              label="trip_call"
              onClick={() => void openLink(owner.callUrl, { schemes: ['tel'] })}
            />
          )}
        </div>
      </Section>

      <div className={tripDetailStyles.tripDetailButtons}>
        {/* Without a pick-up date there is nothing to put on a calendar. */}
        {d.pickupDate !== '' && (
          <ActionButton
            icon={calendarOutline}
            label="trip_add_to_calendar"
            onClick={() => void _addToCalendar()}
          />
        )}
        <ActionButton icon={shareSocialOutline} label="trip_share" onClick={() => void _share()} />
      </div>

      {trip.look.canCancel && (
        <button
          type="button"
          className={myBookingsScreenStyles.tripCancel}
          onClick={() => void askToCancel(trip.id)}
        >
          <LocText k="bookings_cancel" />
        </button>
      )}
      {trip.look.canReview && (
        <button
          type="button"
          className={myBookingsScreenStyles.tripReview}
          onClick={() => openReview(nav, trip)}
        >
          <IonIcon icon={star} aria-hidden="true" />
          <LocText k="bookings_leave_review" />
        </button>
      )}
    </>
  );
}
