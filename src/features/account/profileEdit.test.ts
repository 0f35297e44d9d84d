import { describe, expect, it, vi } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import type { SeedFile } from '../../backends/embedded/seedFormat';
import { auth } from '../../platform/auth/auth';
import { collection, doc, getDoc, getDocs } from '../../platform/store/store';
import { startTestBackend } from '../../testing/renderScreen';
import { findCountry } from './countries';
import {
  loadEditableProfile,
  previousNameOf,
  readEditableProfile,
  saveProfileChanges,
  profileFormError,
} from './profileEdit';

const EMAIL = 'dilani@example.lk';
const PROFILE_ID = 'dilani_example_lk';

const SEED: SeedFile = {
  collections: {
    users: {
      [PROFILE_ID]: {
        displayName: 'Dilani',
        email: EMAIL,
        phone: '0771234567',
        country: 'Atlantis',
        role: 'customer',
        createdAt: { __timestamp__: '2025-03-14T10:00:00Z' },
      },
    },
    chats: {
      c1: { participants: [EMAIL, 'owner1@example.lk'] },
      c2: { participants: ['owner2@example.lk', EMAIL] },
      c3: { participants: ['owner3@example.lk', 'someone@example.lk'] },
    },
  },
};

async function customer(displayName: string | null, seed: SeedFile = SEED) {
  const { accounts } = startTestBackend({ seed: seed });
  await accounts.createUserWithEmailAndPassword(EMAIL, 'secret1');
  if (displayName) await accounts.updateProfile({ displayName });
  return accounts;
}

async function noticesIn(chatId: string): Promise<unknown[]> {
  return (await getDocs(collection('chats', chatId, 'messages'))).docs.map((d) => d.data());
}

describe('profile form rules', () => {
  it.each([
    ['', '', 'Name cannot be empty'],
    ['   ', '1'.repeat(41), 'Name cannot be empty'],
    [' Dilani ', '', null],
    [`${'D'.repeat(200)} `, '1'.repeat(40), null],
    ['D'.repeat(201), '', 'Name is too long (at most 200 characters)'],
    ['Dilani', ` ${'1'.repeat(41)}`, 'Phone number is too long (at most 40 characters)'],
  ])('%j with phone %j gives %j', (name, phone, message) => {
    expect(profileFormError(name, phone)).toBe(message);
  });

  it('fills the phone as text and takes only a listed country', () => {
    expect(readEditableProfile({ phone: 771234567, country: 'Sri Lanka' })).toEqual({
      phone: '771234567',
      country: findCountry('Sri Lanka'),
    });
    expect(readEditableProfile({ country: 'sri lanka' })).toEqual({ phone: '', country: null });
    expect(readEditableProfile(undefined)).toEqual({ phone: '', country: null });
  });

  it('gives the empty form when the profile cannot be read', async () => {
    startTestBackend({ seed: SEED });
    embeddedControl.fail({ op: 'store.getDoc', code: 'unavailable' });
    expect(await loadEditableProfile(EMAIL)).toEqual({ phone: '', country: null });
  });

  it.each<[string | null, string | null, string]>([
    [' Dilani Perera ', EMAIL, 'Dilani Perera'],
    ['  ', EMAIL, 'dilani'],
    [null, 'no-at-sign', 'no-at-sign'],
    [null, null, ''],
  ])('the name before is %j / %j -> %j', (displayName, email, expected) => {
    expect(previousNameOf({ displayName, email })).toBe(expected);
  });
});

describe('saveProfileChanges', () => {
  it('renames the account, merges the profile and tells every conversation of the customer', async () => {
    await customer('Dilani');
    await saveProfileChanges({
      name: 'Dilani Perera',
      phone: ' 0779999999 ',
      country: findCountry('India') ?? null,
    });
    expect(auth().currentUser()?.displayName).toBe('Dilani Perera');
    expect((await getDoc(doc('users', PROFILE_ID))).data()).toMatchObject({
      displayName: 'Dilani Perera',
      email: EMAIL,
      phone: '0779999999',
      country: 'India',
      role: 'customer',
    });
    const notice = {
      isSystem: true,
      text: 'Dilani changed their name to Dilani Perera',
      sentAt: expect.anything(),
    };
    await vi.waitFor(async () => {
      expect(await noticesIn('c1')).toEqual([notice]);
      expect(await noticesIn('c2')).toEqual([notice]);
    });
    expect(await noticesIn('c3')).toEqual([]);
  });

  it('writes the profile but tells no conversation when the name stays', async () => {
    await customer('Dilani');
    await saveProfileChanges({ name: 'Dilani', phone: '0771111111', country: null });
    // Without a chosen country the stored one stays.
    expect((await getDoc(doc('users', PROFILE_ID))).data()).toMatchObject({
      phone: '0771111111',
      country: 'Atlantis',
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([...(await noticesIn('c1')), ...(await noticesIn('c2'))]).toEqual([]);
  });

  it('announces a first name under the part of the e-mail before "@"', async () => {
    await customer(null);
    await saveProfileChanges({ name: 'Dilani', phone: '', country: null });
    await vi.waitFor(async () =>
      expect(await noticesIn('c1')).toMatchObject([
        { text: 'dilani changed their name to Dilani' },
      ]),
    );
  });

  it('fails when the profile cannot be written, after the account is renamed', async () => {
    await customer('Dilani');
    embeddedControl.fail({ op: 'store.commit', code: 'permission-denied', pathPrefix: 'users/' });
    await expect(
      saveProfileChanges({ name: 'Dilani Perera', phone: '', country: null }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(auth().currentUser()?.displayName).toBe('Dilani Perera');
    expect(await noticesIn('c1')).toEqual([]);
  });

  it('still saves when posting a notice fails', async () => {
    await customer('Dilani');
    embeddedControl.fail({ op: 'store.commit', code: 'unavailable', pathPrefix: 'chats/c1/' });
    await expect(
      saveProfileChanges({ name: 'Dilani Perera', phone: '', country: null }),
    ).resolves.toBeUndefined();
    await vi.waitFor(async () => expect(await noticesIn('c2')).toHaveLength(1));
  });
});
