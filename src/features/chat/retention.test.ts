import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../platform/store/store';
import type { DocumentData } from '../../platform/store/store';
import { readMessage } from '../../domain/chat/messageKinds';
import {
  DEAD_CHAT_PROMPT,
  applyArchive,
  archiveCutoff,
  archiveNoticeText,
  deadChatLabel,
  deadChatPromptFromList,
  deadChatsToOffer,
  deleteChatInBatches,
  isChatDead,
  isPromptSnoozed,
  purgeNoticeText,
  readLifecycle,
  resetAtUpdate,
  snoozePrefKey,
  visibleMessages,
} from './retention';

const DAY = 86_400_000;
const NOW = new Date(2025, 5, 15, 12, 0, 0);
const ago = (ms: number) => Timestamp.fromMillis(NOW.getTime() - ms);

describe('inactivity', () => {
  it.each([
    [{ lastAt: ago(365 * DAY) }, false],
    [{ lastAt: ago(365 * DAY + 1000) }, true],
    [{ lastAt: ago(900 * DAY), adminFrozen: true }, false],
    [{ lastAt: ago(900 * DAY), adminFrozen: 'true' }, true],
    [{ lastAt: '2020-01-01' }, false],
    [{}, false],
  ])('%j is inactive: %j', (chat, dead) => {
    expect(isChatDead(chat, NOW)).toBe(dead);
  });

  it('holds the prompt back for 30 days after "Keep it"', () => {
    const kept = NOW.getTime();
    expect(isPromptSnoozed(kept, new Date(kept + 29 * DAY))).toBe(true);
    expect(isPromptSnoozed(kept, new Date(kept + 30 * DAY))).toBe(false);
    expect(isPromptSnoozed(null, NOW)).toBe(false);
    expect(snoozePrefKey('c1')).toBe('chat_dead_dismissed_c1');
  });

  it('offers the inactive, unsnoozed conversations in the order read', () => {
    const old = { lastAt: ago(400 * DAY) };
    const chats = [
      { id: 'a', data: old },
      { id: 'recent', data: { lastAt: ago(10 * DAY) } },
      { id: 'kept', data: old },
      { id: 'frozen', data: { ...old, adminFrozen: true } },
      { id: 'b', data: old },
    ];
    const keptAt = (id: string) => (id === 'kept' ? NOW.getTime() - DAY : null);
    expect(deadChatsToOffer(chats, keptAt, NOW).map((c) => c.id)).toEqual(['a', 'b']);
  });

  it('names the conversation in the list prompt by title, vehicle, or the other person', () => {
    const me = 'anna@mail.com';
    expect(deadChatLabel({ adTitle: 'Aqua', vehicleName: 'Dio' }, me)).toBe('Aqua');
    expect(deadChatLabel({ adTitle: ' ', vehicleName: 'Dio' }, me)).toBe('Dio');
    expect(deadChatLabel({ participants: [me, 'owner@rent.lk'] }, me)).toBe('owner@rent.lk');
    expect(deadChatPromptFromList('Aqua')).toBe(
      'Your conversation about "Aqua" has been inactive for over 12 months.\n\n' +
        "Delete it permanently? This removes all messages for both people and can't be undone.",
    );
    expect(DEAD_CHAT_PROMPT).toBe(
      'This conversation has been inactive for over 12 months.\n\n' +
        "Delete it permanently? This removes all messages for both people and can't be undone.",
    );
  });
});

describe('the archive', () => {
  const messages = (list: DocumentData[]) => list.map((m, i) => readMessage(`m${i}`, m, ''));

  it.each([
    [{}, new Date(NOW.getTime() - 180 * DAY)],
    [{ adminRestored: true, adminFrozen: true }, null],
    [{ adminFrozen: true }, null],
    [{ adminFrozen: true, resetAt: ago(30 * DAY) }, ago(30 * DAY).toDate()],
  ])('cuts %j off at %j', (chat, cutoff) => {
    expect(archiveCutoff(readLifecycle(chat), NOW)).toEqual(cutoff);
  });

  it('hides old messages but keeps notices and messages still without a time', () => {
    const list = messages([
      { text: 'old', sentAt: ago(200 * DAY) },
      { isSystem: true, text: 'A changed their name to B', sentAt: ago(300 * DAY) },
      { isAdmin: true, text: 'notice', sentAt: ago(300 * DAY) },
      { text: 'pending', sentAt: null },
      { text: 'at the cut-off', sentAt: ago(180 * DAY) },
      { text: 'recent', sentAt: ago(179 * DAY) },
    ]);
    const result = applyArchive(list, archiveCutoff(readLifecycle({}), NOW));
    expect(result.visible.map((m) => m.id)).toEqual(['m1', 'm2', 'm3', 'm5']);
    expect(result.heldBack).toBe(true);
    expect(applyArchive(list, null)).toEqual({ visible: list, heldBack: false });
  });

  it('lists neither my hidden messages nor archived ones, and tells only the archive apart', () => {
    const list = [
      readMessage('hidden', { text: 'x', sentAt: ago(DAY), deletedFor: ['anna_mail_com'] }, ''),
      readMessage('theirs', { text: 'x', sentAt: ago(DAY), deletedFor: ['owner_rent_lk'] }, ''),
    ];
    expect(visibleMessages(list, 'anna@mail.com', null)).toEqual({
      visible: [list[1]],
      heldBack: false,
    });
    expect(visibleMessages(list, 'owner@rent.lk', null).visible.map((m) => m.id)).toEqual([
      'hidden',
    ]);
  });

  it('records the cut-off once, and never for conversations the administrators decide', () => {
    const cutoff = new Date(NOW.getTime() - 180 * DAY);
    const plain = readLifecycle({});
    expect(resetAtUpdate(plain, true, false, cutoff)).toEqual({
      resetAt: Timestamp.fromDate(cutoff),
    });
    expect(resetAtUpdate(plain, true, true, cutoff)).toBeNull();
    expect(resetAtUpdate(plain, false, false, cutoff)).toBeNull();
    expect(resetAtUpdate(readLifecycle({ adminFrozen: true }), true, false, cutoff)).toBeNull();
    expect(resetAtUpdate(readLifecycle({ adminRestored: true }), true, false, cutoff)).toBeNull();
  });

  it('words the notices with dates without leading zeros', () => {
    const lifecycle = readLifecycle({ lastPurgeAt: Timestamp.fromDate(new Date(2024, 5, 3)) });
    expect(purgeNoticeText(lifecycle.purgedBefore)).toBe(
      '🗑️ Messages before 3/6/2024 have been permanently deleted (12-month limit)',
    );
    expect(archiveNoticeText(new Date(2024, 11, 17))).toBe(
      '⚠️ Messages before 17/12/2024 were archived',
    );
    expect(readLifecycle({ lastPurgeAt: 'yesterday' }).purgedBefore).toBeNull();
  });
});

/** A conversation in a store that records every step of a deletion. */
function storeWith(messageCount: number, failOnBatch = 0) {
  let remaining = Array.from({ length: messageCount }, (_, i) => `m${i}`);
  let chatExists = true;
  const log: string[] = [];
  let batches = 0;
  const steps = {
    async deleteChat() {
      log.push('chat');
      chatExists = false;
    },
    async readMessageIds(limit: number) {
      return remaining.slice(0, limit);
    },
    async deleteMessages(ids: readonly string[]) {
      batches++;
      if (batches === failOnBatch) throw new Error('unavailable');
      log.push(`batch ${ids.length}`);
      remaining = remaining.filter((id) => !ids.includes(id));
    },
  };
  return { steps, log, remaining: () => remaining.length, chatExists: () => chatExists };
}

describe('deleteChatInBatches', () => {
  it.each([
    [950, ['chat', 'batch 450', 'batch 450', 'batch 50']],
    [900, ['chat', 'batch 450', 'batch 450']],
    [0, ['chat']],
  ])('deletes the conversation first, then %j messages as %j', async (count, log) => {
    const store = storeWith(count);
    await deleteChatInBatches(store.steps);
    expect(store.log).toEqual(log);
    expect(store.remaining()).toBe(0);
    expect(store.chatExists()).toBe(false);
  });

  it('stops at a failure; batches already committed stay deleted', async () => {
    const store = storeWith(1000, 2);
    await expect(deleteChatInBatches(store.steps)).rejects.toThrow('unavailable');
    expect(store.log).toEqual(['chat', 'batch 450']);
    expect(store.remaining()).toBe(550);
  });

  it('never deletes more than one batch at once, whatever a read returns', async () => {
    const store = storeWith(500);
    const sizes: number[] = [];
    await deleteChatInBatches({
      ...store.steps,
      readMessageIds: () => store.steps.readMessageIds(10_000),
      async deleteMessages(ids) {
        sizes.push(ids.length);
        await store.steps.deleteMessages(ids);
      },
    });
    expect(sizes).toEqual([450, 50]);
  });
});
