import { describe, expect, it } from 'vitest';
import { emailKeyOf } from '../account/emailKey';
import { buildChatId, canChatWith, chatKeyOf, isStorableChatId } from './chatIds';

describe('chatKeyOf', () => {
  it.each([
    ['john.doe@gmail.com', 'john_doe_gmail_com'],
    [' John.Doe@Gmail.COM\t', 'john_doe_gmail_com'],
    ['a+b-c@x.io', 'a_b_c_x_io'],
    ['', ''],
  ])('keys %j as %j', (email, key) => {
    expect(chatKeyOf(email)).toBe(key);
  });

  it('equals the profile key for an address as the account service gives it', () => {
    expect(chatKeyOf('Nimal.Perera@Mail.lk')).toBe(emailKeyOf('Nimal.Perera@Mail.lk'));
  });
});

describe('buildChatId', () => {
  it('gives both sides the same id, whatever the case and spacing', () => {
    const mine = buildChatId(' Anna@Mail.com ', 'owner@rent.lk', 'ad1');
    expect(mine).toBe('anna@mail.com__owner@rent.lk__ad1');
    expect(buildChatId('OWNER@rent.lk', 'anna@mail.com', ' ad1 ')).toBe(mine);
  });

  it.each([
    ['', 'a@x.com__b@x.com__general'],
    ['   ', 'a@x.com__b@x.com__general'],
    [' ad 7 ', 'a@x.com__b@x.com__ad 7'],
  ])('ends a listing id of %j as in %j', (adId, id) => {
    expect(buildChatId('b@x.com', 'a@x.com', adId)).toBe(id);
  });

  it('sorts by character codes, not by the locale', () => {
    // "_" (95) sorts before "a" (97); a locale sort would put "aa" first.
    expect(buildChatId('aa@x.com', 'a_b@x.com', 'ad')).toBe('a_b@x.com__aa@x.com__ad');
    expect(buildChatId('zoe@x.com', 'Ádám@x.com', 'ad')).toBe('zoe@x.com__ádám@x.com__ad');
  });
});

describe('isStorableChatId', () => {
  it.each([
    ['a plain id', 'a@x.com__b@x.com__ad1', true],
    ['a listing id with slashes', 'a@x.com__b@x.com__ad/messages/m1', false],
    ['an address with a slash', 'a/b@x.com__c@x.com__general', false],
    ['an empty id', '', false],
    ['1500 bytes', `a@x.com__b@x.com__${'x'.repeat(1482)}`, true],
    ['1501 bytes', `a@x.com__b@x.com__${'é'.repeat(741)}x`, false],
  ])('%s → %j', (_case, id, storable) => {
    expect(isStorableChatId(id)).toBe(storable);
  });
});

describe('canChatWith', () => {
  it.each([
    ['anna@mail.com', 'owner@rent.lk', true],
    [null, 'owner@rent.lk', false],
    ['', 'owner@rent.lk', false],
    ['anna@mail.com', '  ', false],
    ['Owner@Rent.lk ', ' owner@rent.lk', false],
  ])('%j with %j → %j', (mine, other, allowed) => {
    expect(canChatWith(mine, other)).toBe(allowed);
  });
});
