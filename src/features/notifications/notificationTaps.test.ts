import { describe, expect, it } from 'vitest';
import type { NotificationTarget } from './notificationTarget';
import { NotificationTaps } from './notificationTaps';

const ORIGIN = 'https://app.vodudzuzud.lk';

function shell(taps: NotificationTaps) {
  const opened: NotificationTarget[] = [];
  const release = taps.openOn((target) => opened.push(target));
  return { opened, release };
}

describe('taps on shown notifications', () => {
  it('keeps a tap that comes before the shell and opens it once the shell is open, once', () => {
    const taps = new NotificationTaps();
    taps.take({ id: 'n-1', data: { bookingRef: 'VODUD-000333' } });
    const first = shell(taps);
    expect(first.opened).toEqual([{ kind: 'trip', bookingRef: 'VODUD-000333' }]);
    // Signed out and in again: the shell opens anew, the tap does not.
    first.release();
    expect(shell(taps).opened).toEqual([]);
  });

  it('opens at once while the shell is open, and a tap reported twice only once', () => {
    const taps = new NotificationTaps();
    const { opened } = shell(taps);
    const chat = { chatId: 'emma@example.com__owner@rent.lk__ad-1' };
    taps.take({ id: 'n-1', data: chat });
    taps.take({ id: 'n-1', data: chat });
    taps.take({ id: 'n-2', data: { bookingId: 'booking-9' } });
    expect(opened).toEqual([
      { kind: 'chat', chatId: chat.chatId },
      { kind: 'trip', bookingId: 'booking-9' },
    ]);
  });

  it('keeps only the latest of several taps made before the shell opens', () => {
    const taps = new NotificationTaps();
    taps.take({ id: 'n-1', data: { bookingRef: 'VODUD-000111' } });
    taps.take({ id: 'n-2', data: { bookingRef: 'VODUD-000222' } });
    expect(shell(taps).opened).toEqual([{ kind: 'trip', bookingRef: 'VODUD-000222' }]);
  });

  it('opens nothing for data that leads nowhere, and a hostile tap leaves a waiting one alone', () => {
    const taps = new NotificationTaps();
    taps.take({ id: 'n-1', data: { bookingRef: 'VODUD-000111' } });
    for (const data of [{}, { bookingId: '../users/x' }, { chatId: 'x' }, { url: 'javascript:1' }])
      taps.take({ id: null, data });
    expect(shell(taps).opened).toEqual([{ kind: 'trip', bookingRef: 'VODUD-000111' }]);
  });

  it('a released shell opens nothing; the next tap waits for the next shell', () => {
    const taps = new NotificationTaps();
    const { opened, release } = shell(taps);
    release();
    taps.take({ id: null, data: { bookingId: 'booking-9' } });
    expect(opened).toEqual([]);
    expect(shell(taps).opened).toEqual([{ kind: 'trip', bookingId: 'booking-9' }]);
  });

  it.each<[string, string, boolean, NotificationTarget[]]>([
    [
      'a notification address',
      `${ORIGIN}/notification?id=n-7&bookingRef=VODUD-000333`,
      true,
      [{ kind: 'trip', bookingRef: 'VODUD-000333' }],
    ],
    ['one with data that leads nowhere', `${ORIGIN}/notification?bookingId=..%2Fx`, true, []],
    ['the app itself', `${ORIGIN}/`, false, []],
    ['another site', 'https://elsewhere.example/notification?bookingId=b-1', false, []],
    ['a vehicle link', `${ORIGIN}/vehicle.html?id=ad-1`, false, []],
  ])('takes %s that opened the app', (_, address, taken, targets) => {
    const taps = new NotificationTaps();
    expect(taps.takeLink(address, ORIGIN)).toBe(taken);
    expect(shell(taps).opened).toEqual(targets);
  });
});
