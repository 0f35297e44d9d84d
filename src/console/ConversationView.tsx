// One conversation as the owner sees it: its messages live, the owner's replies and the
// administrator's tools.
import { useEffect, useRef, useState } from 'react';
import { MessageItem } from './MessageItem';
import { ReplyForms } from './ReplyForms';
import { useLiveDoc, useLiveQuery } from './live';
import { adminNotice } from './ownerMessages';
import { Field, OutcomeLine, useAction } from './ui';
import { otherParticipantOf } from '../features/chat/chatRecord';
import { readMessage } from '../features/chat/messageKinds';
import { dayMonthYear, dateOf } from '../features/chat/messageTime';
import { LIVE_WINDOW } from '../features/chat/messageWindow';
import { asText } from '../platform/store/read';
import {
  addDoc,
  collection,
  doc,
  limitToLast,
  orderBy,
  query,
  updateDoc,
} from '../platform/store/store';

const newestMessages = (chatId: string) =>
  query(collection('chats', chatId, 'messages'), orderBy('sentAt'), limitToLast(LIVE_WINDOW));

function AdminTools({
  chatId,
  frozen,
  restored,
}: {
  chatId: string;
  frozen: boolean;
  restored: boolean;
}) {
  const [notice, setNotice] = useState('');
  const { run, busy, outcome } = useAction();
  const chatRef = doc('chats', chatId);

  return (
    <div className="tools" role="group" aria-label="Administrator">
      <h4>Administrator</h4>
      <div className="buttons">
        <button
          type="button"
          disabled={busy}
          onClick={() =>
            void run('change the freeze', frozen ? 'Unfrozen.' : 'Frozen.', () =>
              updateDoc(chatRef, { adminFrozen: !frozen }),
            )
          }
        >
          {frozen ? 'Unfreeze conversation' : 'Freeze conversation'}
        </button>
        <button
          type="button"
          disabled={busy}
          onClick={() =>
            void run(
              'change the restore',
              restored ? 'No longer restored.' : 'Whole history restored.',
              () => updateDoc(chatRef, { adminRestored: !restored }),
            )
          }
        >
          {restored ? 'Stop restoring history' : 'Restore history'}
        </button>
      </div>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          void run('send the notice', 'Notice sent.', async () => {
            const text = notice.trim();
            if (text === '') return 'Write the notice first.';
            await addDoc(collection(chatRef, 'messages'), adminNotice(text));
            setNotice('');
          });
        }}
      >
        <Field label="Administrator notice">
          <textarea rows={2} value={notice} onChange={(event) => setNotice(event.target.value)} />
        </Field>
        <button type="submit" disabled={busy}>
          Send notice
        </button>
      </form>
      <OutcomeLine outcome={outcome} />
    </div>
  );
}

export function ConversationView({ chatId, owner }: { chatId: string; owner: string }) {
  const chat = useLiveDoc(`chats/${chatId}`);
  const messages = useLiveQuery(newestMessages, chatId);
  const data = chat.data ?? {};
  const customer = otherParticipantOf(data, owner);
  const resetAt = dateOf(data.resetAt);
  const list = useRef<HTMLOListElement>(null);
  const newest = messages.docs?.at(-1)?.id;

  // Keep the newest message in view as messages arrive.
  useEffect(() => {
    if (newest !== undefined && list.current) list.current.scrollTop = list.current.scrollHeight;
  }, [newest]);

  return (
    <div className="conversation" role="region" aria-label="Open conversation">
      <h3>
        With {customer || 'nobody'} about {asText(data.adTitle) || 'no listing title'}
      </h3>
      <p className="muted">
        {chatId}
        {resetAt && ` · history from ${dayMonthYear(resetAt)}`}
      </p>
      {chat.loaded && !chat.data && <p className="outcome error">This conversation is gone.</p>}
      {(chat.error ?? messages.error) && (
        <p className="outcome error">Could not read it: {chat.error ?? messages.error}</p>
      )}
      <ol ref={list} className="messages" aria-label="Messages">
        {(messages.docs ?? []).map((m) => (
          <MessageItem key={m.id} message={readMessage(m.id, m.data, owner)} />
        ))}
      </ol>
      <ReplyForms chatId={chatId} owner={owner} />
      <AdminTools
        chatId={chatId}
        frozen={data.adminFrozen === true}
        restored={data.adminRestored === true}
      />
    </div>
  );
}
