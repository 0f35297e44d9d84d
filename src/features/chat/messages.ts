// The messages of a conversation: the live window of the newest, earlier pages on demand, the
// whole history for the export, writes of new messages and their withdrawal or hiding.
import {
  addDoc,
  collection,
  doc,
  endBefore,
  getDocs,
  limit,
  limitToLast,
  orderBy,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  writeBatch,
} from '../../platform/store/store';
import type {
  CollectionReference,
  DocumentData,
  DocumentSnapshot,
  QueryDocumentSnapshot,
} from '../../platform/store/store';
import { bestEffort } from '../../lib/bestEffort';
import { liveQuery, type LiveSource } from '../../state/live';
import { awaitWrite } from '../../state/awaitWrite';
import { CHATS } from '../../domain/chat/chatRecord';
import { readMessage, type ChatMessage } from '../../domain/chat/messageKinds';
import { LIVE_WINDOW, OLDER_PAGE } from './messageWindow';
import {
  hideMessageUpdate,
  withdrawnPreviewUpdate,
  withdrawUpdate,
} from '../../domain/chat/messagePayloads';
import { buildTranscript, type TranscriptInput } from './transcript';

declare const cursorBrand: unique symbol;
/** Where an earlier page ends: a loaded message, as the store knows it. Opaque to screens. */
export interface MessageCursor {
  readonly [cursorBrand]: true;
}

/** A message as the conversation screen holds it. */
export interface LoadedMessage {
  readonly id: string;
  readonly message: ChatMessage;
  readonly cursor: MessageCursor;
}

function messagesOf(chatId: string): CollectionReference {
  return collection(CHATS, chatId, 'messages');
}

function loaded(snapshot: QueryDocumentSnapshot, myEmail: string): LoadedMessage {
  return {
    id: snapshot.id,
    message: readMessage(snapshot.id, snapshot.data(), myEmail),
    cursor: snapshot as unknown as MessageCursor,
  };
}

/**
 * The newest messages, oldest first, kept up to date while followed. A message that did not
 * change keeps its object from one result to the next, so its row need not draw again.
 */
export function liveMessageWindow(chatId: string, myEmail: string): LiveSource<LoadedMessage[]> {
  const read = new WeakMap<QueryDocumentSnapshot, LoadedMessage>();
  const readOnce = (d: QueryDocumentSnapshot) => {
    let message = read.get(d);
    if (!message) {
      message = loaded(d, myEmail);
      read.set(d, message);
    }
    return message;
  };
  return liveQuery(
    query(messagesOf(chatId), orderBy('sentAt'), limitToLast(LIVE_WINDOW)),
    (snapshot) => snapshot.docs.map(readOnce),
  );
}

/** The page of earlier messages that ends just before `cursor`, oldest first. */
export async function loadEarlierPage(
  chatId: string,
  cursor: MessageCursor,
  myEmail: string,
): Promise<LoadedMessage[]> {
  const snapshot = await getDocs(
    query(
      messagesOf(chatId),
      orderBy('sentAt'),
      endBefore(cursor as unknown as DocumentSnapshot),
      limitToLast(OLDER_PAGE),
    ),
  );
  return snapshot.docs.map((d) => loaded(d, myEmail));
}

/** Every message document of the conversation, oldest first, as stored. */
async function allMessages(chatId: string): Promise<DocumentData[]> {
  const snapshot = await getDocs(query(messagesOf(chatId), orderBy('sentAt')));
  return snapshot.docs.map((d) => d.data());
}

/** Adds a message; resolves when the store has it, or when it is queued on the device. */
export async function addMessage(chatId: string, message: DocumentData): Promise<void> {
  const added = addDoc(messagesOf(chatId), message);
  await awaitWrite(added.then(() => undefined));
}

function messageRef(chatId: string, messageId: string) {
  return doc(CHATS, chatId, 'messages', messageId);
}

/** Writes a message under an id of its own choosing (one per thing it is about). */
export async function addMessageAs(
  chatId: string,
  messageId: string,
  message: DocumentData,
): Promise<void> {
  await awaitWrite(setDoc(messageRef(chatId, messageId), message));
}

/**
 * "Delete for everyone": the author withdraws the message. When it is the conversation's latest,
 * the preview in both lists then says it was deleted, so its words do not stay there. Only the
 * withdrawal can fail: the preview is secondary, and its update is dropped when it fails.
 */
export async function withdrawMessage(
  chatId: string,
  messageId: string,
  isLatest: boolean,
): Promise<void> {
  await awaitWrite(updateDoc(messageRef(chatId, messageId), withdrawUpdate()));
  if (isLatest)
    await bestEffort(
      sayWithdrawnInPreview(chatId, messageId),
      'showing the withdrawal in the preview',
    );
}

/** Decided on what is stored: a message sent meanwhile by either side keeps its preview. */
function sayWithdrawnInPreview(chatId: string, messageId: string): Promise<void> {
  const chatRef = doc(CHATS, chatId);
  return runTransaction(async (transaction) => {
    const chat = (await transaction.get(chatRef)).data();
    const message = (await transaction.get(messageRef(chatId, messageId))).data();
    const update = chat && message ? withdrawnPreviewUpdate(chat, message) : null;
    if (update) transaction.update(chatRef, update);
  });
}

/** "Delete for me": the message is hidden for me only. */
export async function hideMessageForMe(
  chatId: string,
  messageId: string,
  myEmail: string,
): Promise<void> {
  await awaitWrite(updateDoc(messageRef(chatId, messageId), hideMessageUpdate(myEmail)));
}

/** The ids of up to `count` messages of the conversation, in no particular order. */
export async function messageIds(chatId: string, count: number): Promise<string[]> {
  const snapshot = await getDocs(query(messagesOf(chatId), limit(count)));
  return snapshot.docs.map((d) => d.id);
}

/** Deletes these messages of the conversation in one batch. */
export async function deleteMessages(chatId: string, ids: readonly string[]): Promise<void> {
  const batch = writeBatch();
  for (const id of ids) batch.delete(messageRef(chatId, id));
  await batch.commit();
}

/** The whole conversation as the plain-text transcript, every message included. */
export async function exportTranscript(
  chatId: string,
  details: Omit<TranscriptInput, 'messages'>,
): Promise<string> {
  return buildTranscript({ ...details, messages: await allMessages(chatId) });
}
