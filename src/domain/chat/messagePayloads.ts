// What a send or a deletion writes: the message document and the conversation update.
import { emailKeyOf } from '../account/emailKey';
import { fitField } from '../../platform/store/fieldLimits';
import { asText } from '../../platform/store/read';
import { arrayRemove, arrayUnion, increment, serverTimestamp } from '../../platform/store/store';
import type { DocumentData } from '../../platform/store/store';
import { unreadField } from './chatRecord';
import { webMapLink } from './mapLinks';

export const PHOTO_TEXT = '📷 Photo';
export const LOCATION_TEXT = '📍 Location shared';
/** What a withdrawn message reads, in its bubble and in the conversation's preview. */
export const WITHDRAWN_TEXT = '🚫 This message was deleted';
/** The largest photo a conversation accepts, in bytes. */
export const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

/** The text to send, trimmed; null when there is nothing to send. */
export function sendableText(input: string): string | null {
  const text = input.trim();
  return text === '' ? null : text;
}

export function textMessage(myEmail: string, text: string): DocumentData {
  return { sender: myEmail, text, sentAt: serverTimestamp(), senderRole: 'customer' };
}

/** A photo message; without a thumbnail the full picture stands in for it. */
export function photoMessage(myEmail: string, imageUrl: string, thumbUrl?: string): DocumentData {
  return {
    sender: myEmail,
    text: PHOTO_TEXT,
    isImage: true,
    imageUrl,
    thumbUrl: thumbUrl ?? imageUrl,
    sentAt: serverTimestamp(),
    senderRole: 'customer',
  };
}

export interface SharedPlace {
  readonly latitude: number;
  readonly longitude: number;
  readonly label: string;
}

export function locationMessage(myEmail: string, place: SharedPlace): DocumentData {
  return {
    sender: myEmail,
    text: LOCATION_TEXT,
    isLocation: true,
    lat: place.latitude,
    lng: place.longitude,
    mapsUrl: webMapLink(place.latitude, place.longitude),
    label: fitField('placeLabel', place.label),
    sentAt: serverTimestamp(),
    senderRole: 'customer',
  };
}

/** The upload's name for a photo of this conversation. */
export function photoUploadName(chatId: string, nowMs: number): string {
  return `chat_${chatId}_${Math.trunc(nowMs)}`;
}

/**
 * The conversation update after a send: the other side has one more unread message and sees the
 * conversation again if they had hidden it; mine is read.
 */
export function chatUpdateAfterSend(
  myEmail: string,
  otherEmail: string,
  lastMessage: string,
): DocumentData {
  const otherKey = emailKeyOf(otherEmail);
  return {
    lastMessage,
    lastAt: serverTimestamp(),
    [unreadField(otherKey)]: increment(1),
    [unreadField(emailKeyOf(myEmail))]: 0,
    hiddenFor: arrayRemove(otherKey),
  };
}

/** "Delete for everyone": the message stays, marked as withdrawn by its author. */
export function withdrawUpdate(): DocumentData {
  return { deletedForEveryone: true, deletedAt: serverTimestamp() };
}

/**
 * The conversation update after its latest message was withdrawn: the preview says so, while it
 * still shows that message's words (a message that came in meanwhile keeps its own); counters stay.
 * Null when there is nothing to change.
 */
export function withdrawnPreviewUpdate(
  chat: DocumentData,
  message: DocumentData,
): DocumentData | null {
  const words = asText(message.text);
  return words !== '' && asText(chat.lastMessage) === words
    ? { lastMessage: WITHDRAWN_TEXT }
    : null;
}

/** "Delete for me": hidden for me only. */
export function hideMessageUpdate(myEmail: string): DocumentData {
  return { deletedFor: arrayUnion(emailKeyOf(myEmail)) };
}
