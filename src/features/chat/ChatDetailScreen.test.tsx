import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useRef, type ReactElement } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLayers } from '../../App';
import { useNav } from '../../nav/nav';
import type { SeedDocument } from '../../backends/embedded/seedFormat';
import { setImagePickerBackend } from '../../platform/imagePicker';
import { prefs } from '../../platform/prefs';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  serverTimestamp,
} from '../../platform/store/store';
import {
  CHAT_ID,
  DAY_MS,
  HOSTILE_MESSAGES,
  ME,
  ME_KEY,
  OWNER,
  OWNER_KEY,
  SCRIPT_TEXT,
  ago,
  conversation,
  manyTexts,
  signInCustomer,
} from '../../testing/chats';
import { startTestBackend, type TestBackend } from '../../testing/renderScreen';
import { ChatDetailScreen } from './ChatDetailScreen';
import { chatUpdateAfterSend, MAX_PHOTO_BYTES } from '../../domain/chat/messagePayloads';
import '../../ui/ionic';

afterEach(() => {
  setImagePickerBackend(null);
  vi.unstubAllGlobals();
});

interface Setup {
  /** Pushed over an opening screen, so that it can close. */
  readonly pushed?: boolean;
  readonly chat?: SeedDocument | null;
  readonly extra?: Record<string, Record<string, SeedDocument>>;
  readonly name?: string | null;
  readonly otherEmail?: string;
}

/** The customer signed in, then the conversation screen open on the seeded conversation. */
async function openChat(setup: Setup = {}): Promise<TestBackend> {
  const chats: Record<string, SeedDocument> =
    setup.chat === null ? {} : { [CHAT_ID]: setup.chat ?? conversation() };
  const backend = startTestBackend({ seed: { collections: { chats, ...setup.extra } } });
  await signInCustomer(backend, setup.name === undefined ? 'Anna Silva' : setup.name);
  const chat = (
    <ChatDetailScreen
      chatId={CHAT_ID}
      otherName="Sunil"
      otherEmail={setup.otherEmail ?? OWNER}
      adTitle="Toyota Aqua"
    />
  );
  render(<AppLayers first={setup.pushed ? <Opener screen={chat} /> : chat} />);
  return backend;
}

/** A screen that opens `screen` over itself once. */
function Opener({ screen: pushed }: { screen: ReactElement }) {
  const nav = useNav();
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void nav.push(pushed);
  }, [nav, pushed]);
  return <div data-screen="opener" />;
}

const log = () => screen.getByRole('log', { name: 'Messages' });

async function storedMessages(): Promise<Record<string, unknown>[]> {
  const snapshot = await getDocs(
    query(collection('chats', CHAT_ID, 'messages'), orderBy('sentAt')),
  );
  return snapshot.docs.map((d) => ({ id: d.id, ...d.data() }));
}

async function storedChat() {
  return (await getDoc(doc('chats', CHAT_ID))).data();
}

function rowsShown(): number {
  return log().querySelectorAll('[data-message-id]').length;
}

describe('the messages', () => {
  it('shows every kind of message, each as its own bubble, under dividers and times', async () => {
    await openChat({
      chat: conversation(
        {},
        {
          a: {
            sender: ME,
            senderRole: 'customer',
            text: 'Is it free on Friday?',
            sentAt: ago(2 * DAY_MS),
          },
          b: { sender: OWNER, senderRole: 'poster', text: 'Yes!', sentAt: ago(DAY_MS + 60_000) },
          c: { isSystem: true, text: 'Anna changed their name to Anna Silva', sentAt: ago(DAY_MS) },
          d: {
            sender: OWNER,
            text: '📷 Photo',
            isImage: true,
            imageUrl: 'https://photos.example/full.jpg',
            thumbUrl: 'https://photos.example/thumb.jpg',
            sentAt: ago(5 * 60_000),
          },
          e: {
            sender: OWNER,
            text: '📍 Location shared',
            isLocation: true,
            lat: 6.0267,
            lng: 80.217,
            label: 'Galle Fort, Church Street, Galle',
            sentAt: ago(4 * 60_000),
          },
          f: { isAdmin: true, text: 'Keep payments in the app.', sentAt: ago(3 * 60_000) },
          g: { sender: ME, text: 'gone', deletedForEveryone: true, sentAt: ago(2 * 60_000) },
        },
      ),
    });
    expect(await within(log()).findByText('Is it free on Friday?')).toBeTruthy();
    const messages = within(log());
    expect(messages.getByText('Yes!')).toBeTruthy();
    expect(messages.getByText('Anna changed their name to Anna Silva')).toBeTruthy();
    expect(messages.getByRole('button', { name: 'Photo' }).querySelector('img')?.src).toBe(
      'https://photos.example/thumb.jpg',
    );
    expect(messages.getByText('Galle Fort, Church Street')).toBeTruthy();
    expect(messages.getByText('6.02670, 80.21700')).toBeTruthy();
    expect(messages.getByText('Open in Google Maps')).toBeTruthy();
    expect(messages.getByText('🔔 ADMIN NOTICE')).toBeTruthy();
    expect(messages.getByText('Keep payments in the app.')).toBeTruthy();
    expect(messages.getByText('🚫 This message was deleted')).toBeTruthy();
    expect(messages.queryByText('gone')).toBeNull();
    // Two days ago, yesterday and today each open with a divider.
    const dividers = messages.getAllByRole('separator').map((d) => d.textContent);
    expect(dividers).toHaveLength(3);
    expect(dividers.slice(1)).toEqual(['Yesterday', 'Today']);
    // The other participant's name comes from the conversation, and the listing title stays.
    expect(
      await screen.findByRole('heading', { name: /^Sunil Perera\s*Toyota Aqua$/ }),
    ).toBeTruthy();
  });

  it('reads the newest 50 and pages back 30 at a time, then stops', async () => {
    await openChat({ chat: conversation({}, manyTexts(85)) });
    await within(log()).findByText('Message 84');
    expect(rowsShown()).toBe(50);
    expect(within(log()).queryByText('Message 34')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Load earlier messages' }));
    await within(log()).findByText('Message 5');
    expect(rowsShown()).toBe(80);
    await userEvent.click(screen.getByRole('button', { name: 'Load earlier messages' }));
    await within(log()).findByText('Message 0');
    expect(rowsShown()).toBe(85);
    // A short page was the last one.
    expect(screen.queryByRole('button', { name: 'Load earlier messages' })).toBeNull();
  });

  it('says so when an earlier page cannot be read, and keeps what it shows', async () => {
    await openChat({ chat: conversation({}, manyTexts(60)) });
    await within(log()).findByText('Message 59');
    const { embeddedControl } = await import('../../backends/embedded/control');
    embeddedControl.fail({ op: 'store.getDocs', code: 'unavailable', times: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'Load earlier messages' }));
    expect(await screen.findByText(/^Could not load earlier messages: /)).toBeTruthy();
    expect(rowsShown()).toBe(50);
    await userEvent.click(screen.getByRole('button', { name: 'Load earlier messages' }));
    await within(log()).findByText('Message 0');
  });

  it('has no load-earlier row for a short conversation, and an invitation for an empty one', async () => {
    await openChat({ chat: conversation({}, manyTexts(3)) });
    await within(log()).findByText('Message 2');
    expect(screen.queryByRole('button', { name: 'Load earlier messages' })).toBeNull();
  });

  it('invites the first message of an empty conversation', async () => {
    await openChat();
    expect(await screen.findByText(/No messages yet\.\s+Start the conversation!/)).toBeTruthy();
  });

  it('shows hostile messages as text, with the fallbacks, and runs nothing', async () => {
    await openChat({ chat: conversation({}, HOSTILE_MESSAGES) });
    const messages = within(log());
    // The text, the place's label, the system notice and the administrator's notice.
    expect((await messages.findAllByText(SCRIPT_TEXT)).length).toBe(4);
    expect(document.querySelector('script, img[src="x"]')).toBeNull();
    expect(Reflect.get(window, '__hacked')).toBeUndefined();
    expect(messages.getByText('y'.repeat(100_000))).toBeTruthy();
    // A photo whose addresses are scripts shows the broken picture, loading nothing.
    const photos = messages.getAllByRole('button', { name: 'Photo' });
    expect(photos.some((p) => p.querySelector('img') === null)).toBe(true);
    expect([...document.querySelectorAll('img')].map((i) => i.getAttribute('src'))).not.toContain(
      'javascript:window.__hacked=1',
    );
    // A latitude out of range is unknown; a place without coordinates shows its card anyway.
    expect(messages.getByText('—, 80.50000')).toBeTruthy();
    expect(messages.getByText('—, —')).toBeTruthy();
    expect(messages.getByText('Location Shared')).toBeTruthy();
    // Withdrawn wins over photo; what I hid for myself is gone, unless the list is no list.
    expect(messages.getAllByText('🚫 This message was deleted')).toHaveLength(1);
    expect(messages.queryByText('hidden for me')).toBeNull();
    expect(messages.getByText('not a list')).toBeTruthy();
    // A place whose stored link is a script opens the web map built from its coordinates.
    const open = vi.fn();
    vi.stubGlobal('open', open);
    await userEvent.click(messages.getByRole('button', { name: /^Location: Colombo Fort/ }));
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps?q=6.9000000,79.8000000',
      '_blank',
      'noopener,noreferrer',
    );
    // One without coordinates opens nothing.
    open.mockClear();
    await userEvent.click(
      messages.getAllByRole('button', { name: /^Location: Location Shared/ })[0],
    );
    expect(open).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  it('sends a trimmed text once however often send is pressed, and updates the conversation', async () => {
    await openChat({
      chat: conversation({
        hiddenFor: [OWNER_KEY, 'x'],
        [`unread_${OWNER_KEY}`]: 2,
        [`unread_${ME_KEY}`]: 4,
      }),
    });
    const field = await screen.findByRole('textbox', { name: 'Type a message...' });
    await userEvent.type(field, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Blanks are not sent, and stay in the field.
    expect((field as HTMLTextAreaElement).value).toBe('   ');
    await userEvent.clear(field);
    await userEvent.type(field, '  Is it free on Friday?  ');
    const send = screen.getByRole('button', { name: 'Send' });
    fireEvent.click(send);
    fireEvent.click(send);
    expect((field as HTMLTextAreaElement).value).toBe('');
    expect(await within(log()).findByText('Is it free on Friday?')).toBeTruthy();
    await waitFor(async () =>
      expect((await storedChat())?.lastMessage).toBe('Is it free on Friday?'),
    );
    expect(await storedMessages()).toEqual([
      {
        id: expect.any(String),
        sender: ME,
        senderRole: 'customer',
        text: 'Is it free on Friday?',
        sentAt: expect.anything(),
      },
    ]);
    expect(await storedChat()).toMatchObject({
      [`unread_${OWNER_KEY}`]: 3,
      [`unread_${ME_KEY}`]: 0,
      hiddenFor: ['x'],
    });
  });

  it('starts a new line with Enter and sends only with the send button', async () => {
    await openChat();
    const field = await screen.findByRole('textbox', { name: 'Type a message...' });
    await userEvent.type(field, 'Line one{Enter}line two{Enter}');
    expect((field as HTMLTextAreaElement).value).toBe('Line one\nline two\n');
    expect(await storedMessages()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(async () =>
      expect((await storedMessages()).map((m) => m.text)).toEqual(['Line one\nline two']),
    );
  });

  it('still adds the message when the conversation is gone, and shows nothing', async () => {
    await openChat({ chat: null });
    const field = await screen.findByRole('textbox', { name: 'Type a message...' });
    await userEvent.type(field, 'Anyone there?');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(async () =>
      expect((await storedMessages()).map((m) => m.text)).toEqual(['Anyone there?']),
    );
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Send' }).getAttribute('aria-busy')).toBe('false'),
    );
    expect(screen.queryByRole('status')?.textContent ?? '').not.toMatch(/Could not send/);
  });
});

function pickPhoto(bytes: Uint8Array<ArrayBuffer> | null) {
  setImagePickerBackend({
    pick: async () => (bytes === null ? null : new Blob([bytes], { type: 'image/jpeg' })),
  });
}

function answerUploads(answer: () => Response) {
  const requests: { url: string; body: unknown; auth: string | null }[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    requests.push({
      url,
      body: JSON.parse(String(init.body)),
      auth: new Headers(init.headers).get('authorization'),
    });
    return answer();
  });
  return requests;
}

describe('photos', () => {
  it('uploads the picked photo with the ID token and shows it as a bubble that opens the viewer', async () => {
    pickPhoto(new Uint8Array([0xff, 0xd8, 0xff, 1]));
    const requests = answerUploads(() =>
      Response.json({ sent: true, url: 'https://photos.example/full.jpg' }),
    );
    await openChat();
    await userEvent.click(await screen.findByRole('button', { name: 'Attach a photo' }));
    const bubble = await within(log()).findByRole('button', { name: 'Photo' });
    expect(requests).toEqual([
      {
        url: '/uploadImage',
        body: {
          image: '/9j/AQ==',
          name: expect.stringMatching(new RegExp(`^chat_${CHAT_ID}_\\d+$`)),
        },
        auth: expect.stringMatching(/^Bearer embedded-id\./),
      },
    ]);
    // Without a thumbnail the full picture stands in for it.
    expect((await storedMessages())[0]).toMatchObject({
      sender: ME,
      text: '📷 Photo',
      isImage: true,
      imageUrl: 'https://photos.example/full.jpg',
      thumbUrl: 'https://photos.example/full.jpg',
      senderRole: 'customer',
    });
    await waitFor(async () => expect((await storedChat())?.lastMessage).toBe('📷 Photo'));
    await userEvent.click(bubble);
    await screen.findByRole('button', { name: 'Close' });
    expect(document.querySelector('.lightbox img')?.getAttribute('src')).toBe(
      'https://photos.example/full.jpg',
    );
  });

  it.each([
    [
      () => new Response('down', { status: 500 }),
      'Could not send the image: Exception: Upload failed (500)',
    ],
    [
      () => Response.json({ sent: false, error: 'Not a picture' }),
      'Could not send the image: Exception: Not a picture',
    ],
    [() => Response.json({ sent: false }), 'Could not send the image: Exception: Upload failed'],
  ])('says why an upload failed and sends nothing (%#)', async (answer, notice) => {
    pickPhoto(new Uint8Array([1, 2, 3]));
    answerUploads(answer);
    await openChat();
    await userEvent.click(await screen.findByRole('button', { name: 'Attach a photo' }));
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(await storedMessages()).toEqual([]);
  });

  it('says why a picked photo could not be read, and sends nothing', async () => {
    setImagePickerBackend({
      pick: async () => {
        throw new TypeError('The file could not be read');
      },
    });
    const requests = answerUploads(() => Response.json({ sent: true, url: 'https://p/x.jpg' }));
    await openChat();
    await userEvent.click(await screen.findByRole('button', { name: 'Attach a photo' }));
    expect(await screen.findByText(/^Could not send the image: /)).toBeTruthy();
    expect(requests).toHaveLength(0);
    expect(await storedMessages()).toEqual([]);
  });

  it('takes a photo of exactly 8 MiB and refuses one byte more before uploading', async () => {
    const requests = answerUploads(() => Response.json({ sent: true, url: 'https://p/x.jpg' }));
    pickPhoto(new Uint8Array(MAX_PHOTO_BYTES + 1));
    await openChat();
    const attach = await screen.findByRole('button', { name: 'Attach a photo' });
    await userEvent.click(attach);
    expect(
      await screen.findByText('Could not send the image: Exception: Image is too large (max 8MB).'),
    ).toBeTruthy();
    expect(requests).toHaveLength(0);
    pickPhoto(new Uint8Array(MAX_PHOTO_BYTES));
    await waitFor(() => expect((attach as HTMLButtonElement).disabled).toBe(false));
    await userEvent.click(attach);
    await waitFor(() => expect(requests).toHaveLength(1));
  });

  it('does nothing when no photo is picked', async () => {
    const requests = answerUploads(() => Response.json({}));
    pickPhoto(null);
    await openChat();
    await userEvent.click(await screen.findByRole('button', { name: 'Attach a photo' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests).toHaveLength(0);
    expect(screen.queryByText('Uploading photo…')).toBeNull();
  });
});

describe('deleting', () => {
  const chat = () =>
    conversation(
      {},
      {
        mine: { sender: ME, text: 'my words', sentAt: ago(120_000) },
        theirs: { sender: OWNER, text: 'their words', sentAt: ago(60_000) },
        notice: { isSystem: true, text: 'a notice', sentAt: ago(30_000) },
      },
    );

  it('withdraws my own message for everyone', async () => {
    await openChat({ chat: chat() });
    fireEvent.contextMenu(await within(log()).findByText('my words'));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete for everyone' }));
    expect(await within(log()).findByText('🚫 This message was deleted')).toBeTruthy();
    expect(within(log()).queryByText('my words')).toBeNull();
    const mine = (await storedMessages()).find((m) => m.id === 'mine');
    expect(mine).toMatchObject({ deletedForEveryone: true, text: 'my words' });
    expect(mine?.deletedAt).toBeDefined();
  });

  it('says the latest message was deleted in the preview, and keeps the counters', async () => {
    await openChat({
      chat: conversation(
        { lastMessage: 'see you at six', [`unread_${OWNER_KEY}`]: 2 },
        {
          theirs: { sender: OWNER, text: 'their words', sentAt: ago(120_000) },
          latest: { sender: ME, text: 'see you at six', sentAt: ago(60_000) },
        },
      ),
    });
    fireEvent.contextMenu(await within(log()).findByText('see you at six'));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete for everyone' }));
    await waitFor(async () =>
      expect((await storedChat())?.lastMessage).toBe('🚫 This message was deleted'),
    );
    expect(await storedChat()).toMatchObject({
      [`unread_${OWNER_KEY}`]: 2,
      [`unread_${ME_KEY}`]: 0,
    });
  });

  it("offers only 'Delete for me' on the other side's message, and hides it for me", async () => {
    await openChat({ chat: chat() });
    fireEvent.contextMenu(await within(log()).findByText('their words'));
    await screen.findByRole('button', { name: 'Delete for me' });
    expect(screen.queryByRole('button', { name: 'Delete for everyone' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Delete for me' }));
    await waitFor(() => expect(within(log()).queryByText('their words')).toBeNull());
    expect((await storedMessages()).find((m) => m.id === 'theirs')?.deletedFor).toEqual([ME_KEY]);
  });

  it('offers nothing on a notice, and says so when a deletion fails', async () => {
    await openChat({ chat: chat() });
    fireEvent.contextMenu(await within(log()).findByText('a notice'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('button', { name: 'Delete for me' })).toBeNull();

    const { embeddedControl } = await import('../../backends/embedded/control');
    embeddedControl.fail({ op: 'store.commit', code: 'permission-denied', pathPrefix: 'chats/' });
    fireEvent.contextMenu(within(log()).getByText('their words'));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete for me' }));
    expect(await screen.findByText('Could not delete the message. Please try again.')).toBeTruthy();
  });
});

describe('retention', () => {
  const oldAndNew = () => ({
    old: { sender: OWNER, text: 'from last year', sentAt: ago(200 * DAY_MS) },
    oldNotice: { isAdmin: true, text: 'an old notice', sentAt: ago(199 * DAY_MS) },
    recent: { sender: OWNER, text: 'from this week', sentAt: ago(2 * DAY_MS) },
  });

  it('hides messages older than 180 days, says so, and records where the history starts once', async () => {
    await openChat({ chat: conversation({ lastPurgeAt: ago(400 * DAY_MS) }, oldAndNew()) });
    expect(await within(log()).findByText('from this week')).toBeTruthy();
    expect(within(log()).queryByText('from last year')).toBeNull();
    expect(within(log()).getByText('an old notice')).toBeTruthy();
    expect(
      within(log()).getByText(/^⚠️ Messages before \d+\/\d+\/\d{4} were archived$/),
    ).toBeTruthy();
    expect(
      within(log()).getByText(
        /^🗑️ Messages before \d+\/\d+\/\d{4} have been permanently deleted \(12-month limit\)$/,
      ),
    ).toBeTruthy();
    await waitFor(async () => expect((await storedChat())?.resetAt).toBeDefined());
    const resetAt = (await storedChat())?.resetAt as { toMillis(): number };
    expect(Math.abs(resetAt.toMillis() - (Date.now() - 180 * DAY_MS))).toBeLessThan(60_000);
  });

  it('shows the whole history of a restored conversation and writes nothing', async () => {
    await openChat({ chat: conversation({ adminRestored: true }, oldAndNew()) });
    expect(await within(log()).findByText('from last year')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await storedChat())?.resetAt).toBeUndefined();
    expect(within(log()).queryByText(/were archived$/)).toBeNull();
  });

  it('shows a frozen conversation from its reset date on', async () => {
    const chat = conversation(
      { adminFrozen: true, resetAt: ago(300 * DAY_MS), lastAt: ago(500 * DAY_MS) },
      {
        older: { sender: OWNER, text: 'before the reset', sentAt: ago(310 * DAY_MS) },
        kept: { sender: OWNER, text: 'after the reset', sentAt: ago(290 * DAY_MS) },
      },
    );
    await openChat({ chat });
    expect(await within(log()).findByText('after the reset')).toBeTruthy();
    expect(within(log()).queryByText('before the reset')).toBeNull();
    // Frozen conversations are never offered for deletion.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByText('Inactive conversation')).toBeNull();
  });

  it('links the support address from the banner, and lets the banner go', async () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    await openChat();
    await userEvent.click(await screen.findByRole('button', { name: 'Email' }));
    expect(open).toHaveBeenCalledWith(
      'mailto:support@vodudzuzud.lk',
      '_blank',
      'noopener,noreferrer',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('complementary', { name: 'Message retention' })).toBeNull();
  });
});

describe('an inactive conversation', () => {
  const inactive = () => conversation({ lastAt: ago(366 * DAY_MS) }, manyTexts(3));

  it('is offered for deletion; "Keep it" holds the question back for 30 days', async () => {
    await openChat({ chat: inactive() });
    expect(await screen.findByText('Inactive conversation')).toBeTruthy();
    expect(
      screen.getByText(
        /This conversation has been inactive for over 12 months\.\s+Delete it permanently\?/,
      ),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Keep it' }));
    const kept = Number(await prefs.getString(`chat_dead_dismissed_${CHAT_ID}`));
    expect(Math.abs(kept - Date.now())).toBeLessThan(5_000);
    expect(await storedChat()).toBeDefined();
  });

  it('is not offered again while snoozed', async () => {
    await prefs.setInt(`chat_dead_dismissed_${CHAT_ID}`, Date.now() - 29 * DAY_MS);
    await openChat({ chat: inactive() });
    await within(log()).findByText('Message 2');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByText('Inactive conversation')).toBeNull();
  });

  it('deleted, goes for both people with every message, and the screen closes', async () => {
    await openChat({ chat: inactive(), pushed: true });
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Conversation deleted.')).toBeTruthy();
    await waitFor(() => expect(document.querySelector('[data-screen="chat-detail"]')).toBeNull());
    expect(await storedChat()).toBeUndefined();
    expect(await storedMessages()).toEqual([]);
  });
});

describe('export', () => {
  it('shows the whole conversation as a transcript and copies it', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await openChat({
      chat: conversation(
        {},
        {
          old: { sender: OWNER, text: 'archived but exported', sentAt: ago(200 * DAY_MS) },
          mine: { sender: ME, text: 'hidden for me', deletedFor: [ME_KEY], sentAt: ago(60_000) },
        },
      ),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Export chat' }));
    const transcript = (await screen.findByRole('textbox', {
      name: 'Transcript',
    })) as HTMLTextAreaElement;
    expect(transcript.value).toMatch(/^═{36}\n {8}VODUD — Chat Export\n═{36}\n/);
    expect(transcript.value).toContain('Conversation : Toyota Aqua');
    expect(transcript.value).toContain('With         : Sunil');
    expect(transcript.value).toContain(`${OWNER}: archived but exported`);
    expect(transcript.value).toContain(`${ME}: hidden for me`);
    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(writeText).toHaveBeenCalledWith(transcript.value);
    expect(await screen.findByText('Copied to clipboard')).toBeTruthy();
  });

  it('says why an export failed and opens no sheet', async () => {
    await openChat();
    const { embeddedControl } = await import('../../backends/embedded/control');
    embeddedControl.fail({ op: 'store.getDocs', code: 'unavailable', pathPrefix: 'chats/' });
    await userEvent.click(await screen.findByRole('button', { name: 'Export chat' }));
    expect(await screen.findByText('Export failed: unavailable')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Transcript' })).toBeNull();
  });
});

describe("the other participant's name", () => {
  it("prefers the owner's listing, then the conversation's entry, then the profile", async () => {
    await openChat({
      chat: conversation({ participantNames: {} }),
      extra: {
        ads: { a1: { email: OWNER, contactName: '  Sunil from the listing ' } },
        users: { [OWNER_KEY]: { displayName: 'Sunil from the profile' } },
      },
    });
    expect(
      await screen.findByRole('heading', { name: /^Sunil from the listing\s*Toyota Aqua$/ }),
    ).toBeTruthy();
  });

  it('keeps the opening name without an address, and then the title opens nothing', async () => {
    await openChat({ otherEmail: '' });
    await screen.findByRole('heading', { name: /^Sunil\s*Toyota Aqua$/ });
    expect(screen.queryByRole('button', { name: /^Sunil/ })).toBeNull();
  });

  it('writes my current name into the conversation and marks it read on opening', async () => {
    await openChat({
      chat: conversation({ [`unread_${ME_KEY}`]: 5, participantNames: { [ME_KEY]: 'Old' } }),
    });
    await waitFor(async () =>
      expect(await storedChat()).toMatchObject({
        [`unread_${ME_KEY}`]: 0,
        participantNames: { [ME_KEY]: 'Anna Silva' },
      }),
    );
  });

  it("keeps it read while it stays open and the owner's answers arrive", async () => {
    const backend = await openChat({ chat: conversation({ [`unread_${ME_KEY}`]: 2 }) });
    await waitFor(async () => expect((await storedChat())?.[`unread_${ME_KEY}`]).toBe(0));
    // The owner's app, in another tab, answers as it does: the message and the count together.
    const ownerApp = backend.anotherTab();
    for (const text of ['Yes, it is free.', 'Pick-up is at the fort.']) {
      await ownerApp.commit([
        {
          kind: 'set',
          ref: doc(collection('chats', CHAT_ID, 'messages')),
          data: { sender: OWNER, senderRole: 'poster', text, sentAt: serverTimestamp() },
          options: {},
        },
        { kind: 'update', ref: doc('chats', CHAT_ID), data: chatUpdateAfterSend(OWNER, ME, text) },
      ]);
      await within(log()).findByText(text);
      await waitFor(async () =>
        expect(await storedChat()).toMatchObject({ lastMessage: text, [`unread_${ME_KEY}`]: 0 }),
      );
    }
  });
});
