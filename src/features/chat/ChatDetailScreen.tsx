import { IonIcon } from '@ionic/react';
import { arrowDown, eyeOffOutline, shareSocialOutline, trash } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { config } from '../../config';
import { LocText } from '../../i18n/LocText';
import { useLanguage } from '../../i18n/languagePrefs';
import { Loc } from '../../i18n/loc';
import { useNav, useScreenTitle, useStillShown } from '../../nav/nav';
import { screen } from '../../nav/routes';
import { useSignedInUser } from '../../platform/auth/useSignedInUser';
import { failureDescription } from '../../platform/failure';
import { haptics } from '../../platform/haptics';
import type { StoreError } from '../../platform/store/store';
import { bestEffort } from '../../lib/bestEffort';
import { BackButton } from '../../ui/BackBar';
import { showNotice } from '../../ui/notice';
import { ChatInputBar } from './ChatInputBar';
import { writeMyChatName } from './chats';
import { showChoiceSheet } from '../../ui/ChoiceSheet';
import { _openImageLightbox } from './ImageLightbox';
import { showExportSheet } from './ExportSheet';
import {
  deleteChoicesFor,
  type ChatMessage,
  type DeleteChoice,
} from '../../domain/chat/messageKinds';
import { MessageList } from './MessageList';
import {
  exportTranscript,
  hideMessageForMe,
  liveMessageWindow,
  loadEarlierPage,
  withdrawMessage,
  type LoadedMessage,
} from './messages';
import {
  emptyWindow,
  olderPageCursor,
  withEarlierPage,
  withLiveResult,
  type MessageWindow,
} from './messageWindow';
import { countBadgeText } from './countBadge';
import { nameInitial } from './nameSources';
import { resolveOtherDisplayName } from './otherNames';
import { RetentionBanner } from './RetentionBanner';
import { useChatRetention } from './useChatRetention';
import { useChatScroll } from './useChatScroll';
import { useReadWhileOnTop } from './useReadWhileOnTop';
import styles from './ChatDetail.module.css';
import formsStyles from '../../ui/forms.module.css';

export interface ChatDetailProps {
  readonly chatId: string;
  /** The other participant's name as the opener knows it. */
  readonly otherName: string;
  /** The other participant's address; "" when not known. */
  readonly otherEmail: string;
  readonly adTitle: string;
}

/** One conversation with an owner: its messages, live, and the bar to write more. */
export function ChatDetailScreen({
  chatId,
  otherName,
  otherEmail,
  adTitle,
}: ChatDetailProps): ReactNode {
  const nav = useNav();
  const stillShown = useStillShown();
  useLanguage();
  const user = useSignedInUser();
  const me = user?.email ?? '';
  const [otherDisplayName, setOtherDisplayName] = useState(otherName);
  useScreenTitle(otherDisplayName);

  // The messages: the live window of the newest, and earlier pages.
  const [thread, setThread] = useState<MessageWindow<LoadedMessage>>(emptyWindow);
  const [liveError, setLiveError] = useState<StoreError | null>(null);
  const [now, setNow] = useState(() => new Date());
  const [loadingOlder, setLoadingOlder] = useState(false);

  const scroll = useChatScroll(chatId, thread, setThread, stillShown);
  useReadWhileOnTop(chatId, me, thread);
  // Read when a message is withdrawn, without drawing the rows again for every new message.
  const newest = thread.live?.at(-1);
  const newestId = useRef<string | null>(null);
  useLayoutEffect(() => {
    newestId.current = newest?.id ?? null;
  }, [newest]);

  // On open: my name, the other name; the saved place and the retention check are the hooks'.
  useEffect(() => {
    const name = user?.displayName?.trim() ?? '';
    if (me !== '' && name !== '')
      void bestEffort(writeMyChatName(chatId, me, name), 'writing my name into the chat');
  }, [chatId, me, user?.displayName]);

  useEffect(() => {
    if (otherEmail === '') return;
    resolveOtherDisplayName(chatId, otherEmail).then(
      (name) => {
        if (name !== '' && stillShown()) setOtherDisplayName(name);
      },
      () => undefined,
    );
  }, [chatId, otherEmail, stillShown]);

  const retention = useChatRetention(chatId, me, thread, now, nav, stillShown);

  // The live query of the newest messages. The time of each result dates the rows ("Today").
  useEffect(
    () =>
      liveMessageWindow(chatId, me).subscribe({
        next: (live) => {
          const bottom = scroll.atBottom.current;
          setLiveError(null);
          setNow(new Date());
          setThread((current) => withLiveResult(current, live, bottom));
        },
        error: setLiveError,
      }),
    [chatId, me, scroll.atBottom],
  );

  const _loadOlderMessages = async () => {
    if (loadingOlder || !thread.hasMore) return;
    const cursor = olderPageCursor(thread.older, thread.live ?? []);
    if (!cursor) return;
    setLoadingOlder(true);
    try {
      const page = await loadEarlierPage(chatId, cursor.cursor, me);
      if (!stillShown()) return;
      scroll.holdReadingPlace();
      setThread((current) => withEarlierPage(current, page));
    } catch (error) {
      if (stillShown()) {
        showNotice(`Could not load earlier messages: ${failureDescription(error)}`, {
          tone: 'error',
        });
      }
    } finally {
      if (stillShown()) setLoadingOlder(false);
    }
  };

  const _deleteMessage = useCallback(
    async (message: ChatMessage) => {
      const offered = deleteChoicesFor(message);
      if (offered.length === 0) return;
      haptics.medium();
      const choice = await showChoiceSheet<DeleteChoice>(
        `chat-message-${message.id}`,
        'Message options',
        offered.map((value) =>
          value === 'everyone'
            ? {
                value,
                label: Loc.t('chat_delete_everyone'),
                icon: trash,
                danger: true,
              }
            : { value, label: Loc.t('chat_delete_me'), icon: eyeOffOutline },
        ),
        Loc.t('chat_cancel'),
      );
      if (choice === null || !stillShown()) return;
      try {
        if (choice === 'everyone') {
          await withdrawMessage(chatId, message.id, message.id === newestId.current);
        } else {
          await hideMessageForMe(chatId, message.id, me);
        }
      } catch {
        if (stillShown()) {
          showNotice('Could not delete the message. Please try again.', { tone: 'error' });
        }
      }
    },
    [chatId, me, stillShown],
  );

  const _openPhoto = useCallback((url: string) => void _openImageLightbox(url), []);

  const _exportChat = async () => {
    showNotice('Preparing export…', { durationMs: 1000 });
    try {
      const transcript = await exportTranscript(chatId, {
        adTitle,
        otherName: otherDisplayName,
        now: new Date(),
        archivedText: Loc.t('chat_retention_archived'),
        contactText: Loc.t('chat_retention_contact'),
        deletedText: Loc.t('chat_retention_deleted'),
        supportEmail: config.supportEmail,
      });
      if (stillShown()) void showExportSheet(transcript);
    } catch (error) {
      if (stillShown()) {
        showNotice(`Export failed: ${failureDescription(error)}`, { tone: 'error' });
      }
    }
  };

  const title = (
    <>
      <span className={styles.chatAvatar} aria-hidden="true">
        {nameInitial(otherDisplayName)}
      </span>
      <span className={styles.chatWho}>
        <span className={styles.chatName}>{otherDisplayName}</span>
        <span className={styles.chatListing}>{adTitle}</span>
      </span>
    </>
  );

  return (
    <div className={styles.chat} data-screen="chat-detail">
      <header className={styles.chatBar}>
        <BackButton onClick={() => nav.pop()} />
        <h1 className={styles.chatTitle}>
          {otherEmail === '' ? (
            <span className={styles.chatTitleBody}>{title}</span>
          ) : (
            <button
              type="button"
              className={styles.chatTitleBody}
              onClick={() => void nav.push(screen('posterProfile', { email: otherEmail }))}
            >
              {title}
            </button>
          )}
        </h1>
        <button
          type="button"
          className={styles.chatExport}
          aria-label="Export chat"
          title="Export chat"
          onClick={() => void _exportChat()}
        >
          <IonIcon icon={shareSocialOutline} aria-hidden="true" />
        </button>
      </header>
      <RetentionBanner />
      <div className={styles.chatArea}>
        <div
          ref={scroll.scroller}
          className={styles.chatMessages}
          onScroll={scroll.onScroll}
          role="log"
          aria-label="Messages"
        >
          {thread.live === null ? (
            liveError ? (
              <p className={styles.chatEmpty}>Could not load the messages.</p>
            ) : (
              <div className={styles.chatLoading} role="progressbar" aria-label="Loading">
                <span className={`${formsStyles.ring} ${formsStyles.ringGold}`} />
              </div>
            )
          ) : thread.live.length === 0 ? (
            <p className={styles.chatEmpty}>
              <LocText k="chat_no_messages_start" />
            </p>
          ) : (
            <MessageList
              messages={retention.archive.visible}
              now={now}
              hasMore={thread.hasMore}
              loadingOlder={loadingOlder}
              purgedBefore={retention.purgedBefore}
              archivedBefore={retention.archivedBefore}
              onLoadEarlier={() => void _loadOlderMessages()}
              onOptions={_deleteMessage}
              onOpenPhoto={_openPhoto}
            />
          )}
        </div>
        {scroll.showJump && (
          <button
            type="button"
            className={styles.chatJump}
            aria-label={
              thread.arrivals.count > 0
                ? `Jump to the newest message, ${thread.arrivals.count} new`
                : 'Jump to the newest message'
            }
            onClick={scroll.jumpToBottomTapped}
          >
            <IonIcon icon={arrowDown} aria-hidden="true" />
            {thread.arrivals.count > 0 && (
              <span className={styles.chatJumpBadge}>{countBadgeText(thread.arrivals.count)}</span>
            )}
          </button>
        )}
      </div>
      <ChatInputBar chatId={chatId} me={me} onSent={scroll.scrollToBottom} />
    </div>
  );
}
