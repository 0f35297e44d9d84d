import { IonIcon } from '@ionic/react';
import { arrowDown, eyeOffOutline, shareSocialOutline, trash } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type UIEvent,
} from 'react';
import { config } from '../../config';
import { LocText } from '../../i18n/LocText';
import { useLanguage } from '../../i18n/languagePrefs';
import { Loc } from '../../i18n/loc';
import { useIsOnTop, useNav, useScreenTitle, useStillShown } from '../../nav/nav';
import { useSignedInUser } from '../../platform/auth/useSignedInUser';
import { failureDescription } from '../../platform/failure';
import { haptics } from '../../platform/haptics';
import type { StoreError } from '../../platform/store/store';
import { BackButton } from '../../ui/BackBar';
import { showNotice } from '../../ui/notice';
import { ChatInputBar } from './ChatInputBar';
import { loadScrollFraction, saveScrollFraction, deadPromptSnoozed } from './chatPrefs';
import { markChatRead, readChat, writeMyChatName, writeResetAt } from './chats';
import { showChoiceSheet } from './ChoiceSheet';
import { offerDeadChatDeletion } from './deadChatPrompt';
import { _openImageLightbox } from './ImageLightbox';
import { showExportSheet } from './ExportSheet';
import { deleteChoicesFor, type ChatMessage, type DeleteChoice } from './messageKinds';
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
  clearArrivals,
  emptyWindow,
  heldMessages,
  olderPageCursor,
  withEarlierPage,
  withLiveResult,
  type MessageWindow,
} from './messageWindow';
import { countBadgeText } from './countBadge';
import { nameInitial } from './nameSources';
import { resolveOtherDisplayName } from './otherNames';
import {
  DEAD_CHAT_PROMPT,
  archiveCutoff,
  isChatDead,
  readLifecycle,
  resetAtUpdate,
  visibleMessages,
  type ChatLifecycle,
} from './retention';
import { RetentionBanner } from './RetentionBanner';
import { PosterProfileScreen } from './screens';
import {
  SCROLL_SAVE_DELAY_MS,
  initialScroll,
  isAtBottom,
  scrollFractionToSave,
} from './scrollPosition';
import { smoothScrollTo } from './smoothScroll';
import { useKeepReadingPlace } from './useKeepReadingPlace';
import './ChatDetail.css';

export interface ChatDetailProps {
  readonly chatId: string;
  /** The other participant's name as the opener knows it. */
  readonly otherName: string;
  /** The other participant's address; "" when not known. */
  readonly otherEmail: string;
  readonly adTitle: string;
}

// Until the conversation has been read, its history is hidden by age like any other.
const NOT_YET_READ: ChatLifecycle = {
  frozen: false,
  restored: false,
  resetAt: null,
  purgedBefore: null,
};

function maxOffset(element: HTMLElement): number {
  return Math.max(0, element.scrollHeight - element.clientHeight);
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

  // Scrolling.
  const scroller = useRef<HTMLDivElement>(null);
  const atBottom = useRef(true);
  const [showJump, setShowJump] = useState(false);
  const [savedFraction, setSavedFraction] = useState<{ value: number | null } | null>(null);
  const initialScrollDone = useRef(false);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const readingPlace = useKeepReadingPlace(scroller);

  // Retention.
  const [lifecycle, setLifecycle] = useState<ChatLifecycle | null>(null);
  const resetWritten = useRef(false);

  const setAtBottom = useCallback((value: boolean) => {
    atBottom.current = value;
    setShowJump(!value);
  }, []);

  // On open: my unread count, my name, the other name, the saved place and the retention check.
  // The count is cleared once the first messages show, and again whenever a message of the other
  // side arrives while I am looking, so the list never counts as unread what was on my screen.
  const onTop = useIsOnTop();
  const shown = thread.live !== null;
  const newest = thread.live?.at(-1);
  const newestTheirs = newest && !newest.message.mine ? newest.id : null;
  // Read when a message is withdrawn, without drawing the rows again for every new message.
  const newestId = useRef<string | null>(null);
  useLayoutEffect(() => {
    newestId.current = newest?.id ?? null;
  }, [newest]);
  const readUpTo = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    if (me === '' || !onTop || !shown || readUpTo.current === newestTheirs) return;
    readUpTo.current = newestTheirs;
    markChatRead(chatId, me).catch(() => undefined);
  }, [chatId, me, onTop, shown, newestTheirs]);

  useEffect(() => {
    const name = user?.displayName?.trim() ?? '';
    if (me !== '' && name !== '') writeMyChatName(chatId, me, name).catch(() => undefined);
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

  useEffect(() => {
    void loadScrollFraction(chatId).then((value) => {
      if (stillShown()) setSavedFraction({ value });
    });
  }, [chatId, stillShown]);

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
    _checkLifecycle().catch(() => undefined);
  }, [chatId, nav, stillShown]);

  // The live query of the newest messages. The time of each result dates the rows ("Today").
  useEffect(
    () =>
      liveMessageWindow(chatId, me).subscribe({
        next: (live) => {
          const bottom = atBottom.current;
          setLiveError(null);
          setNow(new Date());
          setThread((current) => withLiveResult(current, live, bottom));
        },
        error: setLiveError,
      }),
    [chatId, me],
  );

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

  // Where the visible history starts, recorded once per opening when messages were held back.
  useEffect(() => {
    if (!lifecycle || cutoffMs === null) return;
    const cutoff = new Date(cutoffMs);
    const update = resetAtUpdate(lifecycle, archive.heldBack, resetWritten.current, cutoff);
    if (!update) return;
    resetWritten.current = true;
    writeResetAt(chatId, update).catch(() => undefined);
  }, [archive.heldBack, lifecycle, chatId, cutoffMs]);

  // After every result: while an earlier page goes in on top, the message I read stays where it
  // is; otherwise the first result opens at the saved place, and later ones follow the newest
  // message while I am at the bottom.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || thread.live === null || readingPlace.restore()) return;
    const max = maxOffset(element);
    if (!initialScrollDone.current) {
      if (!savedFraction) return;
      initialScrollDone.current = true;
      const start = initialScroll(savedFraction.value, max);
      element.scrollTop = start.offset;
      setAtBottom(start.atBottom);
      if (start.atBottom) {
        setTimeout(() => {
          if (atBottom.current) element.scrollTop = maxOffset(element);
        }, 300);
      }
    } else if (atBottom.current) {
      smoothScrollTo(element, max, 200);
    }
  }, [thread, savedFraction, setAtBottom, readingPlace]);

  // The place as last scrolled to: a closing screen's element has already left the page.
  const lastPlace = useRef<{ offset: number; max: number } | null>(null);
  const persistNow = useCallback(() => {
    const place = lastPlace.current;
    const fraction = place ? scrollFractionToSave(place.offset, place.max) : null;
    if (fraction !== null) saveScrollFraction(chatId, fraction);
  }, [chatId]);

  // Leaving stores the place at once.
  useEffect(
    () => () => {
      if (saveTimer.current !== null) clearTimeout(saveTimer.current);
      persistNow();
    },
    [persistNow],
  );

  const _onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    lastPlace.current = { offset: element.scrollTop, max: maxOffset(element) };
    const bottom = isAtBottom(element.scrollTop, maxOffset(element));
    if (bottom !== atBottom.current || (bottom && thread.arrivals.count > 0)) {
      setAtBottom(bottom);
      if (bottom)
        setThread((current) => ({ ...current, arrivals: clearArrivals(current.arrivals) }));
    }
    if (saveTimer.current !== null) clearTimeout(saveTimer.current);
    saveTimer.current = setTimeout(persistNow, SCROLL_SAVE_DELAY_MS);
  };

  const _scrollToBottom = useCallback(() => {
    atBottom.current = true;
    setTimeout(() => {
      const element = scroller.current;
      if (element) smoothScrollTo(element, maxOffset(element), 250);
    }, 100);
  }, []);

  const _jumpToBottomTapped = () => {
    setAtBottom(true);
    setThread((current) => ({ ...current, arrivals: clearArrivals(current.arrivals) }));
    _scrollToBottom();
  };

  const _loadOlderMessages = async () => {
    if (loadingOlder || !thread.hasMore) return;
    const cursor = olderPageCursor(thread.older, thread.live ?? []);
    if (!cursor) return;
    setLoadingOlder(true);
    try {
      const page = await loadEarlierPage(chatId, cursor.cursor, me);
      if (!stillShown()) return;
      readingPlace.hold();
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
      <span className="vz-chat__avatar" aria-hidden="true">
        {nameInitial(otherDisplayName)}
      </span>
      <span className="vz-chat__who">
        <span className="vz-chat__name">{otherDisplayName}</span>
        <span className="vz-chat__listing">{adTitle}</span>
      </span>
    </>
  );

  return (
    <div className="vz-chat" data-screen="chat-detail">
      <header className="vz-chat__bar">
        <BackButton onClick={() => nav.pop()} />
        <h1 className="vz-chat__title">
          {otherEmail === '' ? (
            <span className="vz-chat__title-body">{title}</span>
          ) : (
            <button
              type="button"
              className="vz-chat__title-body"
              onClick={() => void nav.push(<PosterProfileScreen email={otherEmail} />)}
            >
              {title}
            </button>
          )}
        </h1>
        <button
          type="button"
          className="vz-chat__export"
          aria-label="Export chat"
          title="Export chat"
          onClick={() => void _exportChat()}
        >
          <IonIcon icon={shareSocialOutline} aria-hidden="true" />
        </button>
      </header>
      <RetentionBanner />
      <div className="vz-chat__area">
        <div
          ref={scroller}
          className="vz-chat__messages"
          onScroll={_onScroll}
          role="log"
          aria-label="Messages"
        >
          {thread.live === null ? (
            liveError ? (
              <p className="vz-chat__empty">Could not load the messages.</p>
            ) : (
              <div className="vz-chat__loading" role="progressbar" aria-label="Loading">
                <span className="vz-ring vz-ring--gold" />
              </div>
            )
          ) : thread.live.length === 0 ? (
            <p className="vz-chat__empty">
              <LocText k="chat_no_messages_start" />
            </p>
          ) : (
            <MessageList
              messages={archive.visible}
              now={now}
              hasMore={thread.hasMore}
              loadingOlder={loadingOlder}
              purgedBefore={(lifecycle ?? NOT_YET_READ).purgedBefore}
              archivedBefore={
                archive.heldBack && archive.visible.length > 0 && cutoffMs !== null
                  ? new Date(cutoffMs)
                  : null
              }
              onLoadEarlier={() => void _loadOlderMessages()}
              onOptions={_deleteMessage}
              onOpenPhoto={_openPhoto}
            />
          )}
        </div>
        {showJump && (
          <button
            type="button"
            className="vz-chat__jump"
            aria-label={
              thread.arrivals.count > 0
                ? `Jump to the newest message, ${thread.arrivals.count} new`
                : 'Jump to the newest message'
            }
            onClick={_jumpToBottomTapped}
          >
            <IonIcon icon={arrowDown} aria-hidden="true" />
            {thread.arrivals.count > 0 && (
              <span className="vz-chat__jump-badge">{countBadgeText(thread.arrivals.count)}</span>
            )}
          </button>
        )}
      </div>
      <ChatInputBar chatId={chatId} me={me} onSent={_scrollToBottom} />
    </div>
  );
}
