import { describe, expect, it } from 'vitest';
import { arrayUnion, Timestamp } from '../../platform/store/store';
import type { DocumentData } from '../../platform/store/store';
import {
  chatAge,
  chatQueryAddresses,
  chatRows,
  hideForMeUpdate,
  markReadUpdate,
  matchesSearch,
  mergeChatResults,
  needsNameLookup,
  rowName,
  searchQueryOf,
  selfHealName,
  sortByLastAt,
  totalUnread,
} from './chatList';
import type { ChatDoc } from './chatList';

const ME = 'anna@mail.com';
const ts = (ms: number) => Timestamp.fromMillis(ms);
const chat = (id: string, data: DocumentData): ChatDoc => ({ id, data });

describe('the total of unread messages', () => {
  it('adds my counters, however stored, over the conversations of my list only', () => {
    const chats = [
      chat('a', { unread_anna_mail_com: 2, unread_owner_rent_lk: 50 }),
      chat('b', { unread_anna_mail_com: '3' }),
      chat('c', { unread_anna_mail_com: 'lots' }),
      chat('hidden', { unread_anna_mail_com: 7, hiddenFor: ['anna_mail_com'] }),
      chat('purged', { unread_anna_mail_com: 9, pendingHardDelete: true }),
    ];
    expect(totalUnread(chats, ME)).toBe(5);
    expect(chatRows(chats, '', ME, new Map()).map((c) => c.id)).toEqual(['a', 'b', 'c']);
  });

  it('still counts a conversation I hid for the other participant', () => {
    const chats = [chat('hidden', { unread_owner_rent_lk: 4, hiddenFor: ['anna_mail_com'] })];
    expect(totalUnread(chats, 'owner@rent.lk')).toBe(4);
  });
});

describe('search', () => {
  const names = new Map([['owner@rent.lk', 'Sunil Perera']]);
  const row = {
    participants: ['Anna@Mail.com', 'owner@rent.lk'],
    adTitle: 'Toyota AQUA Hybrid',
  };

  it.each([
    ['  AQUA hy ', true],
    ['RENT.LK', true],
    ['sunil', true],
    ['anna', false],
    ['honda', false],
    ['', true],
  ])('with %j matches: %j', (typed, matches) => {
    expect(matchesSearch(row, searchQueryOf(typed), ME, names)).toBe(matches);
  });

  it('finds the other participant however the participants are stored', () => {
    const stored = { participants: 'anna@mail.com, owner@rent.lk' };
    expect(matchesSearch(stored, 'sunil', ME, names)).toBe(true);
  });

  it('treats hostile titles as plain text', () => {
    expect(matchesSearch({ adTitle: '<script>x</script>' }, '<script>', ME, names)).toBe(true);
    expect(matchesSearch({ adTitle: { toString: 'x' } }, 'x', ME, names)).toBe(false);
  });
});

describe('order', () => {
  it('puts the newest first and conversations without a time last, in the order given', () => {
    const chats = [
      chat('none1', {}),
      chat('old', { lastAt: ts(1_000) }),
      chat('text', { lastAt: '2025-01-01' }),
      chat('new', { lastAt: ts(9_000) }),
      chat('none2', { lastAt: null }),
    ];
    expect(sortByLastAt(chats).map((c) => c.id)).toEqual(['new', 'old', 'none1', 'text', 'none2']);
  });
});

describe('chatAge', () => {
  const now = new Date(2025, 2, 5, 12, 0, 0);
  const before = (ms: number) => new Date(now.getTime() - ms);
  it.each([
    [before(30_000), 'now'],
    [before(59 * 60_000), '59m'],
    [before(60 * 60_000), '1h'],
    [before((23 * 60 + 59) * 60_000), '23h'],
    [before(24 * 3_600_000), '1d'],
    [before(10 * 24 * 3_600_000), '10d'],
    [before(-3_600_000), 'now'],
    [null, ''],
  ])('shows %j as %j', (lastAt, age) => {
    expect(chatAge(lastAt, now)).toBe(age);
  });
});

describe('the live queries', () => {
  it('asks for an address with capitals both as given and in lower case', () => {
    expect(chatQueryAddresses('Anna@Mail.com')).toEqual(['Anna@Mail.com', 'anna@mail.com']);
    expect(chatQueryAddresses(ME)).toEqual([ME]);
    expect(chatQueryAddresses('')).toEqual(['']);
  });

  it('merges their results, each conversation once, the later copy winning', () => {
    const merged = mergeChatResults([
      [chat('a', { lastMessage: 'old' }), chat('b', {})],
      [chat('a', { lastMessage: 'new' }), chat('c', {})],
    ]);
    expect(merged.map((c) => [c.id, c.data.lastMessage])).toEqual([
      ['a', 'new'],
      ['b', undefined],
      ['c', undefined],
    ]);
  });
});

describe('names and writes of the list', () => {
  it('shows the local part of an address until its name is known, and looks it up once', () => {
    const names = new Map([['owner@rent.lk', 'Sunil']]);
    expect(rowName(names, 'owner@rent.lk')).toBe('Sunil');
    expect(rowName(names, 'kamal.s@rent.lk')).toBe('kamal.s');
    expect(needsNameLookup(names, 'owner@rent.lk')).toBe(false);
    expect(needsNameLookup(names, 'kamal.s@rent.lk')).toBe(true);
    expect(needsNameLookup(names, '')).toBe(false);
  });

  const named = (names: unknown) => chat('c1', { participantNames: names });
  it.each<[string, ChatDoc, string, string | null, string | null]>([
    [
      'a first name under my key',
      named({ owner_rent_lk: 'Sunil' }),
      'Anna@Mail.com',
      ' Anna ',
      'Anna',
    ],
    ['no names stored', chat('c1', {}), ME, 'Anna', 'Anna'],
    ['names stored as a list', named(['Anna']), ME, 'Anna', 'Anna'],
    ['another name stored', named({ anna_mail_com: 'Ann' }), ME, 'Anna', 'Anna'],
    ['the same name stored', named({ anna_mail_com: 'Anna' }), 'Anna@Mail.com', ' Anna ', null],
    ['refreshed already by this screen', chat('done', {}), ME, 'Anna', null],
    ['a blank account name', chat('c1', {}), ME, '  ', null],
    ['no account name', chat('c1', {}), ME, null, null],
  ])('my stored name, %s', (_, conversation, email, name, written) => {
    expect(selfHealName(new Set(['done']), conversation, email, name)).toBe(written);
  });

  it('hides for me and marks as read under my key', () => {
    expect(hideForMeUpdate('Anna@Mail.com')).toEqual({ hiddenFor: arrayUnion('anna_mail_com') });
    expect(markReadUpdate('Anna@Mail.com')).toEqual({ unread_anna_mail_com: 0 });
  });
});
