// The owner's booking requests, live, newest first, with the owner's answers.
import { BOOKING_ACTIONS } from './bookingActions';
import { bookingsOf, setBookingStatus, type StoredDoc } from './consoleData';
import { OutcomeLine, Panel, useAction } from './ui';
import { readTrip } from '../domain/booking/tripReaders';
import { asText } from '../platform/store/read';
import { useLiveQuery } from '../state/useLiveQuery';
import consoleStyles from './console.module.css';

function BookingRow({ booking }: { booking: StoredDoc }) {
  const trip = readTrip(booking.id, booking.data);
  const current = trip.status.trim().toLowerCase();
  const customer = [asText(booking.data.customerName), asText(booking.data.customerEmail)]
    .filter((part) => part !== '')
    .join(', ');
  const { run, busy, outcome } = useAction();
  return (
    <li className={consoleStyles.booking} aria-label={`Booking ${trip.bookingRef || booking.id}`}>
      <p className={consoleStyles.rowTitle}>
        {trip.title} <span className={consoleStyles.muted}>{trip.bookingRef}</span>
      </p>
      <p className={consoleStyles.muted}>
        {customer || 'No customer details'} · {asText(booking.data.bookingType) || 'no type'}
      </p>
      <p className={consoleStyles.muted}>
        {trip.firstDate} → {trip.secondDate} · {trip.daysLine}
        {trip.totalPrice !== null && ` · Rs ${asText(trip.totalPrice)}`}
      </p>
      <p>
        Status: <strong>{trip.status === '' ? 'none' : trip.status}</strong>
      </p>
      <div className={consoleStyles.buttons}>
        {BOOKING_ACTIONS.map((action) => (
          <button
            key={action.status}
            type="button"
            disabled={busy || current === action.status}
            onClick={() =>
              void run(`${action.label.toLowerCase()} it`, `Now ${action.status}.`, () =>
                setBookingStatus(booking.id, action.status),
              )
            }
          >
            {action.label}
          </button>
        ))}
      </div>
      <OutcomeLine outcome={outcome} />
    </li>
  );
}

export function BookingsPanel({ owner }: { owner: string }) {
  const bookings = useLiveQuery(bookingsOf(owner));
  const newestFirst = [...(bookings.data ?? [])].sort(
    (a, b) =>
      (readTrip(b.id, b.data).submittedAt?.toMillis() ?? 0) -
      (readTrip(a.id, a.data).submittedAt?.toMillis() ?? 0),
  );
  return (
    <Panel title="Bookings">
      {bookings.error && (
        <p className={`${consoleStyles.outcome} ${consoleStyles.error}`}>
          Could not read bookings: {bookings.error.message}
        </p>
      )}
      {bookings.status === 'ready' && newestFirst.length === 0 && (
        <p className={consoleStyles.muted}>No booking request for this owner.</p>
      )}
      <ul className={consoleStyles.rows} aria-label="Bookings of this owner">
        {newestFirst.map((booking) => (
          <BookingRow key={booking.id} booking={booking} />
        ))}
      </ul>
    </Panel>
  );
}
