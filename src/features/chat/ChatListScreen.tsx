import { IonIcon } from '@ionic/react';
import { chatbubblesOutline, close, searchOutline, trash } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import { useLanguage } from '../../i18n/languagePrefs';
import { Loc } from '../../i18n/loc';
import { useNav, useStillShown } from '../../nav/nav';
import { screen } from '../../nav/routes';
import { useSignedInUser } from '../../platform/auth/useSignedInUser';
import { haptics } from '../../platform/haptics';
import { bestEffort } from '../../lib/bestEffort';
import { useLiveQuery } from '../../state/useLiveQuery';
import { showNotice } from '../../ui/notice';
import { TopBrandHeader } from '../../ui/TopBrandHeader';
import { ChatRow } from './ChatRow';
import {
  chatRows,
  needsNameLookup,
  rowName,
  searchQueryOf,
  selfHealName,
  totalUnread,
  type ChatDoc,
} from './chatList';
import { lastKeptAt } from './chatPrefs';
import { otherParticipantOf } from '../../domain/chat/chatRecord';
import { chatsOf, hideChatForMe, liveChatsOf, writeMyChatName } from './chats';
import { showChoiceSheet } from '../../ui/ChoiceSheet';
import { countBadgeText } from './countBadge';
import { offerDeadChatDeletion } from './deadChatPrompt';
import { resolvePosterName } from './otherNames';
import { deadChatLabel, deadChatPromptFromList, deadChatsToOffer } from './retention';
import { VirtualRows } from './VirtualRows';
import styles from './ChatList.module.css';
import formsStyles from '../../ui/forms.module.css';

/** The time now, moving on every minute, so the rows' ages stay right. */
function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 60_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** The height of one conversation row, for the windowed list. */
const ROW_HEIGHT = 78;

/** The chat tab: my conversations, newest first, with the unread counts and a search. */
export function ChatListScreen({ isActive }: { isActive: boolean }): ReactNode {
  const nav = useNav();
  const stillShown = useStillShown();
  useLanguage();
  const user = useSignedInUser();
  const me = user?.email ?? '';
  const displayName = user?.displayName ?? null;
  const source = useMemo(() => liveChatsOf(me), [me]);
  const live = useLiveQuery(source);
  const [search, setSearch] = useState('');
  const query = searchQueryOf(search);
  const now = useMinuteClock();
  const [names, setNames] = useState<ReadonlyMap<string, string>>(() => new Map());
  const lookingUp = useRef(new Set<string>());
  const healed = useRef(new Set<string>());

  const chats = useMemo(() => live.data ?? [], [live.data]);
  const rows = useMemo(() => chatRows(chats, query, me, names), [chats, query, me, names]);
  const total = useMemo(() => totalUnread(chats, me), [chats, me]);

  // Names once per address, and my current name into each conversation once per screen.
  useEffect(() => {
    for (const row of rows) {
      const myName = selfHealName(healed.current, row, me, displayName);
      if (myName !== null) {
        healed.current.add(row.id);
        void bestEffort(writeMyChatName(row.id, me, myName), 'writing my name into a chat');
      }
      const other = otherParticipantOf(row.data, me);
      if (!needsNameLookup(names, other) || lookingUp.current.has(other)) continue;
      lookingUp.current.add(other);
      void resolvePosterName(row.data, other).then((name) => {
        if (stillShown()) setNames((known) => new Map(known).set(other, name));
      });
    }
  }, [rows, me, displayName, names, stillShown]);

  // The dead-conversation scan, each time the tab becomes the visible one.
  const active = useRef(isActive);
  useEffect(() => {
    active.current = isActive;
    if (!isActive || me === '') return;
    const _scanForDeadChats = async () => {
      const mine = await chatsOf(me);
      const keptAt = new Map(
        await Promise.all(mine.map(async (chat) => [chat.id, await lastKeptAt(chat.id)] as const)),
      );
      const offered = deadChatsToOffer(mine, (id) => keptAt.get(id) ?? null, new Date());
      for (const chat of offered) {
        if (!stillShown() || !active.current) return;
        const label = deadChatLabel(chat.data, me);
        await offerDeadChatDeletion(chat.id, deadChatPromptFromList(label), stillShown);
      }
    };
    void bestEffort(_scanForDeadChats(), 'looking for chats to delete');
  }, [isActive, me, stillShown]);

  // The conversation clears my unread count itself once its messages show.
  const open = (chat: ChatDoc, name: string) => {
    void nav.push(
      screen('chatDetail', {
        chatId: chat.id,
        otherName: name,
        otherEmail: otherParticipantOf(chat.data, me),
        adTitle: typeof chat.data.adTitle === 'string' ? chat.data.adTitle : '',
      }),
    );
  };

  const _confirmHideConversation = async (chatId: string, name: string) => {
    haptics.medium();
    const hide = await showChoiceSheet<true>(
      `chat-hide-${chatId}`,
      'Conversation options',
      [{ value: true, label: `${Loc.t('chat_delete_with')} ${name}`, icon: trash, danger: true }],
      Loc.t('chat_cancel'),
    );
    if (hide !== true || !stillShown()) return;
    try {
      await hideChatForMe(chatId, me);
    } catch {
      if (stillShown()) showNotice(Loc.t('chat_delete_failed'), { tone: 'error' });
    }
  };

  const badge = countBadgeText(total);
  return (
    <div className={styles.chatList} data-screen="chat-list">
      <TopBrandHeader />
      <div className={styles.chatListHead}>
        <h1 className={styles.chatListTitle}>
          <LocText k="chat_messages_title" />
        </h1>
        {badge !== '' && (
          <span className={styles.chatListTotal} aria-label={`${total} unread`}>
            {badge}
          </span>
        )}
      </div>
      <div className={styles.chatListSearch}>
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          type="search"
          className={styles.chatListSearchInput}
          placeholder={Loc.t('chat_search_hint')}
          aria-label={Loc.t('chat_search_hint')}
          autoComplete="off"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
        {query !== '' && (
          <button
            type="button"
            className={styles.chatListClear}
            aria-label="Clear search"
            onClick={() => setSearch('')}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        )}
      </div>
      {live.status === 'loading' || (live.status === 'error' && !live.data) ? (
        live.status === 'loading' ? (
          <div className={styles.chatListCentre} role="progressbar" aria-label="Loading">
            <span className={`${formsStyles.ring} ${formsStyles.ringGold}`} />
          </div>
        ) : (
          <p className={styles.chatListCentre}>Could not load your conversations.</p>
        )
      ) : rows.length === 0 ? (
        query !== '' ? (
          <div className={styles.chatListCentre}>
            <IonIcon
              icon={searchOutline}
              className={styles.chatListEmptyIconSearch}
              aria-hidden="true"
            />
            <p>
              {Loc.t('chat_no_match')} &quot;{query}&quot;
            </p>
          </div>
        ) : (
          <div className={styles.chatListCentre}>
            <IonIcon
              icon={chatbubblesOutline}
              className={styles.chatListEmptyIcon}
              aria-hidden="true"
            />
            <p className={styles.chatListEmptyTitle}>
              <LocText k="chat_no_messages_yet" />
            </p>
            <p>
              <LocText k="chat_book_to_start" />
            </p>
          </div>
        )
      ) : (
        <VirtualRows
          className="vz-chat-list__rows"
          label={Loc.t('chat_messages_title')}
          count={rows.length}
          rowHeight={ROW_HEIGHT}
          renderRow={(index) => {
            const chat = rows[index];
            if (chat === undefined) return null;
            const other = otherParticipantOf(chat.data, me);
            const name = rowName(names, other);
            return (
              <ChatRow
                chat={chat.data}
                me={me}
                name={name}
                now={now}
                onOpen={() => open(chat, name)}
                onHide={() => void _confirmHideConversation(chat.id, name)}
              />
            );
          }}
          rowKey={(index) => rows[index]?.id ?? String(index)}
        />
      )}
    </div>
  );
}
