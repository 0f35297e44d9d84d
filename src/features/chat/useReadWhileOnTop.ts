// My unread count of a conversation is cleared once its first messages show, and again whenever
// a message of the other side arrives while I am looking, so the list never counts as unread
// what was on my screen. A covered screen is not looking.
import { useEffect, useRef } from 'react';
import { useIsOnTop } from '../../nav/nav';
import { bestEffort } from '../../lib/bestEffort';
import { markChatRead } from './chats';
import type { LoadedMessage } from './messages';
import type { MessageWindow } from './messageWindow';

export function useReadWhileOnTop(
  chatId: string,
  me: string,
  thread: MessageWindow<LoadedMessage>,
): void {
  const onTop = useIsOnTop();
  const shown = thread.live !== null;
  const newest = thread.live?.at(-1);
  const newestTheirs = newest && !newest.message.mine ? newest.id : null;
  const readUpTo = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    if (me === '' || !onTop || !shown || readUpTo.current === newestTheirs) return;
    readUpTo.current = newestTheirs;
    void bestEffort(markChatRead(chatId, me), 'marking the chat read');
  }, [chatId, me, onTop, shown, newestTheirs]);
}
