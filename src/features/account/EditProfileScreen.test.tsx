import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import type { SeedFile } from '../../backends/embedded/seedFormat';
import { useNav } from '../../nav/nav';
import { setImagePickerBackend } from '../../platform/imagePicker';
import { collection, doc, getDoc, getDocs } from '../../platform/store/store';
import { renderScreen } from '../../testing/renderScreen';
import { EditProfileScreen } from './EditProfileScreen';

const EMAIL = 'dilani@example.lk';
const KEY = 'dilani_example_lk';

/** Opens the editor from a screen below it and shows what the editor popped with. */
function Opener(): ReactNode {
  const nav = useNav();
  const [result, setResult] = useState('open');
  const open = () => void nav.push(<EditProfileScreen />).then((value) => setResult(String(value)));
  return (
    <button type="button" data-testid="popped" onClick={open}>
      {result}
    </button>
  );
}

const CHATS: SeedFile['collections'] = {
  chats: {
    a: { participants: [EMAIL, 'nimal.perera@gmail.com'] },
    b: { participants: ['kasun.rides@yahoo.com', EMAIL] },
    c: { participants: ['kasun.rides@yahoo.com', 'nimal.perera@gmail.com'] },
  },
};

async function openEditor(
  options: { displayName?: string | null; profile?: Record<string, string> } = {},
) {
  const backend = renderScreen(<Opener />, {
    seed: {
      collections: {
        ...CHATS,
        ...(options.profile ? { users: { [KEY]: options.profile } } : {}),
      },
    },
  });
  await backend.accounts.createUserWithEmailAndPassword(EMAIL, 'lagoon-24');
  if (options.displayName !== null) {
    await backend.accounts.updateProfile({ displayName: options.displayName ?? 'Dilani' });
  }
  await userEvent.click(screen.getByTestId('popped'));
  return backend;
}

const nameField = () => screen.findByLabelText<HTMLInputElement>('Display Name');
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save Changes' }));

async function messagesOf(chat: string): Promise<string[]> {
  const found = await getDocs(collection(doc('chats', chat), 'messages'));
  return found.docs.map((m) => `${String(m.get('isSystem'))} ${String(m.get('text'))}`);
}

afterEach(() => {
  setImagePickerBackend(null);
  vi.unstubAllGlobals();
});

describe('EditProfileScreen', () => {
  it('fills the form from the profile, leaving a country it does not know unchosen', async () => {
    await openEditor({ profile: { phone: '+94 77 123 4567', country: 'Atlantis' } });
    expect((await nameField()).value).toBe('Dilani');
    expect(screen.getByLabelText<HTMLInputElement>('Phone Number').value).toBe('+94 77 123 4567');
    expect(screen.getByRole('button', { name: /Country/ }).textContent).toContain(
      'Select your country',
    );

    await save();
    await waitFor(() => expect(screen.getByTestId('popped').textContent).toBe('true'));
    // A merge write without a country leaves the stored one alone.
    expect((await getDoc(doc('users', KEY))).data()).toMatchObject({
      displayName: 'Dilani',
      email: EMAIL,
      phone: '+94 77 123 4567',
      country: 'Atlantis',
    });
  });

  it('announces a new name in every conversation of the customer, and only there', async () => {
    const { accounts } = await openEditor();
    const name = await nameField();
    await userEvent.clear(name);
    await userEvent.type(name, '  Dilani Perera ');
    await userEvent.type(screen.getByLabelText('Phone Number'), ' 0771234567 ');
    await save();
    await waitFor(() => expect(screen.getByTestId('popped').textContent).toBe('true'));
    expect(screen.getByRole('status').textContent).toBe('Profile updated');
    expect(accounts.currentUser()?.displayName).toBe('Dilani Perera');
    expect((await getDoc(doc('users', KEY))).data()).toMatchObject({
      displayName: 'Dilani Perera',
      phone: '0771234567',
    });
    const notice = 'true Dilani changed their name to Dilani Perera';
    await waitFor(async () => expect(await messagesOf('a')).toEqual([notice]));
    expect(await messagesOf('b')).toEqual([notice]);
    expect(await messagesOf('c')).toEqual([]);
  });

  it('announces under the address of an account that had no name', async () => {
    await openEditor({ displayName: null });
    await userEvent.type(await nameField(), 'Dilani');
    await save();
    await waitFor(async () =>
      expect(await messagesOf('a')).toEqual(['true dilani changed their name to Dilani']),
    );
  });

  it('writes the profile but announces nothing when the name stays', async () => {
    await openEditor();
    await nameField();
    await save();
    await waitFor(() => expect(screen.getByTestId('popped').textContent).toBe('true'));
    expect(await messagesOf('a')).toEqual([]);
    expect((await getDoc(doc('users', KEY))).get('displayName')).toBe('Dilani');
  });

  it('refuses an empty name and writes nothing', async () => {
    await openEditor();
    await userEvent.clear(await nameField());
    await userEvent.type(await nameField(), '   ');
    await save();
    expect(screen.getByRole('status').textContent).toBe('Name cannot be empty');
    expect((await getDoc(doc('users', KEY))).exists()).toBe(false);
  });

  it('stops typing at the limits and says so for a stored value over them', async () => {
    await openEditor({ displayName: 'D'.repeat(200), profile: { phone: '0'.repeat(45) } });
    await userEvent.type(await nameField(), 'x');
    expect((await nameField()).value).toBe('D'.repeat(200));
    await save();
    expect(screen.getByRole('status').textContent).toBe(
      'Phone number is too long (at most 40 characters)',
    );
    expect((await getDoc(doc('users', KEY))).get('phone')).toBe('0'.repeat(45));
  });

  it('keeps the input and stays when the save fails', async () => {
    await openEditor();
    await nameField();
    embeddedControl.fail({ op: 'store.commit', code: 'unavailable', pathPrefix: 'users/' });
    await userEvent.type(screen.getByLabelText('Phone Number'), '0771234567');
    await save();
    await waitFor(() =>
      expect(screen.getByRole('status').textContent).toMatch(/^Could not save: /),
    );
    expect(screen.getByTestId('popped').textContent).toBe('open');
    expect(screen.getByLabelText<HTMLInputElement>('Phone Number').value).toBe('0771234567');
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Save Changes' }).disabled).toBe(
      false,
    );
  });

  it.each([
    [() => Response.json({ sent: true, url: 'https://p/me.png' }), null, 'https://p/me.png'],
    [
      () => Response.json({ sent: false, error: 'Too big' }),
      'Could not update photo: Exception: Too big',
      null,
    ],
  ])(
    "shows the camera badge's new photo, or why it failed (%#)",
    async (respond, notice, photo) => {
      await openEditor();
      await nameField();
      setImagePickerBackend({ pick: async () => new Blob([new Uint8Array([1])]) });
      vi.stubGlobal('fetch', async () => respond());
      await userEvent.click(screen.getByRole('button', { name: 'Change photo' }));
      const avatar = () => document.querySelector('.editProfileAvatar img');
      if (photo) await waitFor(() => expect(avatar()?.getAttribute('src')).toBe(photo));
      else {
        await waitFor(() => expect(screen.getByRole('status').textContent).toBe(notice));
        expect(avatar()).toBeNull();
      }
      expect(screen.getByTestId('popped').textContent).toBe('open');
    },
  );
});
