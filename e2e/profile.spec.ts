/*
 * Follows a change of display name from the edit screen to the profile, to the owner's view of the
 * conversation and to the stored messages. The data is seeded on a server of the test's own before
 * the customer registers, with an address that already takes part in one of the conversations.
 */
import { openConsole, openFromProfileSheet, storedDocuments } from './accountFlows';
import {
  registerCustomer,
  screen,
  serveWithData,
  skipGettingStarted,
  test,
  expect,
  expectNoSeriousA11yViolations,
} from './support';

const CUSTOMER = 'amal.jayasinghe@example.lk';
/**
 * Names are keyed by the address with each "@" and "." turned into "_".
 */
const CUSTOMER_KEY = 'amal_jayasinghe_example_lk';
const OWNER = 'nimal.perera@gmail.com';
const OWNER_KEY = 'nimal_perera_gmail_com';
/**
 * Customer, owner and listing joined by double underscores; the second seeded conversation follows
 * the same pattern.
 */
const CHAT = `${CUSTOMER}__${OWNER}__ad-aqua`;
/**
 * Marks a value as a timestamp, in a form plain JSON can carry.
 */
const at = (iso: string) => ({ __timestamp__: iso });

/**
 * Two conversations about one listing, of which only the first includes the customer. Messages sit
 * under __collections__, nested in their conversation.
 */
const SEED = {
  collections: {
    chats: {
      [CHAT]: {
        participants: [CUSTOMER, OWNER],
        participantNames: { [CUSTOMER_KEY]: 'Amal', [OWNER_KEY]: 'Nimal Perera' },
        adId: 'ad-aqua',
        adTitle: 'Toyota Aqua',
        lastMessage: 'See you in Galle',
        lastAt: at('2026-12-01T09:00:00Z'),
        hiddenFor: [],
        __collections__: {
          messages: {
            m1: {
              sender: OWNER,
              senderRole: 'poster',
              text: 'See you in Galle',
              sentAt: at('2026-12-01T09:00:00Z'),
            },
          },
        },
      },
      'someone.else@example.lk__nimal.perera@gmail.com__ad-aqua': {
        participants: ['someone.else@example.lk', OWNER],
        adId: 'ad-aqua',
        lastAt: at('2026-12-01T08:00:00Z'),
      },
    },
  },
};

test('a new name is announced in the customer’s conversations, and the profile shows it', async ({
  page,
  context,
}) => {
  const server = await serveWithData(SEED);
  try {
    await registerCustomer(page, {
      keepGuide: true,
      origin: server.url,
      email: CUSTOMER,
      name: 'Amal',
    });
    await skipGettingStarted(page);
    await openFromProfileSheet(page, 'View Profile');
    const profile = screen(page, 'profile-view');
    await expect(profile.getByRole('heading', { name: 'Amal' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await profile.getByRole('button', { name: 'Edit Profile' }).last().click();
    const edit = screen(page, 'edit-profile');
    await expect(edit.getByLabel('Display Name')).toHaveValue('Amal');
    await expectNoSeriousA11yViolations(page);
    await edit.getByLabel('Display Name').fill('Amal Jayasinghe');
    await edit.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByRole('status')).toHaveText('Profile updated');
    // Back on the profile, which read itself again.
    await expect(profile.getByRole('heading', { name: 'Amal Jayasinghe' })).toBeVisible();
    await expect(profile.getByText('AJ', { exact: true })).toBeVisible();

    // The owner sees the notice in the conversation, from the console.
    const console = await openConsole(context, server.url, `?owner=${OWNER}`);
    await console
      .getByRole('region', { name: 'Conversations' })
      .getByRole('button', { name: /Amal/ })
      .first()
      .click();
    const messages = console
      .getByRole('region', { name: 'Open conversation' })
      .getByRole('list', { name: 'Messages' });
    await expect(messages).toContainText('Amal changed their name to Amal Jayasinghe');

    // The type check drops stored documents without a text. The exact list then shows that the
    // change was announced once.
    const notices = (await storedDocuments(page, 'chats/'))
      .map((message) => message.text)
      .filter((text) => typeof text === 'string' && text.includes('changed their name'));
    expect(notices).toEqual(['Amal changed their name to Amal Jayasinghe']);
  } finally {
    await server.close();
  }
});
