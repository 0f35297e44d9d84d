// Chat end to end: the customer on the app page, the owner on the console page of the same
// origin, both on the same seeded data.
import type { BrowserContext, Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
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

export function texts(count: number): Record<string, unknown> {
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
  await app.goto('/');
  await registerCustomer(app, CUSTOMER, 'Emma Clarke');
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
  expect(stored[`unread_${OWNER_KEY}`]).toBe(1);
});
