import { IonIcon } from '@ionic/react';
import { alertCircleOutline, refreshOutline } from 'ionicons/icons';
import { useMemo, useState, type ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import { Loc } from '../../i18n/loc';
import { useIsOnTop, useScreenTitle } from '../../nav/nav';
import { useSignedInUser } from '../../platform/auth/useSignedInUser';
import { useLiveQuery } from '../../state/useLiveQuery';
import { BookingListSkeleton } from '../../ui/BookingListSkeleton';
import { TopBrandHeader } from '../../ui/TopBrandHeader';
import { liveTripsOf } from '../booking/bookings';
import { EmptyTrips } from './EmptyTrips';
import { TripList } from './TripList';
import { TRIP_FILTERS, newestFirst, underFilter, type TripFilter } from './tripsFilter';
import styles from './MyBookingsScreen.module.css';

/**
 * The signed-in customer's bookings, live and newest first, with a status filter. The shell's
 * tab passes `onExplore` (to browse), and `visible` while it is the selected tab; pushed after a
 * booking, the screen has neither.
 */
export function MyBookingsScreen({
  onExplore,
  visible = true,
}: {
  onExplore?: () => void;
  visible?: boolean;
}): ReactNode {
  // The empty state's animation runs only while someone can see it.
  const animate = useIsOnTop() && visible;
  const email = useSignedInUser()?.email ?? '';
  const [filter, setFilter] = useState<TripFilter>('All');
  // A retry after a failed query follows it anew.
  const [attempt, setAttempt] = useState(0);
  const source = useMemo(() => {
    const trips = liveTripsOf(email);
    return { ...trips, key: `${trips.key}#${attempt}` };
  }, [email, attempt]);
  const trips = useLiveQuery(source);
  const sorted = useMemo(() => (trips.data ? newestFirst(trips.data) : []), [trips.data]);
  const shown = useMemo(() => underFilter(sorted, filter), [sorted, filter]);

  let content: ReactNode;
  if (trips.status === 'error' && trips.data === undefined) {
    content = <TripsError onRetry={() => setAttempt((n) => n + 1)} />;
  } else if (trips.data === undefined) {
    content = <BookingListSkeleton />;
  } else if (shown.length === 0) {
    content = <EmptyTrips filter={filter} onExplore={onExplore} animate={animate} />;
  } else {
    content = <TripList trips={shown} />;
  }

  return (
    <div className={styles.trips} data-screen="trips">
      {/* As a tab of the shell, the shell names the page. */}
      {!onExplore && <PushedTitle />}
      <TopBrandHeader />
      <h1 className={styles.tripsTitle}>
        <LocText k="bookings_title" />
      </h1>
      <div className={styles.tripsFilters} role="group" aria-label="Filter bookings">
        {TRIP_FILTERS.map((label) => (
          <button
            key={label}
            type="button"
            className={styles.tripsChip}
            aria-pressed={filter === label}
            onClick={() => setFilter(label)}
          >
            <span className={styles.tripsPill}>{label}</span>
          </button>
        ))}
      </div>
      <div className={styles.tripsArea}>{content}</div>
    </div>
  );
}

function TripsError({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <div className={styles.tripsError} role="alert">
      <IonIcon className={styles.tripsErrorIcon} icon={alertCircleOutline} aria-hidden="true" />
      <p className={styles.tripsErrorTitle}>Could not load your bookings</p>
      <p className={styles.tripsErrorText}>Check your connection and try again.</p>
      <button type="button" className={styles.tripsErrorRetry} onClick={onRetry}>
        <IonIcon icon={refreshOutline} aria-hidden="true" />
        Try Again
      </button>
    </div>
  );
}

function PushedTitle(): null {
  useScreenTitle(Loc.t('bookings_title'));
  return null;
}
