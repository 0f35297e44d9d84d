// The owner's side of the marketplace on the Firestore emulator, as the owners' app and the
// operators' tools play it with the Admin SDK: the rules are off for these reads and writes only.
// The documents are the ones the embedded build's console writes.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  arrayRemove,
  collection,
  doc,
  getDoc,
  getDocs,
  increment,
  orderBy,
  query,
  serverTimestamp,
  where,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { emailKeyOf } from '../../src/domain/account/emailKey';
import { unreadField } from '../../src/domain/chat/chatRecord';
import { asAdmin } from './emulators';

export interface StoredDoc {
  readonly id: string;
  readonly data: DocumentData;
}

export interface OwnerSide {
  /** The bookings made with the customer's address. */
  bookingsOf(customerEmail: string): Promise<StoredDoc[]>;
  setBookingStatus(
    bookingId: string,
    status: 'confirmed' | 'cancelled' | 'completed',
  ): Promise<void>;
  conversation(chatId: string): Promise<DocumentData | undefined>;
  /** A conversation's messages, oldest first. */
  messages(chatId: string): Promise<DocumentData[]>;
  /** A text from the owner and the conversation update after it, in one commit. */
  reply(chatId: string, owner: string, customer: string, text: string): Promise<void>;
  /** The wish lists that hold a listing, as the operators' tools find them. */
  wishlistsSaving(adId: string): Promise<StoredDoc[]>;
}

export function ownerSide(env: RulesTestEnvironment): OwnerSide {
  const run = <T>(work: (db: Firestore) => Promise<T>) => asAdmin(env, work);
  return {
    bookingsOf: (customerEmail) =>
      run(async (db) => {
        const found = await getDocs(
          query(collection(db, 'bookings'), where('customerEmail', '==', customerEmail)),
        );
        return found.docs.map((d) => ({ id: d.id, data: d.data() }));
      }),
    setBookingStatus: (bookingId, status) =>
      run((db) =>
        writeBatch(db)
          .update(doc(db, 'bookings', bookingId), { status })
          .commit(),
      ),
    conversation: (chatId) => run(async (db) => (await getDoc(doc(db, 'chats', chatId))).data()),
    messages: (chatId) =>
      run(async (db) => {
        const found = await getDocs(
          query(collection(db, 'chats', chatId, 'messages'), orderBy('sentAt')),
        );
        return found.docs.map((d) => d.data());
      }),
    reply: (chatId, owner, customer, text) =>
      run((db) => {
        const chat = doc(db, 'chats', chatId);
        const customerKey = emailKeyOf(customer);
        return writeBatch(db)
          .set(doc(collection(chat, 'messages')), {
            sender: owner,
            senderRole: 'poster',
            text,
            sentAt: serverTimestamp(),
          })
          .update(chat, {
            lastMessage: text,
            lastAt: serverTimestamp(),
            [unreadField(customerKey)]: increment(1),
            [unreadField(emailKeyOf(owner))]: 0,
            hiddenFor: arrayRemove(customerKey),
          })
          .commit();
      }),
    wishlistsSaving: (adId) =>
      run(async (db) => {
        const found = await getDocs(
          query(collection(db, 'wishlists'), where('adIds', 'array-contains', adId)),
        );
        return found.docs.map((d) => ({ id: d.id, data: d.data() }));
      }),
  };
}
