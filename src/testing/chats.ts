// Conversations for the chat tests: a customer, an owner, seed builders, and the conversations
// and messages that other software may write, as badly formed as they come.
import {
  SUBCOLLECTIONS_KEY,
  TIMESTAMP_MARKER,
  type SeedDocument,
} from '../backends/embedded/seedFormat';
import type { TestBackend } from './renderScreen';

export const ME = 'anna@mail.com';
export const ME_KEY = 'anna_mail_com';
export const OWNER = 'sunil@rent.lk';
export const OWNER_KEY = 'sunil_rent_lk';
export const CHAT_ID = `${ME}__${OWNER}__ad1`;

export const DAY_MS = 86_400_000;

/** A stored time this long before now. */
export function ago(ms: number): SeedDocument[string] {
  return { [TIMESTAMP_MARKER]: new Date(Date.now() - ms).toISOString() };
}

/** Signs the customer in, with a display name unless null. */
export async function signInCustomer(
  backend: TestBackend,
  name: string | null = 'Anna Silva',
  email = ME,
): Promise<void> {
  await backend.accounts.createUserWithEmailAndPassword(email, 'secret-1');
  if (name !== null) await backend.accounts.updateProfile({ displayName: name });
}

/** A conversation between the customer and the owner, with its messages under their ids. */
export function conversation(
  fields: SeedDocument = {},
  messages: Readonly<Record<string, SeedDocument>> = {},
): SeedDocument {
  return {
    participants: [ME, OWNER],
    participantNames: { [ME_KEY]: 'Anna Silva', [OWNER_KEY]: 'Sunil Perera' },
    adId: 'ad1',
    adTitle: 'Toyota Aqua',
    lastMessage: '',
    lastAt: ago(60_000),
    hiddenFor: [],
    [`unread_${ME_KEY}`]: 0,
    [`unread_${OWNER_KEY}`]: 0,
    ...fields,
    [SUBCOLLECTIONS_KEY]: { messages },
  };
}

/** `count` texts, alternating between the two, a minute apart, the newest a minute ago. */
export function manyTexts(count: number): Record<string, SeedDocument> {
  const messages: Record<string, SeedDocument> = {};
  for (let i = 0; i < count; i++) {
    messages[`m${String(i).padStart(5, '0')}`] = {
      sender: i % 2 === 0 ? ME : OWNER,
      senderRole: i % 2 === 0 ? 'customer' : 'poster',
      text: `Message ${i}`,
      sentAt: ago((count - i) * 60_000),
    };
  }
  return messages;
}

/** Markup that would run if any screen rendered stored text as HTML. */
export const SCRIPT_TEXT =
  '<img src=x onerror="window.__hacked=1"><script>window.__hacked=1</script>';

/**
 * Messages of every kind, and of no kind at all, with every field as wrong as it can be. The
 * live query orders by `sentAt`, so a message without one is not listed (h01), as in Firestore.
 */
export const HOSTILE_MESSAGES: Readonly<Record<string, SeedDocument>> = {
  h01: {},
  h02: { sender: 5, text: { nested: true }, sentAt: 'yesterday', isImage: 'yes' },
  h03: { sender: OWNER, text: SCRIPT_TEXT, sentAt: ago(50_000) },
  h04: { sender: OWNER, text: 'y'.repeat(100_000), sentAt: ago(49_000) },
  h05: {
    sender: OWNER,
    isImage: true,
    imageUrl: 'javascript:window.__hacked=1',
    thumbUrl: 'data:text/html,<script>window.__hacked=1</script>',
    sentAt: ago(48_000),
  },
  h06: {
    sender: OWNER,
    isLocation: true,
    lat: 123,
    lng: '80.5',
    mapsUrl: 'javascript:window.__hacked=1',
    label: SCRIPT_TEXT,
    sentAt: ago(47_000),
  },
  h07: { isLocation: true, sender: OWNER, sentAt: ago(46_000) },
  h08: { isSystem: true, text: SCRIPT_TEXT, sentAt: null },
  h09: { senderRole: 'admin', text: SCRIPT_TEXT, sentAt: 'soon', createdAt: ago(45_000) },
  h10: {
    sender: OWNER,
    deletedForEveryone: true,
    isImage: true,
    imageUrl: 'https://p/x.png',
    sentAt: ago(44_000),
  },
  h11: { sender: OWNER, text: 'hidden for me', deletedFor: ['anna_mail_com'], sentAt: ago(43_000) },
  h12: { sender: OWNER, text: 'not a list', deletedFor: 'anna_mail_com', sentAt: ago(42_000) },
  h13: {
    sender: OWNER,
    isLocation: true,
    lat: 6.9,
    lng: 79.8,
    mapsUrl: 'javascript:window.__hacked=1',
    label: 'Colombo Fort',
    sentAt: ago(41_000),
  },
};

/**
 * Conversations of the customer as other software may store them. The first two store the
 * participants in a form the list's query cannot find (a map, one text); the others are found.
 */
export const HOSTILE_CHATS: Readonly<Record<string, SeedDocument>> = {
  'hostile-map': {
    participants: { [ME]: true, 'map.owner@rent.lk': true },
    adTitle: 'Map participants',
    lastAt: ago(30_000),
  },
  'hostile-text': {
    participants: `${ME}; text.owner@rent.lk`,
    adTitle: 'Text participants',
    lastAt: ago(30_000),
  },
  'hostile-wrong-types': {
    participants: [ME, 'wrong.owner@rent.lk', 7],
    participantNames: 'Sunil',
    adTitle: SCRIPT_TEXT,
    lastMessage: { not: 'text' },
    lastAt: 'yesterday',
    hiddenFor: ME_KEY,
    [`unread_${ME_KEY}`]: '3',
  },
  'hostile-long': {
    participants: [ME, 'long.owner@rent.lk'],
    participantNames: { long_owner_rent_lk: 'z'.repeat(100_000) },
    adTitle: 'a'.repeat(100_000),
    lastMessage: SCRIPT_TEXT,
    lastAt: ago(180_000),
    [`unread_${ME_KEY}`]: 1.7,
  },
  'hostile-alone': { participants: [ME], [`unread_${ME_KEY}`]: 'lots' },
};
