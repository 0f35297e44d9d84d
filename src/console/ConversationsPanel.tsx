// The owner's conversations, live, newest first; one of them open below the list.
import { useState } from 'react';
import { ConversationView } from './ConversationView';
import { chatsWith, type StoredDoc } from './consoleData';
import { Panel } from './ui';
import { chatQueryAddresses, mergeChatResults, sortByLastAt } from '../features/chat/chatList';
import { chatKeyOf } from '../domain/chat/chatIds';
import {
  isLeftOutFor,
  myUnread,
  otherParticipantOf,
  readUnread,
  storedParticipantName,
  unreadField,
} from '../domain/chat/chatRecord';
import { asText } from '../platform/store/read';
import { useLiveQuery } from '../state/useLiveQuery';
import consoleStyles from './console.module.css';

function ChatRow({
  chat,
  owner,
  open,
  onOpen,
}: {
  chat: StoredDoc;
  owner: string;
  open: boolean;
  onOpen: () => void;
}) {
  const customer = otherParticipantOf(chat.data, owner);
  const customerKey = chatKeyOf(customer);
  const name = storedParticipantName(chat.data, customerKey);
  const flags = [
    chat.data.adminFrozen === true && 'frozen',
    chat.data.adminRestored === true && 'restored',
    isLeftOutFor(chat.data, customerKey) && 'hidden by the customer',
  ].filter(Boolean);
  return (
    <li>
      <button type="button" className={consoleStyles.row} aria-pressed={open} onClick={onOpen}>
        <span className={consoleStyles.rowTitle}>
          {name === '' ? customer || 'No other participant' : `${name} (${customer})`}
        </span>
        <span>About {asText(chat.data.adTitle) || 'no listing title'}</span>
        <span className={`${consoleStyles.muted} ${consoleStyles.clip}`}>
          {asText(chat.data.lastMessage)}
        </span>
        <span className={consoleStyles.muted}>
          Unread: owner {myUnread(chat.data, owner)}, customer{' '}
          {readUnread(chat.data[unreadField(customerKey)])}
          {flags.length > 0 && ` · ${flags.join(', ')}`}
        </span>
      </button>
    </li>
  );
}

export function ConversationsPanel({ owner }: { owner: string }) {
  const [first = owner, second] = chatQueryAddresses(owner);
  const asTyped = useLiveQuery(chatsWith(first));
  const lowerCase = useLiveQuery(second === undefined ? null : chatsWith(second));
  const [openId, setOpenId] = useState<string | null>(null);
  const chats = sortByLastAt(mergeChatResults([asTyped.data ?? [], lowerCase.data ?? []]));
  const error = (asTyped.error ?? lowerCase.error)?.message;

  return (
    <Panel title="Conversations" className={consoleStyles.wide}>
      {error && (
        <p className={`${consoleStyles.outcome} ${consoleStyles.error}`}>
          Could not read conversations: {error}
        </p>
      )}
      {asTyped.status === 'ready' && chats.length === 0 && (
        <p className={consoleStyles.muted}>No conversation with this owner yet.</p>
      )}
      <ul className={consoleStyles.rows} aria-label="Conversations of this owner">
        {chats.map((chat) => (
          <ChatRow
            key={chat.id}
            chat={chat}
            owner={owner}
            open={chat.id === openId}
            onOpen={() => setOpenId(chat.id)}
          />
        ))}
      </ul>
      {openId !== null && <ConversationView key={openId} chatId={openId} owner={owner} />}
    </Panel>
  );
}
