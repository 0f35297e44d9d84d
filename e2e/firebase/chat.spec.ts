// A conversation with a listing's owner on the Firebase build: the customer writes from the
// vehicle detail, the owner answers on the emulator.
import { emailKeyOf } from '../../src/domain/account/emailKey';
import { buildChatId } from '../../src/domain/chat/chatIds';
import { registerCustomer, screen } from '../support';
import { expect, test } from './fixtures';

const OWNER = 'kasun.rides@yahoo.com';
const LISTING = 'ad-kandy-tuktuk-31';

test('a text goes to the owner, the answers come back, with a badge on the list until opened', async ({
  page,
  owner,
}) => {
  const email = await registerCustomer(page);
  const home = screen(page, 'home');
  await home.getByRole('tab', { name: 'Browse' }).click();
  const browse = screen(page, 'browse');
  await browse.getByRole('searchbox').fill('kandy');
  await browse.getByRole('button', { name: /^Bajaj Re Tuk Tuk/ }).click();
  const detail = screen(page, 'vehicle-detail');
  await detail.getByRole('button', { name: 'Message the owner' }).click();

  const chat = screen(page, 'chat-detail');
  await expect(chat.getByRole('heading', { name: /Kasun Jayawardena/ })).toBeVisible();
  await chat.getByRole('textbox', { name: 'Type a message...' }).fill('Is it free on Friday?');
  await chat.getByRole('button', { name: 'Send' }).click();
  const log = chat.getByRole('log', { name: 'Messages' });
  await expect(log.getByText('Is it free on Friday?')).toBeVisible();

  const chatId = buildChatId(email, OWNER, LISTING);
  await expect
    .poll(() => owner.messages(chatId))
    .toMatchObject([{ sender: email, senderRole: 'customer', text: 'Is it free on Friday?' }]);
  await expect
    .poll(() => owner.conversation(chatId))
    .toMatchObject({
      participants: expect.arrayContaining([email, OWNER]),
      lastMessage: 'Is it free on Friday?',
      [`unread_${emailKeyOf(OWNER)}`]: 1,
    });

  // Open, the conversation shows the answer at once and keeps it read.
  const customerUnread = async () =>
    (await owner.conversation(chatId))?.[`unread_${emailKeyOf(email)}`];
  await owner.reply(chatId, OWNER, email, 'Yes, it is free.');
  await expect(log.getByText('Yes, it is free.')).toBeVisible();
  await expect.poll(customerUnread).toBe(0);
  await chat.getByRole('button', { name: 'Back' }).click();
  await detail.getByRole('button', { name: 'Back' }).click();
  await home.getByRole('tab', { name: 'Chat' }).click();
  const list = screen(page, 'chat-list').getByRole('list', { name: 'Messages' });
  await expect(list.getByRole('button', { name: /^Kasun Jayawardena$/ })).toContainText(
    'Yes, it is free.',
  );

  // An answer while the customer is on the list: a badge until the conversation is opened.
  await owner.reply(chatId, OWNER, email, 'Pick-up is at the station.');
  const unread = list.getByRole('button', { name: /^Kasun Jayawardena, 1 unread/ });
  await expect(unread).toContainText('Pick-up is at the station.');
  await unread.click();
  await expect(log.getByText('Pick-up is at the station.')).toBeVisible();
  await expect.poll(customerUnread).toBe(0);
});
