// The `bookings` collection: one document per booking request.
import { collection, getDocs, query, where } from '../../platform/store/store';

const BOOKINGS = 'bookings';

/** How many bookings were made with this e-mail address (the empty text when the account has none). */
export async function countBookingsOf(customerEmail: string): Promise<number> {
  const bookings = await getDocs(
    query(collection(BOOKINGS), where('customerEmail', '==', customerEmail)),
  );
  return bookings.size;
}
