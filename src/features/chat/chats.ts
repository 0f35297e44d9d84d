// The `chats` collection: opening a conversation, the owner's greeting after a booking, and the
// conversation updates the chat screens write. Conversations are shared with the owner's app.
import { createElement } from 'react';
import { auth } from '../../platform/auth/auth';
import { doc, getDoc, setDoc } from '../../platform/store/store';
import type { DocumentData, DocumentReference } from '../../platform/store/store';
import type { Nav } from '../../nav/nav';
import { awaitWrite } from '../../state/awaitWrite';
import { CHATS } from './chatRecord';
import { buildChatId, canChatWith, isStorableChatId } from './chatIds';
import {
  bookingGreetingText,
  bookingOpeningChatWrite,
  bookingOpeningMessage,
  chatTitleOf,
  myChatName,
  newChatRecord,
  otherNameForOpen,
  reopenChatWrite,
} from './chatOpening';
import { addMessage } from './messages';
import { ChatDetailScreen } from './screens';

export function chatRef(chatId: string): DocumentReference {
  return doc(CHATS, chatId);
}

/** The signed-in account's address, or "" when nobody with an address is signed in. */
export function signedInEmail(): string {
  return auth().currentUser()?.email ?? '';
}

/**
 * Makes sure the conversation exists and holds my current entries: a new one is written whole;
 * an existing one gets my name and comes back into my list. `extraFields` go into either.
 */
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
  const ref = chatRef(chatId);
  const snapshot = await getDoc(ref);
  if (!snapshot.exists()) {
    const record = newChatRecord({
      adId,
      adTitle,
      myEmail,
      myName,
      otherEmail,
      otherName,
      extraFields,
    });
    await awaitWrite(setDoc(ref, record));
  } else {
    await awaitWrite(setDoc(ref, reopenChatWrite(myEmail, myName, extraFields), { merge: true }));
  }
}

/** The screen a conversation is opened from: its stack, and whether it is still shown. */
export interface ChatOpener {
  readonly nav: Pick<Nav, 'push'>;
  readonly stillShown: () => boolean;
}

/** The conversation between me and the poster about a listing; null when I may not chat with them. */
function chatIdWith(me: string, posterEmail: string, adId: string): string | null {
  if (!canChatWith(me, posterEmail)) return null;
  const chatId = buildChatId(me, posterEmail, adId);
  return isStorableChatId(chatId) ? chatId : null;
}

/**
 * Opens the conversation with a listing's poster, creating it first when needed, and pushes the
 * conversation screen once that is done. Does nothing without an account, without a poster
 * address, or with myself. A store failure reaches the caller.
 */
export async function openOrStartChat(
  opener: ChatOpener,
  adId: string,
  adTitle: string,
  posterEmail: string,
  posterName: string,
): Promise<void> {
  const me = signedInEmail();
  const chatId = chatIdWith(me, posterEmail, adId);
  if (chatId === null) return;
  await _ensureChatDoc(adId, adTitle, chatId, me, posterEmail, posterName);
  if (!opener.stillShown()) return;
  void opener.nav.push(
    createElement(ChatDetailScreen, {
      chatId,
      otherName: otherNameForOpen(posterName, posterEmail),
      otherEmail: posterEmail,
      adTitle: chatTitleOf(adTitle),
    }),
  );
}

/**
 * The owner's greeting after a booking request, written on the owner's behalf into the
 * conversation (created when needed), so the customer finds it there. Does nothing in the cases
 * `openOrStartChat` does nothing.
 */
export async function sendBookingOpeningMessage(
  adId: string,
  bookingRef: string,
  customerName: string,
  posterEmail: string,
  posterName: string,
  vehicleTitle: string,
): Promise<void> {
  const me = signedInEmail();
  const chatId = chatIdWith(me, posterEmail, adId);
  if (chatId === null) return;
  await _ensureChatDoc(adId, vehicleTitle, chatId, me, posterEmail, posterName, { bookingRef });
  const text = bookingGreetingText({ customerName, vehicleTitle, bookingRef });
  await addMessage(chatId, bookingOpeningMessage(posterEmail, text));
  await awaitWrite(setDoc(chatRef(chatId), bookingOpeningChatWrite(me, text), { merge: true }));
}
