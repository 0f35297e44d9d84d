import { describe, expect, it } from 'vitest';
import { arrayRemove, increment, serverTimestamp } from '../../platform/store/store';
import {
  bookingGreetingText,
  bookingOpeningChatWrite,
  bookingOpeningMessage,
  chatTitleOf,
  myChatName,
  newChatRecord,
  otherNameForOpen,
  reopenChatWrite,
} from './chatOpening';

describe('a new conversation', () => {
  const chat = {
    adId: 'ad1',
    adTitle: '  Toyota Aqua ',
    myEmail: 'Anna@Mail.com',
    myName: 'Anna Silva',
    otherEmail: 'owner@rent.lk',
    otherName: ' Sunil ',
  };

  it('holds every field both apps read, with the counters at 0', () => {
    expect(newChatRecord(chat)).toEqual({
      participants: ['Anna@Mail.com', 'owner@rent.lk'],
      participantNames: { anna_mail_com: 'Anna Silva', owner_rent_lk: 'Sunil' },
      adId: 'ad1',
      adTitle: 'Toyota Aqua',
      lastMessage: '',
      lastAt: serverTimestamp(),
      createdAt: serverTimestamp(),
      resetAt: null,
      adminFrozen: false,
      adminRestored: false,
      lastPurgeAt: null,
      hiddenFor: [],
      unread_anna_mail_com: 0,
      unread_owner_rent_lk: 0,
    });
  });

  it('leaves out a blank owner name, titles a blank listing, and adds the extra fields', () => {
    const record = newChatRecord({
      ...chat,
      otherName: '   ',
      adTitle: ' ',
      extraFields: { bookingRef: 'VODUD-123456' },
    });
    expect(record.participantNames).toEqual({ anna_mail_com: 'Anna Silva' });
    expect(record.adTitle).toBe('Vehicle enquiry');
    expect(record.bookingRef).toBe('VODUD-123456');
  });

  it('on reopening writes only my name and takes me out of hiddenFor', () => {
    expect(reopenChatWrite('Anna@Mail.com', 'Anna Silva')).toEqual({
      participantNames: { anna_mail_com: 'Anna Silva' },
      hiddenFor: arrayRemove('anna_mail_com'),
    });
  });

  it('cuts names and the title copied from a listing to what the rules take', () => {
    const record = newChatRecord({
      ...chat,
      otherName: 'S'.repeat(300),
      adTitle: `${'T'.repeat(199)} x`,
    });
    expect(record.participantNames).toEqual({
      anna_mail_com: 'Anna Silva',
      owner_rent_lk: 'S'.repeat(200),
    });
    // Cut, then trimmed again: no blank at the end.
    expect(record.adTitle).toBe('T'.repeat(199));
    expect(myChatName(null, `${'a'.repeat(250)}@mail.com`)).toHaveLength(200);
  });
});

describe('names and titles at opening', () => {
  it.each([
    [' Anna ', 'anna@mail.com', 'Anna'],
    ['  ', 'anna@mail.com', 'anna@mail.com'],
    [null, 'anna@mail.com', 'anna@mail.com'],
  ])('my name from %j and %j is %j', (name, email, shown) => {
    expect(myChatName(name, email)).toBe(shown);
  });

  it.each([
    [' Sunil ', 'sunil@rent.lk', 'Sunil'],
    ['', 'sunil.p@rent.lk', 'sunil.p'],
  ])('the owner from %j and %j is %j', (name, email, shown) => {
    expect(otherNameForOpen(name, email)).toBe(shown);
  });

  it('titles a blank listing "Vehicle enquiry"', () => {
    expect(chatTitleOf(' Honda Dio ')).toBe('Honda Dio');
    expect(chatTitleOf(' \n ')).toBe('Vehicle enquiry');
  });
});

describe('the booking greeting', () => {
  it('greets by first name and quotes the vehicle and the reference', () => {
    expect(
      bookingGreetingText({
        customerName: '  Anna  Maria ',
        chatTitle: 'Toyota Aqua',
        bookingRef: 'VODUD-123456',
      }),
    ).toBe(
      'Hi Anna! 👋 Thanks for booking my Toyota Aqua (Ref: VODUD-123456). ' +
        "I'll confirm the details and get everything ready for you. Feel free to ask any questions here!",
    );
  });

  it.each([
    ['a blank name', ' ', 'Toyota Aqua', /^Hi there! 👋 Thanks for booking my Toyota Aqua /],
    ['an untitled conversation', 'Anna', 'Vehicle enquiry', /^Hi Anna! 👋 .* my your vehicle \(/],
    ['a title of another type', 'Anna', 42, /^Hi Anna! 👋 .* my your vehicle \(/],
    ['a title kept as stored', 'Anna', ' Aqua ', /^Hi Anna! 👋 .* my  Aqua  \(/],
  ])('falls back for %s', (_case, customerName, chatTitle, text) => {
    expect(bookingGreetingText({ customerName, chatTitle, bookingRef: 'VODUD-000001' })).toMatch(
      text,
    );
  });

  it("is written as the owner's automatic message and raises the customer's counter", () => {
    expect(bookingOpeningMessage('owner@rent.lk', 'Hi!')).toEqual({
      sender: 'owner@rent.lk',
      senderRole: 'poster',
      text: 'Hi!',
      sentAt: serverTimestamp(),
      auto: true,
    });
    expect(bookingOpeningChatWrite('Anna@Mail.com', 'Hi!')).toEqual({
      lastMessage: 'Hi!',
      lastAt: serverTimestamp(),
      unread_anna_mail_com: increment(1),
    });
  });
});
