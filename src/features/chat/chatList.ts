// The conversation list: which conversations show, in what order, found by what search, with
// what counts. Conversations are read leniently; see chatRecord.
import { emailKeyOf } from '../../domain/account/emailKey';
import { fitField } from '../../platform/store/fieldLimits';
import { asRecord, asText } from '../../platform/store/read';
import { arrayUnion } from '../../platform/store/store';
import type { DocumentData } from '../../platform/store/store';
import { chatKeyOf } from '../../domain/chat/chatIds';
import {
  isLeftOutFor,
  localPartOf,
  myUnread,
  otherParticipantOf,
  unreadField,
} from '../../domain/chat/chatRecord';
import { dateOf } from '../../domain/chat/messageTime';

export interface ChatDoc {
  readonly id: string;
  readonly data: DocumentData;
}

/**
 * The addresses to query conversations by. Participants are stored as the account service
 * reported the address or in lower case, so an address with capitals is asked for both ways.
 */
export function chatQueryAddresses(myEmail: string): string[] {
  const lower = myEmail.toLowerCase();
  return lower === myEmail ? [myEmail] : [myEmail, lower];
}

/**
 * The results of the live queries as one list, each conversation once. A later result wins, so
 * pass them in the order they arrived if they overlap.
 */
export function mergeChatResults(results: readonly (readonly ChatDoc[])[]): ChatDoc[] {
  const byId = new Map<string, ChatDoc>();
  for (const result of results) for (const chat of result) byId.set(chat.id, chat);
  return [...byId.values()];
}

/** The conversations of my list: not marked for deletion and not hidden by me. */
export function listedChats(chats: readonly ChatDoc[], myEmail: string): ChatDoc[] {
  const myKey = emailKeyOf(myEmail);
  return chats.filter((chat) => !isLeftOutFor(chat.data, myKey));
}

/** The total next to the title: my unread counts over my listed conversations. */
export function totalUnread(chats: readonly ChatDoc[], myEmail: string): number {
  return listedChats(chats, myEmail).reduce((sum, chat) => sum + myUnread(chat.data, myEmail), 0);
}

/** The typed search as it is matched: trimmed and in lower case. */
export function searchQueryOf(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * Whether a conversation matches the search: in the other participant's address, the name shown
 * for them, or the listing title, ignoring case. An empty query matches everything.
 */
export function matchesSearch(
  chat: DocumentData,
  query: string,
  myEmail: string,
  names: ReadonlyMap<string, string>,
): boolean {
  if (query === '') return true;
  const other = otherParticipantOf(chat, myEmail);
  return [other, names.get(other) ?? '', asText(chat.adTitle)].some((text) =>
    text.toLowerCase().includes(query),
  );
}

/** Newest first; conversations without a readable `lastAt` last, in the order they came. */
export function sortByLastAt(chats: readonly ChatDoc[]): ChatDoc[] {
  const millis = (chat: ChatDoc) => dateOf(chat.data.lastAt)?.getTime() ?? null;
  return [...chats].sort((a, b) => {
    const ta = millis(a);
    const tb = millis(b);
    if (ta === null || tb === null) return ta === tb ? 0 : ta === null ? 1 : -1;
    return tb - ta;
  });
}

/** The rows of the list: listed, matching the search, newest first. */
export function chatRows(
  chats: readonly ChatDoc[],
  query: string,
  myEmail: string,
  names: ReadonlyMap<string, string>,
): ChatDoc[] {
  return sortByLastAt(
    listedChats(chats, myEmail).filter((chat) => matchesSearch(chat.data, query, myEmail, names)),
  );
}

/** The age of the newest message: "now", "5m", "3h", "2d"; "" without a time. */
export function chatAge(lastAt: Date | null, now: Date): string {
  if (!lastAt) return '';
  const minutes = Math.floor((now.getTime() - lastAt.getTime()) / 60_000);
  if (minutes <= 0) return 'now';
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours <= 23) return `${hours}h`;
  return `${Math.floor(hours / 24)}d`;
}

/** The name a row shows: the cached one, else the address's local part until a look-up answers. */
export function rowName(names: ReadonlyMap<string, string>, email: string): string {
  return names.get(email) ?? localPartOf(email);
}

/** Whether a name still has to be looked up for this address; once per address per screen. */
export function needsNameLookup(names: ReadonlyMap<string, string>, email: string): boolean {
  return email !== '' && !names.has(email);
}

/**
 * My current name for a conversation that this screen has not refreshed yet and that stores
 * another one for me; null when there is nothing to write (done already, the stored name is the
 * same, or I have no name). A start of the list then writes only where a name changed.
 */
export function selfHealName(
  healed: ReadonlySet<string>,
  chat: ChatDoc,
  myEmail: string,
  accountDisplayName: string | null | undefined,
): string | null {
  const name = fitField('personName', (accountDisplayName ?? '').trim());
  if (healed.has(chat.id) || name === '') return null;
  return asRecord(chat.data.participantNames)[chatKeyOf(myEmail)] === name ? null : name;
}

/** The update that takes a conversation out of my list only. */
export function hideForMeUpdate(myEmail: string): DocumentData {
  return { hiddenFor: arrayUnion(emailKeyOf(myEmail)) };
}

/** The update that marks a conversation as read by me. */
export function markReadUpdate(myEmail: string): DocumentData {
  return { [unreadField(emailKeyOf(myEmail))]: 0 };
}
