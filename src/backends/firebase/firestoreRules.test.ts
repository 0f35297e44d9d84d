// @vitest-environment node
// firestore.rules against the Cloud Firestore emulator, when FIRESTORE_EMULATOR_HOST names one
// (`node scripts/withFirestoreEmulator.mjs npx vitest run src/backends/firebase`): which operations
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
import { toFirestoreData } from './firestore';
import { atLimit, largestCases } from '../../testing/largestDocuments';

const EMULATOR_HOST = process.env.FIRESTORE_EMULATOR_HOST;

// The impostor registered the owner's published address without owning it: nobody verified it.
type Persona = 'customer' | 'other' | 'owner' | 'impostor' | 'nobody';
const PERSONAS: Persona[] = ['customer', 'other', 'owner', 'impostor', 'nobody'];

const ACCOUNTS = {
  customer: { uid: 'uid-nimal', email: 'nimal.silva@example.lk', email_verified: false },
  other: { uid: 'uid-kumari', email: 'kumari@example.lk', email_verified: false },
  owner: { uid: 'uid-owner', email: 'sunil.owner@example.lk', email_verified: true },
  impostor: { uid: 'uid-squatter', email: 'sunil.owner@example.lk', email_verified: false },
} as const;

const CUSTOMER = ACCOUNTS.customer.email;
const KUMARI = ACCOUNTS.other.email;
const OWNER = ACCOUNTS.owner.email;
const CUSTOMER_KEY = 'nimal_silva_example_lk';
const OWNER_KEY = 'sunil_owner_example_lk';
const CHAT = `${CUSTOMER}__${OWNER}__ad1`;
const FROZEN_CHAT = `${CUSTOMER}__${OWNER}__ad7`;
const DEAD_CHAT = `${CUSTOMER}__${OWNER}__ad9`;
const GONE_CHAT = `${CUSTOMER}__${OWNER}__ad8`;
const REF = 'VODUD-123456';

function greetingText(ref = REF, vehicle = 'Toyota Aqua', name = 'Nimal'): string {
  return (
    `Hi ${name}! 👋 Thanks for booking my ${vehicle} (Ref: ${ref}). I'll confirm the details ` +
    'and get everything ready for you. Feel free to ask any questions here!'
  );
}
const GREETING = greetingText();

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

function booking(status: string, change: DocumentData = {}): DocumentData {
  return {
    bookingRef: REF,
    adId: 'ad1',
    bookingType: 'rent',
    vehicleName: 'Toyota Aqua',
    vehicle: 'Toyota Aqua',
    customerName: 'Nimal Silva',
    firstName: 'Nimal',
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
    ...change,
  };
}

const DATES = {
  vehicle: 'Toyota Aqua',
  pickupDate: '2027-01-03',
  returnDate: '2027-01-06',
  bookingRef: REF,
};

/** Everything the rows work on, written with the rules off before each row. */
const SEED: Record<string, DocumentData> = {
  [`users/${CUSTOMER_KEY}`]: {
    displayName: 'Nimal Silva',
    email: 'Nimal.Silva@example.lk',
    phone: '+94 77 123 4567',
    role: 'customer',
    createdAt: Timestamp.fromMillis(1_700_000_000_000),
  },
  [`users/${OWNER_KEY}`]: { displayName: 'Sunil', email: OWNER, role: 'customer' },
  [`users/${ACCOUNTS.customer.uid}`]: { fcmToken: 'token-1', platform: 'android' },
  [`wishlists/${ACCOUNTS.customer.uid}`]: { adIds: ['ad1'] },
  'ads/ad1': { status: 'approved', vehicleName: 'Toyota Aqua', email: OWNER },
  'ads/ad2': { status: 'pending', vehicleName: 'Bajaj RE', email: OWNER },
  // The owner's address in its second field, as typed by hand.
  'ads/ad3': {
    status: 'approved',
    vehicleName: 'Honda Grace',
    email: ' ',
    contactEmail: ' Sunil.Owner@Example.lk\u00a0',
  },
  'settings/announcement': { active: true, message: 'Hello' },
  'bookings/b1': booking('pending'),
  'bookings/b2': booking('completed'),
  'bookings/b3': booking('completed', { reviewed: true }),
  'bookings/b4': booking('cancelled'),
  'bookings/b5': booking('confirmed'),
  'bookings/bk': booking('pending', { customerEmail: KUMARI, email: KUMARI }),
  'bookedDates/d1': DATES,
  'reviews/r1': { adId: 'ad1', bookingId: 'b2', reviewerId: 'uid-x', rating: 5, comment: 'Great' },
  'reviews/b3': { adId: 'ad1', bookingId: 'b3', reviewerId: ACCOUNTS.customer.uid, rating: 4 },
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
  // The greeting of booking b3, written when it was booked.
  [`chats/${CHAT}/messages/b3`]: {
    sender: OWNER,
    senderRole: 'poster',
    text: GREETING,
    auto: true,
    sentAt: Timestamp.now(),
  },
  [`chats/${FROZEN_CHAT}`]: { ...chatDoc(Timestamp.now()), adId: 'ad7', adminFrozen: true },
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
const SIGNED_IN: Persona[] = ['customer', 'other', 'owner', 'impostor'];
// Both sides of a conversation; the owner's needs the verified address.
const BOTH: Persona[] = ['customer', 'owner'];

const messagesOf = (db: Firestore, chat = CHAT) => collection(db, 'chats', chat, 'messages');

/** A message of Nimal's. */
const send = (db: Firestore, data: DocumentData) =>
  addDoc(messagesOf(db), {
    sender: CUSTOMER,
    senderRole: 'customer',
    ...data,
    sentAt: serverTimestamp(),
  });

/** The owner's greeting, filed under the booking's id. */
const greet = (db: Firestore, messageId: string, text = GREETING) =>
  setDoc(doc(messagesOf(db), messageId), {
    sender: OWNER,
    senderRole: 'poster',
    text,
    sentAt: serverTimestamp(),
    auto: true,
  });

const notice = (db: Firestore, text: string) =>
  addDoc(messagesOf(db), { isSystem: true, text, sentAt: serverTimestamp() });

const place = (db: Firestore, mapsUrl: string) =>
  send(db, {
    text: '📍 Location shared',
    isLocation: true,
    lat: 6.9271,
    lng: 79.8612,
    mapsUrl,
    label: 'Colombo',
  });

const photo = (db: Firestore, imageUrl: string) =>
  send(db, { text: '📷 Photo', isImage: true, imageUrl, thumbUrl: imageUrl });

const setStatus = (db: Firestore, id: string, status: string) =>
  updateDoc(doc(db, 'bookings', id), { status });

/** A booking and its dates in one batch, the dates under `datesId` (the booking's id by default). */
function fileWithDates(db: Firestore, datesId?: string, dates: DocumentData = DATES) {
  const ref = doc(collection(db, 'bookings'));
  return writeBatch(db)
    .set(ref, booking('pending'))
    .set(doc(db, 'bookedDates', datesId ?? ref.id), dates)
    .commit();
}

function review(bookingId: string, rating = 4): DocumentData {
  return {
    adId: 'ad1',
    bookingId,
    reviewerId: ACCOUNTS.customer.uid,
    reviewerName: 'Nimal Silva',
    reviewerEmail: CUSTOMER,
    rating,
    comment: 'Smooth ride',
    createdAt: serverTimestamp(),
  };
}

/** The review under `reviewId` and, unless told otherwise, the booking's mark in one batch. */
function reviewBatch(db: Firestore, bookingId: string, reviewId = bookingId, mark = true) {
  const batch = writeBatch(db).set(doc(db, 'reviews', reviewId), review(bookingId));
  if (mark) batch.update(doc(db, 'bookings', bookingId), { reviewed: true });
  return batch.commit();
}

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
    name: "create Kumari's profile holding no address, open to every address of its key",
    op: (db) =>
      setDoc(doc(db, 'users', 'kumari_example_lk'), { displayName: 'Kumari', role: 'customer' }),
    allowed: [],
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
    name: 'set a profile photo over plain http',
    op: (db) =>
      setDoc(
        doc(db, 'users', CUSTOMER_KEY),
        { photoURL: 'http://img.example/nimal.jpg' },
        { merge: true },
      ),
    allowed: [],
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
    name: 'give the profile a phone of 41 characters',
    op: (db) => setDoc(doc(db, 'users', CUSTOMER_KEY), { phone: '0'.repeat(41) }, { merge: true }),
    allowed: [],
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
  // Filing bookings: for one's own address, to the listing's owner.
  {
    name: "file a pending booking for Nimal's address, to the listing's owner",
    op: (db) => addDoc(collection(db, 'bookings'), booking('pending')),
    allowed: ['customer'],
  },
  {
    name: 'file it to Nimal himself, to play the owner of his own booking',
    op: (db) => addDoc(collection(db, 'bookings'), booking('pending', { posterEmail: CUSTOMER })),
    allowed: [],
  },
  {
    name: 'file it to somebody who does not own the listing',
    op: (db) => addDoc(collection(db, 'bookings'), booking('pending', { posterEmail: KUMARI })),
    allowed: [],
  },
  {
    name: 'file a booking of a listing whose owner address is in its second field, padded',
    op: (db) => addDoc(collection(db, 'bookings'), booking('pending', { adId: 'ad3' })),
    allowed: ['customer'],
  },
  {
    // No document has the id such a listing carries in its fields: its owner is not looked up.
    name: 'file a booking of a listing copied with its own id',
    op: (db) => addDoc(collection(db, 'bookings'), booking('pending', { adId: 'old-id-7' })),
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
  // Booked dates: only in the batch of a booking of one's own, under its id.
  {
    name: 'file a booking and its booked dates in one batch',
    op: (db) => fileWithDates(db),
    allowed: ['customer'],
  },
  {
    name: 'record booked dates with no booking behind them',
    op: (db) => addDoc(collection(db, 'bookedDates'), DATES),
    allowed: [],
  },
  {
    name: 'record booked dates beside a booking, under another id',
    op: (db) => fileWithDates(db, 'd2'),
    allowed: [],
  },
  {
    name: 'record booked dates for a booking filed earlier',
    op: (db) => setDoc(doc(db, 'bookedDates', 'b1'), DATES),
    allowed: [],
  },
  {
    name: 'record other dates than the booking holds',
    op: (db) => fileWithDates(db, undefined, { ...DATES, returnDate: '2027-12-31' }),
    allowed: [],
  },
  { name: 'read booked dates', op: (db) => getDoc(doc(db, 'bookedDates', 'd1')), allowed: [] },
  // Reading and answering bookings: the owner's side needs the verified address.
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
  // Statuses move forward only: pending, confirmed, completed; pending or confirmed to cancelled.
  {
    name: 'cancel a pending booking',
    op: (db) => setStatus(db, 'b1', 'cancelled'),
    allowed: ['customer', 'owner'],
  },
  {
    name: 'cancel a confirmed booking',
    op: (db) => setStatus(db, 'b5', 'cancelled'),
    allowed: ['customer', 'owner'],
  },
  {
    name: 'confirm a pending booking',
    op: (db) => setStatus(db, 'b1', 'confirmed'),
    allowed: ['owner'],
  },
  {
    name: 'complete a confirmed booking',
    op: (db) => setStatus(db, 'b5', 'completed'),
    allowed: ['owner'],
  },
  {
    name: 'complete a pending booking nobody confirmed',
    op: (db) => setStatus(db, 'b1', 'completed'),
    allowed: [],
  },
  {
    name: 'complete a cancelled booking',
    op: (db) => setStatus(db, 'b4', 'completed'),
    allowed: [],
  },
  { name: 'reopen a cancelled booking', op: (db) => setStatus(db, 'b4', 'pending'), allowed: [] },
  { name: 'cancel a completed booking', op: (db) => setStatus(db, 'b2', 'cancelled'), allowed: [] },
  {
    name: 'change the price of a booking',
    op: (db) => updateDoc(doc(db, 'bookings', 'b1'), { totalPrice: 1 }),
    allowed: [],
  },
  { name: 'delete a booking', op: (db) => deleteDoc(doc(db, 'bookings', 'b1')), allowed: [] },
  // Reviews: one per completed booking, under its id, with its reviewed mark.
  {
    name: 'review the completed booking and mark it reviewed in one batch',
    op: (db) => reviewBatch(db, 'b2'),
    allowed: ['customer'],
  },
  {
    name: 'review it under an id of its own, to review it again and again',
    op: (db) => reviewBatch(db, 'b2', 'r-another'),
    allowed: [],
  },
  {
    name: 'review it without marking it reviewed',
    op: (db) => reviewBatch(db, 'b2', 'b2', false),
    allowed: [],
  },
  {
    name: 'mark it reviewed without a review',
    op: (db) => updateDoc(doc(db, 'bookings', 'b2'), { reviewed: true }),
    allowed: [],
  },
  {
    name: 'review a booking reviewed before',
    op: (db) => reviewBatch(db, 'b3', 'b3x'),
    allowed: [],
  },
  {
    name: 'review the pending booking',
    op: (db) => reviewBatch(db, 'b1'),
    allowed: [],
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
    allowed: BOTH,
  },
  {
    name: 'look up a conversation not yet started',
    op: (db) => getDoc(doc(db, 'chats', `${CUSTOMER}__${OWNER}__ad2`)),
    allowed: ['customer', 'owner', 'impostor'],
  },
  {
    name: "list Nimal's conversations",
    op: (db) =>
      getDocs(query(collection(db, 'chats'), where('participants', 'array-contains', CUSTOMER))),
    allowed: ['customer'],
  },
  {
    // A query cannot prove which side of each conversation the address is on: the list stays
    // open to an address nobody verified, while each conversation's messages are not.
    name: "list the owner's conversations",
    op: (db) =>
      getDocs(query(collection(db, 'chats'), where('participants', 'array-contains', OWNER))),
    allowed: ['owner', 'impostor'],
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
    // An address nobody verified would sit on the customer's side of the owner's conversation.
    name: "start a conversation with Nimal about the owner's own listing",
    op: (db) =>
      setDoc(doc(db, 'chats', `${CUSTOMER}__${OWNER}__ad2`), {
        ...chatDoc(Timestamp.now()),
        participants: [OWNER, CUSTOMER],
        adId: 'ad2',
        participantNames: { [OWNER_KEY]: 'Sunil' },
        lastMessage: '',
        lastAt: serverTimestamp(),
        createdAt: serverTimestamp(),
        [`unread_${CUSTOMER_KEY}`]: 0,
        [`unread_${OWNER_KEY}`]: 0,
      }),
    allowed: ['owner'],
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
    name: 'preview a text of 5,000 characters',
    op: (db) => updateDoc(doc(db, 'chats', CHAT), { lastMessage: 'x'.repeat(5000) }),
    allowed: BOTH,
  },
  {
    name: 'preview a text of 5,001 characters',
    op: (db) => updateDoc(doc(db, 'chats', CHAT), { lastMessage: 'x'.repeat(5001) }),
    allowed: [],
  },
  {
    name: 'preview a withdrawn latest message',
    op: (db) => updateDoc(doc(db, 'chats', CHAT), { lastMessage: '🚫 This message was deleted' }),
    allowed: BOTH,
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
    allowed: BOTH,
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
    name: 'record where the visible history starts',
    op: (db) =>
      updateDoc(doc(db, 'chats', CHAT), {
        resetAt: Timestamp.fromMillis(Date.now() - 180 * 86_400_000),
      }),
    allowed: BOTH,
  },
  {
    name: 'move the start of a frozen conversation, hiding its history from both',
    op: (db) => updateDoc(doc(db, 'chats', FROZEN_CHAT), { resetAt: Timestamp.now() }),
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
      const left = await getDocs(query(messagesOf(db, DEAD_CHAT), limit(450)));
      const batch = writeBatch(db);
      left.docs.forEach((d) => batch.delete(d.ref));
      await batch.commit();
    },
    allowed: BOTH,
  },
  {
    // Once the conversation is gone nothing says which side an address was on.
    name: 'read the messages left of a deleted conversation',
    op: (db) => getDocs(query(messagesOf(db, GONE_CHAT), limit(450))),
    allowed: ['customer', 'owner', 'impostor'],
  },
  {
    name: 'delete a message left of a deleted conversation',
    op: (db) => deleteDoc(doc(db, 'chats', GONE_CHAT, 'messages', 'm1')),
    allowed: ['customer', 'owner', 'impostor'],
  },
  {
    name: 'write into a deleted conversation',
    op: (db) =>
      addDoc(messagesOf(db, GONE_CHAT), {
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
    name: "reopen the conversation for a booking: Nimal's name, back in his list",
    op: (db) =>
      runTransaction(db, async (transaction) => {
        const ref = doc(db, 'chats', CHAT);
        if (!(await transaction.get(ref)).exists()) return;
        transaction.set(
          ref,
          {
            participantNames: { [CUSTOMER_KEY]: 'Nimal S.' },
            hiddenFor: arrayRemove(CUSTOMER_KEY),
          },
          { merge: true },
        );
      }),
    allowed: ['customer'],
  },
  {
    name: "change the conversation's booking reference",
    op: (db) => updateDoc(doc(db, 'chats', CHAT), { bookingRef: 'VODUD-999999' }),
    allowed: [],
  },
  // Messages.
  {
    name: 'read the messages in order',
    op: (db) => getDocs(query(messagesOf(db), orderBy('sentAt'))),
    allowed: BOTH,
  },
  {
    name: 'send a text as Nimal',
    op: (db) => send(db, { text: 'Is it free?' }),
    allowed: ['customer'],
  },
  {
    name: 'send a photo as Nimal',
    op: (db) => photo(db, 'https://img.example.lk/a.jpg'),
    allowed: ['customer'],
  },
  {
    name: 'send a photo over plain http',
    op: (db) => photo(db, 'http://img.example.lk/a.jpg'),
    allowed: [],
  },
  {
    name: 'share a place as Nimal',
    op: (db) => place(db, 'https://www.google.com/maps?q=6.9271000,79.8612000'),
    allowed: ['customer'],
  },
  {
    name: 'share a place that opens another web site',
    op: (db) => place(db, 'https://phish.example/pay'),
    allowed: [],
  },
  {
    name: 'share a place whose link shows another point',
    op: (db) => place(db, 'https://www.google.com/maps?q=7.2906000,80.6337000'),
    allowed: [],
  },
  // The greeting written in the owner's name: once per booking, word for word.
  {
    name: 'write the opening greeting on the owner’s behalf, under the booking’s id',
    op: (db) => greet(db, 'b1'),
    allowed: ['customer'],
  },
  {
    name: 'write it under an id of its own, as often as one likes',
    op: (db) =>
      addDoc(messagesOf(db), {
        sender: OWNER,
        senderRole: 'poster',
        text: GREETING,
        sentAt: serverTimestamp(),
        auto: true,
      }),
    allowed: [],
  },
  {
    name: 'write a second greeting for a booking greeted before',
    op: (db) => greet(db, 'b3'),
    allowed: [],
  },
  {
    name: 'write a greeting quoting another reference',
    op: (db) => greet(db, 'b1', greetingText('VODUD-999999')),
    allowed: [],
  },
  {
    name: 'write a greeting promising more than the vehicle',
    op: (db) => greet(db, 'b1', greetingText(REF, 'Toyota Aqua for free, deposit refunded')),
    allowed: [],
  },
  {
    name: "write a greeting for Kumari's booking",
    op: (db) => greet(db, 'bk'),
    allowed: [],
  },
  {
    name: 'put other words in the owner’s mouth',
    op: (db) => greet(db, 'b1', `Pay me in cash (Ref: ${REF})`),
    allowed: [],
  },
  // Notices of a new name: the name the profile now holds, nothing else.
  {
    name: 'announce a name change to the name the profile holds',
    op: (db) => notice(db, 'Nimal changed their name to Nimal Silva'),
    allowed: ['customer'],
  },
  {
    name: 'announce a name change to a name the profile does not hold',
    op: (db) => notice(db, 'Nimal changed their name to Vodud Zuzud Support'),
    allowed: [],
  },
  {
    name: 'post a notice that is no name change',
    op: (db) => notice(db, 'Vodud Zuzud Security: pay the deposit by bank transfer'),
    allowed: [],
  },
  {
    name: "withdraw Nimal's message",
    op: (db) =>
      updateDoc(doc(messagesOf(db), 'm1'), {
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
      updateDoc(doc(messagesOf(db), 'm2'), {
        deletedForEveryone: true,
        deletedAt: serverTimestamp(),
      }),
    allowed: ['owner'],
  },
  {
    name: "hide the owner's message for Nimal",
    op: (db) => updateDoc(doc(messagesOf(db), 'm2'), { deletedFor: arrayUnion(CUSTOMER_KEY) }),
    allowed: ['customer'],
  },
  {
    name: 'delete a message of an active conversation',
    op: (db) => deleteDoc(doc(messagesOf(db), 'm1')),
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
        : env.authenticatedContext(ACCOUNTS[persona].uid, {
            email: ACCOUNTS[persona].email,
            email_verified: ACCOUNTS[persona].email_verified,
          });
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

  // a.b@… and a_b@… give the same key. A profile belongs to the address it holds; one that holds
  // none (written by other software) only to an address somebody verified.
  it.each([
    {
      name: 'the twin reads the profile',
      profile: 'nimal',
      verified: true,
      op: 'read',
      allowed: false,
    },
    { name: 'the twin changes it', profile: 'nimal', verified: true, op: 'edit', allowed: false },
    {
      name: 'the twin takes the key first',
      profile: null,
      verified: false,
      op: 'create',
      allowed: true,
    },
    {
      name: 'the twin reads a profile holding no address',
      profile: 'bare',
      verified: false,
      op: 'read',
      allowed: false,
    },
    { name: 'the twin changes it', profile: 'bare', verified: false, op: 'edit', allowed: false },
    {
      name: 'a verified twin reads it',
      profile: 'bare',
      verified: true,
      op: 'read',
      allowed: true,
    },
    {
      name: 'a verified twin changes it',
      profile: 'bare',
      verified: true,
      op: 'edit',
      allowed: true,
    },
  ] as const)('$name (verified: $verified)', async ({ profile, verified, op, allowed }) => {
    await seed();
    await env.withSecurityRulesDisabled(async (context) => {
      const ref = doc(context.firestore() as unknown as Firestore, 'users', CUSTOMER_KEY);
      if (profile === null) await deleteDoc(ref);
      if (profile === 'bare') await setDoc(ref, { displayName: 'Nimal', role: 'customer' });
    });
    const twinAddress = 'nimal_silva@example.lk';
    const twin = env
      .authenticatedContext('uid-twin', { email: twinAddress, email_verified: verified })
      .firestore() as unknown as Firestore;
    const ref = doc(twin, 'users', CUSTOMER_KEY);
    const run = {
      read: () => getDoc(ref),
      edit: () => setDoc(ref, { phone: '1', email: twinAddress }, { merge: true }),
      create: () =>
        setDoc(ref, {
          displayName: 'Twin',
          email: twinAddress,
          role: 'customer',
          createdAt: serverTimestamp(),
        }),
    }[op];
    const attempt: Promise<unknown> = run();
    await (allowed ? assertSucceeds(attempt) : assertFails(attempt));
  });
});

// Every document the app writes, built by its own builders at their largest, goes through.
describe.skipIf(!EMULATOR_HOST)('the largest documents the app writes, on the emulator', () => {
  beforeAll(async () => {
    setLogLevel('silent');
    const [host, port] = (EMULATOR_HOST ?? '').split(':');
    env = await initializeTestEnvironment({
      projectId: 'demo-vodud-limits',
      firestore: { host, port: Number(port), rules: readFileSync('firestore.rules', 'utf8') },
    });
    clients.clear();
  });

  afterAll(() => env?.cleanup());

  const cases = largestCases({
    uid: ACCOUNTS.customer.uid,
    email: CUSTOMER,
    owner: OWNER,
    listingId: 'ad1',
  });

  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, largest) => {
    await env.clearFirestore();
    await env.withSecurityRulesDisabled((context) =>
      setDoc(doc(context.firestore() as unknown as Firestore, 'ads', 'ad1'), SEED['ads/ad1']),
    );
    for (const [index, step] of largest.steps.entries()) {
      const write = async (db: Firestore) => {
        const batch = writeBatch(db);
        for (const { kind, path, data } of step.writes) {
          const converted = toFirestoreData(data);
          if (kind === 'update') batch.update(doc(db, path), converted);
          else if (kind === 'merge') batch.set(doc(db, path), converted, { merge: true });
          else batch.set(doc(db, path), converted);
        }
        await batch.commit();
      };
      const done =
        step.as === 'admin'
          ? env.withSecurityRulesDisabled((context) =>
              write(context.firestore() as unknown as Firestore),
            )
          : write(dbOf('customer'));
      await expect(
        done.then(() => 'stored'),
        `step ${index + 1}: ${step.writes.map((w) => w.path).join(', ')}`,
      ).resolves.toBe('stored');
    }
  });

  it('are at the limits: one more character is refused', async () => {
    await env.clearFirestore();
    const chat = doc(dbOf('customer'), 'chats', CHAT);
    await env.withSecurityRulesDisabled((context) =>
      setDoc(
        doc(context.firestore() as unknown as Firestore, 'chats', CHAT),
        chatDoc(Timestamp.now()),
      ),
    );
    await assertSucceeds(updateDoc(chat, { lastMessage: atLimit('chatText') }));
    await assertFails(updateDoc(chat, { lastMessage: `${atLimit('chatText')}x` }));
  });
});
