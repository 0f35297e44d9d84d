import { describe, expect, it } from 'vitest';
import { pushData, toPushMessage } from './pushMessage';

describe('pushData', () => {
  it('keeps a flat map of text as it came', () => {
    const data = { category: 'promotions', bookingId: 'b-17', 'gcm.message_id': '0:1' };
    expect(pushData(data)).toEqual(data);
  });

  it('leaves out what the document store cannot hold, at every depth', () => {
    const nested: Record<string, unknown> = {
      fine: 'yes',
      count: 3,
      on: false,
      none: null,
      lost: undefined,
      nan: Number.NaN,
      when: new Date(0),
      fn: () => 1,
      big: 10n,
      '': 'empty key',
      __transform: 'serverTimestamp',
      aps: { alert: { title: 'T' }, __name__: 'x', sound: 'default' },
      list: ['a', 1, ['inner'], { k: 'v' }, undefined],
    };
    expect(pushData(nested)).toEqual({
      fine: 'yes',
      count: 3,
      on: false,
      none: null,
      aps: { alert: { title: 'T' }, sound: 'default' },
      list: ['a', 1, { k: 'v' }],
    });
  });

  it('ends a cycle instead of following it for ever', () => {
    const loop: Record<string, unknown> = { category: 'chatMessages' };
    loop.self = loop;
    const kept = pushData(loop);
    expect(kept.category).toBe('chatMessages');
    expect(JSON.stringify(kept).length).toBeLessThan(500);
  });

  it.each<[string, unknown]>([
    ['text', 'category=promotions'],
    ['a list', [['category', 'promotions']]],
    ['null', null],
    ['a Map', new Map([['category', 'promotions']])],
    [
      'a map whose entries cannot be read',
      new Proxy(
        {},
        {
          ownKeys: () => {
            throw new Error('revoked');
          },
        },
      ),
    ],
  ])('reads %s as no data', (_case, raw) => {
    expect(pushData(raw)).toEqual({});
  });
});

describe('toPushMessage', () => {
  it('takes title and body from the notification part only when they are text', () => {
    expect(toPushMessage({ title: 'Booking confirmed', body: 42 }, { a: 'b' })).toEqual({
      title: 'Booking confirmed',
      body: null,
      data: { a: 'b' },
    });
    expect(toPushMessage('not a part', undefined)).toEqual({ title: null, body: null, data: {} });
  });
});
