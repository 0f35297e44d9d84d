// Keys and ids that both apps derive from the participants' addresses; they must not change.
import { emailKeyOf } from '../account/emailKey';

/** A participant's key in conversation field names and maps: the e-mail key of the trimmed address. */
export function chatKeyOf(email: string): string {
  return emailKeyOf(email.trim());
}

function normalisedAddress(email: string): string {
  return email.toLowerCase().trim();
}

/**
 * One conversation per pair of people and listing, whoever opens it: the two addresses in lower
 * case, sorted by character codes, joined with "__", then "__" and the listing id or "general".
 */
export function buildChatId(myEmail: string, otherEmail: string, adId: string): string {
  const [first, second] = [normalisedAddress(myEmail), normalisedAddress(otherEmail)].sort();
  const listing = adId.trim() === '' ? 'general' : adId.trim();
  return `${first}__${second}__${listing}`;
}

// Firestore's limit on a document id, in UTF-8 bytes.
const MAX_ID_BYTES = 1500;

/**
 * Whether the id can name a document of its own. Addresses and listing ids come from other
 * people's data: a "/" would address a different document (or none), so such ids are refused
 * rather than written.
 */
export function isStorableChatId(chatId: string): boolean {
  return (
    chatId !== '' &&
    !chatId.includes('/') &&
    new TextEncoder().encode(chatId).length <= MAX_ID_BYTES
  );
}

/** Only a signed-in customer with an address chats, with someone who has one, and never with themselves. */
export function canChatWith(myEmail: string | null | undefined, otherEmail: string): boolean {
  const mine = normalisedAddress(myEmail ?? '');
  const other = normalisedAddress(otherEmail);
  return mine !== '' && other !== '' && mine !== other;
}
