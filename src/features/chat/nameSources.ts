// The other participant's name, from the first of several sources that has one.
import { asText } from '../../platform/store/read';
import type { DocumentData } from '../../platform/store/store';
import { storedParticipantName } from '../../domain/chat/chatRecord';

/** A source of a name: "" when it has none. It may fail, for example when a read is refused. */
export type NameSource = () => Promise<string> | string;

/**
 * The first non-empty name, asking the sources one after the other; a source that fails or
 * has only blanks is passed over. "" when none has a name.
 */
export async function firstNameFrom(sources: readonly NameSource[]): Promise<string> {
  for (const source of sources) {
    try {
      const name = (await source()).trim();
      if (name !== '') return name;
    } catch {
      // The next source may still know the name.
    }
  }
  return '';
}

/** The name on the owner's listing: its `contactName`. */
export function nameFromListing(listing: DocumentData | undefined): string {
  return asText(listing?.contactName).trim();
}

/** The name stored in the conversation for the participant's key. */
export function nameFromChat(chat: DocumentData | undefined, key: string): string {
  return chat ? storedParticipantName(chat, key) : '';
}

/** The name on the participant's profile: its `displayName`. */
export function nameFromProfile(profile: DocumentData | undefined): string {
  return asText(profile?.displayName).trim();
}

/** The letter in a name's circle: its first character upper-cased, "?" for an empty name. */
export function nameInitial(name: string): string {
  const first = Array.from(name.trim())[0];
  return first === undefined ? '?' : first.toUpperCase();
}
