// The prompt that offers a long-inactive conversation for deletion, from the list and from the
// conversation screen alike.
import { Loc } from '../../i18n/loc';
import { showConfirmDialog } from '../../ui/dialog';
import { showNotice } from '../../ui/notice';
import { snoozeDeadPrompt } from './chatPrefs';
import { deleteChatCompletely } from './chats';

export type DeadChatOutcome = 'kept' | 'deleted' | 'failed' | 'gone';

/**
 * Asks whether to delete the conversation for good. Any answer but "Delete" holds the question
 * back for 30 days; "Delete" removes it for both people, unless the asking screen has closed.
 */
export async function offerDeadChatDeletion(
  chatId: string,
  message: string,
  stillShown: () => boolean,
): Promise<DeadChatOutcome> {
  const answer = await showConfirmDialog(
    {
      title: Loc.t('chat_inactive_title'),
      text: message,
      cancel: Loc.t('chat_keep_it'),
      confirm: Loc.t('chat_delete'),
    },
    // One per conversation: the list asks about the next while the last one is still closing.
    { danger: true, key: `chat-inactive-${chatId}` },
  );
  if (!answer) {
    await snoozeDeadPrompt(chatId);
    return 'kept';
  }
  if (!stillShown()) return 'gone';
  try {
    await deleteChatCompletely(chatId);
  } catch {
    showNotice(Loc.t('chat_delete_failed'), { tone: 'error' });
    return 'failed';
  }
  showNotice(Loc.t('chat_deleted'));
  return 'deleted';
}
