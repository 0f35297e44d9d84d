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
import { readTrip, type Trip } from '../../domain/booking/tripReaders';
import { cancelUpdate } from '../../domain/booking/tripStatus';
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

export interface SavedBooking {
  /** The booking's document id, which its booked dates share. */
  readonly bookingId: string;
  readonly outcome: WriteOutcome;
}

/**
 * Writes the booking and its booked dates in one batch: both are stored or neither is, so a
 * failure never leaves a booking the customer was told had failed. The dates go under the
 * booking's id, which ties them to it.
 */
export async function saveBooking(booking: BookingDocument): Promise<SavedBooking> {
  const ref = doc(collection(BOOKINGS));
  const batch = writeBatch();
  batch.set(ref, booking);
  batch.set(doc(BOOKED_DATES, ref.id), bookedDatesDocument(booking));
  return { bookingId: ref.id, outcome: await awaitWrite(batch.commit()) };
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
