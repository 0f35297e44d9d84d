// @vitest-environment node
// firestore.rules against the Cloud Firestore emulator, when FIRESTORE_EMULATOR_HOST names one
// (`node scripts/with-firestore-emulator.mjs npx vitest run src/platform/firebase`): which operations
// the customer, another customer, the listing's owner and nobody signed in may do.
import { readFileSync } from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  increment,
  limit,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  setLogLevel,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const EMULATOR_HOST = process.env.FIRESTORE_EMULATOR_HOST;

type Persona = 'customer' | 'other' | 'owner' | 'nobody';
const PERSONAS: Persona[] = ['customer', 'other', 'owner', 'nobody'];

const ACCOUNTS = {
  customer: { uid: 'uid-nimal', email: 'nimal.silva@example.lk' },
  other: { uid: 'uid-kumari', email: 'kumari@example.lk' },
  owner: { uid: 'uid-owner', email: 'sunil.owner@example.lk' },
} as const;

const CUSTOMER = ACCOUNTS.customer.email;
const OWNER = ACCOUNTS.owner.email;
const CUSTOMER_KEY = 'nimal_silva_example_lk';
const OWNER_KEY = 'sunil_owner_example_lk';
const CHAT = `${CUSTOMER}__${OWNER}__ad1`;
const DEAD_CHAT = `${CUSTOMER}__${OWNER}__ad9`;
const GONE_CHAT = `${CUSTOMER}__${OWNER}__ad8`;
const REF = 'VODUD-123456';
const GREETING = `Hi Nimal! 👋 Thanks for booking my Toyota Aqua (Ref: ${REF}). I'll confirm the details and get everything ready for you. Feel free to ask any questions here!`;

const longAgo = Timestamp.fromMillis(Date.now() - 2 * 365 * 24 * 3600 * 1000);

function chatDoc(lastAt: Timestamp): DocumentData {
  return {
    participants: [CUSTOMER, OWNER],
    participantNames: { [CUSTOMER_KEY]: 'Nimal Silva', [OWNER_KEY]: 'Sunil' },
    adId: 'ad1',
    adTitle: 'Toyota Aqua',
    lastMessage: 'Hello',
    lastAt,
    createdAt: lastAt,
    resetAt: null,
    adminFrozen: false,
    adminRestored: false,
    lastPurgeAt: null,
    hiddenFor: [],
    [`unread_${CUSTOMER_KEY}`]: 3,
    [`unread_${OWNER_KEY}`]: 2,
    bookingRef: REF,
  };
}

function booking(status: string): DocumentData {
  return {
    bookingRef: REF,
    adId: 'ad1',
    bookingType: 'rent',
    vehicleName: 'Toyota Aqua',
    customerName: 'Nimal Silva',
    customerEmail: CUSTOMER,
    email: CUSTOMER,
    pickupDate: '2027-01-03',
    returnDate: '2027-01-06',
    days: 3,
    totalPrice: 900,
    status,
    posterEmail: OWNER,
    submittedAt: serverTimestamp(),
    createdAt: '2026-12-20T10:00:00.000',
  };
}

/** Everything the rows work on, written with the rules off before each row. */
const SEED: Record<string, DocumentData> = {
  [`users/${CUSTOMER_KEY}`]: {
    displayName: 'Nimal Silva',
    email: 'Nimal.Silva@example.lk',
    phone: '+94 77 123 4567',
    role: 'customer',
    createdAt: Timestamp.fromMillis(1_700_000_000_000),
  },
  [`users/${ACCOUNTS.customer.uid}`]: { fcmToken: 'token-1', platform: 'android' },
  [`wishlists/${ACCOUNTS.customer.uid}`]: { adIds: ['ad1'] },
  'ads/ad1': { status: 'approved', vehicleName: 'Toyota Aqua', email: OWNER },
  'ads/ad2': { status: 'pending', vehicleName: 'Bajaj RE', email: OWNER },
  'settings/announcement': { active: true, message: 'Hello' },
  'bookings/b1': booking('pending'),
  'bookings/b2': booking('completed'),
  'bookedDates/d1': {
    vehicle: 'Toyota Aqua',
    pickupDate: '2027-01-03',
    returnDate: '2027-01-06',
    bookingRef: REF,
  },
  'reviews/r1': { adId: 'ad1', bookingId: 'b2', reviewerId: 'uid-x', rating: 5, comment: 'Great' },
  [`chats/${CHAT}`]: chatDoc(Timestamp.now()),
  [`chats/${CHAT}/messages/m1`]: {
    sender: CUSTOMER,
    senderRole: 'customer',
    text: 'Hello',
    sentAt: Timestamp.now(),
  },
  [`chats/${CHAT}/messages/m2`]: {
    sender: OWNER,
    senderRole: 'poster',
    text: 'Hi!',
    sentAt: Timestamp.now(),
  },
  [`chats/${DEAD_CHAT}`]: { ...chatDoc(longAgo), adId: 'ad9' },
  [`chats/${DEAD_CHAT}/messages/m1`]: { sender: OWNER, text: 'Old', sentAt: longAgo },
  // Messages the other side wrote while a deletion ran, under a conversation that is gone.
  [`chats/${GONE_CHAT}/messages/m1`]: { sender: OWNER, text: 'Late', sentAt: longAgo },
  'notifications/n1': {
    userId: ACCOUNTS.customer.uid,
    title: 'Booking confirmed',
    body: '',
    read: false,
    createdAt: Timestamp.now(),
  },
  'contactMessages/c1': {
    name: 'Nimal',
    email: CUSTOMER,
    subject: 'other',
    message: 'Hello there!',
  },
};

interface Row {
  readonly name: string;
  readonly op: (db: Firestore) => Promise<unknown>;
  readonly allowed: readonly Persona[];
}

const ALL: Persona[] = PERSONAS;
const SIGNED_IN: Persona[] = ['customer', 'other', 'owner'];

const ROWS: Row[] = [
  // Profiles and push tokens.
  {
    name: 'read the profile',
    op: (db) => getDoc(doc(db, 'users', CUSTOMER_KEY)),
    allowed: ['customer'],
  },
  {
    name: 'edit the profile',
    op: (db) =>
      setDoc(
        doc(db, 'users', CUSTOMER_KEY),
        { displayName: 'Nimal S', phone: '077' },
        { merge: true },
      ),
    allowed: ['customer'],
  },
  {
    name: 'make the profile an admin',
    op: (db) => setDoc(doc(db, 'users', CUSTOMER_KEY), { role: 'admin' }, { merge: true }),
    allowed: [],
  },
  {
    name: "create Kumari's profile",
    op: (db) =>
      setDoc(doc(db, 'users', 'kumari_example_lk'), {
        displayName: 'Kumari',
        email: 'Kumari@example.lk',
        phone: '',
        role: 'customer',
        createdAt: serverTimestamp(),
      }),
    allowed: ['other'],
  },
  {
    name: 'store the push token',
    op: (db) =>
      setDoc(
        doc(db, 'users', ACCOUNTS.customer.uid),
        { fcmToken: 't2', platform: 'android' },
        { merge: true },
      ),
    allowed: ['customer'],
  },
  {
    name: 'store the push token of an iPhone',
    op: (db) =>
      setDoc(
        doc(db, 'users', ACCOUNTS.customer.uid),
        { fcmToken: 't3', platform: 'ios' },
        { merge: true },
      ),
    allowed: ['customer'],
  },
  {
    name: 'set the profile photo',
    op: (db) =>
      setDoc(
        doc(db, 'users', CUSTOMER_KEY),
        { photoURL: 'https://img.example/nimal.jpg' },
        { merge: true },
      ),
    allowed: ['customer'],
  },
  {
    name: 'edit the profile with name, address, phone and country',
    op: (db) =>
      setDoc(
        doc(db, 'users', CUSTOMER_KEY),
        { displayName: 'Nimal S', email: CUSTOMER, phone: '077 000 0000', country: 'Sri Lanka' },
        { merge: true },
      ),
    allowed: ['customer'],
  },
  {
    name: 'add a field to the token document',
    op: (db) => setDoc(doc(db, 'users', ACCOUNTS.customer.uid), { role: 'admin' }, { merge: true }),
    allowed: [],
  },
  {
    name: 'delete the token document',
    op: (db) => deleteDoc(doc(db, 'users', ACCOUNTS.customer.uid)),
    allowed: ['customer'],
  },
  {
    name: 'delete the profile',
    op: (db) => deleteDoc(doc(db, 'users', CUSTOMER_KEY)),
    allowed: [],
  },
  // Listings, settings, wish lists.
  { name: 'read an approved listing', op: (db) => getDoc(doc(db, 'ads', 'ad1')), allowed: ALL },
  {
    name: 'read a withdrawn listing',
    op: (db) => getDoc(doc(db, 'ads', 'ad2')),
    allowed: SIGNED_IN,
  },
  {
    name: 'list approved listings, newest first',
    op: (db) =>
      getDocs(
        query(
          collection(db, 'ads'),
          where('status', '==', 'approved'),
          orderBy('submittedAt', 'desc'),
        ),
      ),
    allowed: ALL,
  },
  {
    name: 'change a listing',
    op: (db) => updateDoc(doc(db, 'ads', 'ad1'), { status: 'approved' }),
    allowed: [],
  },
  {
    name: 'read the announcement',
    op: (db) => getDoc(doc(db, 'settings', 'announcement')),
    allowed: ALL,
  },
  {
    name: 'change the announcement',
    op: (db) => setDoc(doc(db, 'settings', 'announcement'), { active: false }),
    allowed: [],
  },
  {
    name: 'read the wish list',
    op: (db) => getDoc(doc(db, 'wishlists', ACCOUNTS.customer.uid)),
    allowed: ['customer'],
  },
  {
    name: 'save a listing',
    op: (db) =>
      setDoc(
        doc(db, 'wishlists', ACCOUNTS.customer.uid),
        { adIds: arrayUnion('ad2') },
        { merge: true },
      ),
    allowed: ['customer'],
  },
  {
    name: 'unsave a listing',
    op: (db) =>
      setDoc(
        doc(db, 'wishlists', ACCOUNTS.customer.uid),
        { adIds: arrayRemove('ad1') },
        { merge: true },
      ),
    allowed: ['customer'],
  },
  {
    name: "save a first listing, creating Kumari's wish list",
    op: (db) =>
      setDoc(
        doc(db, 'wishlists', ACCOUNTS.other.uid),
        { adIds: arrayUnion('ad1') },
        { merge: true },
      ),
    allowed: ['other'],
  },
  {
    name: 'delete the wish list with the account',
    op: (db) => deleteDoc(doc(db, 'wishlists', ACCOUNTS.customer.uid)),
    allowed: ['customer'],
  },
  {
    name: 'add another field to the wish list',
    op: (db) => setDoc(doc(db, 'wishlists', ACCOUNTS.customer.uid), { note: 'x' }, { merge: true }),
    allowed: [],
  },
  // Bookings.
  {
    name: "file a pending booking for Nimal's address",
    op: (db) => addDoc(collection(db, 'bookings'), booking('pending')),
    allowed: ['customer'],
  },
  {
    name: 'file a confirmed booking',
    op: (db) => addDoc(collection(db, 'bookings'), booking('confirmed')),
    allowed: [],
  },
  {
    name: 'file a booking with a field of its own',
    op: (db) => addDoc(collection(db, 'bookings'), { ...booking('pending'), discount: 50 }),
    allowed: [],
  },
  {
    name: 'read a booking',
    op: (db) => getDoc(doc(db, 'bookings', 'b1')),
    allowed: ['customer', 'owner'],
  },
  {
    name: "list Nimal's bookings",
    op: (db) => getDocs(query(collection(db, 'bookings'), where('customerEmail', '==', CUSTOMER))),
    allowed: ['customer'],
  },
  {
    name: "list the owner's bookings",
    op: (db) => getDocs(query(collection(db, 'bookings'), where('posterEmail', '==', OWNER))),
    allowed: ['owner'],
  },
  {
    name: 'cancel a pending booking',
    op: (db) => updateDoc(doc(db, 'bookings', 'b1'), { status: 'cancelled' }),
    allowed: ['customer', 'owner'],
  },
  {
    name: 'confirm a booking',
    op: (db) => updateDoc(doc(db, 'bookings', 'b1'), { status: 'confirmed' }),
    allowed: ['owner'],
  },
  {
    name: 'change the price of a booking',
    op: (db) => updateDoc(doc(db, 'bookings', 'b1'), { totalPrice: 1 }),
    allowed: [],
  },
  {
    name: 'mark a completed booking reviewed',
    op: (db) => updateDoc(doc(db, 'bookings', 'b2'), { reviewed: true }),
    allowed: ['customer'],
  },
  {
    name: 'mark a pending booking reviewed',
    op: (db) => updateDoc(doc(db, 'bookings', 'b1'), { reviewed: true }),
    allowed: [],
  },
  { name: 'delete a booking', op: (db) => deleteDoc(doc(db, 'bookings', 'b1')), allowed: [] },
  {
    name: 'record booked dates',
    op: (db) =>
      addDoc(collection(db, 'bookedDates'), {
        vehicle: 'Toyota Aqua',
        pickupDate: '2027-02-01',
        returnDate: '2027-02-01',
        bookingRef: REF,
      }),
    allowed: SIGNED_IN,
  },
  {
    name: 'file a booking and its booked dates in one batch',
    op: (db) =>
      writeBatch(db)
        .set(doc(collection(db, 'bookings')), booking('pending'))
        .set(doc(collection(db, 'bookedDates')), {
          vehicle: 'Toyota Aqua',
          pickupDate: '2027-01-03',
          returnDate: '2027-01-06',
          bookingRef: REF,
        })
        .commit(),
    allowed: ['customer'],
  },
  {
    name: 'file a ride with a typed address of 10,000 characters and five stops',
    op: (db) =>
      addDoc(collection(db, 'bookings'), {
        ...booking('pending'),
        bookingType: 'ride',
        customerName: `${'N'.repeat(100)} ${'S'.repeat(100)}`,
        pickupAddress: 'A'.repeat(10_000),
        dropoffAddress: 'B'.repeat(10_000),
        stops: [1, 2, 3, 4, 5].map((n) => `Stop ${n}: ${'C'.repeat(10_000)}`).join('\n'),
        airportDetails: 'D'.repeat(500),
      }),
    allowed: ['customer'],
  },
  {
    name: 'file a ride with a typed address over 10,000 characters',
    op: (db) =>
      addDoc(collection(db, 'bookings'), {
        ...booking('pending'),
        pickupAddress: 'A'.repeat(10_001),
      }),
    allowed: [],
  },
  { name: 'read booked dates', op: (db) => getDoc(doc(db, 'bookedDates', 'd1')), allowed: [] },
  // Reviews.
  {
    name: 'review the completed booking',
    op: (db) =>
      addDoc(collection(db, 'reviews'), {
        adId: 'ad1',
        bookingId: 'b2',
        reviewerId: ACCOUNTS.customer.uid,
        reviewerName: 'Nimal Silva',
        reviewerEmail: CUSTOMER,
        rating: 4,
        comment: '',
        createdAt: serverTimestamp(),
      }),
    allowed: ['customer'],
  },
  {
    name: 'review the pending booking',
    op: (db) =>
      addDoc(collection(db, 'reviews'), {
        adId: 'ad1',
        bookingId: 'b1',
        reviewerId: ACCOUNTS.customer.uid,
        rating: 4,
        createdAt: serverTimestamp(),
      }),
    allowed: [],
  },
  {
    name: 'review the completed booking and mark it reviewed in one batch',
    op: (db) =>
      writeBatch(db)
        .set(doc(collection(db, 'reviews')), {
          adId: 'ad1',
          bookingId: 'b2',
          reviewerId: ACCOUNTS.customer.uid,
          reviewerName: 'Nimal Silva',
          reviewerEmail: CUSTOMER,
          rating: 5,
          comment: 'Smooth ride',
          createdAt: serverTimestamp(),
        })
        .update(doc(db, 'bookings', 'b2'), { reviewed: true })
        .commit(),
    allowed: ['customer'],
  },
  {
    name: "list a listing's reviews",
    op: (db) => getDocs(query(collection(db, 'reviews'), where('adId', '==', 'ad1'))),
    allowed: SIGNED_IN,
  },
  {
    name: 'change a review',
    op: (db) => updateDoc(doc(db, 'reviews', 'r1'), { rating: 1 }),
    allowed: [],
  },
  // Conversations.
  {
    name: 'read the conversation',
    op: (db) => getDoc(doc(db, 'chats', CHAT)),
    allowed: ['customer', 'owner'],
  },
  {
    name: 'look up a conversation not yet started',
    op: (db) => getDoc(doc(db, 'chats', `${CUSTOMER}__${OWNER}__ad2`)),
    allowed: ['customer', 'owner'],
  },
  {
    name: "list Nimal's conversations",
    op: (db) =>
      getDocs(query(collection(db, 'chats'), where('participants', 'array-contains', CUSTOMER))),
    allowed: ['customer'],
  },
  {
    name: 'start a conversation with the owner',
    op: (db) =>
      setDoc(doc(db, 'chats', `${CUSTOMER}__${OWNER}__ad2`), {
        ...chatDoc(Timestamp.now()),
        adId: 'ad2',
        participantNames: { [CUSTOMER_KEY]: 'Nimal Silva' },
        lastMessage: '',
        lastAt: serverTimestamp(),
        createdAt: serverTimestamp(),
        [`unread_${CUSTOMER_KEY}`]: 0,
        [`unread_${OWNER_KEY}`]: 0,
      }),
    allowed: ['customer'],
  },
  {
    name: 'start a conversation under an id that names others',
    op: (db) =>
      setDoc(doc(db, 'chats', `kumari@example.lk__${OWNER}__ad2`), {
        ...chatDoc(Timestamp.now()),
        adId: 'ad2',
        lastMessage: '',
        lastAt: serverTimestamp(),
        createdAt: serverTimestamp(),
        [`unread_${OWNER_KEY}`]: 0,
      }),
    allowed: [],
  },
  {
    name: "set Nimal's name in the conversation",
    op: (db) =>
      setDoc(
        doc(db, 'chats', CHAT),
        { participantNames: { [CUSTOMER_KEY]: 'Nimal S' } },
        { merge: true },
      ),
    allowed: ['customer'],
  },
  {
    name: 'update the conversation after Nimal sends',
    op: (db) =>
      updateDoc(doc(db, 'chats', CHAT), {
        lastMessage: 'Is it free?',
        lastAt: serverTimestamp(),
        [`unread_${OWNER_KEY}`]: increment(1),
        [`unread_${CUSTOMER_KEY}`]: 0,
        hiddenFor: arrayRemove(OWNER_KEY),
      }),
    allowed: ['customer'],
  },
  {
    name: 'the opening greeting adds one to Nimal',
    op: (db) =>
      setDoc(
        doc(db, 'chats', CHAT),
        {
          lastMessage: GREETING,
          lastAt: serverTimestamp(),
          [`unread_${CUSTOMER_KEY}`]: increment(1),
        },
        { merge: true },
      ),
    allowed: ['customer', 'owner'],
  },
  {
    name: "clear the owner's counter",
    op: (db) => updateDoc(doc(db, 'chats', CHAT), { [`unread_${OWNER_KEY}`]: 0 }),
    allowed: ['owner'],
  },
  {
    name: 'raise a counter by five',
    op: (db) => updateDoc(doc(db, 'chats', CHAT), { [`unread_${OWNER_KEY}`]: increment(5) }),
    allowed: [],
  },
  {
    name: 'hide the conversation for Nimal',
    op: (db) => updateDoc(doc(db, 'chats', CHAT), { hiddenFor: arrayUnion(CUSTOMER_KEY) }),
    allowed: ['customer'],
  },
  {
    name: 'freeze the conversation',
    op: (db) => updateDoc(doc(db, 'chats', CHAT), { adminFrozen: true }),
    allowed: [],
  },
  {
    name: 'delete an active conversation',
    op: (db) => deleteDoc(doc(db, 'chats', CHAT)),
    allowed: [],
  },
  {
    name: 'delete a conversation silent for a year, then its messages in a batch',
    op: async (db) => {
      await deleteDoc(doc(db, 'chats', DEAD_CHAT));
      const left = await getDocs(query(collection(db, 'chats', DEAD_CHAT, 'messages'), limit(450)));
      const batch = writeBatch(db);
      left.docs.forEach((d) => batch.delete(d.ref));
      await batch.commit();
    },
    allowed: ['customer', 'owner'],
  },
  {
    name: 'read the messages left of a deleted conversation',
    op: (db) => getDocs(query(collection(db, 'chats', GONE_CHAT, 'messages'), limit(450))),
    allowed: ['customer', 'owner'],
  },
  {
    name: 'delete a message left of a deleted conversation',
    op: (db) => deleteDoc(doc(db, 'chats', GONE_CHAT, 'messages', 'm1')),
    allowed: ['customer', 'owner'],
  },
  {
    name: 'write into a deleted conversation',
    op: (db) =>
      addDoc(collection(db, 'chats', GONE_CHAT, 'messages'), {
        sender: OWNER,
        senderRole: 'poster',
        text: 'Still there?',
        sentAt: serverTimestamp(),
      }),
    allowed: [],
  },
  {
    name: 'start a conversation only if it is absent, in a transaction',
    op: (db) =>
      runTransaction(db, async (transaction) => {
        const ref = doc(db, 'chats', `${CUSTOMER}__${OWNER}__ad2`);
        if ((await transaction.get(ref)).exists()) return;
        transaction.set(ref, {
          ...chatDoc(Timestamp.now()),
          adId: 'ad2',
          participantNames: { [CUSTOMER_KEY]: 'Nimal Silva', [OWNER_KEY]: 'Sunil' },
          lastMessage: '',
          lastAt: serverTimestamp(),
          createdAt: serverTimestamp(),
          [`unread_${CUSTOMER_KEY}`]: 0,
          [`unread_${OWNER_KEY}`]: 0,
          bookingRef: REF,
        });
      }),
    allowed: ['customer'],
  },
  {
    name: "reopen the conversation for a booking: Nimal's name, back in his list, the reference",
    op: (db) =>
      runTransaction(db, async (transaction) => {
        const ref = doc(db, 'chats', CHAT);
        if (!(await transaction.get(ref)).exists()) return;
        transaction.set(
          ref,
          {
            participantNames: { [CUSTOMER_KEY]: 'Nimal S.' },
            hiddenFor: arrayRemove(CUSTOMER_KEY),
            bookingRef: REF,
          },
          { merge: true },
        );
      }),
    allowed: ['customer'],
  },
  {
    name: 'record where the visible history starts',
    op: (db) =>
      updateDoc(doc(db, 'chats', CHAT), {
        resetAt: Timestamp.fromMillis(Date.now() - 180 * 86_400_000),
      }),
    allowed: ['customer', 'owner'],
  },
  {
    name: 'read the messages in order',
    op: (db) => getDocs(query(collection(db, 'chats', CHAT, 'messages'), orderBy('sentAt'))),
    allowed: ['customer', 'owner'],
  },
  {
    name: 'send a text as Nimal',
    op: (db) =>
      addDoc(collection(db, 'chats', CHAT, 'messages'), {
        sender: CUSTOMER,
        senderRole: 'customer',
        text: 'Is it free?',
        sentAt: serverTimestamp(),
      }),
    allowed: ['customer'],
  },
  {
    name: 'send a photo as Nimal',
    op: (db) =>
      addDoc(collection(db, 'chats', CHAT, 'messages'), {
        sender: CUSTOMER,
        senderRole: 'customer',
        text: '📷 Photo',
        isImage: true,
        imageUrl: 'https://img.example.lk/a.jpg',
        thumbUrl: 'https://img.example.lk/a-t.jpg',
        sentAt: serverTimestamp(),
      }),
    allowed: ['customer'],
  },
  {
    name: 'share a place as Nimal',
    op: (db) =>
      addDoc(collection(db, 'chats', CHAT, 'messages'), {
        sender: CUSTOMER,
        senderRole: 'customer',
        text: '📍 Location shared',
        isLocation: true,
        lat: 6.9271,
        lng: 79.8612,
        mapsUrl: 'https://maps.example.com/maps?q=6.9271000,79.8612000',
        label: 'Colombo',
        sentAt: serverTimestamp(),
      }),
    allowed: ['customer'],
  },
  {
    name: 'write the opening greeting on the owner’s behalf',
    op: (db) =>
      addDoc(collection(db, 'chats', CHAT, 'messages'), {
        sender: OWNER,
        senderRole: 'poster',
        text: GREETING,
        sentAt: serverTimestamp(),
        auto: true,
      }),
    allowed: ['customer'],
  },
  {
    name: 'write a greeting quoting another reference',
    op: (db) =>
      addDoc(collection(db, 'chats', CHAT, 'messages'), {
        sender: OWNER,
        senderRole: 'poster',
        text: GREETING.replace(REF, 'VODUD-999999'),
        sentAt: serverTimestamp(),
        auto: true,
      }),
    allowed: [],
  },
  {
    name: 'put other words in the owner’s mouth',
    op: (db) =>
      addDoc(collection(db, 'chats', CHAT, 'messages'), {
        sender: OWNER,
        senderRole: 'poster',
        text: `Pay me in cash (Ref: ${REF})`,
        sentAt: serverTimestamp(),
        auto: true,
      }),
    allowed: [],
  },
  {
    name: 'announce a name change',
    op: (db) =>
      addDoc(collection(db, 'chats', CHAT, 'messages'), {
        isSystem: true,
        text: 'Nimal changed their name to Nimal Silva',
        sentAt: serverTimestamp(),
      }),
    allowed: ['customer', 'owner'],
  },
  {
    name: "withdraw Nimal's message",
    op: (db) =>
      updateDoc(doc(db, 'chats', CHAT, 'messages', 'm1'), {
        deletedForEveryone: true,
        deletedAt: serverTimestamp(),
      }),
    allowed: ['customer'],
  },
  {
    name: "withdraw Nimal's latest message, then say so in the preview, counters as they were",
    op: async (db) => {
      const message = doc(db, 'chats', CHAT, 'messages', 'm1');
      await updateDoc(message, { deletedForEveryone: true, deletedAt: serverTimestamp() });
      await runTransaction(db, async (transaction) => {
        const chat = doc(db, 'chats', CHAT);
        await transaction.get(chat);
        await transaction.get(message);
        transaction.update(chat, { lastMessage: '🚫 This message was deleted' });
      });
    },
    allowed: ['customer'],
  },
  {
    name: "withdraw the owner's message",
    op: (db) =>
      updateDoc(doc(db, 'chats', CHAT, 'messages', 'm2'), {
        deletedForEveryone: true,
        deletedAt: serverTimestamp(),
      }),
    allowed: ['owner'],
  },
  {
    name: "hide the owner's message for Nimal",
    op: (db) =>
      updateDoc(doc(db, 'chats', CHAT, 'messages', 'm2'), { deletedFor: arrayUnion(CUSTOMER_KEY) }),
    allowed: ['customer'],
  },
  {
    name: 'delete a message of an active conversation',
    op: (db) => deleteDoc(doc(db, 'chats', CHAT, 'messages', 'm1')),
    allowed: [],
  },
  // The inbox.
  {
    name: "read Nimal's notification",
    op: (db) => getDoc(doc(db, 'notifications', 'n1')),
    allowed: ['customer'],
  },
  {
    name: "list Nimal's unread notifications",
    op: (db) =>
      getDocs(
        query(
          collection(db, 'notifications'),
          where('userId', '==', ACCOUNTS.customer.uid),
          where('read', '==', false),
        ),
      ),
    allowed: ['customer'],
  },
  {
    name: 'mark it read',
    op: (db) => updateDoc(doc(db, 'notifications', 'n1'), { read: true }),
    allowed: ['customer'],
  },
  {
    name: "mark all of Nimal's notifications read in one batch",
    op: (db) => {
      const batch = writeBatch(db);
      batch.update(doc(db, 'notifications', 'n1'), { read: true });
      return batch.commit();
    },
    allowed: ['customer'],
  },
  {
    name: 'mark it unread again',
    op: (db) => updateDoc(doc(db, 'notifications', 'n1'), { read: false }),
    allowed: [],
  },
  {
    name: 'change its title',
    op: (db) => updateDoc(doc(db, 'notifications', 'n1'), { title: 'Free car' }),
    allowed: [],
  },
  {
    name: 'file a message received in the foreground for Nimal',
    op: (db) =>
      addDoc(collection(db, 'notifications'), {
        userId: ACCOUNTS.customer.uid,
        title: 'Vodud Zuzud',
        body: '',
        data: { category: 'promotions' },
        read: false,
        createdAt: serverTimestamp(),
      }),
    allowed: ['customer'],
  },
  // Support.
  {
    name: 'send a message to support',
    op: (db) =>
      addDoc(collection(db, 'contactMessages'), {
        name: 'Nimal',
        email: 'nimal@example.lk',
        phone: null,
        subject: 'booking',
        message: 'Where is my car?',
        submittedAt: serverTimestamp(),
        status: 'unread',
        source: 'app-customer',
      }),
    allowed: SIGNED_IN,
  },
  {
    name: 'send a support message marked handled',
    op: (db) =>
      addDoc(collection(db, 'contactMessages'), {
        name: 'Nimal',
        email: 'nimal@example.lk',
        phone: null,
        subject: 'booking',
        message: 'Where is my car?',
        submittedAt: serverTimestamp(),
        status: 'done',
        source: 'app-customer',
      }),
    allowed: [],
  },
  {
    name: 'send a support message of nine characters',
    op: (db) =>
      addDoc(collection(db, 'contactMessages'), {
        name: 'Nimal',
        email: 'nimal@example.lk',
        phone: '+94 77 000 0000',
        subject: 'other',
        message: 'Too short',
        submittedAt: serverTimestamp(),
        status: 'unread',
        source: 'app-customer',
      }),
    allowed: [],
  },
  {
    name: 'read a support message',
    op: (db) => getDoc(doc(db, 'contactMessages', 'c1')),
    allowed: [],
  },
];

let env: RulesTestEnvironment;

const clients = new Map<Persona, Firestore>();

/** One client per persona for the whole run: opening one takes longer than most operations. */
function dbOf(persona: Persona): Firestore {
  let db = clients.get(persona);
  if (!db) {
    const context =
      persona === 'nobody'
        ? env.unauthenticatedContext()
        : env.authenticatedContext(ACCOUNTS[persona].uid, { email: ACCOUNTS[persona].email });
    db = context.firestore() as unknown as Firestore;
    clients.set(persona, db);
  }
  return db;
}

async function seed(): Promise<void> {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    const batch = writeBatch(db);
    for (const [path, data] of Object.entries(SEED)) batch.set(doc(db, path), data);
    await batch.commit();
  });
}

describe.skipIf(!EMULATOR_HOST)('Firestore rules on the emulator', () => {
  beforeAll(async () => {
    setLogLevel('silent');
    const [host, port] = (EMULATOR_HOST ?? '').split(':');
    env = await initializeTestEnvironment({
      projectId: 'demo-vodud-rules',
      firestore: { host, port: Number(port), rules: readFileSync('firestore.rules', 'utf8') },
    });
  });

  afterAll(() => env?.cleanup());

  it.each(ROWS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const outcomes: Record<string, string> = {};
    // Fresh documents for each persona after one that may have changed them.
    let dirty = true;
    for (const persona of PERSONAS) {
      if (dirty) await seed();
      dirty = false;
      try {
        await row.op(dbOf(persona));
        outcomes[persona] = 'allowed';
        dirty = true;
      } catch (error) {
        const code = (error as { code?: string }).code;
        outcomes[persona] = code === 'permission-denied' ? 'refused' : `failed: ${String(error)}`;
      }
    }
    expect(outcomes).toEqual(
      Object.fromEntries(PERSONAS.map((p) => [p, row.allowed.includes(p) ? 'allowed' : 'refused'])),
    );
  });

  it('keeps a profile key shared by two addresses with the account whose address it holds', async () => {
    // a.b@… and a_b@… give the same key: the second account can neither read nor change the profile.
    await seed();
    const twin = env
      .authenticatedContext('uid-twin', { email: 'nimal_silva@example.lk' })
      .firestore() as unknown as Firestore;
    await assertFails(getDoc(doc(twin, 'users', CUSTOMER_KEY)));
    await assertFails(setDoc(doc(twin, 'users', CUSTOMER_KEY), { phone: '1' }, { merge: true }));
    await env.withSecurityRulesDisabled((context) =>
      deleteDoc(doc(context.firestore() as unknown as Firestore, 'users', CUSTOMER_KEY)),
    );
    await assertSucceeds(
      setDoc(doc(twin, 'users', CUSTOMER_KEY), {
        displayName: 'Twin',
        email: 'nimal_silva@example.lk',
        role: 'customer',
        createdAt: serverTimestamp(),
      }),
    );
  });
});
