// The owner's replies: text, a photo (uploaded, or one of the demo pictures) and a place. Each
// writes the message and the conversation update together, as the owner's app would.
import { useState, type FormEvent } from 'react';
import { DEMO_PICTURES } from './demoPictures';
import { asOwnerMessage, placeFromFields } from './ownerMessages';
import { Field, OutcomeLine, useAction } from './ui';
import { uploadPhoto } from './upload';
import { otherParticipantOf } from '../features/chat/chatRecord';
import {
  chatUpdateAfterSend,
  LOCATION_TEXT,
  locationMessage,
  PHOTO_TEXT,
  photoMessage,
  photoUploadName,
  sendableText,
  textMessage,
} from '../features/chat/messagePayloads';
import { collection, doc, getDoc, writeBatch, type DocumentData } from '../platform/store/store';

/** The message and the conversation update in one commit: no message without its update. */
async function sendAsOwner(
  chatId: string,
  owner: string,
  message: DocumentData,
  lastMessage: string,
): Promise<void> {
  const chatRef = doc('chats', chatId);
  const customer = otherParticipantOf((await getDoc(chatRef)).data() ?? {}, owner);
  await writeBatch()
    .set(doc(collection(chatRef, 'messages')), asOwnerMessage(message))
    .update(chatRef, chatUpdateAfterSend(owner, customer, lastMessage))
    .commit();
}

const submitted = (handler: () => void) => (event: FormEvent) => {
  event.preventDefault();
  handler();
};

export function ReplyForms({ chatId, owner }: { chatId: string; owner: string }) {
  const [text, setText] = useState('');
  const [picture, setPicture] = useState(DEMO_PICTURES[0]);
  const [latitude, setLatitude] = useState('');
  const [longitude, setLongitude] = useState('');
  const [label, setLabel] = useState('');
  const [photo, setPhoto] = useState<File | null>(null);
  // A new key empties the file field after a send.
  const [fileField, setFileField] = useState(0);
  const { run, busy, outcome } = useAction();

  const sendText = () =>
    run('send the reply', 'Reply sent.', async () => {
      const reply = sendableText(text);
      if (reply === null) return 'Write the reply first.';
      await sendAsOwner(chatId, owner, textMessage(owner, reply), reply);
      setText('');
    });

  const sendUpload = () =>
    run('send the photo', 'Photo sent.', async () => {
      if (!photo) return 'Choose a photo file first.';
      const uploaded = await uploadPhoto(photo, photoUploadName(chatId, Date.now()));
      await sendAsOwner(
        chatId,
        owner,
        photoMessage(owner, uploaded.url, uploaded.thumb),
        PHOTO_TEXT,
      );
      setPhoto(null);
      setFileField((n) => n + 1);
    });

  const sendDemoPicture = () =>
    run('send the picture', 'Picture sent.', () =>
      sendAsOwner(chatId, owner, photoMessage(owner, picture), PHOTO_TEXT),
    );

  const sendPlace = () =>
    run('send the place', 'Place sent.', async () => {
      const place = placeFromFields(latitude, longitude, label);
      if (typeof place === 'string') return place;
      await sendAsOwner(chatId, owner, locationMessage(owner, place), LOCATION_TEXT);
    });

  return (
    <div className="tools" role="group" aria-label="Reply as the owner">
      <h4>Reply as the owner</h4>
      <form onSubmit={submitted(() => void sendText())}>
        <Field label="Reply">
          <textarea rows={2} value={text} onChange={(event) => setText(event.target.value)} />
        </Field>
        <button type="submit" disabled={busy}>
          Send reply
        </button>
      </form>
      <form onSubmit={submitted(() => void sendUpload())}>
        <Field label="Photo file">
          <input
            key={fileField}
            type="file"
            accept="image/jpeg,image/png,image/webp,image/gif"
            onChange={(event) => setPhoto(event.target.files?.[0] ?? null)}
          />
        </Field>
        <button type="submit" disabled={busy}>
          Upload and send photo
        </button>
      </form>
      <form onSubmit={submitted(() => void sendDemoPicture())}>
        <Field label="Demo picture">
          <select value={picture} onChange={(event) => setPicture(event.target.value)}>
            {DEMO_PICTURES.map((address) => (
              <option key={address} value={address}>
                {address.slice(address.lastIndexOf('/') + 1)}
              </option>
            ))}
          </select>
        </Field>
        <button type="submit" disabled={busy}>
          Send demo picture
        </button>
        <p className="hint">No upload server? Send one of the demo pictures instead.</p>
      </form>
      <form onSubmit={submitted(() => void sendPlace())}>
        <div className="pair">
          <Field label="Latitude">
            <input
              inputMode="decimal"
              value={latitude}
              onChange={(event) => setLatitude(event.target.value)}
            />
          </Field>
          <Field label="Longitude">
            <input
              inputMode="decimal"
              value={longitude}
              onChange={(event) => setLongitude(event.target.value)}
            />
          </Field>
        </div>
        <Field label="Place label">
          <input value={label} onChange={(event) => setLabel(event.target.value)} />
        </Field>
        <button type="submit" disabled={busy}>
          Send place
        </button>
      </form>
      <OutcomeLine outcome={outcome} />
    </div>
  );
}
