// Where the other participant's name comes from: their listing, the conversation, their profile.
import { profileRef } from '../../domain/account/users';
import { ADS } from '../../domain/listing/listing';
import { collection, getDoc, getDocs, limit, query, where } from '../../platform/store/store';
import type { DocumentData } from '../../platform/store/store';
import { chatKeyOf } from '../../domain/chat/chatIds';
import { localPartOf } from '../../domain/chat/chatRecord';
import { readChat } from './chats';
import { firstNameFrom, nameFromChat, nameFromListing, nameFromProfile } from './nameSources';

/** The `contactName` of one of the owner's listings; "" when none has one. */
export async function listingContactName(email: string): Promise<string> {
  const snapshot = await getDocs(query(collection(ADS), where('email', '==', email), limit(1)));
  return nameFromListing(snapshot.docs[0]?.data());
}

/** The `displayName` of the participant's profile; "" without one. */
export async function profileDisplayName(email: string): Promise<string> {
  const snapshot = await getDoc(profileRef(email));
  return nameFromProfile(snapshot.data());
}

/** The conversation screen's name for the other participant; "" when no source has one. */
export function resolveOtherDisplayName(chatId: string, otherEmail: string): Promise<string> {
  const key = chatKeyOf(otherEmail);
  return firstNameFrom([
    () => listingContactName(otherEmail),
    async () => nameFromChat((await readChat(chatId)) ?? undefined, key),
    () => profileDisplayName(otherEmail),
  ]);
}

/**
 * The list's name for a participant of a conversation it has read: their listing's, the one the
 * conversation stores, their profile's, or else their address's local part.
 */
export async function resolvePosterName(chat: DocumentData, email: string): Promise<string> {
  const name = await firstNameFrom([
    () => listingContactName(email),
    () => nameFromChat(chat, chatKeyOf(email)),
    () => profileDisplayName(email),
  ]);
  return name === '' ? localPartOf(email) : name;
}
