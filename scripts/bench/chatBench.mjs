// Chat in the production build, in Chromium with the CPU slowed 4x, over a customer with 200
// conversations, one of which holds 10,000 messages:
//  1. the chat tab: from the tap to its rows, and from the shell's first frame to its rows;
//  2. opening the long conversation: from the tap to the newest message, and how many message
//     documents the screen read for it (its live window, not the 10,000);
//  3. a text: from the send to its bubble;
//  4. the writes at a start of the app, signed in, over 100 and over 1,000 conversations.
//   node scripts/bench/chatBench.mjs      (also part of `npm run bench`, after its build)
import { fileURLToPath } from 'node:url';
import { registerFromWelcome, seededContext, startBenchApp } from './benchApp.mjs';

const CONVERSATIONS = 200;
const MESSAGES = 10_000;
const OPENINGS = 5;
const SENDS = 15;
const START_SIZES = [100, 1000];
const CUSTOMER = 'bench.customer@example.com';
const CUSTOMER_KEY = 'bench_customer_example_com';
const LONG_OWNER = 'owner.long@example.lk';
const LONG_CHAT = `${CUSTOMER}__${LONG_OWNER}__ad-long`;

const at = (ms) => ({ __timestamp__: new Date(ms).toISOString() });
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function benchSeed(conversations = CONVERSATIONS, messageCount = MESSAGES) {
  const now = Date.now();
  const chats = {};
  for (let i = 0; i < conversations; i++) {
    const owner = i === 0 ? LONG_OWNER : `owner${i}@example.lk`;
    const id = i === 0 ? LONG_CHAT : `${CUSTOMER}__${owner}__ad-${i}`;
    chats[id] = {
      participants: [CUSTOMER, owner],
      participantNames: { [owner.replace(/[^a-z0-9]/g, '_')]: `Owner ${i}` },
      adId: `ad-${i}`,
      adTitle: `Vehicle ${i}`,
      lastMessage: `Last message ${i}`,
      lastAt: at(now - i * 3_600_000),
      hiddenFor: [],
      [`unread_${CUSTOMER_KEY}`]: i % 3,
    };
  }
  const messages = {};
  for (let m = 0; m < messageCount; m++) {
    messages[`m${String(m).padStart(5, '0')}`] = {
      sender: m % 2 === 0 ? CUSTOMER : LONG_OWNER,
      senderRole: m % 2 === 0 ? 'customer' : 'poster',
      text: `Message ${m}`,
      sentAt: at(now - (messageCount - m) * 60_000),
    };
  }
  chats[LONG_CHAT].__collections__ = { messages };
  return { collections: { chats } };
}

// Every IndexedDB put, and those of stored documents, from the page's first script on.
const COUNT_PUTS = `(() => {
  const counts = { puts: 0, documents: 0 };
  window.__benchPuts = counts;
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (...args) {
    counts.puts += 1;
    if (this.name === 'documents') counts.documents += 1;
    return put.apply(this, args);
  };
})();`;

/** The puts of a start: from navigation until the chat rows show and two seconds pass without one. */
async function putsOfAStart(page) {
  await page.reload();
  await page.locator(FIRST_ROW).waitFor({ state: 'attached', timeout: 120_000 });
  let last = -1;
  for (;;) {
    const counts = await page.evaluate(() => ({ ...window.__benchPuts }));
    if (counts.puts === last) return counts;
    last = counts.puts;
    await page.waitForTimeout(2000);
  }
}

/** The writes at the second and third start of a customer with `conversations` conversations. */
export async function startWrites(browser, base, conversations) {
  const context = await seededContext(browser, benchSeed(conversations, 0), 'start-writes');
  try {
    await context.addInitScript(COUNT_PUTS);
    const page = await context.newPage();
    await page.goto(base);
    await registerFromWelcome(page, {
      name: 'Bench Customer',
      email: CUSTOMER,
      password: 'bench-2024',
    });
    await page.locator(FIRST_ROW).waitFor({ state: 'attached', timeout: 120_000 });
    // The first start after registering writes the new name where it is missing, once.
    await putsOfAStart(page);
    return [await putsOfAStart(page), await putsOfAStart(page)];
  } finally {
    await context.close();
  }
}

/** Milliseconds from `act` (run in the page) until `selector` matches a visible element. */
function timeUntil(page, action, target) {
  return page.evaluate(
    ({ act, selector }) =>
      new Promise((resolve) => {
        const begin = performance.now();
        const visible = () => {
          const element = document.querySelector(selector);
          return element && element.getBoundingClientRect().height > 0;
        };
        const poll = () =>
          visible() ? resolve(performance.now() - begin) : requestAnimationFrame(poll);
        new Function(act)();
        requestAnimationFrame(poll);
      }),
    { act: action, selector: target },
  );
}

const CHAT_TAB = `[...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.includes('Chat')).click()`;
const HOME_TAB = `[...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.includes('Home')).click()`;
const LONG_ROW = `document.querySelector('[data-screen="chat-list"] [role="button"][aria-label^="Owner 0"]').click()`;
const NEWEST = '[data-screen="chat-detail"] [data-message-id="m09999"]';
const BACK = `document.querySelector('[data-screen="chat-detail"] button[aria-label="Back"]').click()`;
const FIRST_ROW = '[data-screen="chat-list"] [role="button"][aria-label^="Owner 0"]';

export async function printChatBench() {
  const { base, browser, close } = await startBenchApp('chat-bench');
  try {
    const context = await seededContext(browser, benchSeed(), 'chat-bench');
    const page = await context.newPage();
    page.on('pageerror', (e) => console.log('pageerror:', e.message));
    // Seeding and registering are set-up, at full speed.
    await page.goto(base);
    await registerFromWelcome(page, {
      name: 'Bench Customer',
      email: CUSTOMER,
      password: 'bench-2024',
    });
    const cdp = await context.newCDPSession(page);

    // The list's rows after a fresh start of the shell (a reload signs in from the device).
    await page.reload();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const shellToRows = await page.evaluate(
      (first) =>
        new Promise((resolve) => {
          let shellAt = null;
          const poll = () => {
            if (shellAt === null && document.querySelector('[data-screen="home"]'))
              shellAt = performance.now();
            if (shellAt !== null && document.querySelector(first))
              resolve(performance.now() - shellAt);
            else requestAnimationFrame(poll);
          };
          poll();
        }),
      FIRST_ROW,
    );
    await page.locator('[data-screen="home"] [role="tab"]').first().waitFor();

    const tab = [];
    const openings = [];
    let rowsRead = 0;
    for (let i = 0; i < OPENINGS; i++) {
      await page.evaluate(HOME_TAB);
      await page.waitForTimeout(300);
      tab.push(await timeUntil(page, CHAT_TAB, FIRST_ROW));
      openings.push(await timeUntil(page, LONG_ROW, NEWEST));
      rowsRead = await page.locator('[data-screen="chat-detail"] [data-message-id]').count();
      await page.waitForTimeout(500);
      await page.evaluate(BACK);
      await page.locator('[data-screen="chat-detail"]').waitFor({ state: 'detached' });
    }

    await page.evaluate(LONG_ROW);
    const field = page.locator('[data-screen="chat-detail"] textarea');
    await field.waitFor();
    const sends = [];
    for (let i = 0; i < SENDS; i++) {
      const text = `Bench send ${i}`;
      await field.fill(text);
      sends.push(
        await page.evaluate(
          (wanted) =>
            new Promise((resolve) => {
              const begin = performance.now();
              const shown = () =>
                [
                  ...document.querySelectorAll(
                    '[data-screen="chat-detail"] [data-testid="bubble"]',
                  ),
                ].some((b) => b.textContent === wanted);
              const poll = () =>
                shown() ? resolve(performance.now() - begin) : requestAnimationFrame(poll);
              document
                .querySelector('[data-screen="chat-detail"] button[aria-label="Send"]')
                .click();
              requestAnimationFrame(poll);
            }),
          text,
        ),
      );
      await page.waitForTimeout(200);
    }
    await context.close();

    const ms = (values) =>
      `${median(values).toFixed(0)} ms (median of ${values.length}; range ${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms)`;
    console.log(
      `Chat, ${CONVERSATIONS} conversations, CPU slowed 4x: the chat tab shows its rows ${ms(tab)} after the tap; ` +
        `after a start, ${shellToRows.toFixed(0)} ms after the shell appears`,
    );
    console.log(
      `Chat, a conversation of ${MESSAGES.toLocaleString('en')} messages, CPU slowed 4x: the newest message shows ${ms(openings)} after the tap; ` +
        `the screen holds ${rowsRead} message documents (its live window)`,
    );
    console.log(`Chat, CPU slowed 4x: a sent text shows as a bubble ${ms(sends)} after the send`);
    for (const conversations of START_SIZES) {
      const starts = await startWrites(browser, base, conversations);
      console.log(
        `Chat, ${conversations.toLocaleString('en')} conversations, a start signed in: ` +
          starts.map((s) => `${s.puts} IndexedDB puts (${s.documents} documents)`).join('; ') +
          ' at two starts (goal: none repeated at a start)',
      );
    }
  } finally {
    await close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await printChatBench();
