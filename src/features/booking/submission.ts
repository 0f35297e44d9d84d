// Sending a booking request: the booking and its dates in one write, then the owner's greeting
// in the conversation about the listing.
import { WRITE_WAIT_MS } from '../../state/awaitWrite';
import { withTimeout } from '../../lib/withTimeout';
import { resolvePosterEmail, resolvePosterName } from '../../domain/listing/listing';
import { sendBookingOpeningMessage } from '../chat/chats';
import type { BookingFormState, ListingMap } from './bookingForm';
import { bookingDocument } from './bookingRecord';
import { bookingReference } from '../../domain/booking/bookingReference';
import { saveBooking } from './bookings';
import { asText } from '../../platform/store/read';

export interface SubmittedBooking {
  readonly bookingRef: string;
  /** The owner's address, lower case; empty when the listing names none (then no greeting). */
  readonly posterEmail: string;
}

/**
 * Writes the booking request. Rejects only when the booking could not be written, in which
 * case nothing was. The greeting is best effort: its failure, or an answer that takes longer
 * than a write may, never holds up or fails the booking.
 */
export async function submitBookingRequest(
  adId: string,
  listing: ListingMap,
  form: BookingFormState,
  now: Date = new Date(),
): Promise<SubmittedBooking> {
  const bookingRef = bookingReference(now.getTime());
  const posterEmail = resolvePosterEmail(listing);
  const booking = bookingDocument({ adId, listing, form, bookingRef, posterEmail, now });
  const { bookingId } = await saveBooking(booking);
  try {
    await withTimeout(
      sendBookingOpeningMessage(
        adId,
        bookingId,
        bookingRef,
        booking.firstName,
        posterEmail,
        resolvePosterName(listing),
        asText(listing.vehicleName),
      ),
      WRITE_WAIT_MS,
    );
  } catch {
    // The booking stands without the greeting.
  }
  return { bookingRef, posterEmail };
}
