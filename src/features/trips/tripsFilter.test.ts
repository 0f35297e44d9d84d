import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../platform/store/store';
import { readTrip } from '../../domain/booking/tripReaders';
import {
  TRIP_FILTERS,
  emptyTripsText,
  matchesFilter,
  newestFirst,
  underFilter,
} from './tripsFilter';

const at = (ms: number) => Timestamp.fromMillis(ms);

const trips = [
  readTrip('old-pending', { status: 'pending', submittedAt: at(1_000) }),
  readTrip('just-written', { status: 'pending', submittedAt: null }),
  readTrip('new-confirmed', { status: 'Confirmed', submittedAt: at(3_000) }),
  readTrip('no-status', { submittedAt: at(2_000) }),
  readTrip('odd-status', { status: 'on hold', submittedAt: at(2_500) }),
  readTrip('cancelled', { status: 'cancelled', submittedAt: at(1_500) }),
  readTrip('also-unstamped', { status: 'completed' }),
];

const ids = (filter: (typeof TRIP_FILTERS)[number]) =>
  underFilter(newestFirst(trips), filter).map((t) => t.id);

describe('trips filter and order', () => {
  it('lists everything newest first, bookings not yet stamped last in query order', () => {
    expect(ids('All')).toEqual([
      'new-confirmed',
      'odd-status',
      'no-status',
      'cancelled',
      'old-pending',
      'just-written',
      'also-unstamped',
    ]);
  });

  it.each([
    ['Pending', ['old-pending', 'just-written']],
    ['Confirmed', ['new-confirmed']],
    ['Completed', ['also-unstamped']],
    ['Cancelled', ['cancelled']],
  ] as const)('keeps only %s bookings, whatever the case of their status', (filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });

  it('lists a booking without a status under "All" only', () => {
    const noStatus = trips[3];
    expect(TRIP_FILTERS.filter((f) => matchesFilter(noStatus, f))).toEqual(['All']);
  });

  it('moves a just-written booking into place once the server stamps it', () => {
    const stamped = readTrip('just-written', { status: 'pending', submittedAt: at(9_000) });
    const later = trips.map((t) => (t.id === 'just-written' ? stamped : t));
    expect(underFilter(newestFirst(later), 'Pending').map((t) => t.id)).toEqual([
      'just-written',
      'old-pending',
    ]);
  });

  it('leaves the list it is given as it was', () => {
    const before = trips.map((t) => t.id);
    newestFirst(trips);
    expect(trips.map((t) => t.id)).toEqual(before);
  });
});

describe('emptyTripsText', () => {
  it('invites a first booking under "All"', () => {
    expect(emptyTripsText('All')).toEqual({
      title: 'No Trips Yet',
      text: "Book your first ride and it'll show up here",
      explore: true,
    });
  });

  it('names the filter otherwise', () => {
    expect(emptyTripsText('Pending')).toEqual({
      title: 'No Pending Trips',
      text: "You don't have any Pending trips right now",
      explore: false,
    });
  });
});
