// The conversation's retention: on opening, its lifecycle is read and an inactive conversation
// is offered for deletion; its history is hidden by age from the cutoff on, and where the visible
// history starts is recorded once per opening when messages were held back.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Nav } from '../../nav/nav';
import { bestEffort } from '../../lib/bestEffort';
import { deadPromptSnoozed } from './chatPrefs';
import { readChat, writeResetAt } from './chats';
import { offerDeadChatDeletion } from './deadChatPrompt';
import type { LoadedMessage } from './messages';
import { heldMessages, type MessageWindow } from './messageWindow';
import {
  DEAD_CHAT_PROMPT,
  archiveCutoff,
  isChatDead,
  readLifecycle,
  resetAtUpdate,
  visibleMessages,
  type ChatLifecycle,
} from './retention';

// Until the conversation has been read, its history is hidden by age like any other.
const NOT_YET_READ: ChatLifecycle = {
  frozen: false,
  restored: false,
  resetAt: null,
  purgedBefore: null,
};

export function useChatRetention(
  chatId: string,
  me: string,
  thread: MessageWindow<LoadedMessage>,
  now: Date,
  nav: Nav,
  stillShown: () => boolean,
) {
  const [lifecycle, setLifecycle] = useState<ChatLifecycle | null>(null);
  const resetWritten = useRef(false);

  useEffect(() => {
    const _checkLifecycle = async () => {
      const chat = await readChat(chatId);
      if (!chat || !stillShown()) return;
      setLifecycle(readLifecycle(chat));
      if (!isChatDead(chat, new Date()) || (await deadPromptSnoozed(chatId))) return;
      if (!stillShown()) return;
      const outcome = await offerDeadChatDeletion(chatId, DEAD_CHAT_PROMPT, stillShown);
      if (outcome === 'deleted' && stillShown()) nav.pop();
    };
    void bestEffort(_checkLifecycle(), 'checking the age of the chat');
  }, [chatId, nav, stillShown]);

  const cutoffMs = archiveCutoff(lifecycle ?? NOT_YET_READ, now)?.getTime() ?? null;
  const held = useMemo(() => heldMessages(thread), [thread]);
  const archive = useMemo(
    () =>
      visibleMessages(
        held.map((m) => m.message),
        me,
        cutoffMs === null ? null : new Date(cutoffMs),
      ),
    [held, me, cutoffMs],
  );

  useEffect(() => {
    if (!lifecycle || cutoffMs === null) return;
    const cutoff = new Date(cutoffMs);
    const update = resetAtUpdate(lifecycle, archive.heldBack, resetWritten.current, cutoff);
    if (!update) return;
    resetWritten.current = true;
    void bestEffort(writeResetAt(chatId, update), 'writing where the chat starts again');
  }, [archive.heldBack, lifecycle, chatId, cutoffMs]);

  return {
    /** The messages to show, and whether older ones were held back. */
    archive,
    /** Messages before this were purged for good; null when none were. */
    purgedBefore: (lifecycle ?? NOT_YET_READ).purgedBefore,
    /** Where the shown history starts, when older messages are held back and some remain. */
    archivedBefore:
      archive.heldBack && archive.visible.length > 0 && cutoffMs !== null
        ? new Date(cutoffMs)
        : null,
  };
}
