import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { encodeEmbeddedGoogleToken } from '../../embedded/accounts/googleToken';
import { collection, doc, getDoc, getDocs, Timestamp } from '../../platform/store/store';
import { renderScreen } from '../../testing/renderScreen';
import { RegisterScreen } from './RegisterScreen';

vi.mock('../shell/screens', () => ({
  HomeScreen: ({ justSignedIn }: { justSignedIn: boolean }) => (
    <div data-screen="home" data-just-signed-in={String(justSignedIn)} />
  ),
}));

async function landedHome(): Promise<void> {
  await waitFor(() =>
    expect(
      document.querySelector('[data-screen="home"][data-just-signed-in="true"]'),
    ).not.toBeNull(),
  );
}

describe('RegisterScreen', () => {
  it('creates the account and its profile from the trimmed fields, with no country key', async () => {
    const { accounts } = renderScreen(<RegisterScreen />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Full Name *'), '  Rivon Tasmel ');
    await user.type(screen.getByLabelText('Email *'), ' Rivon.Tasmel@Example.lk ');
    await user.type(screen.getByLabelText('Password *'), ' coconut-42 ');
    await user.type(screen.getByLabelText('Confirm Password *'), 'coconut-42');
    await user.click(screen.getByRole('button', { name: 'Create Account' }));

    await landedHome();
    const profile = await getDoc(doc('users', 'rivon_tasmel_example_lk'));
    expect(profile.data()).toEqual({
      displayName: 'Rivon Tasmel',
      email: 'Rivon.Tasmel@Example.lk',
      phone: '',
      role: 'customer',
      createdAt: expect.any(Timestamp),
    });
    expect(accounts.currentUser()?.displayName).toBe('Rivon Tasmel');
    expect(localStorage.getItem('CapacitorStorage.completed_auth_once')).toBe('true');
  });

  it('merge-writes the profile of a new Google account, with its own name and no phone', async () => {
    renderScreen(<RegisterScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    const chooser = await screen.findByRole('dialog', { name: 'Choose an account' });
    await userEvent.click(within(chooser).getByRole('button', { name: /Priya Raman/ }));
    await landedHome();
    expect((await getDoc(doc('users', 'priya_raman_gmail_com'))).data()).toEqual({
      displayName: 'Priya Raman',
      email: 'priya.raman@gmail.com',
      phone: '',
      role: 'customer',
      createdAt: expect.any(Timestamp),
    });
  });

  it.each([
    ['an existing Google account', 'existing'],
    ['a Google account without an e-mail address', 'no e-mail'],
  ])('signs %s in without writing a profile', async (_name, kind) => {
    const { accounts } = renderScreen(<RegisterScreen />);
    const token = encodeEmbeddedGoogleToken({
      sub: '104711200000000000003',
      email: 'priya.raman@gmail.com',
      name: 'Priya Raman',
      picture: null,
    });
    if (kind === 'existing') {
      await accounts.signInWithCredential({ providerId: 'google.com', idToken: token });
      await accounts.signOut();
    }
    await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    const chooser = await screen.findByRole('dialog', { name: 'Choose an account' });
    if (kind === 'existing') {
      await userEvent.click(within(chooser).getByRole('button', { name: /Priya Raman/ }));
    } else {
      await userEvent.click(within(chooser).getByRole('button', { name: 'Use another account' }));
      await userEvent.type(within(chooser).getByLabelText('Name'), 'Sunil Wick');
      await userEvent.click(within(chooser).getByRole('button', { name: 'Continue' }));
    }
    await landedHome();
    expect(accounts.currentUser()).not.toBeNull();
    expect((await getDocs(collection('users'))).docs).toHaveLength(0);
  });

  it('keeps a shown password as typed and capitalises only the name', async () => {
    renderScreen(<RegisterScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    const capitals = ['Full Name *', 'Email *', 'Phone Number', 'Password *'].map((label) =>
      screen.getByLabelText(label).getAttribute('autocapitalize'),
    );
    expect(capitals).toEqual(['words', 'off', 'off', 'off']);
  });

  it('opens one country sheet for a double tap', async () => {
    renderScreen(<RegisterScreen />);
    await userEvent.dblClick(screen.getByRole('button', { name: 'Country' }));
    await waitFor(() => expect(document.querySelector('.vz-country-sheet')).not.toBeNull());
    expect(document.querySelectorAll('.vz-country-sheet')).toHaveLength(1);
    // Ionic must finish presenting it before the test takes the page down.
    await waitFor(() =>
      expect(document.querySelector('.vz-country-sheet')?.classList).toContain('show-modal'),
    );
  });
});
