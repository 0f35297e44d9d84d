// One conversation as the owner sees it: its messages live, the owner's replies and the
// administrator's tools.
import { useState } from 'react';
import { MessageItem } from './MessageItem';
import { ReplyForms } from './ReplyForms';
import { chatFields, sendAdminNotice, setAdminFlag } from './consoleData';
import { Field, OutcomeLine, useAction } from './ui';
import { otherParticipantOf } from '../domain/chat/chatRecord';
import { liveMessageWindow } from '../features/chat/messages';
import { dayMonthYear, dateOf } from '../domain/chat/messageTime';
import { asText } from '../platform/store/read';
import { useLiveQuery } from '../state/useLiveQuery';
import consoleStyles from './console.module.css';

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

  return (
    <div className={consoleStyles.tools} role="group" aria-label="Administrator">
      <h4>Administrator</h4>
      <div className={consoleStyles.buttons}>
        <button
          type="button"
          disabled={busy}
          onClick={() =>
            void run('change the freeze', frozen ? 'Unfrozen.' : 'Frozen.', () =>
              setAdminFlag(chatId, 'adminFrozen', !frozen),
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
              () => setAdminFlag(chatId, 'adminRestored', !restored),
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
            await sendAdminNotice(chatId, text);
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
  const chat = useLiveQuery(chatFields(chatId));
  // The same window of newest messages as the app's conversation screen, read as the owner's.
  const messages = useLiveQuery(liveMessageWindow(chatId, owner));
  const data = chat.data ?? {};
  const error = (chat.error ?? messages.error)?.message;
  const customer = otherParticipantOf(data, owner);
  const resetAt = dateOf(data.resetAt);

  return (
    <div className={consoleStyles.conversation} role="region" aria-label="Open conversation">
      <h3>
        With {customer || 'nobody'} about {asText(data.adTitle) || 'no listing title'}
      </h3>
      <p className={consoleStyles.muted}>
        {chatId}
        {resetAt && ` · history from ${dayMonthYear(resetAt)}`}
      </p>
      {chat.status === 'ready' && !chat.data && (
        <p className={`${consoleStyles.outcome} ${consoleStyles.error}`}>
          This conversation is gone.
        </p>
      )}
      {error && (
        <p className={`${consoleStyles.outcome} ${consoleStyles.error}`}>
          Could not read it: {error}
        </p>
      )}
      <ol className={consoleStyles.messages} aria-label="Messages">
        {(messages.data ?? []).map((m) => (
          <MessageItem key={m.id} message={m.message} />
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
