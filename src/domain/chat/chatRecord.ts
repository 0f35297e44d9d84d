// Lenient readers of a conversation document. The owner's app and administrators write the same
// documents, so every field may be missing or of another type.
import { emailKeyOf } from '../account/emailKey';
import { asRecord, asText } from '../../platform/store/read';
import type { DocumentData } from '../../platform/store/store';

export const CHATS = 'chats';

/** The field holding one participant's unread count. */
export function unreadField(key: string): string {
  return `unread_${key}`;
}

/** A count stored as a number or as a text holding an integer; anything else is 0. */
export function readUnread(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** My unread count in a conversation. */
export function myUnread(chat: DocumentData, myEmail: string): number {
  return readUnread(chat[unreadField(emailKeyOf(myEmail))]);
}

/**
 * The participants' addresses: a list of texts, the keys of a map, or one text with the addresses
 * separated by "," or ";".
 */
export function readParticipants(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string');
  if (typeof value === 'string') {
    return value
      .split(/[,;]/)
      .map((part) => part.trim())
      .filter((part) => part !== '');
  }
  return Object.keys(asRecord(value));
}

/** The first participant who is not me (ignoring case), or "" when there is none. */
export function otherParticipant(participants: readonly string[], myEmail: string): string {
  const mine = myEmail.toLowerCase();
  return participants.find((p) => p.toLowerCase() !== mine) ?? '';
}

/** The other participant of a conversation document. */
export function otherParticipantOf(chat: DocumentData, myEmail: string): string {
  return otherParticipant(readParticipants(chat.participants), myEmail);
}

/** The part of an address before its first "@" (the whole text when it has none). */
export function localPartOf(email: string): string {
  const at = email.indexOf('@');
  return at === -1 ? email : email.slice(0, at);
}

/** The name stored for a participant in `participantNames`, trimmed; "" when none. */
export function storedParticipantName(chat: DocumentData, key: string): string {
  const names = asRecord(chat.participantNames);
  return Object.hasOwn(names, key) ? asText(names[key]).trim() : '';
}

/** Gone for me: marked for deletion by the operators, or hidden by me from my list. */
export function isLeftOutFor(chat: DocumentData, myKey: string): boolean {
  if (chat.pendingHardDelete === true) return true;
  return Array.isArray(chat.hiddenFor) && chat.hiddenFor.includes(myKey);
}
