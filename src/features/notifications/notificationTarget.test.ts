import { describe, expect, it } from 'vitest';
import { notificationTarget } from './notificationTarget';

const CHAT = 'emma@example.com__owner@rent.lk__ad-1';

describe('where a notification leads', () => {
  it.each([
    ['a booking id', { bookingId: 'booking-1' }, { kind: 'trip', bookingId: 'booking-1' }],
    [
      'a booking reference',
      { bookingRef: ' VODUD-000333 ' },
      { kind: 'trip', bookingRef: 'VODUD-000333' },
    ],
    [
      'a booking before a conversation',
      { chatId: CHAT, bookingRef: 'VODUD-1' },
      { kind: 'trip', bookingRef: 'VODUD-1' },
    ],
    ['a conversation', { chatId: CHAT, category: 'chat' }, { kind: 'chat', chatId: CHAT }],
    [
      'a bad id falls through to a good reference',
      { bookingId: 'a/b', bookingRef: 'VODUD-2' },
      { kind: 'trip', bookingRef: 'VODUD-2' },
    ],
  ])('%s', (_, data, target) => expect(notificationTarget(data)).toEqual(target));

  it.each([
    ['no data', undefined],
    ['null', null],
    ['a string', 'bookingRef=VODUD-1'],
    ['an array', [{ bookingRef: 'VODUD-1' }]],
    ['other entries only', { category: 'promotions', url: 'https://example.com' }],
    ['a path in the booking id', { bookingId: '../users/someone' }],
    ['a path in the conversation', { chatId: 'chats/x__y' }],
    ['a conversation id of no conversation', { chatId: 'anything' }],
    ['an empty reference', { bookingRef: '   ' }],
    ['script in the reference', { bookingRef: '<img src=x onerror=alert(1)>' }],
    ['a number', { bookingId: 42, bookingRef: 7 }],
    ['an object', { bookingId: { toString: () => 'booking-1' } }],
    ['an over-long id', { bookingId: 'b'.repeat(129), chatId: `${'a'.repeat(1600)}__b` }],
    ['an inherited key', Object.create({ bookingId: 'booking-1' })],
    ['a prototype key', JSON.parse('{"__proto__": {"bookingId": "booking-1"}}')],
  ])('leads nowhere for %s', (_, data) => expect(notificationTarget(data)).toBeNull());
});
