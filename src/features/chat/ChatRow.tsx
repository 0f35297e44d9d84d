import { memo, type ReactNode } from 'react';
import { asText } from '../../platform/store/read';
import type { DocumentData } from '../../platform/store/store';
import { chatAge } from './chatList';
import { myUnread } from '../../domain/chat/chatRecord';
import { dateOf } from '../../domain/chat/messageTime';
import { nameInitial } from './nameSources';
import { useLongPress } from './useLongPress';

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
      className={highlighted ? 'vz-chat-row-item vz-chat-row-item--unread' : 'vz-chat-row-item'}
      aria-label={highlighted ? `${name}, ${unread} unread` : name}
      {...press}
    >
      <span className="vz-chat-row-item__avatar" aria-hidden="true">
        {nameInitial(name)}
      </span>
      <span className="vz-chat-row-item__body">
        <span className="vz-chat-row-item__top">
          <span className="vz-chat-row-item__name">{name}</span>
          <span className="vz-chat-row-item__age">{age}</span>
        </span>
        <span className="vz-chat-row-item__title">{asText(chat.adTitle)}</span>
        <span className="vz-chat-row-item__last">{asText(chat.lastMessage)}</span>
      </span>
      {highlighted && (
        <span className="vz-chat-row-item__badge" aria-hidden="true">
          {unread}
        </span>
      )}
    </div>
  );
});
