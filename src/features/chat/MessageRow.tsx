import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { memo, useState, type ReactNode } from 'react';
import { LocationBubble } from './LocationBubble';
import type { ChatMessage } from '../../domain/chat/messageKinds';
import { WITHDRAWN_TEXT } from '../../domain/chat/messagePayloads';
import { clockTime } from '../../domain/chat/messageTime';
import { useLongPress } from './useLongPress';
import chatDetailStyles from './ChatDetail.module.css';
import formsStyles from '../../ui/forms.module.css';

export interface MessageRowProps {
  readonly message: ChatMessage;
  /** The date divider above the message ("Today", "5/3/2025"), or null for none. */
  readonly dividerLabel: string | null;
  /** Opens the long-press sheet of a text, photo or place. */
  readonly onOptions: (message: ChatMessage) => void;
  readonly onOpenPhoto: (url: string) => void;
}

function DateDivider({ label }: { label: string }): ReactNode {
  return (
    <div className={chatDetailStyles.chatDivider} role="separator">
      <span className={chatDetailStyles.chatDividerLabel}>{label}</span>
    </div>
  );
}

function Time({ text }: { text: string }): ReactNode {
  return text === '' ? null : <div className={chatDetailStyles.msgTime}>{text}</div>;
}

function TextBubble({
  mine,
  text,
  time,
  onOptions,
}: {
  mine: boolean;
  text: string;
  time: string;
  onOptions: () => void;
}): ReactNode {
  const press = useLongPress(onOptions);
  return (
    <div
      className={
        mine ? `${chatDetailStyles.msg} ${chatDetailStyles.msgMine}` : chatDetailStyles.msg
      }
    >
      <div
        role="button"
        tabIndex={0}
        aria-haspopup="dialog"
        data-testid="bubble"
        className={
          mine
            ? `${chatDetailStyles.bubble} ${chatDetailStyles.bubbleMine}`
            : chatDetailStyles.bubble
        }
        {...press}
      >
        {text}
      </div>
      <Time text={time} />
    </div>
  );
}

function PhotoBubble({
  mine,
  previewUrl,
  fullUrl,
  time,
  onOptions,
  onOpen,
}: {
  mine: boolean;
  previewUrl: string | null;
  fullUrl: string | null;
  time: string;
  onOptions: () => void;
  onOpen: (url: string) => void;
}): ReactNode {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const press = useLongPress(onOptions, () => {
    if (fullUrl) onOpen(fullUrl);
  });
  const failed = previewUrl === null || state === 'failed';
  return (
    <div
      className={
        mine ? `${chatDetailStyles.msg} ${chatDetailStyles.msgMine}` : chatDetailStyles.msg
      }
    >
      <div
        role="button"
        tabIndex={0}
        aria-label="Photo"
        className={chatDetailStyles.photo}
        {...press}
      >
        {failed ? (
          <span className={chatDetailStyles.photoBox} aria-hidden="true">
            <IonIcon icon={imageOutline} />
          </span>
        ) : (
          <>
            {state === 'loading' && (
              <span className={chatDetailStyles.photoBox} aria-hidden="true">
                <span className={`${formsStyles.ring} ${formsStyles.ringGold}`} />
              </span>
            )}
            <img
              className={
                state === 'shown'
                  ? chatDetailStyles.photoImage
                  : `${chatDetailStyles.photoImage} ${chatDetailStyles.photoImageLoading}`
              }
              data-state={state}
              src={previewUrl}
              alt=""
              loading="lazy"
              decoding="async"
              draggable={false}
              onLoad={() => setState('shown')}
              onError={() => setState('failed')}
            />
          </>
        )}
      </div>
      <Time text={time} />
    </div>
  );
}

function MessageContent({
  message,
  onOptions,
  onOpenPhoto,
}: Omit<MessageRowProps, 'dividerLabel'>) {
  const time = clockTime(message.time);
  const options = () => onOptions(message);
  switch (message.kind) {
    case 'system':
      return (
        <div className={chatDetailStyles.noticeRow}>
          <p className={chatDetailStyles.systemNotice}>{message.text}</p>
        </div>
      );
    case 'admin':
      return (
        <div className={chatDetailStyles.noticeRow}>
          <div className={chatDetailStyles.adminNotice} role="note">
            <div className={chatDetailStyles.adminNoticeHeading}>🔔 ADMIN NOTICE</div>
            <p className={chatDetailStyles.adminNoticeText}>{message.text}</p>
            <Time text={time} />
          </div>
        </div>
      );
    case 'withdrawn':
      return (
        <div
          className={
            message.mine
              ? `${chatDetailStyles.msg} ${chatDetailStyles.msgMine}`
              : chatDetailStyles.msg
          }
        >
          <div
            className={`${chatDetailStyles.bubble} ${chatDetailStyles.bubbleWithdrawn}`}
            data-testid="bubble"
          >
            {WITHDRAWN_TEXT}
          </div>
          <Time text={time} />
        </div>
      );
    case 'location':
      return (
        <LocationBubble
          isMe={message.mine}
          lat={message.lat}
          lng={message.lng}
          mapsUrl={message.mapsUrl}
          label={message.label}
          time={time}
          onOptions={options}
        />
      );
    case 'photo':
      return (
        <PhotoBubble
          mine={message.mine}
          previewUrl={message.previewUrl}
          fullUrl={message.fullUrl}
          time={time}
          onOptions={options}
          onOpen={onOpenPhoto}
        />
      );
    default:
      return <TextBubble mine={message.mine} text={message.text} time={time} onOptions={options} />;
  }
}

/** One message of the conversation, with the date divider above it when a new day starts. */
export const MessageRow = memo(function MessageRow({
  message,
  dividerLabel,
  onOptions,
  onOpenPhoto,
}: MessageRowProps): ReactNode {
  return (
    <li className={chatDetailStyles.chatRow} data-message-id={message.id}>
      {dividerLabel !== null && <DateDivider label={dividerLabel} />}
      <MessageContent message={message} onOptions={onOptions} onOpenPhoto={onOpenPhoto} />
    </li>
  );
});
