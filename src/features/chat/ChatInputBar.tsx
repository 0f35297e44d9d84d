import { IonIcon } from '@ionic/react';
import { imageOutline, location, send } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { useLanguage } from '../../i18n/languagePrefs';
import { Loc } from '../../i18n/loc';
import { useNav, useStillShown } from '../../nav/nav';
import { screen } from '../../nav/routes';
import { failureDescription } from '../../platform/failure';
import { FIELD_LIMITS } from '../../platform/store/fieldLimits';
import { showNotice } from '../../ui/notice';
import type { PickedLocation } from '../location/pickerModel';
import { sendableText } from '../../domain/chat/messagePayloads';
import { pickChatPhoto, sendLocation, sendPhoto, sendText } from './sending';
import chatDetailStyles from './ChatDetail.module.css';
import formsStyles from '../../ui/forms.module.css';

export interface ChatInputBarProps {
  readonly chatId: string;
  /** My address; "" when the account has none. */
  readonly me: string;
  /** After a send: keep the newest message in view. */
  readonly onSent: () => void;
}

/**
 * The bar under the messages: share a place, write and send a text, attach a photo. A text can
 * go while a photo uploads; a photo waits for neither, and a place for nothing.
 */
export function ChatInputBar({ chatId, me, onSent }: ChatInputBarProps): ReactNode {
  const nav = useNav();
  const stillShown = useStillShown();
  useLanguage();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Read synchronously, so a double tap sends once.
  const sendingNow = useRef(false);
  const uploadingNow = useRef(false);

  const _send = async () => {
    const message = sendableText(text);
    if (message === null || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    setText('');
    try {
      await sendText(chatId, me, message);
      if (stillShown()) onSent();
    } catch {
      // Nothing is shown: the message may have gone, and the conversation update is secondary.
    } finally {
      sendingNow.current = false;
      if (stillShown()) setSending(false);
    }
  };

  const _pickAndSendImage = async () => {
    if (uploadingNow.current || sendingNow.current) return;
    let photo;
    try {
      photo = await pickChatPhoto();
    } catch (error) {
      if (stillShown())
        showNotice(`Could not send the image: ${failureDescription(error)}`, { tone: 'error' });
      return;
    }
    if (!photo || !stillShown()) return;
    uploadingNow.current = true;
    setUploading(true);
    try {
      await sendPhoto(chatId, me, photo);
      if (stillShown()) onSent();
    } catch (error) {
      if (stillShown()) {
        showNotice(`Could not send the image: ${failureDescription(error)}`, { tone: 'error' });
      }
    } finally {
      uploadingNow.current = false;
      if (stillShown()) setUploading(false);
    }
  };

  const _openLocationPicker = async () => {
    const place = await nav.push<PickedLocation>(screen('locationPicker', { variant: 'chat' }));
    if (!place || !stillShown()) return;
    try {
      await sendLocation(chatId, me, {
        latitude: place.lat,
        longitude: place.lng,
        label: place.label,
      });
      if (stillShown()) onSent();
    } catch {
      // Not shown, like a text's failure.
    }
  };

  return (
    <>
      {uploading && (
        <div className={chatDetailStyles.chatUploading} role="status">
          <span className={`${formsStyles.ring} ${formsStyles.ringGold}`} aria-hidden="true" />
          Uploading photo…
        </div>
      )}
      <div className={chatDetailStyles.chatInput}>
        <button
          type="button"
          className={chatDetailStyles.chatInputPlace}
          aria-label="Share location"
          title="Share location"
          onClick={() => void _openLocationPicker()}
        >
          <IonIcon icon={location} aria-hidden="true" />
        </button>
        <div className={chatDetailStyles.chatInputField}>
          {/* Enter (and the keyboard's return key) starts a new line; the send button sends. */}
          <textarea
            className={chatDetailStyles.chatInputText}
            rows={1}
            maxLength={FIELD_LIMITS.chatText}
            value={text}
            placeholder={Loc.t('chat_type_message')}
            aria-label={Loc.t('chat_type_message')}
            autoCapitalize="sentences"
            enterKeyHint="enter"
            onChange={(event) => setText(event.target.value)}
          />
          <button
            type="button"
            className={chatDetailStyles.chatInputAttach}
            aria-label="Attach a photo"
            title="Attach a photo"
            disabled={uploading}
            onClick={() => void _pickAndSendImage()}
          >
            <IonIcon icon={imageOutline} aria-hidden="true" />
          </button>
        </div>
        <button
          type="button"
          className={chatDetailStyles.chatInputSend}
          aria-label="Send"
          aria-busy={sending}
          onClick={() => void _send()}
        >
          {sending ? (
            <span className={formsStyles.ring} aria-hidden="true" />
          ) : (
            <IonIcon icon={send} aria-hidden="true" />
          )}
        </button>
      </div>
    </>
  );
}
