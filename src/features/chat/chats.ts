// The `chats` collection: opening a conversation, the owner's greeting after a booking, and the
// conversation updates the chat screens write. Conversations are shared with the owner's app.
import { auth } from '../../platform/auth/auth';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
} from '../../platform/store/store';
import type { DocumentData, DocumentReference, QuerySnapshot } from '../../platform/store/store';
import { fitField } from '../../platform/store/fieldLimits';
import { asStringList } from '../../platform/store/read';
import { liveQuery, type LiveSource } from '../../state/live';
import type { Nav } from '../../nav/nav';
import { screen } from '../../nav/routes';
import { awaitWrite } from '../../state/awaitWrite';
import { CHATS, otherParticipant } from '../../domain/chat/chatRecord';
import { buildChatId, canChatWith, chatKeyOf, isStorableChatId } from '../../domain/chat/chatIds';
import {
  chatQueryAddresses,
  hideForMeUpdate,
  markReadUpdate,
  mergeChatResults,
  type ChatDoc,
} from './chatList';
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
import { chatUpdateAfterSend } from '../../domain/chat/messagePayloads';
import { addMessageAs, deleteMessages, messageIds } from './messages';
import { deleteChatInBatches } from './retention';

export function chatRef(chatId: string): DocumentReference {
  return doc(CHATS, chatId);
}

/** The signed-in account's address, or "" when nobody with an address is signed in. */
export function signedInEmail(): string {
  return auth().currentUser()?.email ?? '';
}

/**
 * Makes sure the conversation exists and holds my current entries: a new one is written whole,
 * with `extraFields`; an existing one gets my name and comes back into my list. The owner's app
 * may create the same conversation at any moment, so the check and the write run in one
 * transaction: a conversation that appeared meanwhile is reopened, never replaced. Resolves with
 * the conversation's title as stored.
 */
export async function _ensureChatDoc(
  adId: string,
  adTitle: string,
  chatId: string,
  myEmail: string,
  otherEmail: string,
  otherName: string,
  extraFields?: DocumentData,
): Promise<unknown> {
  const myName = myChatName(auth().currentUser()?.displayName, myEmail);
  const ref = chatRef(chatId);
  return runTransaction(async (transaction) => {
    const stored = await transaction.get(ref);
    if (stored.exists()) {
      transaction.set(ref, reopenChatWrite(myEmail, myName), { merge: true });
      return stored.data()?.adTitle;
    }
    const chat = newChatRecord({
      adId,
      adTitle,
      myEmail,
      myName,
      otherEmail,
      otherName,
      extraFields,
    });
    transaction.set(ref, chat);
    return chat.adTitle;
  });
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
    screen('chatDetail', {
      chatId,
      otherName: otherNameForOpen(posterName, posterEmail),
      otherEmail: posterEmail,
      adTitle: chatTitleOf(adTitle),
    }),
  );
}

/**
 * The owner's greeting after a booking request, written on the owner's behalf into the
 * conversation (created when needed), so the customer finds it there. It is stored under the
 * booking's id, one per booking, and names the vehicle as the conversation does. Does nothing in
 * the cases `openOrStartChat` does nothing.
 */
export async function sendBookingOpeningMessage(
  adId: string,
  bookingId: string,
  bookingRef: string,
  customerName: string,
  posterEmail: string,
  posterName: string,
  vehicleTitle: string,
): Promise<void> {
  const me = signedInEmail();
  const chatId = chatIdWith(me, posterEmail, adId);
  if (chatId === null) return;
  const chatTitle = await _ensureChatDoc(adId, vehicleTitle, chatId, me, posterEmail, posterName, {
    bookingRef,
  });
  const text = bookingGreetingText({ customerName, chatTitle, bookingRef });
  await addMessageAs(chatId, bookingId, bookingOpeningMessage(posterEmail, text));
  await awaitWrite(setDoc(chatRef(chatId), bookingOpeningChatWrite(me, text), { merge: true }));
}

/** The conversation document once; null when it does not exist. */
export async function readChat(chatId: string): Promise<DocumentData | null> {
  const snapshot = await getDoc(chatRef(chatId));
  return snapshot.exists() ? (snapshot.data() ?? {}) : null;
}

/** My unread count back to 0. Not waited for by the screens; a failure shows nothing. */
export function markChatRead(chatId: string, me: string): Promise<void> {
  return updateDoc(chatRef(chatId), markReadUpdate(me));
}

/** My current name in the conversation; the other entries of `participantNames` stay. */
export function writeMyChatName(chatId: string, me: string, name: string): Promise<void> {
  const names = { [chatKeyOf(me)]: fitField('personName', name) };
  return setDoc(chatRef(chatId), { participantNames: names }, { merge: true });
}

/** Records where the visible history starts (the archive cut-off). */
export function writeResetAt(chatId: string, update: DocumentData): Promise<void> {
  return updateDoc(chatRef(chatId), update);
}

/** Takes the conversation out of my list only; it comes back with the next message. */
export async function hideChatForMe(chatId: string, me: string): Promise<void> {
  await awaitWrite(updateDoc(chatRef(chatId), hideForMeUpdate(me)));
}

/** The participant who is not me, read from the conversation; "" when it lists nobody else. */
export async function otherParticipantOfChat(chatId: string, me: string): Promise<string> {
  const chat = await readChat(chatId);
  return otherParticipant(asStringList(chat?.participants), me);
}

/**
 * The conversation update after I sent a message: its preview and time, one more unread for the
 * other side, none for me, and back in the other side's list. Fails when the conversation is gone.
 */
export async function updateChatAfterSend(
  chatId: string,
  me: string,
  other: string,
  lastMessage: string,
): Promise<void> {
  await awaitWrite(updateDoc(chatRef(chatId), chatUpdateAfterSend(me, other, lastMessage)));
}

/**
 * Deletes the conversation for both people: the document first, so the other side can no longer
 * reach it, then its messages in batches.
 */
export function deleteChatCompletely(chatId: string): Promise<void> {
  return deleteChatInBatches({
    deleteChat: () => awaitWrite(deleteDoc(chatRef(chatId))).then(() => undefined),
    readMessageIds: (count) => messageIds(chatId, count),
    deleteMessages: (ids) => deleteMessages(chatId, ids),
  });
}

function chatsWith(address: string) {
  return query(collection(CHATS), where('participants', 'array-contains', address));
}

const chatDocsOf = (snapshot: QuerySnapshot): ChatDoc[] =>
  snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));

/**
 * My conversations, kept up to date: one live query per form of my address (see
 * `chatQueryAddresses`), merged once each has answered.
 */
export function liveChatsOf(me: string): LiveSource<ChatDoc[]> {
  const sources = chatQueryAddresses(me).map((address) =>
    liveQuery(chatsWith(address), chatDocsOf),
  );
  return {
    key: sources.map((source) => source.key).join(' + '),
    subscribe({ next, error }) {
      const results: (ChatDoc[] | undefined)[] = sources.map(() => undefined);
      const stops = sources.map((source, index) =>
        source.subscribe({
          next(result) {
            results[index] = result;
            if (results.every((r) => r !== undefined))
              next(mergeChatResults(results as ChatDoc[][]));
          },
          error,
        }),
      );
      return () => stops.forEach((stop) => stop());
    },
  };
}

/** My conversations, read once. */
export async function chatsOf(me: string): Promise<ChatDoc[]> {
  const results = await Promise.all(
    chatQueryAddresses(me).map(async (address) => chatDocsOf(await getDocs(chatsWith(address)))),
  );
  return mergeChatResults(results);
}
