// The `bookings` collection: one document per booking request, each written together with its
// `bookedDates` companion. The customer later cancels one, or marks it reviewed with a review.
import {
  collection,
  doc,
  getDocs,
  query,
  updateDoc,
  where,
  writeBatch,
  type DocumentReference,
} from '../../platform/store/store';
import { awaitWrite, type WriteOutcome } from '../../state/awaitWrite';
import { liveQuery, type LiveSource } from '../../state/live';
import { readTrip, type Trip } from '../trips/tripReaders';
import { cancelUpdate } from '../trips/tripStatus';
import { bookedDatesDocument, type BookingDocument } from './bookingRecord';

const BOOKINGS = 'bookings';
const BOOKED_DATES = 'bookedDates';

/** How many bookings were made with this e-mail address (the empty text when the account has none). */
export async function countBookingsOf(customerEmail: string): Promise<number> {
  const bookings = await getDocs(
    query(collection(BOOKINGS), where('customerEmail', '==', customerEmail)),
  );
  return bookings.size;
}

/**
 * Writes the booking and its booked dates in one batch: both are stored or neither is, so a
 * failure never leaves a booking the customer was told had failed.
 */
export function saveBooking(booking: BookingDocument): Promise<WriteOutcome> {
  const batch = writeBatch();
  batch.set(doc(collection(BOOKINGS)), booking);
  batch.set(doc(collection(BOOKED_DATES)), bookedDatesDocument(booking));
  return awaitWrite(batch.commit());
}

/** The customer's bookings, live, as the trips list reads them (in no particular order). */
export function liveTripsOf(customerEmail: string): LiveSource<readonly Trip[]> {
  return liveQuery(
    query(collection(BOOKINGS), where('customerEmail', '==', customerEmail)),
    (snapshot) => snapshot.docs.map((booking) => readTrip(booking.id, booking.data())),
  );
}

export function bookingRef(bookingId: string): DocumentReference {
  return doc(BOOKINGS, bookingId);
}

/** Sets the status to "cancelled"; nothing else of the booking, its dates or its chat changes. */
export function cancelBooking(bookingId: string): Promise<WriteOutcome> {
  return awaitWrite(updateDoc(bookingRef(bookingId), cancelUpdate()));
}
