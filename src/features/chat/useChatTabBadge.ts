import { useMemo } from 'react';
import { useLiveQuery } from '../../state/useLiveQuery';
import { chatTabBadge, type ChatTabBadge } from './chatTabBadge';
import { liveChatsOf } from './chats';

const NONE: ChatTabBadge = { text: '', label: '' };

/** The Chat tab's badge, following my conversations live; none while they load or fail. */
export function useChatTabBadge(myEmail: string): ChatTabBadge {
  const source = useMemo(() => (myEmail === '' ? null : liveChatsOf(myEmail)), [myEmail]);
  const live = useLiveQuery(source);
  return useMemo(() => (live.data ? chatTabBadge(live.data, myEmail) : NONE), [live.data, myEmail]);
}
