import { screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import { useNav, useStillShown } from '../../nav/nav';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  arrayUnion,
} from '../../platform/store/store';
import { installStoreBackend } from '../../platform/store/store';
import { renderScreen, startTestBackend, type TestBackend } from '../../testing/renderScreen';
import { openOrStartChat, sendBookingOpeningMessage, type ChatOpener } from './chats';

const OWNER = 'Sunil.Owner@Rent.lk';
const CHAT_ID = 'anna@mail.com__sunil.owner@rent.lk__ad1';

async function signIn(
  backend: TestBackend,
  email = 'anna@mail.com',
  name: string | null = 'Anna Silva',
) {
  await backend.accounts.createUserWithEmailAndPassword(email, 'secret-1');
  if (name !== null) await backend.accounts.updateProfile({ displayName: name });
}

function chat(id = CHAT_ID) {
  return getDoc(doc('chats', id)).then((s) => s.data());
}

async function messages(id = CHAT_ID) {
  const snapshot = await getDocs(query(collection('chats', id, 'messages'), orderBy('sentAt')));
  return snapshot.docs.map((d) => d.data());
}

const host: { opener?: ChatOpener } = {};
function Host() {
  const nav = useNav();
  const stillShown = useStillShown();
  useEffect(() => {
    host.opener = { nav, stillShown };
  });
  return <div data-screen="host" />;
}
const opener: ChatOpener = {
  nav: { push: (element, options) => host.opener!.nav.push(element, options) },
  stillShown: () => host.opener!.stillShown(),
};

describe('openOrStartChat', () => {
  it('creates the conversation and opens it under the poster name and the listing title', async () => {
    const backend = renderScreen(<Host />);
    await signIn(backend);
    await openOrStartChat(opener, 'ad1', '  Toyota Aqua ', OWNER, ' Sunil ');

    // The first screen of a run downloads its code and Ionic.
    expect(
      await screen.findByRole('heading', { name: /^Sunil\s*Toyota Aqua$/ }, { timeout: 15_000 }),
    ).toBeTruthy();
    const stored = await chat();
    expect(stored).toMatchObject({
      participants: ['anna@mail.com', OWNER],
      participantNames: { anna_mail_com: 'Anna Silva', sunil_owner_rent_lk: 'Sunil' },
      adId: 'ad1',
      adTitle: 'Toyota Aqua',
      lastMessage: '',
      resetAt: null,
      adminFrozen: false,
      adminRestored: false,
      lastPurgeAt: null,
      hiddenFor: [],
      unread_anna_mail_com: 0,
      unread_sunil_owner_rent_lk: 0,
    });
    expect(stored?.lastAt).toBeInstanceOf(Timestamp);
    expect(stored?.createdAt).toBeInstanceOf(Timestamp);
  });

  it('reopens a conversation I had hidden, keeping what the owner wrote', async () => {
    const backend = renderScreen(<Host />);
    await signIn(backend, 'anna@mail.com', null);
    await setDoc(doc('chats', CHAT_ID), {
      participants: [OWNER, 'anna@mail.com'],
      participantNames: { sunil_owner_rent_lk: 'Sunil P.' },
      adTitle: 'Aqua',
      lastMessage: 'See you',
      hiddenFor: ['anna_mail_com', 'someone_else'],
      unread_anna_mail_com: 3,
    });
    await openOrStartChat(opener, 'ad1', 'Toyota Aqua', OWNER, '');

    // Without a poster name the screen starts from the address, then finds the stored name.
    expect(await screen.findByRole('heading', { name: /^Sunil P\.\s*Toyota Aqua$/ })).toBeTruthy();
    await waitFor(async () => expect((await chat())?.unread_anna_mail_com).toBe(0));
    expect(await chat()).toEqual({
      participants: [OWNER, 'anna@mail.com'],
      // Without an account name I appear under my address.
      participantNames: { sunil_owner_rent_lk: 'Sunil P.', anna_mail_com: 'anna@mail.com' },
      adTitle: 'Aqua',
      lastMessage: 'See you',
      hiddenFor: ['someone_else'],
      // The screen marks it read.
      unread_anna_mail_com: 0,
    });
  });

  it("never replaces a conversation the owner's app creates between the check and the write", async () => {
    const backend = renderScreen(<Host />);
    await signIn(backend);
    const ownerApp = backend.anotherTab();
    const ownersChat = {
      participants: [OWNER, 'anna@mail.com'],
      participantNames: { sunil_owner_rent_lk: 'Sunil Perera' },
      adTitle: 'Aqua (owner)',
      lastMessage: 'Hello from Sunil',
      unread_anna_mail_com: 1,
    };
    // The owner writes as soon as our first look at the conversation has found nothing.
    let looked = false;
    installStoreBackend({
      ...backend.store,
      runTransaction: (attempt) =>
        backend.store.runTransaction((read) =>
          attempt(async (ref) => {
            const snapshot = await read(ref);
            if (!looked) {
              looked = true;
              await ownerApp.commit([{ kind: 'set', ref, data: ownersChat, options: {} }]);
            }
            return snapshot;
          }),
        ),
    });
    await openOrStartChat(opener, 'ad1', 'Toyota Aqua', OWNER, 'Sunil');
    expect(looked).toBe(true);

    expect(await chat()).toEqual({
      ...ownersChat,
      participantNames: { sunil_owner_rent_lk: 'Sunil Perera', anna_mail_com: 'Anna Silva' },
      hiddenFor: [],
    });
  });

  it.each([
    ['nobody is signed in', null, OWNER],
    ['the listing has no poster address', 'anna@mail.com', '  '],
    ['the poster is me', 'anna@mail.com', ' ANNA@mail.com '],
    ['the address would name another document', 'anna@mail.com', 'x/y@rent.lk'],
  ])('does nothing when %s', async (_case, me, poster) => {
    const backend = renderScreen(<Host />);
    if (me) await signIn(backend, me);
    await openOrStartChat(opener, 'ad1', 'Toyota Aqua', poster, 'Sunil');
    await sendBookingOpeningMessage('ad1', 'b1', 'VODUD-123456', 'Anna', poster, 'Sunil', 'Aqua');
    expect((await getDocs(collection('chats'))).size).toBe(0);
    expect(document.querySelector('[data-screen="chat-detail"]')).toBeNull();
  });

  it('lets a failed read reach the caller and opens nothing', async () => {
    const backend = renderScreen(<Host />);
    await signIn(backend);
    embeddedControl.fail({ op: 'store.getDoc', code: 'unavailable', pathPrefix: 'chats/' });
    await expect(openOrStartChat(opener, 'ad1', 'Aqua', OWNER, 'Sunil')).rejects.toMatchObject({
      code: 'unavailable',
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('[data-screen="chat-detail"]')).toBeNull();
  });
});

describe('sendBookingOpeningMessage', () => {
  it("greets the customer from the owner's side, counting it unread for the customer only", async () => {
    const backend = startTestBackend();
    await signIn(backend);
    await sendBookingOpeningMessage(
      'ad1',
      'b1',
      'VODUD-123456',
      '  Anna Maria ',
      OWNER,
      'Sunil',
      ' ',
    );

    const text =
      "Hi Anna! 👋 Thanks for booking my your vehicle (Ref: VODUD-123456). I'll confirm the " +
      'details and get everything ready for you. Feel free to ask any questions here!';
    const greeting = (await getDoc(doc('chats', CHAT_ID, 'messages', 'b1'))).data();
    expect(greeting).toEqual({
      sender: OWNER,
      senderRole: 'poster',
      text,
      sentAt: expect.any(Timestamp),
      auto: true,
    });
    expect(await chat()).toMatchObject({
      adTitle: 'Vehicle enquiry',
      bookingRef: 'VODUD-123456',
      lastMessage: text,
      unread_anna_mail_com: 1,
      unread_sunil_owner_rent_lk: 0,
    });

    // A second booking reopens the conversation and counts on; the conversation keeps the
    // reference and the title it was opened with, and the greeting names the vehicle as it does.
    await updateDoc(doc('chats', CHAT_ID), {
      hiddenFor: arrayUnion('anna_mail_com', 'sunil_owner_rent_lk'),
    });
    await sendBookingOpeningMessage('ad1', 'b2', 'VODUD-654321', '', OWNER, 'Sunil', 'Aqua');
    expect((await getDoc(doc('chats', CHAT_ID, 'messages', 'b2'))).data()?.text).toMatch(
      /^Hi there! 👋 Thanks for booking my your vehicle \(Ref: VODUD-654321\)/,
    );
    expect(await chat()).toMatchObject({
      adTitle: 'Vehicle enquiry',
      bookingRef: 'VODUD-123456',
      unread_anna_mail_com: 2,
      unread_sunil_owner_rent_lk: 0,
      hiddenFor: ['sunil_owner_rent_lk'],
    });
  });

  it('names the vehicle by the title of the conversation it writes into', async () => {
    const backend = startTestBackend();
    await signIn(backend);
    await openOrStartChat(
      { nav: { push: () => Promise.resolve(undefined) }, stillShown: () => false },
      'ad1',
      'Toyota Aqua',
      OWNER,
      'Sunil',
    );
    await sendBookingOpeningMessage('ad1', 'b1', 'VODUD-123456', 'Anna', OWNER, 'Sunil', 'Aqua 2');
    expect((await messages())[0].text).toMatch(/ my Toyota Aqua \(Ref: VODUD-123456\)/);
  });

  it('writes no greeting when the conversation cannot be written', async () => {
    const backend = startTestBackend();
    await signIn(backend);
    embeddedControl.fail({ op: 'store.commit', code: 'permission-denied', pathPrefix: 'chats/' });
    await expect(
      sendBookingOpeningMessage('ad1', 'b1', 'VODUD-123456', 'Anna', OWNER, 'Sunil', 'Aqua'),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    embeddedControl.reset();
    await waitFor(async () => expect(await messages()).toEqual([]));
  });
});
