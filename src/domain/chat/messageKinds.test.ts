import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../platform/store/store';
import type { DocumentData } from '../../platform/store/store';
import { deleteChoicesFor, isHiddenForMe, messageKindOf, readMessage } from './messageKinds';
import type { ChatMessage } from './messageKinds';

const ME = 'anna@mail.com';

describe('messageKindOf', () => {
  it.each([
    [{ isSystem: true, isAdmin: true, deletedForEveryone: true }, 'system'],
    [{ isAdmin: true, deletedForEveryone: true, isImage: true }, 'admin'],
    [{ senderRole: 'admin', isLocation: true }, 'admin'],
    [{ deletedForEveryone: true, isLocation: true, isImage: true }, 'withdrawn'],
    [{ isLocation: true, isImage: true }, 'location'],
    [{ isImage: true }, 'photo'],
    [{ text: 'hello' }, 'text'],
    [{ isSystem: 'true', isImage: 1, senderRole: 'ADMIN' }, 'text'],
    [{}, 'text'],
  ])('classifies %j as %s', (message, kind) => {
    expect(messageKindOf(message)).toBe(kind);
  });
});

function read(message: DocumentData): ChatMessage {
  return readMessage('m1', message, ME);
}

describe('readMessage', () => {
  it('is mine by sender alone, ignoring case; a message without a sender is nobody’s', () => {
    expect(read({ sender: 'Anna@Mail.COM', text: 'hi' }).mine).toBe(true);
    expect(read({ sender: 'owner@rent.lk' }).mine).toBe(false);
    expect(readMessage('m1', { text: 'no sender' }, '').mine).toBe(false);
  });

  it('keeps texts as they are, markup and length included', () => {
    const long = '<img src=x onerror=alert(1)>'.repeat(4000);
    expect(read({ text: long })).toMatchObject({ kind: 'text', text: long });
    expect(read({ text: 42 })).toMatchObject({ kind: 'text', text: '42' });
    expect(read({ text: { html: '<b>' } })).toMatchObject({ kind: 'text', text: '' });
  });

  it.each([
    [
      { imageUrl: 'https://x.lk/full.jpg', thumbUrl: 'https://x.lk/t.jpg' },
      'https://x.lk/t.jpg',
      'https://x.lk/full.jpg',
    ],
    [{ imageUrl: 'https://x.lk/full.jpg' }, 'https://x.lk/full.jpg', 'https://x.lk/full.jpg'],
    [
      { imageUrl: 'https://x.lk/full.jpg', thumbUrl: '' },
      'https://x.lk/full.jpg',
      'https://x.lk/full.jpg',
    ],
    [
      { thumbUrl: 'https://x.lk/t.jpg', imageUrl: 'javascript:alert(1)' },
      'https://x.lk/t.jpg',
      'https://x.lk/t.jpg',
    ],
    [{ imageUrl: 'javascript:alert(1)', thumbUrl: 5 }, null, null],
  ])('shows the photo %j with preview %j and full picture %j', (fields, preview, full) => {
    expect(read({ isImage: true, ...fields })).toMatchObject({
      kind: 'photo',
      previewUrl: preview,
      fullUrl: full,
    });
  });

  it.each([
    [{ lat: 6.9271, lng: 79.8612 }, 6.9271, 79.8612],
    [{ lat: '6.9271', lng: ' 79.8612 ' }, 6.9271, 79.8612],
    [{ lat: 91, lng: -181 }, null, null],
    [{ lat: -90, lng: 180 }, -90, 180],
    [{ lat: 'north', lng: null }, null, null],
    [{ lat: Number.NaN }, null, null],
  ])('reads the coordinates of %j as %j, %j', (fields, lat, lng) => {
    expect(read({ isLocation: true, ...fields })).toMatchObject({ kind: 'location', lat, lng });
  });

  it('keeps only a safe maps link, and tells a missing label from an empty one', () => {
    const place = (fields: DocumentData) => read({ isLocation: true, ...fields });
    expect(place({ mapsUrl: 'javascript:alert(1)' })).toMatchObject({ mapsUrl: null });
    expect(place({ mapsUrl: 'https://maps.x/?q=1,2' })).toMatchObject({
      mapsUrl: 'https://maps.x/?q=1,2',
    });
    expect(place({})).toMatchObject({ label: null });
    expect(place({ label: '' })).toMatchObject({ label: '' });
    expect(place({ label: ['Galle'] })).toMatchObject({ label: null });
  });

  it('reads the time and who hid it', () => {
    const sent = new Date(2025, 2, 5, 21, 5);
    const message = read({ sentAt: Timestamp.fromDate(sent), deletedFor: ['anna_mail_com', 3] });
    expect(message.time).toEqual(sent);
    expect(message.deletedFor).toEqual(['anna_mail_com']);
    expect(isHiddenForMe(message, 'Anna@Mail.com')).toBe(true);
    expect(isHiddenForMe(read({ deletedFor: 'anna_mail_com' }), ME)).toBe(false);
  });
});

describe('deleteChoicesFor', () => {
  it.each([
    [{ sender: ME, text: 'hi' }, ['everyone', 'me']],
    [{ sender: ME, isImage: true }, ['everyone', 'me']],
    [{ sender: ME, isLocation: true }, ['everyone', 'me']],
    [{ sender: 'owner@rent.lk', text: 'hi' }, ['me']],
    [{ sender: ME, deletedForEveryone: true }, []],
    [{ sender: ME, isSystem: true }, []],
    [{ sender: ME, senderRole: 'admin' }, []],
  ])('offers %j: %j', (message, choices) => {
    expect(deleteChoicesFor(read(message))).toEqual(choices);
  });
});
