import type { ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import type { ChatMessage } from '../../domain/chat/messageKinds';
import { MessageRow } from './MessageRow';
import { dateDividerLabel, shouldShowDate } from '../../domain/chat/messageTime';
import { archiveNoticeText, purgeNoticeText } from './retention';
import chatDetailStyles from './ChatDetail.module.css';
import formsStyles from '../../ui/forms.module.css';

export interface MessageListProps {
  /** The messages to show, oldest first. */
  readonly messages: readonly ChatMessage[];
  readonly now: Date;
  readonly hasMore: boolean;
  readonly loadingOlder: boolean;
  /** The date up to which messages were removed for good; null for none. */
  readonly purgedBefore: Date | null;
  /** The archive cut-off when messages were held back; null when none were. */
  readonly archivedBefore: Date | null;
  readonly onLoadEarlier: () => void;
  readonly onOptions: (message: ChatMessage) => void;
  readonly onOpenPhoto: (url: string) => void;
}

function RetentionNotice({ text }: { text: string }): ReactNode {
  return (
    <li className={`${chatDetailStyles.chatRow} ${chatDetailStyles.noticeRow}`}>
      <p className={chatDetailStyles.retentionNotice}>{text}</p>
    </li>
  );
}

/** The rows of the conversation: the load-earlier row, the retention notices, the messages. */
export function MessageList({
  messages,
  now,
  hasMore,
  loadingOlder,
  purgedBefore,
  archivedBefore,
  onLoadEarlier,
  onOptions,
  onOpenPhoto,
}: MessageListProps): ReactNode {
  return (
    <ol className={chatDetailStyles.chatList}>
      {hasMore && (
        <li
          className={`${chatDetailStyles.chatRow} ${chatDetailStyles.noticeRow} ${chatDetailStyles.chatOlderRow}`}
        >
          {loadingOlder ? (
            <span
              className={`${formsStyles.ring} ${formsStyles.ringGold} ${chatDetailStyles.chatOlderRing}`}
              role="progressbar"
              aria-label="Loading earlier messages"
            />
          ) : (
            <button type="button" className={chatDetailStyles.chatOlder} onClick={onLoadEarlier}>
              <LocText k="chat_load_earlier" className={chatDetailStyles.chatOlderPill} />
            </button>
          )}
        </li>
      )}
      {purgedBefore && <RetentionNotice text={purgeNoticeText(purgedBefore)} />}
      {archivedBefore && <RetentionNotice text={archiveNoticeText(archivedBefore)} />}
      {messages.map((message, index) => (
        <MessageRow
          key={message.id}
          message={message}
          dividerLabel={
            index === 0 || shouldShowDate(messages[index - 1]?.time ?? null, message.time)
              ? dateDividerLabel(message.time, now)
              : null
          }
          onOptions={onOptions}
          onOpenPhoto={onOpenPhoto}
        />
      ))}
    </ol>
  );
}
