// Chat end to end: the customer on the app page, the owner on the console page of the same
// origin, both on the same seeded data.
import type { BrowserContext, Page } from '@playwright/test';
import {
  animationsSettled,
  auditScreen,
  delayBackend,
  expect,
  expectNoSeriousA11yViolations,
  expectTouchTargets,
  pageAtRest,
  registerCustomer,
  screen,
  serveSeed,
  storedDocs,
  test,
} from './support';

const OWNER = 'owner.kamala@example.lk';
const OWNER_KEY = 'owner_kamala_example_lk';
const CUSTOMER = 'emma.clarke@example.com';
const CUSTOMER_KEY = 'emma_clarke_example_com';
const CHAT_ID = `${CUSTOMER}__${OWNER}__ad-live`;
const DAY = 86_400_000;

const at = (msAgo: number) => ({ __timestamp__: new Date(Date.now() - msAgo).toISOString() });

const LISTING = {
  status: 'approved',
  vehicleName: 'Toyota Aqua',
  vehicleType: 'Car',
  listingType: 'For Rent',
  price: 8500,
  location: 'Galle',
  email: OWNER,
  contactName: 'Kamala Perera',
  phone: '+94 77 123 4567',
  imageUrl: '/demo/vehicles/hatchback.svg',
  submittedAt: at(30 * DAY),
};

function conversation(fields: Record<string, unknown>, messages: Record<string, unknown> = {}) {
  return {
    participants: [CUSTOMER, OWNER],
    participantNames: { [CUSTOMER_KEY]: 'Emma Clarke', [OWNER_KEY]: 'Kamala Perera' },
    adId: 'ad-live',
    adTitle: 'Toyota Aqua',
    lastMessage: '',
    lastAt: at(60_000),
    hiddenFor: [],
    [`unread_${CUSTOMER_KEY}`]: 0,
    [`unread_${OWNER_KEY}`]: 0,
    ...fields,
    __collections__: { messages },
  };
}

function texts(count: number): Record<string, unknown> {
  const messages: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    messages[`m${String(i).padStart(4, '0')}`] = {
      sender: i % 2 === 0 ? CUSTOMER : OWNER,
      senderRole: i % 2 === 0 ? 'customer' : 'poster',
      text: `Message ${i}`,
      sentAt: at((count - i) * 60_000),
    };
  }
  return messages;
}

function seedWith(chats: Record<string, unknown>) {
  return { collections: { ads: { 'ad-live': LISTING }, chats } };
}

/** The customer registered on the app page over the seed, on the chat tab. */
async function customerOnChatTab(context: BrowserContext, seed: unknown, tag: string) {
  await serveSeed(context, seed, tag);
  const app = await context.newPage();
  await registerCustomer(app, { email: CUSTOMER, name: 'Emma Clarke' });
  await screen(app, 'home').getByRole('tab', { name: 'Chat' }).click();
  await expect(screen(app, 'chat-list')).toBeVisible();
  return app;
}

/** The console next to the app, playing the owner. */
async function ownerConsole(context: BrowserContext): Promise<Page> {
  const console = await context.newPage();
  await console.goto(`/console.html?owner=${OWNER}`);
  await expect(console.getByText(`Playing ${OWNER}`)).toBeVisible();
  return console;
}

async function openConsoleConversation(console: Page) {
  await console
    .getByRole('region', { name: 'Conversations' })
    .getByRole('button', { name: /Emma Clarke/ })
    .click();
  return console.getByRole('region', { name: 'Open conversation' });
}

const chatRow = (app: Page, name: RegExp) =>
  screen(app, 'chat-list').getByRole('list', { name: 'Messages' }).getByRole('button', { name });

const messages = (app: Page) => screen(app, 'chat-detail').getByRole('log', { name: 'Messages' });

test('a text goes to the owner, the answer comes back with a badge, and opening clears it', async ({
  context,
}) => {
  const app = await customerOnChatTab(
    context,
    seedWith({ [CHAT_ID]: conversation({ lastMessage: 'Welcome!' }) }),
    'chat-text',
  );
  await chatRow(app, /^Kamala Perera/).click();
  const chat = screen(app, 'chat-detail');
  await expect(chat.getByRole('heading', { name: /Kamala Perera/ })).toBeVisible();
  await chat.getByRole('textbox', { name: 'Type a message...' }).fill('Is it free on Friday?');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(messages(app).getByText('Is it free on Friday?')).toBeVisible();
  await expectNoSeriousA11yViolations(app);

  const console = await ownerConsole(context);
  const open = await openConsoleConversation(console);
  await expect(open.getByRole('list', { name: 'Messages' })).toContainText('Is it free on Friday?');
  const reply = open.getByRole('group', { name: 'Reply as the owner' });
  await reply.getByLabel('Reply', { exact: true }).fill('Yes, it is free.');
  await reply.getByRole('button', { name: 'Send reply' }).click();
  await expect(reply.getByRole('status')).toHaveText('Reply sent.');

  // Open, the conversation shows the answer at once and keeps it read.
  await expect(messages(app).getByText('Yes, it is free.')).toBeVisible();
  await chat.getByRole('button', { name: 'Back' }).click();
  const row = chatRow(app, /^Kamala Perera/);
  await expect(row).toContainText('Yes, it is free.');

  // A second answer while the customer is on the list: a badge on the row and the total.
  await reply.getByLabel('Reply', { exact: true }).fill('Pick-up is at the fort.');
  await reply.getByRole('button', { name: 'Send reply' }).click();
  await expect(chatRow(app, /^Kamala Perera, 1 unread/)).toContainText('Pick-up is at the fort.');
  await expect(screen(app, 'chat-list').getByLabel('1 unread', { exact: true })).toHaveText('1');
  await expectNoSeriousA11yViolations(app);

  await chatRow(app, /^Kamala Perera/).click();
  await expect(messages(app).getByText('Pick-up is at the fort.')).toBeVisible();
  await screen(app, 'chat-detail').getByRole('button', { name: 'Back' }).click();
  await expect(chatRow(app, /^Kamala Perera$/)).toBeVisible();
  await expect(screen(app, 'chat-list').getByLabel(/unread$/)).toHaveCount(0);
  const stored = (await storedDocs(app, 'chats'))[CHAT_ID];
  expect(stored[`unread_${CUSTOMER_KEY}`]).toBe(0);
  expect(stored.lastMessage).toBe('Pick-up is at the fort.');
});

test('the Chat tab carries the unread total live, 99+ from 100, and loses it once read', async ({
  context,
}) => {
  const hidden = `${CUSTOMER}__${OWNER}__ad-gone`;
  await serveSeed(
    context,
    seedWith({
      [CHAT_ID]: conversation({ lastMessage: 'Welcome!', [`unread_${CUSTOMER_KEY}`]: 98 }),
      [hidden]: conversation({
        adId: 'ad-gone',
        hiddenFor: [CUSTOMER_KEY],
        [`unread_${CUSTOMER_KEY}`]: 5,
      }),
    }),
    'chat-tab-badge',
  );
  const app = await context.newPage();
  await registerCustomer(app, { email: CUSTOMER, name: 'Emma Clarke' });
  const home = screen(app, 'home');
  const chatTab = home.getByRole('tab', { name: /^Chat/ });
  await expect(chatTab).toHaveAccessibleName('Chat 98 unread');
  await expect(chatTab.getByTestId('tab-bar-badge')).toHaveText('98');

  const console = await ownerConsole(context);
  await console
    .getByRole('region', { name: 'Conversations' })
    .getByRole('button', { name: /Welcome!/ })
    .click();
  const reply = console
    .getByRole('region', { name: 'Open conversation' })
    .getByRole('group', { name: 'Reply as the owner' });
  const send = async (text: string) => {
    await reply.getByLabel('Reply', { exact: true }).fill(text);
    await reply.getByRole('button', { name: 'Send reply' }).click();
    await expect(reply.getByRole('status')).toHaveText('Reply sent.');
  };
  await send('Still there?');
  await expect(chatTab.getByTestId('tab-bar-badge')).toHaveText('99');
  await send('Pick-up is at the fort.');
  await expect(chatTab.getByTestId('tab-bar-badge')).toHaveText('99+');
  await expect(chatTab).toHaveAccessibleName('Chat 100 unread');
  for (const theme of ['light', 'dark'] as const) {
    await app.emulateMedia({ colorScheme: theme });
    await expect(app.locator('html')).toHaveClass(new RegExp(`vz-theme-${theme}`));
    await animationsSettled(app);
    await auditScreen(app, theme, 'chat-tab-badge');
  }

  await chatTab.click();
  await chatRow(app, /^Kamala Perera/).click();
  await expect(messages(app).getByText('Pick-up is at the fort.')).toBeVisible();
  await screen(app, 'chat-detail').getByRole('button', { name: 'Back' }).click();
  await expect(chatTab).toHaveAccessibleName('Chat');
  await expect(chatTab.getByTestId('tab-bar-badge')).toHaveCount(0);
});

// A 2 x 2 PNG, a picture the browser can read.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

async function openConversation(context: BrowserContext, tag: string, chat = conversation({})) {
  const app = await customerOnChatTab(context, seedWith({ [CHAT_ID]: chat }), tag);
  await chatRow(app, /^Kamala Perera/).click();
  await expect(screen(app, 'chat-detail')).toBeVisible();
  return app;
}

test('a photo is uploaded through the endpoint, shows as a bubble and opens the viewer', async ({
  context,
}) => {
  const app = await openConversation(context, 'chat-photo');
  const chat = screen(app, 'chat-detail');
  const chooser = app.waitForEvent('filechooser');
  await chat.getByRole('button', { name: 'Attach a photo' }).click();
  await (await chooser).setFiles({ name: 'harbour.png', mimeType: 'image/png', buffer: PNG });

  const bubble = messages(app).getByRole('button', { name: 'Photo' });
  await expect(bubble.locator('img')).toHaveAttribute(
    'src',
    /^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]{32}\.png$/,
  );
  await expect(bubble.locator('img')).toHaveJSProperty('complete', true);
  const stored = Object.values(await storedDocs(app, `chats/${CHAT_ID}/messages`));
  expect(stored).toEqual([
    expect.objectContaining({
      text: '📷 Photo',
      isImage: true,
      sender: CUSTOMER,
      senderRole: 'customer',
    }),
  ]);
  // What the server stored is the picture sent.
  const served = await app.request.get(String(stored[0].imageUrl));
  expect(Buffer.from(await served.body())).toEqual(PNG);

  await bubble.click();
  const viewer = app.locator('ion-modal[data-testid="lightbox"]');
  await expect(viewer.locator('img')).toBeVisible();
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);

  // The endpoint failing says so.
  await context.route('**/uploadImage', (route) => route.fulfill({ status: 500, body: 'down' }));
  const again = app.waitForEvent('filechooser');
  await chat.getByRole('button', { name: 'Attach a photo' }).click();
  await (await again).setFiles({ name: 'harbour.png', mimeType: 'image/png', buffer: PNG });
  await expect(app.getByRole('status').filter({ hasText: 'Could not send' })).toHaveText(
    'Could not send the image: Exception: Upload failed (500)',
  );
  await expect(messages(app).getByRole('button', { name: 'Photo' })).toHaveCount(1);
});

test('a place chosen in the picker is shared as a location card', async ({ context }) => {
  const app = await openConversation(context, 'chat-place');
  await screen(app, 'chat-detail').getByRole('button', { name: 'Share location' }).click();
  const picker = screen(app, 'location-picker');
  await expect(picker.getByRole('heading', { name: 'Share Location' })).toBeVisible();
  await picker.getByRole('searchbox').fill('Galle Fort');
  await picker.getByRole('searchbox').press('Enter');
  await expect(picker.getByRole('button', { name: 'Send' })).toBeEnabled();
  await picker.getByRole('button', { name: 'Send' }).click();

  const card = messages(app).getByRole('button', { name: /^Location: Galle Fort/ });
  await expect(card).toContainText('Open in Google Maps');
  await expect(card).toContainText(/6\.\d{5}, 80\.\d{5}/);
  const [place] = Object.values(await storedDocs(app, `chats/${CHAT_ID}/messages`));
  expect(place).toMatchObject({
    text: '📍 Location shared',
    isLocation: true,
    mapsUrl: expect.stringMatching(/^https:\/\/www\.google\.com\/maps\?q=6\.\d{7},80\.\d{7}$/),
    label: expect.stringMatching(/^Galle Fort/),
  });
  expect((await storedDocs(app, 'chats'))[CHAT_ID].lastMessage).toBe('📍 Location shared');
});

test('"Delete for everyone" withdraws on both sides; "Delete for me" hides for the customer only', async ({
  context,
}) => {
  const app = await openConversation(
    context,
    'chat-delete',
    conversation(
      {},
      {
        mine: {
          sender: CUSTOMER,
          senderRole: 'customer',
          text: 'Wrong car, sorry',
          sentAt: at(120_000),
        },
        theirs: {
          sender: OWNER,
          senderRole: 'poster',
          text: 'Which one then?',
          sentAt: at(60_000),
        },
      },
    ),
  );
  const console = await ownerConsole(context);
  const open = await openConsoleConversation(console);
  const ownerView = open.getByRole('list', { name: 'Messages' });
  await expect(ownerView).toContainText('Which one then?');

  await messages(app).getByText('Wrong car, sorry').click({ button: 'right' });
  await app.getByRole('button', { name: 'Delete for everyone' }).click();
  await expect(messages(app).getByText('🚫 This message was deleted')).toBeVisible();
  await expect(ownerView).not.toContainText('Wrong car, sorry');

  await messages(app).getByText('Which one then?').click({ button: 'right' });
  await expect(app.getByRole('button', { name: 'Delete for everyone' })).toHaveCount(0);
  await app.getByRole('button', { name: 'Delete for me' }).click();
  await expect(messages(app).getByText('Which one then?')).toHaveCount(0);
  await expect(ownerView).toContainText('Which one then?');
});

test('a withdrawn latest message leaves both lists saying it was deleted, counters as they were', async ({
  context,
}) => {
  const app = await openConversation(
    context,
    'chat-withdraw-latest',
    conversation(
      { lastMessage: 'Which one then?' },
      {
        theirs: {
          sender: OWNER,
          senderRole: 'poster',
          text: 'Which one then?',
          sentAt: at(60_000),
        },
      },
    ),
  );
  const chat = screen(app, 'chat-detail');
  await chat.getByRole('textbox', { name: 'Type a message...' }).fill('The blue one, at 6');
  await chat.getByRole('button', { name: 'Send' }).click();
  const console = await ownerConsole(context);
  const ownerRow = console
    .getByRole('region', { name: 'Conversations' })
    .getByRole('button', { name: /Emma Clarke/ });
  await expect(ownerRow).toContainText('The blue one, at 6');
  await expect(ownerRow).toContainText('Unread: owner 1, customer 0');

  await messages(app).getByText('The blue one, at 6').click({ button: 'right' });
  await app.getByRole('button', { name: 'Delete for everyone' }).click();
  await expect(messages(app).getByText('🚫 This message was deleted')).toBeVisible();
  await expect(ownerRow).toContainText('🚫 This message was deleted');
  await expect(ownerRow).not.toContainText('The blue one');
  await expect(ownerRow).toContainText('Unread: owner 1, customer 0');
  await chat.getByRole('button', { name: 'Back' }).click();
  const row = chatRow(app, /^Kamala Perera/);
  await expect(row).toContainText('🚫 This message was deleted');
  await expect(row).not.toContainText('The blue one');
});

test('a long conversation opens on the newest 50, pages back 30, keeps the place and restores it', async ({
  context,
}) => {
  const app = await openConversation(context, 'chat-long', conversation({}, texts(500)));
  const log = messages(app);
  await expect(log.getByText('Message 499')).toBeVisible();
  await expect(log.locator('[data-message-id]')).toHaveCount(50);

  // Paging back keeps the message at the top where it was. (Once the screen has come in: a click
  // on a button that still moves scrolls it into view first.)
  await animationsSettled(app);
  await log.evaluate((element) => (element.scrollTop = 0));
  const marker = log.getByText('Message 450', { exact: true });
  const before = (await marker.boundingBox())?.y ?? 0;
  await log.getByRole('button', { name: 'Load earlier messages' }).click();
  await expect(log.locator('[data-message-id]')).toHaveCount(80);
  await expect(log.getByText('Message 420', { exact: true })).toBeAttached();
  expect(Math.abs(((await marker.boundingBox())?.y ?? 0) - before)).toBeLessThan(2);

  // Arrivals while reading above count on the jump button, by message, in a full window.
  const console = await ownerConsole(context);
  const reply = (await openConsoleConversation(console)).getByRole('group', {
    name: 'Reply as the owner',
  });
  for (const text of ['One', 'Two', 'Three']) {
    await reply.getByLabel('Reply', { exact: true }).fill(text);
    await reply.getByRole('button', { name: 'Send reply' }).click();
    await expect(log.getByText(text, { exact: true })).toBeAttached();
  }
  const jump = screen(app, 'chat-detail').getByRole('button', {
    name: /^Jump to the newest message/,
  });
  await expect(jump).toHaveAccessibleName('Jump to the newest message, 3 new');
  await jump.click();
  await expect(log.getByText('Three', { exact: true })).toBeInViewport();
  await expect(jump).toHaveCount(0);
  // The glide to the newest message has ended at the bottom (it would undo a scroll meanwhile).
  await expect
    .poll(() =>
      log.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop),
    )
    .toBeLessThan(1);

  // Leaving part-way up stores the place at once, before its timer; opening again goes back to it.
  await log.evaluate(
    (element) => (element.scrollTop = (element.scrollHeight - element.clientHeight) * 0.3),
  );
  // The screen has seen the scroll: away from the bottom, it offers the jump again.
  await expect(jump).toBeVisible();
  await screen(app, 'chat-detail').getByRole('button', { name: 'Back' }).click();
  await chatRow(app, /^Kamala Perera/).click();
  await expect(messages(app).getByText('Three', { exact: true })).toBeAttached();
  await expect
    .poll(() =>
      messages(app).evaluate(
        (element) => element.scrollTop / (element.scrollHeight - element.clientHeight),
      ),
    )
    .toBeCloseTo(0.3, 1);
  await expect(
    screen(app, 'chat-detail').getByRole('button', { name: /^Jump to the newest message/ }),
  ).toBeVisible();
});

test('an inactive conversation is offered for deletion: kept, it waits; deleted, it is gone with its messages', async ({
  context,
}) => {
  const OTHER_ID = `${CUSTOMER}__${OWNER}__ad-old`;
  const seed = seedWith({
    [CHAT_ID]: conversation({ lastAt: at(400 * DAY), adTitle: 'Old Aqua' }, texts(3)),
    [OTHER_ID]: conversation(
      { lastAt: at(380 * DAY), adTitle: 'Old van', adId: 'ad-old' },
      texts(2),
    ),
  });
  const app = await customerOnChatTab(context, seed, 'chat-inactive');
  const prompt = (about: string) =>
    app
      .getByRole('dialog', { name: 'Inactive conversation' })
      .filter({ hasText: `Your conversation about "${about}"` });
  await expect(prompt('Old Aqua')).toContainText(
    'Your conversation about "Old Aqua" has been inactive for over 12 months.',
  );
  await expectNoSeriousA11yViolations(app);
  await prompt('Old Aqua').getByRole('button', { name: 'Keep it' }).click();
  await prompt('Old van').getByRole('button', { name: 'Delete' }).click();
  await expect(app.getByRole('status').filter({ hasText: 'Conversation deleted.' })).toBeVisible();
  await expect(chatRow(app, /^Kamala Perera/)).toHaveCount(1);
  expect(Object.keys(await storedDocs(app, 'chats'))).toEqual([CHAT_ID]);
  expect(await storedDocs(app, `chats/${OTHER_ID}/messages`)).toEqual({});

  // Kept, it is not asked about again within 30 days, on the list or when opened.
  await screen(app, 'home').getByRole('tab', { name: 'Home' }).click();
  await screen(app, 'home').getByRole('tab', { name: 'Chat' }).click();
  await chatRow(app, /^Kamala Perera/).click();
  await expect(messages(app).getByText('Message 2')).toBeVisible();
  // Both checks decide against asking from what the device holds; once the page is at rest, a
  // prompt on its way would be on it.
  await pageAtRest(app);
  expect(await app.getByRole('dialog', { name: 'Inactive conversation' }).count()).toBe(0);
});

test('the export sheet shows the transcript and copies it', async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const app = await openConversation(context, 'chat-export', conversation({}, texts(3)));
  await screen(app, 'chat-detail').getByRole('button', { name: 'Export chat' }).click();
  const sheet = app.locator('ion-modal[data-testid="export-sheet"]');
  const transcript = sheet.getByRole('textbox', { name: 'Transcript' });
  await expect(transcript).toHaveValue(/VODUD — Chat Export/);
  await expect(transcript).toHaveValue(
    new RegExp(`\\] ${OWNER.replace(/\./g, '\\.')}: Message 1\\n`),
  );
  await expectNoSeriousA11yViolations(app);
  await sheet.getByRole('button', { name: 'Copy' }).click();
  await expect(app.getByRole('status').filter({ hasText: 'Copied to clipboard' })).toBeVisible();
  const copied = await app.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(await transcript.inputValue());
  expect(copied).toMatch(/^═{36}\n {8}VODUD — Chat Export\n/);
  expect(copied).toContain('Conversation : Toyota Aqua');
  expect(copied).toContain('With         : Kamala Perera');
});

test('an avatar photo chosen from the profile sheet shows in the shell', async ({ context }) => {
  await serveSeed(context, seedWith({}), 'chat-avatar');
  const app = await context.newPage();
  await registerCustomer(app, { email: CUSTOMER, name: 'Emma Clarke' });
  const avatar = screen(app, 'home').getByRole('button', { name: 'Profile' });
  await expect(avatar).toHaveText('EC');
  await avatar.click();
  const chooser = app.waitForEvent('filechooser');
  await app
    .locator('ion-modal[data-testid="profile-sheet"]')
    .getByRole('button', { name: 'Change photo' })
    .click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  const photo = avatar.locator('img');
  await expect(photo).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/);
  const profile = (await storedDocs(app, 'users'))[CUSTOMER_KEY];
  expect(profile.photoURL).toBe(await photo.getAttribute('src'));
  // A failed upload says so and keeps the photo.
  await context.route('**/uploadImage', (route) => route.fulfill({ status: 500, body: 'down' }));
  await avatar.click();
  const again = app.waitForEvent('filechooser');
  await app
    .locator('ion-modal[data-testid="profile-sheet"]')
    .getByRole('button', { name: 'Change photo' })
    .click();
  await (await again).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(app.getByRole('status').filter({ hasText: 'Could not update photo' })).toHaveText(
    'Could not update photo: Exception: Upload failed (500)',
  );
  expect(await photo.getAttribute('src')).toBe(profile.photoURL);
});

const SHOTS = process.env.E2E_SCREENSHOTS;

/** axe and the 44-point targets on the page as it is, in both themes; a screenshot of each when asked. */
async function auditBothThemes(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // The theme has changed and its cross-fade is over.
    await expect(page.locator('html')).toHaveClass(new RegExp(`\\bvz-theme-${scheme}\\b`));
    await animationsSettled(page);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` });
    await expectNoSeriousA11yViolations(page);
    await expectTouchTargets(page);
  }
}

test('every chat screen, bubble kind and sheet passes axe in both themes, with 44-point targets', async ({
  context,
}) => {
  test.setTimeout(120_000);
  const seed = seedWith({
    [CHAT_ID]: conversation(
      { lastMessage: 'See you at the fort!', [`unread_${CUSTOMER_KEY}`]: 2 },
      {
        a: {
          sender: CUSTOMER,
          senderRole: 'customer',
          text: 'Is the Aqua free next week?',
          sentAt: at(2 * DAY),
        },
        b: {
          sender: OWNER,
          senderRole: 'poster',
          text: 'Yes it is. From Monday?',
          sentAt: at(2 * DAY - 3_600_000),
        },
        c: {
          isSystem: true,
          text: 'Emma changed their name to Emma Clarke',
          sentAt: at(2 * DAY - 7_200_000),
        },
        d: {
          sender: OWNER,
          senderRole: 'poster',
          text: '📷 Photo',
          isImage: true,
          imageUrl: '/demo/vehicles/hatchback.svg',
          thumbUrl: '/demo/vehicles/hatchback.svg',
          sentAt: at(DAY),
        },
        e: {
          sender: CUSTOMER,
          senderRole: 'customer',
          text: 'x',
          deletedForEveryone: true,
          sentAt: at(DAY - 60_000),
        },
        f: {
          isAdmin: true,
          senderRole: 'admin',
          text: 'Please keep payments inside the app.',
          sentAt: at(DAY - 120_000),
        },
        g: {
          sender: OWNER,
          senderRole: 'poster',
          text: '📍 Location shared',
          isLocation: true,
          lat: 6.0267,
          lng: 80.217,
          mapsUrl: 'https://www.google.com/maps?q=6.0267000,80.2170000',
          label: 'Galle Fort, Church Street, Galle',
          sentAt: at(3 * 3_600_000),
        },
        h: {
          sender: CUSTOMER,
          senderRole: 'customer',
          text: 'Great, I will pick it up there.',
          sentAt: at(2 * 3_600_000),
        },
        i: {
          sender: OWNER,
          senderRole: 'poster',
          text: 'See you at the fort!',
          sentAt: at(5 * 60_000),
        },
      },
    ),
    [`${CUSTOMER}__nimal@example.lk__ad-x`]: {
      participants: [CUSTOMER, 'nimal@example.lk'],
      participantNames: { nimal_example_lk: 'Nimal Perera' },
      adTitle: 'Honda Grace',
      lastMessage: 'Thanks for booking!',
      lastAt: at(3 * 3_600_000),
      [`unread_${CUSTOMER_KEY}`]: 1,
    },
    [`${CUSTOMER}__ruwan@example.lk__ad-y`]: {
      participants: [CUSTOMER, 'ruwan@example.lk'],
      adTitle: 'Bajaj RE Tuk Tuk',
      lastMessage: 'Ok',
      lastAt: at(400 * DAY),
    },
  });
  const app = await customerOnChatTab(context, seed, 'chat-look');

  // The inactivity prompt comes first, over the list.
  const prompt = app.getByRole('dialog', { name: 'Inactive conversation' });
  await expect(prompt).toContainText('Your conversation about "Bajaj RE Tuk Tuk"');
  await auditBothThemes(app, 'chat-inactive-prompt');
  await prompt.getByRole('button', { name: 'Keep it' }).click();
  await expect(prompt).toHaveCount(0);

  await expect(chatRow(app, /^Kamala Perera, 2 unread/)).toBeVisible();
  await auditBothThemes(app, 'chat-list');
  await screen(app, 'chat-list').getByRole('searchbox').fill('honda');
  await expect(chatRow(app, /^Nimal Perera/)).toBeVisible();
  await auditBothThemes(app, 'chat-list-search');
  await screen(app, 'chat-list').getByRole('button', { name: 'Clear search' }).click();

  await chatRow(app, /^Kamala Perera/).click();
  await expect(messages(app).getByText('See you at the fort!')).toBeVisible();
  await auditBothThemes(app, 'chat-conversation-newest');
  await messages(app).evaluate((element) => (element.scrollTop = 0));
  await auditBothThemes(app, 'chat-conversation-oldest');

  await messages(app).getByText('Great, I will pick it up there.').click({ button: 'right' });
  await expect(app.getByRole('button', { name: 'Delete for everyone' })).toBeVisible();
  await auditBothThemes(app, 'chat-long-press-sheet');
  await app.getByRole('button', { name: 'Cancel' }).click();
  await expect(app.locator('[data-sheet="actions"]')).toHaveCount(0);

  await screen(app, 'chat-detail').getByRole('button', { name: 'Export chat' }).click();
  await expect(app.getByRole('textbox', { name: 'Transcript' })).toHaveValue(/Chat Export/);
  await auditBothThemes(app, 'chat-export-sheet');
  await app.keyboard.press('Escape');
  await expect(app.locator('ion-modal[data-testid="export-sheet"]')).toHaveCount(0);

  await screen(app, 'chat-detail')
    .getByRole('heading', { name: /Kamala Perera/ })
    .getByRole('button')
    .click();
  const profile = screen(app, 'poster-profile');
  await expect(profile.getByRole('heading', { name: 'Kamala Perera' })).toBeVisible();
  await expect(profile.getByText('Galle · 1 listing')).toHaveText('Galle  ·  1 listing');
  await expect(profile.getByRole('button', { name: 'Call Kamala Perera' })).toBeVisible();
  await auditBothThemes(app, 'chat-owner-profile');
  // A tap on the tile, outside its chat button, opens the listing.
  await profile.getByRole('listitem').getByText('Toyota Aqua').click();
  await expect(
    screen(app, 'vehicle-detail').getByRole('heading', { name: 'Toyota Aqua', level: 1 }),
  ).toBeVisible();
});

/** Notes, as the next tap lands in the log, the first message in view and where it stands. */
function noteReadingPlaceAtTap(app: Page) {
  return messages(app).evaluate((log) => {
    const noted = new Promise<{ id: string; y: number }>((resolve) =>
      log.addEventListener(
        'click',
        () => {
          const top = log.getBoundingClientRect().top;
          for (const row of log.querySelectorAll<HTMLElement>('[data-message-id]')) {
            // The message itself: the date divider above it may move to an earlier one.
            const box = row.lastElementChild!.getBoundingClientRect();
            if (box.bottom > top) return resolve({ id: row.dataset.messageId!, y: box.top });
          }
        },
        { capture: true, once: true },
      ),
    );
    Object.assign(window, { __readingPlace: noted });
  });
}

async function expectReadingPlaceKept(app: Page) {
  const noted = await app.evaluate(
    () =>
      (window as unknown as { __readingPlace: Promise<{ id: string; y: number }> }).__readingPlace,
  );
  await pageAtRest(app);
  const message = messages(app).locator(`[data-message-id="${noted.id}"] > :last-child`);
  expect(Math.abs(((await message.boundingBox())?.y ?? 0) - noted.y)).toBeLessThanOrEqual(1);
}

test('reopened at its saved place, a long conversation pages back without moving what is read', async ({
  context,
}) => {
  // A photo in the first earlier page, whose picture comes only when the flow lets it.
  const LATE_PHOTO = '/demo/vehicles/jeep.svg';
  let showPhoto = () => undefined as void;
  const photoHeld = new Promise<void>((resolve) => (showPhoto = resolve));
  await context.route(`**${LATE_PHOTO}`, async (route) => {
    await photoHeld;
    await route.continue();
  });
  const photo = {
    sender: OWNER,
    senderRole: 'poster',
    text: '📷 Photo',
    isImage: true,
    imageUrl: LATE_PHOTO,
    thumbUrl: LATE_PHOTO,
    sentAt: at(60 * 60_000),
  };
  const app = await openConversation(
    context,
    'chat-reopen-page',
    conversation({}, { ...texts(500), m0440: photo }),
  );
  const chat = screen(app, 'chat-detail');
  await expect(messages(app).locator('[data-message-id]')).toHaveCount(50);
  await messages(app).evaluate(
    (element) => (element.scrollTop = (element.scrollHeight - element.clientHeight) * 0.4),
  );
  await expect(chat.getByRole('button', { name: /^Jump to the newest message/ })).toBeVisible();
  await chat.getByRole('button', { name: 'Back' }).click();
  await chatRow(app, /^Kamala Perera/).click();
  const log = messages(app);
  await expect(log.locator('[data-message-id]')).toHaveCount(50);

  // Part of a message above the view, the date divider moving to the page's first message.
  await log.evaluate((element) => (element.scrollTop = 8));
  await noteReadingPlaceAtTap(app);
  await log.getByRole('button', { name: 'Load earlier messages' }).click();
  await expect(log.locator('[data-message-id]')).toHaveCount(80);
  await expectReadingPlaceKept(app);
  // The photo's box gives way to the photo, above what is read.
  showPhoto();
  await expect(log.locator('img[data-state="shown"]')).toBeAttached();
  await expectReadingPlaceKept(app);

  // An answer arriving at the bottom while the next page is on its way moves nothing either.
  const reply = (await openConsoleConversation(await ownerConsole(context))).getByRole('group', {
    name: 'Reply as the owner',
  });
  await app.bringToFront();
  await log.evaluate((element) => (element.scrollTop = 0));
  await delayBackend(app, 1500);
  await noteReadingPlaceAtTap(app);
  await log.getByRole('button', { name: 'Load earlier messages' }).click();
  await expect(log.getByRole('progressbar', { name: 'Loading earlier messages' })).toBeVisible();
  await reply.getByLabel('Reply', { exact: true }).fill('Still there?');
  await reply.getByRole('button', { name: 'Send reply' }).click();
  await app.bringToFront();
  await expect(log.getByText('Still there?', { exact: true })).toBeAttached();
  await expect(log.getByText('Message 390', { exact: true })).toBeAttached();
  await expectReadingPlaceKept(app);
});
