import { describe, expect, it } from 'vitest';
import { doc, getDoc } from '../../platform/store/store';
import { CHAT_ID, ME, ME_KEY, OWNER, OWNER_KEY, ago, conversation } from '../../testing/chats';
import { startTestBackend } from '../../testing/renderScreen';
import { withdrawMessage } from './messages';

describe('withdrawMessage', () => {
  // Two messages of mine with the same words: only the preview's own message may change it.
  const seeded = (lastMessage: string) =>
    startTestBackend({
      seed: {
        collections: {
          chats: {
            [CHAT_ID]: conversation(
              { lastMessage, [`unread_${OWNER_KEY}`]: 2, [`unread_${ME_KEY}`]: 0 },
              {
                early: { sender: ME, text: 'see you at six', sentAt: ago(120_000) },
                late: { sender: ME, text: 'see you at six', sentAt: ago(60_000) },
                theirs: { sender: OWNER, text: 'ok', sentAt: ago(90_000) },
              },
            ),
          },
        },
      },
    });

  it.each([
    [
      'the latest, while the preview shows it',
      'late',
      true,
      'see you at six',
      '🚫 This message was deleted',
    ],
    ['an earlier one with the same words', 'early', false, 'see you at six', 'see you at six'],
    ['the latest, once another has taken the preview', 'late', true, 'on my way', 'on my way'],
  ])('withdrawing %s sets the preview as it should', async (_case, id, isLatest, before, after) => {
    seeded(before);
    await withdrawMessage(CHAT_ID, id, isLatest);
    expect((await getDoc(doc('chats', CHAT_ID, 'messages', id))).data()).toMatchObject({
      deletedForEveryone: true,
    });
    // The counters stay as they were.
    expect((await getDoc(doc('chats', CHAT_ID))).data()).toMatchObject({
      lastMessage: after,
      [`unread_${OWNER_KEY}`]: 2,
      [`unread_${ME_KEY}`]: 0,
    });
  });
});
