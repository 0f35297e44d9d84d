import { describe, expect, it } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import { collection, doc, getDoc, getDocs } from '../../platform/store/store';
import { startTestBackend } from '../../testing/renderScreen';
import { submitBookingRequest } from './submission';
import { rentForm } from './testForms';

const CUSTOMER = 'rivon@example.com';
const OWNER = 'nimal.perera@gmail.com';
const LISTING = {
  vehicleName: 'Honda Dio',
  vehicleType: 'Scooter',
  listingType: 'For Rent',
  price: 300,
  email: 'Nimal.Perera@gmail.com',
  contactName: 'Nimal Perera',
};
// The two addresses in order, then the listing.
const CHAT_ID = `${OWNER}__${CUSTOMER}__ad-1`;
const NOW = new Date(2026, 2, 1, 10, 30, 5, 123);

async function signedIn() {
  const backend = startTestBackend();
  await backend.accounts.createUserWithEmailAndPassword(CUSTOMER, 'secret1');
  await backend.accounts.updateProfile({ displayName: 'Rivon Tasmel' });
  return backend;
}

async function stored(path: string) {
  return (await getDocs(collection(path))).docs.map((d) => d.data());
}

describe('submitBookingRequest', () => {
  it('writes the booking with its dates, then the owner greets the customer', async () => {
    await signedIn();
    const sent = await submitBookingRequest('ad-1', LISTING, rentForm({ email: CUSTOMER }), NOW);
    expect(sent).toEqual({
      bookingRef: `VODUD-${String(NOW.getTime()).slice(7)}`,
      posterEmail: OWNER,
    });

    const [bookingDoc] = (await getDocs(collection('bookings'))).docs;
    const booking = bookingDoc.data();
    expect(booking).toMatchObject({
      bookingRef: sent.bookingRef,
      adId: 'ad-1',
      customerEmail: CUSTOMER,
      days: 3,
      totalPrice: 900,
      status: 'pending',
      posterEmail: OWNER,
      createdAt: '2026-03-01T10:30:05.123',
    });
    // The dates and the greeting are filed under the booking's id, one of each per booking.
    expect((await getDoc(doc('bookedDates', bookingDoc.id))).data()).toEqual({
      vehicle: 'Honda Dio',
      pickupDate: '2026-03-03',
      returnDate: '2026-03-06',
      bookingRef: sent.bookingRef,
    });

    const chat = (await getDoc(doc('chats', CHAT_ID))).data();
    const greeting =
      `Hi Rivon! 👋 Thanks for booking my Honda Dio (Ref: ${sent.bookingRef}). I'll confirm the ` +
      'details and get everything ready for you. Feel free to ask any questions here!';
    expect(chat).toMatchObject({
      participants: [CUSTOMER, OWNER],
      bookingRef: sent.bookingRef,
      lastMessage: greeting,
      unread_rivon_example_com: 1,
      unread_nimal_perera_gmail_com: 0,
    });
    expect((await getDoc(doc('chats', CHAT_ID, 'messages', bookingDoc.id))).data()).toMatchObject({
      sender: OWNER,
      senderRole: 'poster',
      text: greeting,
      auto: true,
    });
    expect(await stored(`chats/${CHAT_ID}/messages`)).toHaveLength(1);
  });

  it('writes nothing at all when the batch fails, whichever document it fails on', async () => {
    for (const pathPrefix of ['bookings/', 'bookedDates/']) {
      await signedIn();
      embeddedControl.fail({ op: 'store.commit', code: 'unavailable', pathPrefix, times: 1 });
      await expect(submitBookingRequest('ad-1', LISTING, rentForm(), NOW)).rejects.toThrow();
      expect([await stored('bookings'), await stored('bookedDates')]).toEqual([[], []]);
      expect((await getDoc(doc('chats', CHAT_ID))).exists()).toBe(false);
    }
  });

  it('keeps the booking when the greeting fails', async () => {
    await signedIn();
    embeddedControl.fail({ op: 'store.getDoc', code: 'unavailable', pathPrefix: 'chats/' });
    await submitBookingRequest('ad-1', LISTING, rentForm(), NOW);
    expect(await stored('bookings')).toHaveLength(1);
  });

  it('books a listing without an owner address and greets nobody', async () => {
    await signedIn();
    const { email: _email, ...anonymous } = LISTING;
    const sent = await submitBookingRequest('ad-1', anonymous, rentForm(), NOW);
    expect(sent.posterEmail).toBe('');
    expect((await stored('bookings'))[0]).toMatchObject({ posterEmail: '' });
    expect(await stored('chats')).toEqual([]);
  });
});
