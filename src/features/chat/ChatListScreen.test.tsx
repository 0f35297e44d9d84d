import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppLayers } from '../../App';
import { embeddedControl } from '../../backends/embedded/control';
import type { SeedDocument } from '../../backends/embedded/seedFormat';
import { prefs } from '../../platform/prefs';
import { Timestamp, collection, doc, getDoc, getDocs, setDoc } from '../../platform/store/store';
import {
  DAY_MS,
  HOSTILE_CHATS,
  ME,
  ME_KEY,
  SCRIPT_TEXT,
  ago,
  manyTexts,
  signInCustomer,
} from '../../testing/chats';
import { startTestBackend } from '../../testing/renderScreen';
import { recordStoreCalls } from '../../testing/storeCalls';
import { ChatListScreen } from './ChatListScreen';
import '../../ui/ionic';

function chatWith(other: string, fields: SeedDocument = {}): SeedDocument {
  return {
    participants: [ME, other],
    adTitle: 'Toyota Aqua',
    lastMessage: 'Hello',
    lastAt: ago(60_000),
    ...fields,
  };
}

/** The tab over the seeded conversations; `active` starts it as the visible tab. */
async function openList(
  chats: Record<string, SeedDocument>,
  options: {
    active?: boolean;
    extra?: Record<string, Record<string, SeedDocument>>;
    name?: string | null;
  } = {},
) {
  const backend = startTestBackend({ seed: { collections: { chats, ...options.extra } } });
  await signInCustomer(backend, options.name === undefined ? 'Anna Silva' : options.name);
  const calls = recordStoreCalls(backend.store);
  let setActive: (active: boolean) => void = () => undefined;
  function Tab() {
    const [active, set] = useState(options.active ?? true);
    setActive = set;
    return <ChatListScreen isActive={active} />;
  }
  const view = render(<AppLayers first={<Tab />} />);
  return { backend, calls, view, setActive: (active: boolean) => setActive(active) };
}

const list = () => screen.getByRole('list', { name: 'Messages' });
const rowNames = () =>
  within(list())
    .getAllByRole('button')
    .map((row) => row.querySelector('.chatRowItemName')?.textContent);

describe('the conversation list', () => {
  it('lists mine newest first, leaves out the hidden and the doomed, and totals my unread', async () => {
    await openList({
      a: chatWith('a@rent.lk', { lastAt: ago(3 * 3_600_000), unread_anna_mail_com: 2 }),
      b: chatWith('b@rent.lk', { lastAt: ago(30_000), unread_anna_mail_com: '1' }),
      c: chatWith('c@rent.lk', { lastAt: ago(2 * DAY_MS) }),
      none: chatWith('d@rent.lk', { lastAt: null }),
      hidden: chatWith('e@rent.lk', { hiddenFor: [ME_KEY], unread_anna_mail_com: 5 }),
      doomed: chatWith('f@rent.lk', { pendingHardDelete: true, unread_anna_mail_com: 5 }),
      theirs: { participants: ['x@rent.lk', 'y@rent.lk'], lastAt: ago(1_000) },
    });
    await waitFor(() => expect(rowNames()).toEqual(['b', 'a', 'c', 'd']));
    expect(screen.getByLabelText('3 unread').textContent).toBe('3');
    const [b, a, c] = within(list()).getAllByRole('button');
    expect(within(b).getByText('now')).toBeTruthy();
    expect(within(a).getByText('3h')).toBeTruthy();
    expect(within(a).getByText('2')).toBeTruthy();
    expect(within(c).getByText('2d')).toBeTruthy();
  });

  it('shows 99+ in the total and the full count on the row', async () => {
    await openList({ a: chatWith('a@rent.lk', { unread_anna_mail_com: 150 }) });
    expect((await screen.findByLabelText('150 unread')).textContent).toBe('99+');
    expect(within(list()).getByText('150')).toBeTruthy();
  });

  it('names the other side from the listing, the conversation or the profile, and writes my name once', async () => {
    const { backend } = await openList(
      {
        a: chatWith('a@rent.lk', { participantNames: { a_rent_lk: 'From the chat' } }),
        b: chatWith('b@rent.lk', { lastAt: ago(120_000) }),
        c: chatWith('c@rent.lk', { lastAt: ago(180_000) }),
        d: chatWith('nobody@rent.lk', { lastAt: ago(240_000) }),
      },
      {
        extra: {
          ads: { ad1: { email: 'b@rent.lk', contactName: 'From the listing' } },
          users: { c_rent_lk: { displayName: 'From the profile' } },
        },
      },
    );
    await waitFor(() =>
      expect(rowNames()).toEqual([
        'From the chat',
        'From the listing',
        'From the profile',
        'nobody',
      ]),
    );
    await waitFor(async () =>
      expect((await getDoc(doc('chats', 'b'))).data()?.participantNames).toEqual({
        [ME_KEY]: 'Anna Silva',
      }),
    );
    void backend;
  });

  it('writes my name at a start only where another is stored, the next start only a new one', async () => {
    const { calls, view } = await openList({
      same: chatWith('a@rent.lk', { participantNames: { [ME_KEY]: 'Anna Silva' } }),
      other: chatWith('b@rent.lk', { participantNames: { [ME_KEY]: 'Anna' } }),
      none: chatWith('c@rent.lk'),
    });
    await waitFor(() =>
      expect(calls.writes.toSorted()).toEqual([
        'chats/none participantNames',
        'chats/other participantNames',
      ]),
    );
    const names = async () =>
      (await getDocs(collection('chats'))).docs.map((chat) =>
        chat.get(`participantNames.${ME_KEY}`),
      );
    expect(await names()).toEqual(['Anna Silva', 'Anna Silva', 'Anna Silva']);

    // The next start: one new conversation, the only one to write.
    view.unmount();
    await setDoc(doc('chats', 'later'), {
      participants: [ME, 'd@rent.lk'],
      lastMessage: 'Hello',
      lastAt: Timestamp.now(),
    });
    calls.writes.length = 0;
    render(<AppLayers first={<ChatListScreen isActive />} />);
    await waitFor(() => expect(calls.writes).toEqual(['chats/later participantNames']));
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    expect(calls.writes).toEqual(['chats/later participantNames']);
  });

  it('finds conversations by title, address or name, in any case', async () => {
    await openList({
      a: chatWith('kamala@rent.lk', {
        adTitle: 'Toyota Aqua',
        participantNames: { kamala_rent_lk: 'Kamala Perera' },
      }),
      b: chatWith('ruwan@surf.lk', { adTitle: 'Surf van', lastAt: ago(120_000) }),
    });
    const search = await screen.findByRole('searchbox', { name: 'Search conversations…' });
    await waitFor(() => expect(rowNames()).toEqual(['Kamala Perera', 'ruwan']));
    await userEvent.type(search, 'AQUA');
    await waitFor(() => expect(rowNames()).toEqual(['Kamala Perera']));
    await userEvent.clear(search);
    await userEvent.type(search, ' Surf.LK ');
    await waitFor(() => expect(rowNames()).toEqual(['ruwan']));
    await userEvent.clear(search);
    await userEvent.type(search, 'perera');
    await waitFor(() => expect(rowNames()).toEqual(['Kamala Perera']));
    await userEvent.type(search, 'x');
    expect(await screen.findByText('No conversations match "pererax"')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    await waitFor(() => expect(rowNames()).toHaveLength(2));
  });

  it('invites a first booking when there is nothing to list', async () => {
    await openList({});
    expect(await screen.findByText('No messages yet')).toBeTruthy();
    expect(screen.getByText('Book a vehicle to start chatting')).toBeTruthy();
  });

  it('hides a conversation for me only, and says so when that fails', async () => {
    await openList({
      a: chatWith('a@rent.lk', { hiddenFor: ['a_rent_lk'] }),
      b: chatWith('b@rent.lk', { lastAt: ago(120_000) }),
    });
    await waitFor(() => expect(rowNames()).toEqual(['a', 'b']));
    fireEvent.contextMenu(within(list()).getAllByRole('button')[0]);
    await userEvent.click(
      await screen.findByRole('button', { name: 'Delete conversation with a' }),
    );
    await waitFor(() => expect(rowNames()).toEqual(['b']));
    // Confirmed before the store is told to refuse writes, which it does at confirmation.
    await waitFor(async () =>
      expect((await getDoc(doc('chats', 'a'))).metadata.hasPendingWrites).toBe(false),
    );
    expect((await getDoc(doc('chats', 'a'))).data()?.hiddenFor).toEqual(['a_rent_lk', ME_KEY]);

    embeddedControl.fail({ op: 'store.commit', code: 'permission-denied', pathPrefix: 'chats/' });
    fireEvent.contextMenu(within(list()).getAllByRole('button')[0]);
    await userEvent.click(
      await screen.findByRole('button', { name: 'Delete conversation with b' }),
    );
    expect(
      await screen.findByText('Could not delete the conversation. Please try again.'),
    ).toBeTruthy();
    await waitFor(() => expect(rowNames()).toEqual(['b']));
  });

  it('opens a conversation marked read, with one write', async () => {
    const { calls } = await openList({
      a: chatWith('a@rent.lk', {
        unread_anna_mail_com: 4,
        __collections__: { messages: manyTexts(2) },
      }),
    });
    await waitFor(() => expect(rowNames()).toEqual(['a']));
    await userEvent.click(within(list()).getAllByRole('button')[0]);
    expect(await screen.findByText('Message 1', {}, { timeout: 15_000 })).toBeTruthy();
    await waitFor(async () =>
      expect((await getDoc(doc('chats', 'a'))).data()?.unread_anna_mail_com).toBe(0),
    );
    // One reset for the opening, not one for the tap and more for the first messages.
    expect(calls.writes.filter((write) => write.includes('unread_'))).toEqual([
      'chats/a unread_anna_mail_com',
    ]);
  });

  it('lists hostile conversations as text, with the fallbacks, and runs nothing', async () => {
    await openList(HOSTILE_CHATS);
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    // The hostile title, and the last message of another conversation.
    expect(within(list()).getAllByText(SCRIPT_TEXT)).toHaveLength(2);
    expect(document.querySelector('script, img[src="x"]')).toBeNull();
    expect(Reflect.get(window, '__hacked')).toBeUndefined();
    // "3" counts; 1.7 counts as 1; "lots" as nothing.
    expect(screen.getByLabelText('4 unread')).toBeTruthy();
    // The one with a time first; those without one after it, the one alone unnamed.
    await waitFor(() => expect(rowNames()[0]).toBe('z'.repeat(100_000)));
    expect(rowNames().slice(1).sort()).toEqual(['', 'wrong.owner']);
  });
});

describe('the inactivity scan', () => {
  const dead = (id: string, fields: SeedDocument = {}) =>
    chatWith(`${id}@rent.lk`, { lastAt: ago(366 * DAY_MS), adTitle: `Old ${id}`, ...fields });

  it('asks about each inactive conversation in turn when the tab shows', async () => {
    await openList({
      one: dead('one'),
      two: dead('two', { adTitle: null, vehicleName: 'Old van' }),
      frozen: dead('frozen', { adminFrozen: true }),
      fresh: chatWith('fresh@rent.lk'),
    });
    expect(
      await screen.findByText(
        /^Your conversation about "Old one" has been inactive for over 12 months\./,
      ),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Keep it' }));
    expect(
      await screen.findByText(/^Your conversation about "Old van" has been inactive/),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Conversation deleted.')).toBeTruthy();
    expect((await getDoc(doc('chats', 'two'))).exists()).toBe(false);
    expect((await getDoc(doc('chats', 'one'))).exists()).toBe(true);
    expect(await prefs.getString('chat_dead_dismissed_one')).not.toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByText(/has been inactive/)).toBeNull();
  });

  it('waits until the tab shows, and stops asking once it is left', async () => {
    const { setActive } = await openList({ one: dead('one'), two: dead('two') }, { active: false });
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    expect(screen.queryByText(/has been inactive/)).toBeNull();
    act(() => setActive(true));
    await screen.findByText(/about "Old one"/);
    act(() => setActive(false));
    await userEvent.click(screen.getByRole('button', { name: 'Keep it' }));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByText(/about "Old two"/)).toBeNull();
    expect((await getDocs(collection('chats'))).size).toBe(2);
  });
});
