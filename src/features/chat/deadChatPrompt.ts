// The prompt that offers a long-inactive conversation for deletion, from the list and from the
// conversation screen alike.
import { Loc } from '../../i18n/loc';
import { showNotice } from '../../ui/notice';
import { snoozeDeadPrompt } from './chatPrefs';
import { deleteChatCompletely } from './chats';
import { showConfirmDialog } from './ConfirmDialog';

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
  const answer = await showConfirmDialog({
    // One per conversation: the list asks about the next while the last one is still closing.
    key: `chat-inactive-${chatId}`,
    title: Loc.t('chat_inactive_title'),
    message,
    cancelLabel: Loc.t('chat_keep_it'),
    confirmLabel: Loc.t('chat_delete'),
  });
  if (answer !== true) {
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
