// The count on the Chat tab: the same total as the chat list's title, as the badge shows it.
import { totalUnread, type ChatDoc } from './chatList';
import { countBadgeText } from './countBadge';

export interface ChatTabBadge {
  /** What the badge shows: "" for none, "99+" from 100. */
  readonly text: string;
  /** What a screen reader hears with the tab's name. */
  readonly label: string;
}

export function chatTabBadge(chats: readonly ChatDoc[], myEmail: string): ChatTabBadge {
  const total = totalUnread(chats, myEmail);
  const text = countBadgeText(total);
  return { text, label: text === '' ? '' : `${total} unread` };
}
