import { describe, expect, it } from 'vitest';
import type { DocumentData } from '../../platform/store/store';
import { chatTabBadge } from './chatTabBadge';

const ME = 'Anna@mail.com';
const chat = (id: string, data: DocumentData) => ({ id, data });
const mine = (unread: unknown, more: DocumentData = {}) => ({
  unread_anna_mail_com: unread,
  ...more,
});

describe('the Chat tab badge', () => {
  it.each([
    ['no conversations', [], ''],
    ['all read', [mine(0), mine(0)], ''],
    ['one unread', [mine(1)], '1'],
    ['added over conversations', [mine(2), mine('3'), mine('lots')], '5'],
    ['only my own counter', [{ unread_owner_rent_lk: 40 }, mine(1)], '1'],
    [
      'hidden by me or purged left out',
      [mine(4, { hiddenFor: ['anna_mail_com'] }), mine(5, { pendingHardDelete: true }), mine(1)],
      '1',
    ],
    ['99 in full', [mine(60), mine(39)], '99'],
    ['99+ from 100', [mine(60), mine(40)], '99+'],
    ['a negative counter shows none', [mine(-3)], ''],
  ])('%s', (_, docs, text) => {
    const badge = chatTabBadge(
      docs.map((data, i) => chat(`c${i}`, data)),
      ME,
    );
    expect(badge.text).toBe(text);
    expect(badge.label === '').toBe(text === '');
  });

  it('tells the full total to a screen reader', () => {
    expect(chatTabBadge([chat('a', mine(150))], ME).label).toBe('150 unread');
  });
});
