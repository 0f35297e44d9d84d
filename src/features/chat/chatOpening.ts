// The documents written when a conversation is opened, and the greeting sent after a booking.
import { fitField } from '../../platform/store/fieldLimits';
import { arrayRemove, increment, serverTimestamp } from '../../platform/store/store';
import type { DocumentData } from '../../platform/store/store';
import { chatKeyOf } from '../../domain/chat/chatIds';
import { localPartOf, unreadField } from '../../domain/chat/chatRecord';

export const UNTITLED_CHAT = 'Vehicle enquiry';

/** The listing title a conversation is stored and shown under, cut to what it holds. */
export function chatTitleOf(adTitle: string): string {
  const title = fitField('listingTitle', adTitle.trim()).trim();
  return title === '' ? UNTITLED_CHAT : title;
}

/** How I appear to the other side: my account name, or my address when I have none. */
export function myChatName(accountDisplayName: string | null | undefined, myEmail: string): string {
  const name = (accountDisplayName ?? '').trim();
  return fitField('personName', name === '' ? myEmail : name);
}

/** The name the conversation screen starts with: the poster's name, or their address's local part. */
export function otherNameForOpen(posterName: string, posterEmail: string): string {
  const name = posterName.trim();
  return name === '' ? localPartOf(posterEmail) : name;
}

export interface NewChat {
  readonly adId: string;
  readonly adTitle: string;
  readonly myEmail: string;
  readonly myName: string;
  readonly otherEmail: string;
  readonly otherName: string;
  readonly extraFields?: DocumentData;
}

/** The whole conversation document, written once when it does not exist yet. */
export function newChatRecord(chat: NewChat): DocumentData {
  const myKey = chatKeyOf(chat.myEmail);
  const otherKey = chatKeyOf(chat.otherEmail);
  const otherName = fitField('personName', chat.otherName.trim());
  return {
    participants: [chat.myEmail, chat.otherEmail],
    // A blank owner name is left out, so readers fall back to their other sources.
    participantNames: {
      [myKey]: chat.myName,
      ...(otherName === '' ? {} : { [otherKey]: otherName }),
    },
    adId: chat.adId,
    adTitle: chatTitleOf(chat.adTitle),
    lastMessage: '',
    lastAt: serverTimestamp(),
    createdAt: serverTimestamp(),
    resetAt: null,
    adminFrozen: false,
    adminRestored: false,
    lastPurgeAt: null,
    hiddenFor: [],
    [unreadField(myKey)]: 0,
    [unreadField(otherKey)]: 0,
    ...chat.extraFields,
  };
}

/**
 * The merge write for a conversation that exists: my current name, and back in my list if I had
 * hidden it. The other entries of `participantNames` stay, and so do the fields set when it was
 * created (its booking reference among them).
 */
export function reopenChatWrite(myEmail: string, myName: string): DocumentData {
  const myKey = chatKeyOf(myEmail);
  return {
    participantNames: { [myKey]: myName },
    hiddenFor: arrayRemove(myKey),
  };
}

/**
 * How the greeting names the vehicle: by the conversation's title as stored, or as "your
 * vehicle" when it was opened without one.
 */
export function greetingVehicle(storedTitle: unknown): string {
  return typeof storedTitle === 'string' && storedTitle !== '' && storedTitle !== UNTITLED_CHAT
    ? storedTitle
    : 'your vehicle';
}

export interface BookingGreeting {
  readonly customerName: string;
  /** The conversation's `adTitle` as stored. */
  readonly chatTitle: unknown;
  readonly bookingRef: string;
}

/** The owner's automatic greeting after a booking request. */
export function bookingGreetingText(greeting: BookingGreeting): string {
  const firstName =
    fitField('bookingName', greeting.customerName.trim().split(/\s+/)[0] ?? '') || 'there';
  const vehicle = greetingVehicle(greeting.chatTitle);
  return (
    `Hi ${firstName}! 👋 Thanks for booking my ${vehicle} (Ref: ${greeting.bookingRef}). ` +
    "I'll confirm the details and get everything ready for you. Feel free to ask any questions here!"
  );
}

/** The greeting as a message from the owner. */
export function bookingOpeningMessage(posterEmail: string, text: string): DocumentData {
  return { sender: posterEmail, senderRole: 'poster', text, sentAt: serverTimestamp(), auto: true };
}

/** The merge write after the greeting: the customer is its recipient. */
export function bookingOpeningChatWrite(myEmail: string, text: string): DocumentData {
  return {
    lastMessage: text,
    lastAt: serverTimestamp(),
    [unreadField(chatKeyOf(myEmail))]: increment(1),
  };
}
