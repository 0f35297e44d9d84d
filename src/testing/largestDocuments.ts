// Every document the app writes, at its largest: what the forms let through at their limits,
// with longer texts wherever a value comes from elsewhere (a listing, the account, a push
// message), built by the app's own builders. The rules test runs each case against the rules.
import { COUNTRIES } from '../features/account/countries';
import { emailKeyOf } from '../domain/account/emailKey';
import { nameChangeNotice, profileChangesRecord } from '../features/account/profileEdit';
import { emailSignUpRecord, googleSignUpRecord, photoRecord } from '../features/account/profiles';
import type { ListingMap } from '../features/booking/bookingForm';
import { bookedDatesDocument, bookingDocument } from '../features/booking/bookingRecord';
import { FORT, GALLE_FACE, place, rentForm, rideForm } from '../features/booking/testForms';
import { resolvePosterEmail } from '../domain/listing/listing';
import { wishlistAddition } from '../domain/wishlist/wishlist';
import { buildChatId } from '../domain/chat/chatIds';
import { hideForMeUpdate, markReadUpdate } from '../features/chat/chatList';
import {
  bookingGreetingText,
  bookingOpeningChatWrite,
  bookingOpeningMessage,
  myChatName,
  newChatRecord,
  reopenChatWrite,
} from '../features/chat/chatOpening';
import {
  chatUpdateAfterSend,
  hideMessageUpdate,
  locationMessage,
  LOCATION_TEXT,
  photoMessage,
  PHOTO_TEXT,
  textMessage,
  withdrawUpdate,
} from '../domain/chat/messagePayloads';
import { readLifecycle, resetAtUpdate } from '../features/chat/retention';
import { inboxRecord } from '../features/notifications/notifications';
import { pushTokenRecord } from '../features/notifications/pushToken';
import { contactMessageRecord } from '../features/support/contactForm';
import { reviewDocument, reviewedUpdate } from '../domain/review/reviewRecord';
import { cancelUpdate } from '../domain/booking/tripStatus';
import { FIELD_LIMITS, type FieldKind } from '../platform/store/fieldLimits';
import type { DocumentData } from '../platform/store/types';

export interface Write {
  /** set replaces, merge is a set with merge, update changes an existing document. */
  readonly kind: 'set' | 'merge' | 'update';
  readonly path: string;
  readonly data: DocumentData;
}

/** Writes committed together, by the customer or by trusted software (the owner's side). */
export interface Step {
  readonly as: 'customer' | 'admin';
  readonly writes: readonly Write[];
}

export interface LargestCase {
  readonly name: string;
  readonly steps: readonly Step[];
}

export interface Parties {
  readonly uid: string;
  readonly email: string;
  readonly owner: string;
  /** An approved listing of the owner's. */
  readonly listingId: string;
}

/**
 * Exactly the limit of its kind in UTF-16 code units, most of them in emoji: a count in
 * characters instead of code units would take twice as much.
 */
export function atLimit(kind: FieldKind): string {
  const max = FIELD_LIMITS[kind];
  return '🏄'.repeat(Math.floor(max / 2)) + 'a'.repeat(max % 2);
}

/** Half as long again as the limit of its kind: what a copied value may bring. */
function overLimit(kind: FieldKind): string {
  return `${'🏄'.repeat(FIELD_LIMITS[kind])}b`;
}

const customerStep = (...writes: Write[]): Step => ({ as: 'customer', writes });
const set = (path: string, data: DocumentData): Write => ({ kind: 'set', path, data });
const merge = (path: string, data: DocumentData): Write => ({ kind: 'merge', path, data });
const update = (path: string, data: DocumentData): Write => ({ kind: 'update', path, data });

const LONGEST_COUNTRY = COUNTRIES.reduce((a, b) => (b.name.length > a.name.length ? b : a));
const PICTURE = `https://img.example.lk/${'p'.repeat(FIELD_LIMITS.webAddress - 23)}`;
const BOOKING_REF = 'VODUD-999999';

export function largestCases(parties: Parties): LargestCase[] {
  const { uid, email, owner, listingId } = parties;
  const profile = `users/${emailKeyOf(email)}`;
  const chatId = buildChatId(email, owner, listingId);
  const chat = `chats/${chatId}`;
  const listing: ListingMap = {
    vehicleName: overLimit('listingTitle'),
    vehicleType: overLimit('vehicleType'),
    listingType: 'For Rent & Ride',
    price: 300,
    email: owner,
  };
  const person = {
    firstName: atLimit('bookingName'),
    lastName: atLimit('bookingName'),
    phone: '0'.repeat(FIELD_LIMITS.phone),
    email,
    nic: 'N'.repeat(FIELD_LIMITS.nic),
    notes: atLimit('bookingNotes'),
  };
  const submit = (bookingId: string, form: ReturnType<typeof rentForm>): Step => {
    const booking = bookingDocument({
      adId: listingId,
      listing,
      form,
      bookingRef: BOOKING_REF,
      posterEmail: resolvePosterEmail(listing),
      now: new Date(2026, 2, 1, 10, 30, 5, 123),
    });
    return customerStep(
      set(`bookings/${bookingId}`, booking),
      set(`bookedDates/${bookingId}`, bookedDatesDocument(booking)),
    );
  };
  const rent = submit(
    'rent',
    rentForm({
      ...person,
      delivery: 'Home Delivery',
      deliveryPoint: place(atLimit('address'), GALLE_FACE),
    }),
  );
  const ride = submit(
    'ride',
    rideForm({
      ...person,
      pickup: place(atLimit('address'), FORT),
      dropoff: place(atLimit('address'), GALLE_FACE),
      stops: Array.from({ length: 5 }, () => place(atLimit('address'))),
      airportService: 'pickup',
      airportDetails: atLimit('airportDetails'),
    }),
  );
  const newChat = newChatRecord({
    adId: listingId,
    adTitle: overLimit('listingTitle'),
    myEmail: email,
    myName: myChatName(overLimit('personName'), email),
    otherEmail: owner,
    otherName: overLimit('personName'),
    extraFields: { bookingRef: BOOKING_REF },
  });
  const openChat = customerStep(set(chat, newChat));
  const greeting = bookingGreetingText({
    customerName: atLimit('bookingName'),
    chatTitle: newChat.adTitle,
    bookingRef: BOOKING_REF,
  });
  const longText = atLimit('chatText');
  const newName = atLimit('personName');

  return [
    {
      name: 'the profile of an e-mail registration, then its edit and its photo',
      steps: [
        customerStep(
          set(
            profile,
            emailSignUpRecord({
              fullName: atLimit('personName'),
              email,
              phone: '0'.repeat(FIELD_LIMITS.phone),
              country: LONGEST_COUNTRY,
            }),
          ),
        ),
        customerStep(
          merge(
            profile,
            profileChangesRecord(email, {
              name: newName,
              phone: '1'.repeat(FIELD_LIMITS.phone),
              country: LONGEST_COUNTRY,
            }),
          ),
        ),
        customerStep(merge(profile, photoRecord(email, PICTURE))),
      ],
    },
    {
      name: 'the profile of a Google sign-up with a long account name',
      steps: [
        customerStep(
          merge(
            profile,
            googleSignUpRecord(
              {
                uid,
                email,
                displayName: overLimit('personName'),
                photoURL: null,
                providerIds: ['google.com'],
              },
              LONGEST_COUNTRY,
            ),
          ),
        ),
      ],
    },
    {
      name: 'a first photo makes the profile',
      steps: [customerStep(merge(profile, photoRecord(email, PICTURE)))],
    },
    {
      name: 'the push token',
      steps: [customerStep(merge(`users/${uid}`, pushTokenRecord('t'.repeat(4096), 'android')))],
    },
    { name: 'a rental to the door, with its booked dates', steps: [rent] },
    { name: 'a ride with five stops, with its booked dates', steps: [ride] },
    { name: 'cancelling it', steps: [rent, customerStep(update('bookings/rent', cancelUpdate()))] },
    {
      name: "the owner's greeting after it, in a new conversation",
      steps: [
        rent,
        openChat,
        customerStep(set(`${chat}/messages/rent`, bookingOpeningMessage(owner, greeting))),
        customerStep(merge(chat, bookingOpeningChatWrite(email, greeting))),
      ],
    },
    {
      name: 'a review of it once completed',
      steps: [
        rent,
        { as: 'admin', writes: [update('bookings/rent', { status: 'completed' })] },
        customerStep(
          set(
            'reviews/rent',
            reviewDocument(
              { uid, displayName: overLimit('personName'), email },
              {
                adId: listingId,
                bookingId: 'rent',
                rating: 5,
                comment: overLimit('reviewComment'),
              },
            ),
          ),
          update('bookings/rent', reviewedUpdate()),
        ),
      ],
    },
    {
      name: 'a text, a photo and a place, each with its conversation update',
      steps: [
        openChat,
        customerStep(set(`${chat}/messages/t1`, textMessage(email, longText))),
        customerStep(update(chat, chatUpdateAfterSend(email, owner, longText))),
        customerStep(
          set(`${chat}/messages/p1`, photoMessage(email, PICTURE, PICTURE)),
          update(chat, chatUpdateAfterSend(email, owner, PHOTO_TEXT)),
        ),
        customerStep(
          set(
            `${chat}/messages/l1`,
            locationMessage(email, {
              latitude: -90,
              longitude: -179.99999999,
              label: overLimit('placeLabel'),
            }),
          ),
          update(chat, chatUpdateAfterSend(email, owner, LOCATION_TEXT)),
        ),
      ],
    },
    {
      name: 'reopening, naming, reading, hiding, archiving and withdrawing in a conversation',
      steps: [
        openChat,
        {
          as: 'admin',
          writes: [set(`${chat}/messages/o1`, { sender: owner, senderRole: 'poster', text: 'Hi' })],
        },
        customerStep(set(`${chat}/messages/t1`, textMessage(email, longText))),
        customerStep(
          merge(chat, reopenChatWrite(email, myChatName(overLimit('personName'), email))),
        ),
        customerStep(update(chat, markReadUpdate(email))),
        customerStep(update(chat, hideForMeUpdate(email))),
        customerStep(
          update(
            chat,
            resetAtUpdate(readLifecycle(newChat), true, false, new Date(2020, 0, 1)) ?? {},
          ),
        ),
        customerStep(update(`${chat}/messages/t1`, withdrawUpdate())),
        customerStep(update(`${chat}/messages/o1`, hideMessageUpdate(email))),
      ],
    },
    {
      name: 'the notice of a new name in a conversation',
      steps: [
        customerStep(
          set(profile, emailSignUpRecord({ fullName: 'Nimal', email, phone: '', country: null })),
        ),
        openChat,
        customerStep(
          merge(profile, profileChangesRecord(email, { name: newName, phone: '', country: null })),
        ),
        customerStep(
          set(`${chat}/messages/n1`, nameChangeNotice(overLimit('personName'), newName) ?? {}),
        ),
      ],
    },
    {
      name: 'a message to support',
      steps: [
        customerStep(
          set(
            'contactMessages/c1',
            contactMessageRecord({
              name: atLimit('personName'),
              email: `${'o'.repeat(FIELD_LIMITS.email - 9)}@mail.com`,
              phone: '0'.repeat(FIELD_LIMITS.phone),
              subject: 'feedback',
              message: atLimit('contactMessage'),
            }),
          ),
        ),
      ],
    },
    {
      name: 'a push message filed in the inbox',
      steps: [
        customerStep(
          set(
            'notifications/n1',
            inboxRecord(uid, {
              title: overLimit('notificationTitle'),
              body: overLimit('notificationBody'),
              data: Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`k${i}`, 'v'])),
            }),
          ),
        ),
      ],
    },
    {
      name: 'a saved listing',
      steps: [customerStep(merge(`wishlists/${uid}`, wishlistAddition(listingId)))],
    },
  ];
}
