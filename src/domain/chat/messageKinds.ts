// What a message document is and what of it may be shown. Messages come from the owner's app and
// from administrators too, so every field is read leniently and every address checked.
import { emailKeyOf } from '../account/emailKey';
import { asNumber, asStringList, asText } from '../../platform/store/read';
import type { DocumentData } from '../../platform/store/store';
import { messageTime } from './messageTime';
import { safeImageUrl, safeLinkUrl } from '../../platform/safeUrl';

export type MessageKind = 'system' | 'admin' | 'withdrawn' | 'location' | 'photo' | 'text';

/** Whether an administrator wrote the message. */
export function isAdminNotice(message: DocumentData): boolean {
  return message.isAdmin === true || message.senderRole === 'admin';
}

/** The first rule that holds decides. */
export function messageKindOf(message: DocumentData): MessageKind {
  if (message.isSystem === true) return 'system';
  if (isAdminNotice(message)) return 'admin';
  if (message.deletedForEveryone === true) return 'withdrawn';
  if (message.isLocation === true) return 'location';
  if (message.isImage === true) return 'photo';
  return 'text';
}

/** Mine when its author is my address, ignoring case. A message without an author is nobody's. */
export function isMyMessage(sender: string, myEmail: string): boolean {
  return sender !== '' && sender.toLowerCase() === myEmail.toLowerCase();
}

function degreesWithin(value: unknown, bound: number): number | null {
  const n = asNumber(value);
  return n !== null && Math.abs(n) <= bound ? n : null;
}

/** A shared place's coordinates in degrees; each null when missing, not a number or out of range. */
export function coordinatesOf(message: DocumentData): {
  readonly lat: number | null;
  readonly lng: number | null;
} {
  return { lat: degreesWithin(message.lat, 90), lng: degreesWithin(message.lng, 180) };
}

// A missing label and an empty one read differently: only a missing one gets the default title.
function labelOf(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

interface MessageBase {
  readonly id: string;
  readonly sender: string;
  readonly mine: boolean;
  readonly time: Date | null;
  /** Keys of the participants who deleted the message for themselves. */
  readonly deletedFor: readonly string[];
}

export type ChatMessage = MessageBase &
  (
    | { readonly kind: 'system' | 'admin' | 'text'; readonly text: string }
    | { readonly kind: 'withdrawn' }
    | {
        readonly kind: 'photo';
        /** What the bubble shows: the thumbnail, else the full picture; null when neither is usable. */
        readonly previewUrl: string | null;
        /** What the lightbox shows: the full picture, else the thumbnail. */
        readonly fullUrl: string | null;
      }
    | {
        readonly kind: 'location';
        /** Degrees, null when missing or out of range. */
        readonly lat: number | null;
        readonly lng: number | null;
        /** The stored web-map link when it is safe to open. */
        readonly mapsUrl: string | null;
        readonly label: string | null;
      }
  );

/** A message document as the conversation screen shows it to me. */
export function readMessage(id: string, message: DocumentData, myEmail: string): ChatMessage {
  const sender = asText(message.sender);
  const base: MessageBase = {
    id,
    sender,
    mine: isMyMessage(sender, myEmail),
    time: messageTime(message),
    deletedFor: asStringList(message.deletedFor),
  };
  const kind = messageKindOf(message);
  switch (kind) {
    case 'withdrawn':
      return { ...base, kind };
    case 'photo': {
      const full = safeImageUrl(message.imageUrl);
      const thumb = safeImageUrl(message.thumbUrl);
      return { ...base, kind, previewUrl: thumb ?? full, fullUrl: full ?? thumb };
    }
    case 'location':
      return {
        ...base,
        kind,
        ...coordinatesOf(message),
        mapsUrl: safeLinkUrl(message.mapsUrl),
        label: labelOf(message.label),
      };
    default:
      return { ...base, kind, text: asText(message.text) };
  }
}

export type DeleteChoice = 'everyone' | 'me';

/**
 * What the long-press sheet offers: texts, photos and places can be hidden for me, and withdrawn
 * for everyone only by their author. Notices and withdrawn messages offer nothing.
 */
export function deleteChoicesFor(message: ChatMessage): DeleteChoice[] {
  if (message.kind !== 'text' && message.kind !== 'photo' && message.kind !== 'location') {
    return [];
  }
  return message.mine ? ['everyone', 'me'] : ['me'];
}

/** Whether I deleted the message for myself. */
export function isHiddenForMe(message: ChatMessage, myEmail: string): boolean {
  return message.deletedFor.includes(emailKeyOf(myEmail));
}
