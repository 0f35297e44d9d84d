import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { arrayRemove, arrayUnion, increment, serverTimestamp } from '../../platform/store/store';
import {
  MAX_PHOTO_BYTES,
  chatUpdateAfterSend,
  hideMessageUpdate,
  locationMessage,
  photoMessage,
  photoUploadName,
  sendableText,
  textMessage,
  withdrawUpdate,
} from './messagePayloads';

describe('sending', () => {
  it.each([
    ['  hello \n', 'hello'],
    ['   ', null],
    ['', null],
  ])('sends %j as %j', (input, text) => {
    expect(sendableText(input)).toBe(text);
  });

  it('writes each kind of message as the customer', () => {
    expect(textMessage('anna@mail.com', 'hello')).toEqual({
      sender: 'anna@mail.com',
      text: 'hello',
      sentAt: serverTimestamp(),
      senderRole: 'customer',
    });
    expect(photoMessage('anna@mail.com', 'https://x/full.jpg')).toMatchObject({
      text: '📷 Photo',
      isImage: true,
      imageUrl: 'https://x/full.jpg',
      thumbUrl: 'https://x/full.jpg',
    });
    expect(photoMessage('anna@mail.com', 'https://x/full.jpg', 'https://x/t.jpg').thumbUrl).toBe(
      'https://x/t.jpg',
    );
    expect(
      locationMessage('anna@mail.com', { latitude: 6.9271, longitude: 79.8612, label: 'Colombo' }),
    ).toEqual({
      sender: 'anna@mail.com',
      text: '📍 Location shared',
      isLocation: true,
      lat: 6.9271,
      lng: 79.8612,
      mapsUrl: `${config.webMapLink}?q=6.9271000,79.8612000`,
      label: 'Colombo',
      sentAt: serverTimestamp(),
      senderRole: 'customer',
    });
  });

  it('raises the other side’s counter, clears mine and shows it to them again', () => {
    expect(chatUpdateAfterSend('Anna@Mail.com', 'owner@rent.lk', 'hello')).toEqual({
      lastMessage: 'hello',
      lastAt: serverTimestamp(),
      unread_owner_rent_lk: increment(1),
      unread_anna_mail_com: 0,
      hiddenFor: arrayRemove('owner_rent_lk'),
    });
  });

  it('writes the bare counter field when the conversation lists nobody else', () => {
    expect(chatUpdateAfterSend('anna@mail.com', '', 'hi')).toMatchObject({
      unread_: increment(1),
      unread_anna_mail_com: 0,
    });
  });

  it('names uploads by conversation and time, and takes photos up to 8 MiB', () => {
    expect(photoUploadName('a@x.com__b@x.com__ad1', 1741183629123)).toBe(
      'chat_a@x.com__b@x.com__ad1_1741183629123',
    );
    expect(MAX_PHOTO_BYTES).toBe(8_388_608);
  });
});

describe('deleting', () => {
  it('withdraws for everyone or hides for me only', () => {
    expect(withdrawUpdate()).toEqual({ deletedForEveryone: true, deletedAt: serverTimestamp() });
    expect(hideMessageUpdate('Anna@Mail.com')).toEqual({ deletedFor: arrayUnion('anna_mail_com') });
  });
});
