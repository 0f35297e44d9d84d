import { describe, expect, it } from 'vitest';
import {
  notificationLink,
  readTapMessage,
  tapMessage,
  tapOfLink,
  tapOfShownNotification,
} from './notificationLink';

const ORIGIN = 'https://app.vodudzuzud.lk';

describe('notification taps on the web', () => {
  it('carries the tap to a new page in the address, only what says where it leads', () => {
    const link = notificationLink(ORIGIN, {
      id: '0:17',
      data: { chatId: 'a@b.lk__c@d.lk__ad 1&x=y', category: 'chatMessages', title: 'Hi' },
    });
    expect(link).toBe(`${ORIGIN}/notification?id=0%3A17&chatId=a%40b.lk__c%40d.lk__ad+1%26x%3Dy`);
    expect(tapOfLink(link, ORIGIN)).toEqual({
      id: '0:17',
      data: { chatId: 'a@b.lk__c@d.lk__ad 1&x=y' },
    });
  });

  it.each([
    ['another origin', 'https://evil.example/notification?bookingId=b-1'],
    ['another page', `${ORIGIN}/vehicle.html?bookingId=b-1`],
    ['no address', 'not a url'],
  ])('reads no tap from %s', (_, address) => expect(tapOfLink(address, ORIGIN)).toBeNull());

  it('hands a tap to an open page as a message and reads nothing else as one', () => {
    const tap = { id: 'n-1', data: { bookingRef: 'VODUD-000333' } };
    expect(readTapMessage(tapMessage(tap))).toEqual(tap);
    for (const junk of [null, 'tap', { kind: 'push' }, { id: 'n-1', data: {} }])
      expect(readTapMessage(junk)).toBeNull();
    expect(readTapMessage({ kind: 'vodud-notification-tap', id: 5, data: 'x' })).toEqual({
      id: null,
      data: {},
    });
  });

  it("reads the tap from the message Firebase's worker keeps with the notification", () => {
    expect(
      tapOfShownNotification({
        FCM_MSG: { fcmMessageId: 'm-1', data: { bookingId: 'booking-9' }, notification: {} },
      }),
    ).toEqual({ id: 'm-1', data: { bookingId: 'booking-9' } });
    // Another worker's notification, or none from a push message.
    for (const data of [undefined, null, { other: 1 }, { FCM_MSG: 'x' }])
      expect(tapOfShownNotification(data)).toBeNull();
  });
});
