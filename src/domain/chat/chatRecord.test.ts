import { describe, expect, it } from 'vitest';
import {
  isLeftOutFor,
  localPartOf,
  myUnread,
  otherParticipant,
  otherParticipantOf,
  readParticipants,
  readUnread,
  storedParticipantName,
} from './chatRecord';

describe('readUnread', () => {
  it.each([
    [3, 3],
    [3.9, 3],
    ['3', 3],
    [' 12 ', 12],
    ['-2', -2],
    ['3.5', 0],
    ['3 messages', 0],
    ['99999999999999999999', 0],
    ['', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [{ n: 3 }, 0],
  ])('reads %j as %j', (value, count) => {
    expect(readUnread(value)).toBe(count);
  });

  it('reads my counter under my key', () => {
    expect(myUnread({ unread_anna_mail_com: '4', unread_owner_rent_lk: 9 }, 'Anna@Mail.com')).toBe(
      4,
    );
  });
});

describe('readParticipants', () => {
  it.each([
    [
      ['a@x.com', 'b@x.com'],
      ['a@x.com', 'b@x.com'],
    ],
    [
      ['a@x.com', 7, null, 'b@x.com'],
      ['a@x.com', 'b@x.com'],
    ],
    [{ 'a@x.com': true, 'b@x.com': true }, ['a@x.com', 'b@x.com']],
    ['a@x.com, b@x.com', ['a@x.com', 'b@x.com']],
    [' a@x.com;b@x.com ;', ['a@x.com', 'b@x.com']],
    ['', []],
    [42, []],
    [null, []],
    [undefined, []],
  ])('reads %j', (value, participants) => {
    expect(readParticipants(value)).toEqual(participants);
  });
});

describe('the other participant', () => {
  it.each([
    [['Anna@Mail.com', 'owner@rent.lk'], 'owner@rent.lk'],
    [['owner@rent.lk', 'anna@mail.com'], 'owner@rent.lk'],
    [['anna@mail.com', 'ANNA@mail.com'], ''],
    [[], ''],
  ])('of %j is %j', (participants, other) => {
    expect(otherParticipant(participants, 'anna@mail.com')).toBe(other);
  });

  it('is found however the participants are stored', () => {
    expect(
      otherParticipantOf({ participants: 'anna@mail.com;owner@rent.lk' }, 'anna@mail.com'),
    ).toBe('owner@rent.lk');
    expect(otherParticipantOf({}, 'anna@mail.com')).toBe('');
  });
});

describe('isLeftOutFor', () => {
  it.each([
    [{}, false],
    [{ pendingHardDelete: true }, true],
    [{ pendingHardDelete: 'true' }, false],
    [{ hiddenFor: ['anna_mail_com'] }, true],
    [{ hiddenFor: ['owner_rent_lk'] }, false],
    [{ hiddenFor: 'anna_mail_com' }, false],
  ])('%j → %j', (chat, leftOut) => {
    expect(isLeftOutFor(chat, 'anna_mail_com')).toBe(leftOut);
  });
});

describe('stored names and addresses', () => {
  it('reads a stored participant name leniently', () => {
    const chat = { participantNames: { owner_rent_lk: '  Sunil  ', n_x: 12 } };
    expect(storedParticipantName(chat, 'owner_rent_lk')).toBe('Sunil');
    expect(storedParticipantName(chat, 'n_x')).toBe('12');
    expect(storedParticipantName(chat, 'constructor')).toBe('');
    expect(storedParticipantName({ participantNames: 'Sunil' }, 'owner_rent_lk')).toBe('');
  });

  it.each([
    ['sunil@rent.lk', 'sunil'],
    ['a@b@c', 'a'],
    ['no-at-sign', 'no-at-sign'],
    ['', ''],
  ])('takes the local part of %j', (email, local) => {
    expect(localPartOf(email)).toBe(local);
  });
});
