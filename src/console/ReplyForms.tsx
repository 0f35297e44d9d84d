// The owner's replies: text, a photo (uploaded, or one of the demo pictures) and a place. Each
// writes the message and the conversation update together, as the owner's app would.
import { useState, type FormEvent } from 'react';
import { DEMO_PICTURES, FIRST_DEMO_PICTURE } from './demoPictures';
import { placeFromFields } from './ownerMessages';
import { Field, OutcomeLine, useAction } from './ui';
import { uploadPhoto } from './upload';
import { geocoder, type GeocodedPlace } from '../platform/geocoder';
import { sendAsOwner } from './consoleData';
import {
  LOCATION_TEXT,
  locationMessage,
  PHOTO_TEXT,
  photoMessage,
  photoUploadName,
  sendableText,
  textMessage,
} from '../domain/chat/messagePayloads';
import consoleStyles from './console.module.css';

// The place search answers from the bundled gazetteer here, as in the app's picker.
const PLACES_SHOWN = 8;

const submitted = (handler: () => void) => (event: FormEvent) => {
  event.preventDefault();
  handler();
};

export function ReplyForms({ chatId, owner }: { chatId: string; owner: string }) {
  const [text, setText] = useState('');
  const [picture, setPicture] = useState(FIRST_DEMO_PICTURE);
  const [latitude, setLatitude] = useState('');
  const [longitude, setLongitude] = useState('');
  const [label, setLabel] = useState('');
  const [search, setSearch] = useState('');
  const [places, setPlaces] = useState<readonly GeocodedPlace[]>([]);
  const [picked, setPicked] = useState('');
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

  const findPlaces = () =>
    run('search places', 'Choose one of the places found.', async () => {
      if (search.trim() === '') return 'Write a place to search for first.';
      const found = await geocoder().search(search.trim(), PLACES_SHOWN);
      setPlaces(found);
      setPicked('');
      if (found.length === 0) return 'No place found.';
    });

  function pickPlace(index: string): void {
    const place = places[Number(index)];
    if (!place) return;
    setPicked(index);
    setLatitude(String(place.lat));
    setLongitude(String(place.lon));
    setLabel(place.displayName);
  }

  const sendPlace = () =>
    run('send the place', 'Place sent.', async () => {
      const place = placeFromFields(latitude, longitude, label);
      if (typeof place === 'string') return place;
      await sendAsOwner(chatId, owner, locationMessage(owner, place), LOCATION_TEXT);
    });

  return (
    <div className={consoleStyles.tools} role="group" aria-label="Reply as the owner">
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
        <p className={consoleStyles.hint}>
          No upload server? Send one of the demo pictures instead.
        </p>
      </form>
      <form className={consoleStyles.inline} onSubmit={submitted(() => void findPlaces())}>
        <Field label="Search a place">
          <input value={search} onChange={(event) => setSearch(event.target.value)} />
        </Field>
        <button type="submit" disabled={busy}>
          Find places
        </button>
      </form>
      {places.length > 0 && (
        <Field label="Places found">
          <select value={picked} onChange={(event) => pickPlace(event.target.value)}>
            <option value="" disabled>
              Choose one of {places.length}
            </option>
            {places.map((place, index) => (
              <option key={`${place.lat},${place.lon},${index}`} value={index}>
                {place.displayName || `${place.lat}, ${place.lon}`}
              </option>
            ))}
          </select>
        </Field>
      )}
      <form onSubmit={submitted(() => void sendPlace())}>
        <div className={consoleStyles.pair}>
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
