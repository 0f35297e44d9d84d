// Opening a conversation with a listing's owner, and the owner's greeting after a booking.
import type { Nav } from '../../nav/nav';
import { auth } from '../../platform/auth/auth';
import {
  addDoc,
  collection,
  doc,
  getDoc,
  setDoc,
  type DocumentData,
} from '../../platform/store/store';
import { buildChatId, canChatWith, isStorableChatId } from './chatIds';
import {
  bookingGreetingText,
  bookingOpeningChatWrite,
  bookingOpeningMessage,
  myChatName,
  newChatRecord,
  reopenChatWrite,
} from './chatOpening';

const CHATS = 'chats';

/** Makes sure the conversation exists and holds my current name, and that I have not hidden it. */
export async function _ensureChatDoc(
  adId: string,
  adTitle: string,
  chatId: string,
  myEmail: string,
  otherEmail: string,
  otherName: string,
  extraFields?: DocumentData,
): Promise<void> {
  const myName = myChatName(auth().currentUser()?.displayName, myEmail);
  const ref = doc(CHATS, chatId);
  const existing = await getDoc(ref);
  if (!existing.exists()) {
    await setDoc(
      ref,
      newChatRecord({ adId, adTitle, myEmail, myName, otherEmail, otherName, extraFields }),
    );
  } else {
    await setDoc(ref, reopenChatWrite(myEmail, myName, extraFields), { merge: true });
  }
}

/**
 * Posts the owner's greeting quoting the booking reference into the customer's conversation
 * with the owner, creating it if needed. Does nothing without a signed-in address or an owner
 * address, or when the customer is the owner.
 */
export async function sendBookingOpeningMessage(
  adId: string,
  bookingRef: string,
  customerName: string,
  posterEmail: string,
  posterName: string,
  vehicleTitle: string,
): Promise<void> {
  const myEmail = auth().currentUser()?.email ?? '';
  if (!canChatWith(myEmail, posterEmail)) return;
  const chatId = buildChatId(myEmail, posterEmail, adId);
  if (!isStorableChatId(chatId)) return;
  await _ensureChatDoc(adId, vehicleTitle, chatId, myEmail, posterEmail, posterName, {
    bookingRef,
  });
  const text = bookingGreetingText({ customerName, vehicleTitle, bookingRef });
  await addDoc(collection(CHATS, chatId, 'messages'), bookingOpeningMessage(posterEmail, text));
  await setDoc(doc(CHATS, chatId), bookingOpeningChatWrite(myEmail, text), { merge: true });
}

/** The screen a conversation is opened from: its stack, and whether it is still shown. */
export interface ChatOpener {
  readonly nav: Pick<Nav, 'push'>;
  readonly stillShown: () => boolean;
}

/**
 * Opens the conversation with a listing's poster, creating it first when needed. The
 * conversation screen is not built yet: for now the conversation is only made ready.
 */
export async function openOrStartChat(
  _opener: ChatOpener,
  adId: string,
  adTitle: string,
  posterEmail: string,
  posterName: string,
): Promise<void> {
  const myEmail = auth().currentUser()?.email ?? '';
  if (!canChatWith(myEmail, posterEmail)) return;
  const chatId = buildChatId(myEmail, posterEmail, adId);
  if (!isStorableChatId(chatId)) return;
  await _ensureChatDoc(adId, adTitle, chatId, myEmail, posterEmail, posterName);
}
