// Which bookings the trips list shows, in which order, and what it says when none are left.
import type { Trip } from '../../domain/booking/tripReaders';

export const TRIP_FILTERS = ['All', 'Pending', 'Confirmed', 'Completed', 'Cancelled'] as const;
export type TripFilter = (typeof TRIP_FILTERS)[number];

/** A booking with no status is listed only under "All". */
export function matchesFilter(trip: Trip, filter: TripFilter): boolean {
  return filter === 'All' || trip.status.toLowerCase() === filter.toLowerCase();
}

/**
 * Newest first. A booking the server has not stamped yet (just written, or stamped by other
 * software with something else) goes after every stamped one; the sort is stable, so such
 * bookings keep the order the query gave them.
 */
export function compareTrips(a: Trip, b: Trip): number {
  if (!a.submittedAt || !b.submittedAt) {
    return (a.submittedAt ? 0 : 1) - (b.submittedAt ? 0 : 1);
  }
  return b.submittedAt.toMillis() - a.submittedAt.toMillis();
}

/** The live result in the list's order, sorted once per result rather than per chip. */
export function newestFirst(trips: readonly Trip[]): readonly Trip[] {
  return [...trips].sort(compareTrips);
}

/** The bookings a chip shows, from the sorted list, in its order. */
export function underFilter(sorted: readonly Trip[], filter: TripFilter): readonly Trip[] {
  return filter === 'All' ? sorted : sorted.filter((trip) => matchesFilter(trip, filter));
}

export interface EmptyTripsText {
  readonly title: string;
  readonly text: string;
  /** Whether "Explore Vehicles" may show (it also needs the screen's action). */
  readonly explore: boolean;
}

export function emptyTripsText(filter: TripFilter): EmptyTripsText {
  if (filter === 'All') {
    return {
      title: 'No Trips Yet',
      text: "Book your first ride and it'll show up here",
      explore: true,
    };
  }
  return {
    title: `No ${filter} Trips`,
    text: `You don't have any ${filter} trips right now`,
    explore: false,
  };
}
