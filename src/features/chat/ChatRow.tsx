import { memo, type ReactNode } from 'react';
import { asText } from '../../platform/store/read';
import type { DocumentData } from '../../platform/store/store';
import { chatAge } from './chatList';
import { myUnread } from '../../domain/chat/chatRecord';
import { dateOf } from '../../domain/chat/messageTime';
import { nameInitial } from './nameSources';
import { useLongPress } from './useLongPress';
import chatListStyles from './ChatList.module.css';

export interface ChatRowProps {
  readonly chat: DocumentData;
  readonly me: string;
  /** The name shown for the other participant. */
  readonly name: string;
  /** The time ages are counted to. */
  readonly now: Date;
  readonly onOpen: () => void;
  readonly onHide: () => void;
}

/** One conversation of the list: highlighted while it holds messages I have not seen. */
export const ChatRow = memo(function ChatRow({
  chat,
  me,
  name,
  now,
  onOpen,
  onHide,
}: ChatRowProps): ReactNode {
  const unread = myUnread(chat, me);
  const highlighted = unread >= 1;
  const age = chatAge(dateOf(chat.lastAt), now);
  const press = useLongPress(onHide, onOpen);
  return (
    <div
      role="button"
      tabIndex={0}
      data-opens="chat-detail"
      className={
        highlighted
          ? `${chatListStyles.chatRowItem} ${chatListStyles.chatRowItemUnread}`
          : chatListStyles.chatRowItem
      }
      aria-label={highlighted ? `${name}, ${unread} unread` : name}
      {...press}
    >
      <span className={chatListStyles.chatRowItemAvatar} aria-hidden="true">
        {nameInitial(name)}
      </span>
      <span className={chatListStyles.chatRowItemBody}>
        <span className={chatListStyles.chatRowItemTop}>
          <span className={chatListStyles.chatRowItemName}>{name}</span>
          <span className={chatListStyles.chatRowItemAge}>{age}</span>
        </span>
        <span className={chatListStyles.chatRowItemTitle}>{asText(chat.adTitle)}</span>
        <span className={chatListStyles.chatRowItemLast}>{asText(chat.lastMessage)}</span>
      </span>
      {highlighted && (
        <span className={chatListStyles.chatRowItemBadge} aria-hidden="true">
          {unread}
        </span>
      )}
    </div>
  );
});
