// What the conversation screen's input bar sends: each send writes the message and updates the
// conversation for the other side.
import { auth } from '../../platform/auth/auth';
import { AppFailure } from '../../platform/failure';
import { pickGalleryImage, type PickedImage } from '../../platform/imagePicker';
import { uploadImage } from '../../platform/upload';
import { otherParticipantOfChat, updateChatAfterSend } from './chats';
import {
  LOCATION_TEXT,
  MAX_PHOTO_BYTES,
  PHOTO_TEXT,
  locationMessage,
  photoMessage,
  photoUploadName,
  textMessage,
  type SharedPlace,
} from '../../domain/chat/messagePayloads';
import { addMessage } from './messages';

/** Chat photos are scaled down to fit this box, as JPEG of this quality. */
export const CHAT_PHOTO_BOX = 1600;
export const CHAT_PHOTO_QUALITY = 85;

/** A text: the message first, then the conversation update. */
export async function sendText(chatId: string, me: string, text: string): Promise<void> {
  await addMessage(chatId, textMessage(me, text));
  const other = await otherParticipantOfChat(chatId, me);
  await updateChatAfterSend(chatId, me, other, text);
}

/** A photo from the gallery, or null when the customer picked none. */
export function pickChatPhoto(): Promise<PickedImage | null> {
  return pickGalleryImage({
    maxWidth: CHAT_PHOTO_BOX,
    maxHeight: CHAT_PHOTO_BOX,
    quality: CHAT_PHOTO_QUALITY,
  });
}

/** Uploads the photo, then writes its message and the conversation update together. */
export async function sendPhoto(chatId: string, me: string, photo: PickedImage): Promise<void> {
  if (photo.bytes.length > MAX_PHOTO_BYTES) throw new AppFailure('Image is too large (max 8MB).');
  const uploaded = await uploadImage(
    photo.bytes,
    photoUploadName(chatId, Date.now()),
    await auth().getIdToken(),
  );
  const other = await otherParticipantOfChat(chatId, me);
  await Promise.all([
    addMessage(chatId, photoMessage(me, uploaded.url, uploaded.thumb ?? undefined)),
    updateChatAfterSend(chatId, me, other, PHOTO_TEXT),
  ]);
}

/** A place from the picker: its message and the conversation update together. */
export async function sendLocation(chatId: string, me: string, place: SharedPlace): Promise<void> {
  const other = await otherParticipantOfChat(chatId, me);
  await Promise.all([
    addMessage(chatId, locationMessage(me, place)),
    updateChatAfterSend(chatId, me, other, LOCATION_TEXT),
  ]);
}
