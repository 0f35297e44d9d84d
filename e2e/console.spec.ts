// The console plays the owner and the operator on a second page of the same origin, against the
// data the app page opened. What it writes is read back from the embedded store's database.
import type { BrowserContext, Page } from '@playwright/test';
import {
  expect,
  registerCustomer,
  screen,
  seriousA11yViolations,
  serveSeed,
  storedDocs,
  test,
} from './support';

const OWNER = 'owner.kamala@example.lk';
const CUSTOMER = 'emma.clarke@example.com';
const OWNER_KEY = 'owner_kamala_example_lk';
const CUSTOMER_KEY = 'emma_clarke_example_com';
/**
 * Ties the seeded conversation to both addresses and the live listing. It is also part of the
 * upload name that the reply test expects.
 */
const CHAT_ID = `${CUSTOMER}__${OWNER}__ad-live`;
/**
 * One instant shared by the seeded documents; the reply test compares the new lastAt with it to
 * see that the conversation was touched.
 */
const SEEDED_AT = '2026-11-02T08:30:00.000Z';

const at = (iso: string) => ({ __timestamp__: iso });

/**
 * The starting state behind the tests: one pending and one approved listing for the same owner, a
 * question the owner has not read, and two pending bookings. The first booking is complete, with
 * three days at 8500 making 25500; the second lacks name, dates and price.
 */
const SEED = {
  collections: {
    ads: {
      'ad-pending': {
        status: 'pending',
        vehicleName: 'Suzuki Alto',
        vehicleType: 'Car',
        listingType: 'For Rent',
        price: 6500,
        location: 'Negombo',
        email: OWNER,
        contactName: 'Kamala Perera',
        submittedAt: at(SEEDED_AT),
      },
      'ad-live': {
        status: 'approved',
        vehicleName: 'Toyota Aqua',
        vehicleType: 'Car',
        listingType: 'For Rent',
        price: 8500,
        location: 'Galle',
        email: OWNER,
        contactName: 'Kamala Perera',
        imageUrl: '/demo/vehicles/hatchback.svg',
        submittedAt: at(SEEDED_AT),
      },
    },
    chats: {
      [CHAT_ID]: {
        participants: [CUSTOMER, OWNER],
        participantNames: { [CUSTOMER_KEY]: 'Emma Clarke', [OWNER_KEY]: 'Kamala Perera' },
        adId: 'ad-live',
        adTitle: 'Toyota Aqua',
        lastMessage: 'Is it free on Friday?',
        lastAt: at(SEEDED_AT),
        adminFrozen: false,
        adminRestored: false,
        // The customer had hidden the conversation; the owner has not read the question.
        hiddenFor: [CUSTOMER_KEY],
        [`unread_${CUSTOMER_KEY}`]: 0,
        [`unread_${OWNER_KEY}`]: 1,
        __collections__: {
          messages: {
            m1: {
              sender: CUSTOMER,
              senderRole: 'customer',
              text: 'Is it free on Friday?',
              sentAt: at(SEEDED_AT),
            },
          },
        },
      },
    },
    bookings: {
      'booking-1': {
        bookingRef: 'VODUD-123456',
        adId: 'ad-live',
        bookingType: 'rent',
        vehicleName: 'Toyota Aqua',
        customerName: 'Emma Clarke',
        customerEmail: CUSTOMER,
        startDate: '2026-12-03',
        endDate: '2026-12-06',
        days: 3,
        totalPrice: 25500,
        status: 'pending',
        posterEmail: OWNER,
        submittedAt: at(SEEDED_AT),
      },
      'booking-2': {
        bookingRef: 'VODUD-654321',
        adId: 'ad-live',
        bookingType: 'rent',
        vehicleName: 'Toyota Aqua',
        customerEmail: CUSTOMER,
        status: 'pending',
        posterEmail: OWNER,
        submittedAt: at(SEEDED_AT),
      },
    },
  },
};

type Stored = Record<string, unknown>;

/**
 * Reads one document by its full path, or null when there is none. The path needs a collection and
 * an id: "ads/ad-live" is looked up as "ad-live" in "ads".
 */
async function storedDoc(page: Page, path: string): Promise<Stored | null> {
  // Splits at the last slash, because the path of a nested collection contains slashes itself.
  const slash = path.lastIndexOf('/');
  return (await storedDocs(page, path.slice(0, slash)))[path.slice(slash + 1)] ?? null;
}

/** How the store keeps a timestamp in its database. */
const STORED_TIME = { $timestamp: [expect.any(Number), expect.any(Number)] };

/**
 * Turns the stored pair of seconds and nanoseconds into milliseconds for comparing: [1, 500000000]
 * gives 1500. The value must be a stored timestamp, as a missing one makes the line throw.
 */
function storedMillis(value: unknown): number {
  const [seconds, nanoseconds] = (value as { $timestamp: [number, number] }).$timestamp;
  return seconds * 1000 + nanoseconds / 1e6;
}

/** The app page on the seeded data, then the console next to it. */
async function openBoth(context: BrowserContext, consolePath = '/console.html') {
  // The order matters: the seed is in place first, then the app opens and reaches its welcome
  // screen, and the console comes last, so that it joins data the app has already loaded.
  await serveSeed(context, SEED, 'console-e2e');
  const app = await context.newPage();
  await app.goto('/');
  await expect(screen(app, 'welcome')).toBeVisible();
  const console = await context.newPage();
  // A test can pass a path with an owner in the query and so skip choosing one on the page.
  await console.goto(consolePath);
  await expect(console.getByRole('heading', { name: 'Vodud Zuzud console' })).toBeVisible();
  return { app, console };
}

test('the console joins the app on its seed, then approves, withdraws and adds listings', async ({
  context,
}) => {
  const { app, console } = await openBoth(context);

  // The owners come from the seeded listings, not from the demo data.
  await console.getByLabel('Owner from listings').selectOption(OWNER);
  await expect(console.getByText(`Playing ${OWNER}`)).toBeVisible();
  const listings = console.getByRole('region', { name: 'Listings' });
  // Both seeded listings belong to this owner, the pending one included.
  await expect(listings.getByRole('listitem')).toHaveCount(2);
  // Nothing with this id is in the seed, so a document here would mean that the console had
  // brought in other data.
  expect(await storedDoc(app, 'ads/ad-galle-pending-49')).toBeNull();

  const pending = listings.getByRole('listitem', { name: 'Suzuki Alto' });
  await pending.getByRole('button', { name: 'Approve' }).click();
  // The write reaches the database some time after the click, so the stored status is polled; the
  // optional access lets a missing document count as "not yet".
  await expect.poll(async () => (await storedDoc(app, 'ads/ad-pending'))?.status).toBe('approved');
  // An approved listing cannot be approved a second time.
  await expect(pending.getByRole('button', { name: 'Approve' })).toBeDisabled();

  const live = listings.getByRole('listitem', { name: 'Toyota Aqua' });
  await live.getByRole('button', { name: 'Withdraw' }).click();
  // Withdrawing changes the status and keeps the document.
  await expect.poll(async () => (await storedDoc(app, 'ads/ad-live'))?.status).toBe('withdrawn');

  const form = console.getByRole('form', { name: 'Add a listing' });
  await form.getByLabel('Vehicle name').fill('Bajaj RE');
  await form.getByLabel('Vehicle type').fill('Tuk Tuk');
  await form.getByLabel('Listing type').fill('For Ride');
  await form.getByLabel('Price (Rs)').fill('120');
  await form.getByLabel('Location').fill('Ella');
  await form.getByLabel('Picture').selectOption('/demo/vehicles/tuk-tuk.svg');
  await form.getByRole('button', { name: 'Add listing' }).click();
  await expect(listings.getByRole('listitem', { name: 'Bajaj RE' })).toBeVisible();
  // The new document's id is not known beforehand, so it is found by its name.
  const added = Object.values(await storedDocs(app, 'ads')).find(
    (ad) => ad.vehicleName === 'Bajaj RE',
  );
  // The whole document is compared, so an extra or missing field fails. The typed price is stored
  // as a number, the contact name was not typed but belongs to the chosen owner, and the one
  // picture fills all three image fields.
  expect(added).toEqual({
    status: 'pending',
    submittedAt: STORED_TIME,
    vehicleName: 'Bajaj RE',
    vehicleType: 'Tuk Tuk',
    listingType: 'For Ride',
    price: 120,
    location: 'Ella',
    email: OWNER,
    contactName: 'Kamala Perera',
    imageUrl: '/demo/vehicles/tuk-tuk.svg',
    imageThumb: '/demo/vehicles/tuk-tuk.svg',
    imageUrls: ['/demo/vehicles/tuk-tuk.svg'],
  });
});

test('owner replies are stored as the owner app writes them, with the conversation update', async ({
  context,
}, testInfo) => {
  const { app, console } = await openBoth(context, `/console.html?owner=${OWNER}`);
  const uploads: unknown[] = [];
  // The route handler reads this variable at each request, so setting it to 200 later makes the
  // endpoint recover without a new route.
  let uploadStatus = 500;
  await context.route('**/uploadImage', async (route) => {
    // Recorded before the status is looked at, so failed attempts count too.
    uploads.push(route.request().postDataJSON());
    if (uploadStatus !== 200) return route.fulfill({ status: uploadStatus, body: 'down' });
    return route.fulfill({
      json: {
        sent: true,
        url: 'https://photos.example/p.png',
        thumb: 'https://photos.example/t.png',
      },
    });
  });
  // Answers for the made-up picture host inside the test, so the uploaded photo can be shown
  // without a network.
  await context.route('https://photos.example/**', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
    }),
  );

  await console
    .getByRole('region', { name: 'Conversations' })
    .getByRole('button', { name: /Emma Clarke/ })
    .click();
  const open = console.getByRole('region', { name: 'Open conversation' });
  await expect(open.getByRole('list', { name: 'Messages' })).toContainText('Is it free on Friday?');
  const reply = open.getByRole('group', { name: 'Reply as the owner' });

  // The spaces around the text are there to be trimmed; the stored message below has none.
  await reply.getByLabel('Reply', { exact: true }).fill('  Yes, it is free.  ');
  await reply.getByRole('button', { name: 'Send reply' }).click();
  await expect(reply.getByRole('status')).toHaveText('Reply sent.');
  await expect(open.getByRole('list', { name: 'Messages' })).toContainText('Yes, it is free.');

  // A demo picture is sent by its own path and does not pass through the upload endpoint, which
  // the count of uploads further down confirms.
  await reply.getByLabel('Demo picture').selectOption('/demo/vehicles/van.svg');
  await reply.getByRole('button', { name: 'Send demo picture' }).click();
  await expect(reply.getByRole('status')).toHaveText('Picture sent.');

  // The endpoint is answered by the test, so the content need not be a real picture, just bytes
  // whose base64 form can be compared.
  const photo = { name: 'harbour.png', mimeType: 'image/png', buffer: Buffer.from('not really') };
  await reply.getByLabel('Photo file').setInputFiles(photo);
  await reply.getByRole('button', { name: 'Upload and send photo' }).click();
  await expect(reply.getByRole('status')).toHaveText(
    'Could not send the photo: Upload failed (500)',
  );
  uploadStatus = 200;
  // The file is not chosen again: after a failure the form still holds it, and a second press is
  // enough.
  await reply.getByRole('button', { name: 'Upload and send photo' }).click();
  await expect(reply.getByRole('status')).toHaveText('Photo sent.');
  // One failed and one successful attempt.
  expect(uploads).toHaveLength(2);
  // The body is compared in full: the file as plain base64 without a data prefix, and a name made
  // of the conversation id and thirteen digits.
  expect(uploads[1]).toEqual({
    image: photo.buffer.toString('base64'),
    name: expect.stringMatching(new RegExp(`^chat_${CHAT_ID}_\\d{13}$`)),
  });

  // 95 lies outside the range from -90 to 90, so the place is refused before anything is stored;
  // the count of messages below would show a stray one.
  await reply.getByLabel('Latitude').fill('95');
  await reply.getByLabel('Longitude').fill('80.221');
  await reply.getByRole('button', { name: 'Send place' }).click();
  await expect(reply.getByRole('status')).toHaveText('Latitude must be a number from -90 to 90.');
  // A place from the gazetteer fills the three fields.
  await reply.getByLabel('Search a place').fill('Galle Fort');
  await reply.getByRole('button', { name: 'Find places' }).click();
  await reply.getByLabel('Places found').selectOption({ index: 1 });
  // The expected place is read back from the form, so the comparison with the stored message holds
  // for whichever result the search gave.
  const place = {
    lat: Number(await reply.getByLabel('Latitude').inputValue()),
    lng: Number(await reply.getByLabel('Longitude').inputValue()),
    label: await reply.getByLabel('Place label').inputValue(),
  };
  expect(place.label).toMatch(/^Galle Fort, /);
  // With one digit of precision this accepts latitudes less than 0.05 away from 6.03.
  expect(place.lat).toBeCloseTo(6.03, 1);
  await reply.getByRole('button', { name: 'Send place' }).click();
  await expect(reply.getByRole('status')).toHaveText('Place sent.');

  // Keeps the owner's messages and leaves out the seeded question from the customer.
  const byText = async () => {
    const messages = Object.values(await storedDocs(app, `chats/${CHAT_ID}/messages`));
    return messages.filter((m) => m.sender === OWNER);
  };
  // Text, demo picture, uploaded photo and place. The failed upload and the refused latitude must
  // not have stored anything.
  await expect.poll(async () => (await byText()).length).toBe(4);
  const sent = await byText();
  const owner = { sender: OWNER, senderRole: 'poster', sentAt: STORED_TIME };
  // arrayContaining ignores the order, and with the length fixed at four above it leaves no room
  // for others. Each message is compared in full, so a stray field on a text message would fail.
  expect(sent).toEqual(
    expect.arrayContaining([
      { ...owner, text: 'Yes, it is free.' },
      {
        ...owner,
        text: '📷 Photo',
        isImage: true,
        imageUrl: '/demo/vehicles/van.svg',
        thumbUrl: '/demo/vehicles/van.svg',
      },
      {
        ...owner,
        text: '📷 Photo',
        isImage: true,
        imageUrl: 'https://photos.example/p.png',
        thumbUrl: 'https://photos.example/t.png',
      },
      {
        ...owner,
        text: '📍 Location shared',
        isLocation: true,
        ...place,
        mapsUrl: `https://www.google.com/maps?q=${place.lat.toFixed(7)},${place.lng.toFixed(7)}`,
      },
    ]),
  );

  // Four sends: the customer has four unread, the owner none, and the customer sees it again.
  const chat = await storedDoc(app, `chats/${CHAT_ID}`);
  // The seed had the conversation hidden for the customer and one message unread by the owner.
  // Replying clears both and counts up for the customer alone.
  expect(chat).toMatchObject({
    lastMessage: '📍 Location shared',
    lastAt: STORED_TIME,
    hiddenFor: [],
    [`unread_${CUSTOMER_KEY}`]: 4,
    [`unread_${OWNER_KEY}`]: 0,
  });
  expect(storedMillis(chat?.lastAt)).toBeGreaterThan(Date.parse(SEEDED_AT));

  // The seeded question and the four replies.
  await expect(open.getByRole('list', { name: 'Messages' }).getByRole('listitem')).toHaveCount(5);
  expect(await seriousA11yViolations(console)).toEqual([]);
  // Goes to the output folder of this test run, so parallel tests do not overwrite each other's
  // picture.
  await console.screenshot({ path: testInfo.outputPath('console-390.png'), fullPage: true });
});

test('the administrator freezes, restores and writes a notice', async ({ context }) => {
  const { app, console } = await openBoth(context, `/console.html?owner=${OWNER}`);
  await console
    .getByRole('region', { name: 'Conversations' })
    .getByRole('button', { name: /Emma Clarke/ })
    .click();
  const admin = console.getByRole('group', { name: 'Administrator' });

  await admin.getByRole('button', { name: 'Freeze conversation' }).click();
  // The button changes its name with the state, so the new name shows that the freeze took hold
  // before the next action.
  await expect(admin.getByRole('button', { name: 'Unfreeze conversation' })).toBeVisible();
  await admin.getByRole('button', { name: 'Restore history' }).click();
  await expect(admin.getByRole('button', { name: 'Stop restoring history' })).toBeVisible();
  // Both flags are read together, so restoring the history must not lift the freeze.
  expect(await storedDoc(app, `chats/${CHAT_ID}`)).toMatchObject({
    adminFrozen: true,
    adminRestored: true,
  });

  // Sent while the conversation is frozen, which does not hold back a notice from the
  // administrator.
  await admin.getByLabel('Administrator notice').fill('This conversation is under review.');
  await admin.getByRole('button', { name: 'Send notice' }).click();
  await expect(admin.getByRole('status')).toHaveText('Notice sent.');
  const notices = Object.values(await storedDocs(app, `chats/${CHAT_ID}/messages`)).filter(
    (m) => m.isAdmin === true,
  );
  // Compared in full: a notice is marked by isAdmin and its role and carries no sender address.
  expect(notices).toEqual([
    {
      isAdmin: true,
      senderRole: 'admin',
      text: 'This conversation is under review.',
      sentAt: STORED_TIME,
    },
  ]);
  await expect(console.getByRole('list', { name: 'Messages' })).toContainText('Administrator · ');

  await admin.getByRole('button', { name: 'Unfreeze conversation' }).click();
  // The button has already been pressed, but the flag may reach the database later, so it is
  // polled. It goes back to false and is not removed.
  await expect
    .poll(async () => (await storedDoc(app, `chats/${CHAT_ID}`))?.adminFrozen)
    .toBe(false);
});

test('the owner confirms, completes and refuses bookings', async ({ context }) => {
  const { app, console } = await openBoth(context, `/console.html?owner=${OWNER}`);
  const bookings = console.getByRole('region', { name: 'Bookings' });
  const first = bookings.getByRole('listitem', { name: 'Booking VODUD-123456' });
  const second = bookings.getByRole('listitem', { name: 'Booking VODUD-654321' });
  // Reads the stored status anew at each call, which lets expect.poll repeat it until the write
  // has arrived.
  const status = async (id: string) => (await storedDoc(app, `bookings/${id}`))?.status;

  await first.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => status('booking-1')).toBe('confirmed');
  // Once confirmed, the same booking cannot be confirmed again; completing it is the step that
  // follows.
  await expect(first.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  await expect(first).toContainText('Status: confirmed');
  await first.getByRole('button', { name: 'Complete' }).click();
  await expect.poll(() => status('booking-1')).toBe('completed');

  await second.getByRole('button', { name: 'Refuse' }).click();
  // The button says "Refuse", but the stored status is "cancelled".
  await expect.poll(() => status('booking-2')).toBe('cancelled');
  // Nothing else of a booking changes.
  expect(await storedDoc(app, 'bookings/booking-1')).toMatchObject({
    bookingRef: 'VODUD-123456',
    totalPrice: 25500,
    posterEmail: OWNER,
  });
});

test('a push from the console lands in the signed-in customer’s inbox', async ({ context }) => {
  const { app, console } = await openBoth(context);
  // openBoth leaves the app on its welcome screen, so registration starts from there.
  await registerCustomer(app, {
    email: CUSTOMER,
    name: 'Emma Clarke',
    fromWelcome: true,
    keepGuide: true,
  });
  // Signing in stores the device's push token under the account's uid.
  await expect.poll(async () => Object.keys(await storedDocs(app, 'users')).length).toBe(2);
  const users = await storedDocs(app, 'users');
  // The account's uid is made at sign-up, so it is found through the document that holds a push
  // token; the other one is the profile under the address key.
  const uid = Object.keys(users).find((id) => typeof users[id].fcmToken === 'string') ?? '';

  const push = console.getByRole('region', { name: 'Push message' });
  await push.getByLabel('Title').fill('Booking confirmed');
  await push.getByLabel('Body').fill('Kamala confirmed VODUD-123456.');
  await push.getByLabel('Category').selectOption('bookingUpdates');
  // One pair a line. The spaces around the second equals sign are dropped, so it arrives as
  // screen: "trips".
  await push.getByLabel('Data (one key=value a line)').fill('bookingId=booking-1\nscreen = trips');
  await push.getByRole('button', { name: 'Send push' }).click();
  await expect(push.getByRole('status')).toHaveText('Push sent to the open app pages.');

  // The category chosen in the form ends up inside data next to the typed pairs, and a new entry
  // starts unread.
  const entry = {
    userId: uid,
    title: 'Booking confirmed',
    body: 'Kamala confirmed VODUD-123456.',
    data: { bookingId: 'booking-1', screen: 'trips', category: 'bookingUpdates' },
    read: false,
    createdAt: STORED_TIME,
  };
  // Here it is the open app page that receives the push and files the entry, so the result is
  // polled. Comparing the whole list also rules out a double entry.
  await expect
    .poll(async () => Object.values(await storedDocs(app, 'notifications')))
    .toEqual([entry]);

  // Written straight into the inbox, for a device chosen from those that signed in.
  await push.getByLabel('Customer device').selectOption(uid);
  // Choosing a device fills in the user id that the entry is written for.
  await expect(push.getByLabel('Customer user id')).toHaveValue(uid);
  await push.getByRole('button', { name: 'Write inbox entry' }).click();
  await expect(push.getByRole('status')).toHaveText('Inbox entry written.');
  // The form kept its values, so the second entry has the same content as the first. Writing adds
  // a document and does not replace the earlier one.
  expect(Object.values(await storedDocs(app, 'notifications'))).toEqual([entry, entry]);
});

test('the settings editors write the operators’ documents with a new updatedAt', async ({
  context,
}) => {
  const { app, console } = await openBoth(context);
  const banner = console.getByRole('region', { name: 'Announcement banner' });
  // The seed has no settings collection, so the editor starts without a document.
  await expect(banner).toContainText('not written yet');
  const editor = banner.getByLabel('Announcement banner JSON');

  // Cut off after the colon, so parsing fails and the editor has to report it and not save.
  await editor.fill('{ "active": true, "message": ');
  await banner.getByRole('button', { name: 'Save' }).click();
  await expect(banner.getByRole('status')).toContainText('Not JSON');

  // Holds a tag and two entities to show the difference between what is stored and what is
  // displayed: the document keeps the text as typed, while the banner reads "Poya day & more".
  const markup = '<b>Poya&nbsp;day</b> &amp; more';
  await editor.fill(JSON.stringify({ active: true, message: markup, type: 'warning' }));
  await banner.getByRole('button', { name: 'Save' }).click();
  await expect(banner.getByRole('status')).toHaveText('Saved.');
  await expect(banner).toContainText('The app shows the banner “Poya day & more”.');
  const saved = await storedDoc(app, 'settings/announcement');
  // updatedAt was not in the typed JSON; the console adds it on saving.
  expect(saved).toEqual({ active: true, message: markup, type: 'warning', updatedAt: STORED_TIME });

  // Saving the same announcement again gives it a new version, which re-shows a dismissed banner.
  await banner.getByRole('button', { name: 'Save' }).click();
  // "Saved." is already on the page from the first time, so it cannot tell when the second write
  // is done. The stored time is polled until it is later than the first.
  await expect
    .poll(async () => storedMillis((await storedDoc(app, 'settings/announcement'))?.updatedAt))
    .toBeGreaterThan(storedMillis(saved?.updatedAt));

  // Wrong types are written as given, for the app to cope with.
  const update = console.getByRole('region', { name: 'Update pop-up' });
  await update
    .getByLabel('Update pop-up JSON')
    .fill(
      '{ "active": "true", "title": "Update", "description": "New", "minVersion": "1.x", "links": "none" }',
    );
  await update.getByRole('button', { name: 'Save' }).click();
  await expect(update.getByRole('status')).toHaveText('Saved.');
  // active is the string "true" and not the boolean, and the app shows no pop-up for this
  // document.
  await expect(update).toContainText('The app shows no pop-up.');
  // The values are stored with the types they were typed in, with no conversion to a boolean, a
  // version or a list.
  expect(await storedDoc(app, 'settings/appUpdatePopup')).toMatchObject({
    active: 'true',
    minVersion: '1.x',
    links: 'none',
  });
});
