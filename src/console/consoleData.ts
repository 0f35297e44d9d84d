// What the console reads and writes: the owners' and operators' side of the shared documents.
// Panels follow these sources with useLiveQuery and call these writes; they touch the store
// nowhere else.
import { ADS } from '../domain/listing/listing';
import { CHATS, otherParticipantOf } from '../domain/chat/chatRecord';
import { chatUpdateAfterSend } from '../domain/chat/messagePayloads';
import { addMessage } from '../features/chat/messages';
import { liveDoc, liveQuery, type LiveSource } from '../state/live';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type DocumentSnapshot,
  type QuerySnapshot,
} from '../platform/store/store';
import { adminNotice, asOwnerMessage } from './ownerMessages';

const MESSAGES = 'messages';
const BOOKINGS = 'bookings';
const USERS = 'users';
const SETTINGS = 'settings';

/** A stored document with its id. */
export interface StoredDoc {
  readonly id: string;
  readonly data: DocumentData;
}

const docsOf = (snapshot: QuerySnapshot): StoredDoc[] =>
  snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));

/** The fields, or undefined when the document does not exist. */
const fieldsOf = (snapshot: DocumentSnapshot): DocumentData | undefined => snapshot.data();

// ---------------------------------------------------------------------------------------------
// Live sources

/** Every listing, whatever its status: the owner list and each owner's listings come from it. */
export function allListings(): LiveSource<StoredDoc[]> {
  return liveQuery(query(collection(ADS)), docsOf);
}

export function chatsWith(address: string): LiveSource<StoredDoc[]> {
  return liveQuery(
    query(collection(CHATS), where('participants', 'array-contains', address)),
    docsOf,
  );
}

export function chatFields(chatId: string): LiveSource<DocumentData | undefined> {
  return liveDoc(doc(CHATS, chatId), fieldsOf);
}

/** Bookings store the owner's address as the app resolves it: in lower case. */
export function bookingsOf(owner: string): LiveSource<StoredDoc[]> {
  return liveQuery(
    query(collection(BOOKINGS), where('posterEmail', '==', owner.trim().toLowerCase())),
    docsOf,
  );
}

/** Token documents (users/{uid}) are the ones with a push token; profile documents have none. */
export function pushDevices(): LiveSource<StoredDoc[]> {
  return liveQuery(query(collection(USERS)), (snapshot) =>
    docsOf(snapshot).filter((user) => typeof user.data.fcmToken === 'string'),
  );
}

export function settingsFields(id: string): LiveSource<DocumentData | undefined> {
  return liveDoc(doc(SETTINGS, id), fieldsOf);
}

// ---------------------------------------------------------------------------------------------
// Writes

/**
 * A message from the owner and the conversation update after it, in one commit: no message
 * goes without its update, and none is written into a conversation that is gone.
 */
export async function sendAsOwner(
  chatId: string,
  owner: string,
  message: DocumentData,
  lastMessage: string,
): Promise<void> {
  const chatRef = doc(CHATS, chatId);
  const customer = otherParticipantOf((await getDoc(chatRef)).data() ?? {}, owner);
  await writeBatch()
    .set(doc(collection(chatRef, MESSAGES)), asOwnerMessage(message))
    .update(chatRef, chatUpdateAfterSend(owner, customer, lastMessage))
    .commit();
}

export function sendAdminNotice(chatId: string, text: string): Promise<void> {
  return addMessage(chatId, adminNotice(text));
}

export function setAdminFlag(
  chatId: string,
  flag: 'adminFrozen' | 'adminRestored',
  value: boolean,
): Promise<void> {
  return updateDoc(doc(CHATS, chatId), { [flag]: value });
}

export async function addListing(listing: DocumentData): Promise<void> {
  await addDoc(collection(ADS), listing);
}

export function updateListing(id: string, update: DocumentData): Promise<void> {
  return updateDoc(doc(ADS, id), update);
}

export function setBookingStatus(id: string, status: string): Promise<void> {
  return updateDoc(doc(BOOKINGS, id), { status });
}

/** The whole document as given: fields the editor left out are gone. */
export function saveSettings(id: string, data: DocumentData): Promise<void> {
  return setDoc(doc(SETTINGS, id), data);
}

export function deleteSettings(id: string): Promise<void> {
  return deleteDoc(doc(SETTINGS, id));
}
