// Opening a conversation named from outside (a notification): only one that exists and that I
// take part in opens.
import type { Nav } from '../../nav/nav';
import { screen } from '../../nav/routes';
import { chatKeyOf } from '../../domain/chat/chatIds';
import { chatTitleOf, otherNameForOpen } from './chatOpening';
import {
  otherParticipantOf,
  readParticipants,
  storedParticipantName,
} from '../../domain/chat/chatRecord';
import { readChat, signedInEmail } from './chats';
import { asText } from '../../platform/store/read';

/** Pushes the conversation and says whether it did; false for one that is not mine or is gone. */
export async function openChatById(
  nav: Pick<Nav, 'push'>,
  stillShown: () => boolean,
  chatId: string,
): Promise<boolean> {
  const me = signedInEmail();
  if (me === '') return false;
  const chat = await readChat(chatId).catch(() => null);
  if (!chat) return false;
  const mine = me.toLowerCase();
  if (!readParticipants(chat.participants).some((p) => p.toLowerCase() === mine)) return false;
  if (!stillShown()) return false;
  const other = otherParticipantOf(chat, me);
  void nav.push(
    screen('chatDetail', {
      chatId,
      otherName: otherNameForOpen(storedParticipantName(chat, chatKeyOf(other)), other),
      otherEmail: other,
      adTitle: chatTitleOf(asText(chat.adTitle)),
    }),
  );
  return true;
}
