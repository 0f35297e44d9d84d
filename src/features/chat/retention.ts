// How conversations age: old messages are hidden, a long-quiet conversation is offered for
// deletion (with a snooze), and a deletion removes everything in batches.
import { asText } from '../../platform/store/read';
import { Timestamp } from '../../platform/store/store';
import type { DocumentData } from '../../platform/store/store';
import { otherParticipantOf } from '../../domain/chat/chatRecord';
import { isHiddenForMe } from '../../domain/chat/messageKinds';
import type { ChatMessage } from '../../domain/chat/messageKinds';
import { dateOf, dayMonthYear } from '../../domain/chat/messageTime';

const DAY_MS = 86_400_000;
/** Messages older than this are hidden from the conversation screen. */
export const ARCHIVE_AGE_MS = 180 * DAY_MS;
/** A conversation quiet for longer than this is offered for deletion. */
export const INACTIVITY_AGE_MS = 365 * DAY_MS;
/** "Keep it" holds the offer back this long. */
export const SNOOZE_MS = 30 * DAY_MS;
/** Message documents read and deleted per batch. */
export const DELETE_BATCH = 450;

/** Inactive: a readable `lastAt` more than 365 days ago, unless administrators froze it. */
export function isChatDead(chat: DocumentData, now: Date): boolean {
  if (chat.adminFrozen === true) return false;
  const lastAt = dateOf(chat.lastAt);
  return lastAt !== null && now.getTime() - lastAt.getTime() > INACTIVITY_AGE_MS;
}

/** The device preference that holds when the customer last kept the conversation (ms since 1970). */
export function snoozePrefKey(chatId: string): string {
  return `chat_dead_dismissed_${chatId}`;
}

export function isPromptSnoozed(keptAtMs: number | null, now: Date): boolean {
  return keptAtMs !== null && now.getTime() - keptAtMs < SNOOZE_MS;
}

/** What the conversation screen reads from the conversation for these rules. */
export interface ChatLifecycle {
  readonly frozen: boolean;
  readonly restored: boolean;
  readonly resetAt: Date | null;
  readonly purgedBefore: Date | null;
}

export function readLifecycle(chat: DocumentData): ChatLifecycle {
  return {
    frozen: chat.adminFrozen === true,
    restored: chat.adminRestored === true,
    resetAt: dateOf(chat.resetAt),
    purgedBefore: dateOf(chat.lastPurgeAt),
  };
}

/**
 * Messages sent before this are hidden: none when restored; the administrators' reset date
 * (maybe none) when frozen; otherwise 180 days ago.
 */
export function archiveCutoff(lifecycle: ChatLifecycle, now: Date): Date | null {
  if (lifecycle.restored) return null;
  if (lifecycle.frozen) return lifecycle.resetAt;
  return new Date(now.getTime() - ARCHIVE_AGE_MS);
}

export interface ArchiveResult<T> {
  readonly visible: T[];
  readonly heldBack: boolean;
}

/** Notices, messages without a time yet and messages after the cut-off stay visible. */
export function applyArchive<T extends ChatMessage>(
  messages: readonly T[],
  cutoff: Date | null,
): ArchiveResult<T> {
  if (!cutoff) return { visible: [...messages], heldBack: false };
  const visible = messages.filter(
    (m) =>
      m.kind === 'system' ||
      m.kind === 'admin' ||
      m.time === null ||
      m.time.getTime() > cutoff.getTime(),
  );
  return { visible, heldBack: visible.length < messages.length };
}

/** What the conversation screen lists: without the messages I deleted for myself, then archived. */
export function visibleMessages<T extends ChatMessage>(
  messages: readonly T[],
  myEmail: string,
  cutoff: Date | null,
): ArchiveResult<T> {
  return applyArchive(
    messages.filter((m) => !isHiddenForMe(m, myEmail)),
    cutoff,
  );
}

/**
 * The `resetAt` update to write once per opening when messages were held back by age; null when
 * nothing is to be written (already written, or the administrators decide the history).
 */
export function resetAtUpdate(
  lifecycle: ChatLifecycle,
  heldBack: boolean,
  alreadyWritten: boolean,
  cutoff: Date | null,
): DocumentData | null {
  if (!heldBack || alreadyWritten || lifecycle.frozen || lifecycle.restored || !cutoff) {
    return null;
  }
  return { resetAt: Timestamp.fromDate(cutoff) };
}

export function purgeNoticeText(purgedBefore: Date | null): string {
  return `🗑️ Messages before ${dayMonthYear(purgedBefore)} have been permanently deleted (12-month limit)`;
}

export function archiveNoticeText(cutoff: Date | null): string {
  return `⚠️ Messages before ${dayMonthYear(cutoff)} were archived`;
}

const DELETE_QUESTION =
  "Delete it permanently? This removes all messages for both people and can't be undone.";

/** The prompt of the conversation screen. */
export const DEAD_CHAT_PROMPT = `This conversation has been inactive for over 12 months.\n\n${DELETE_QUESTION}`;

/** What the list's prompt calls the conversation: its title, its vehicle, or the other person. */
export function deadChatLabel(chat: DocumentData, myEmail: string): string {
  const title = asText(chat.adTitle).trim() || asText(chat.vehicleName).trim();
  return title || otherParticipantOf(chat, myEmail);
}

/** The prompt of the list, naming the conversation. Show it as text: the label is stored data. */
export function deadChatPromptFromList(label: string): string {
  return `Your conversation about "${label}" has been inactive for over 12 months.\n\n${DELETE_QUESTION}`;
}

/** The conversations the list offers for deletion, in the order given. */
export function deadChatsToOffer<T extends { readonly id: string; readonly data: DocumentData }>(
  chats: readonly T[],
  keptAtMs: (chatId: string) => number | null,
  now: Date,
): T[] {
  return chats.filter(
    (chat) => isChatDead(chat.data, now) && !isPromptSnoozed(keptAtMs(chat.id), now),
  );
}

/** The store operations a complete deletion needs, for one conversation. */
export interface ChatDeletionSteps {
  /** Deletes the conversation document. */
  deleteChat(): Promise<void>;
  /** Reads the ids of up to `limit` of its messages, in no particular order. */
  readMessageIds(limit: number): Promise<readonly string[]>;
  /** Deletes these messages in one batch. */
  deleteMessages(ids: readonly string[]): Promise<void>;
}

/**
 * Deletes a conversation for both people. The conversation document goes first, so the other
 * side can no longer write into it; then its messages, batch after batch, until a read comes
 * back short. A failure stops the deletion; batches already committed stay deleted.
 */
export async function deleteChatInBatches(steps: ChatDeletionSteps): Promise<void> {
  await steps.deleteChat();
  for (;;) {
    const ids = (await steps.readMessageIds(DELETE_BATCH)).slice(0, DELETE_BATCH);
    if (ids.length === 0) return;
    await steps.deleteMessages(ids);
    if (ids.length < DELETE_BATCH) return;
  }
}
