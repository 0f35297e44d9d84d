import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeEmbeddedGoogleToken } from '../../backends/embedded/accounts/googleToken';
import { LanguagePrefs } from '../../i18n/languagePrefs';
import { collection, getDocs } from '../../platform/store/store';
import { renderScreen } from '../../testing/renderScreen';
import { LoginScreen } from './LoginScreen';
import { stubRoutes } from '../../testing/routeStubs';

stubRoutes({
  home: ({ justSignedIn }) => <div data-screen="home" data-just-signed-in={String(justSignedIn)} />,
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LoginScreen', () => {
  it('confirms a deletion of the account when opened after one, in the chosen language', async () => {
    const deleted = () => document.querySelector('.loginDeleted');
    const { view } = renderScreen(<LoginScreen />);
    expect(deleted()).toBeNull();
    view.unmount();

    renderScreen(<LoginScreen accountDeleted />);
    expect(deleted()?.getAttribute('role')).toBe('status');
    expect(deleted()?.textContent).toBe('Your account has been deleted.');
    await act(() => LanguagePrefs.instance.setLanguage('tamil'));
    expect(deleted()?.textContent).toBe('உங்கள் கணக்கு நீக்கப்பட்டது.');
    await act(() => LanguagePrefs.instance.setLanguage('english'));
  });

  it('gives up on a Google sign-in after 25 seconds', async () => {
    // A device chooser that never answers.
    renderScreen(<LoginScreen />, {
      google: {
        initialize: () => Promise.resolve(),
        authenticate: () => new Promise(() => undefined),
        signOut: () => Promise.resolve(),
      },
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const google = screen.getByRole<HTMLButtonElement>('button', { name: 'Continue with Google' });
    const signIn = screen.getByRole<HTMLButtonElement>('button', { name: 'Sign In' });
    act(() => google.click());
    expect(signIn.disabled).toBe(true);

    await act(() => vi.advanceTimersByTimeAsync(24_900));
    expect(screen.queryByRole('alert')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('alert').textContent).toBe(
      'Google sign-in timed out. Please try again.',
    );
    expect([google.disabled, signIn.disabled]).toEqual([false, false]);
  });

  it('goes to the shell when the Google sign-in completes after the time-out', async () => {
    let choose: (token: { idToken: string }) => void = () => undefined;
    renderScreen(<LoginScreen />, {
      google: {
        initialize: () => Promise.resolve(),
        authenticate: () => new Promise((resolve) => (choose = resolve)),
        signOut: () => Promise.resolve(),
      },
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() =>
      screen.getByRole<HTMLButtonElement>('button', { name: 'Continue with Google' }).click(),
    );
    await act(() => vi.advanceTimersByTimeAsync(25_000));
    expect(screen.getByRole('alert').textContent).toBe(
      'Google sign-in timed out. Please try again.',
    );
    vi.useRealTimers();

    choose({
      idToken: encodeEmbeddedGoogleToken({
        sub: '104711200000000000004',
        email: 'oliver.bennett@gmail.com',
        name: 'Oliver Bennett',
        picture: null,
      }),
    });
    await waitFor(() =>
      expect(
        document.querySelector('[data-screen="home"][data-just-signed-in="true"]'),
      ).not.toBeNull(),
    );
  });

  it('signs a new Google account in without writing a profile document', async () => {
    const { accounts } = renderScreen(<LoginScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    const chooser = await screen.findByRole('dialog', { name: 'Choose an account' });
    await userEvent.click(within(chooser).getByRole('button', { name: /Oliver Bennett/ }));

    await waitFor(() =>
      expect(
        document.querySelector('[data-screen="home"][data-just-signed-in="true"]'),
      ).not.toBeNull(),
    );
    expect(accounts.currentUser()?.email).toBe('oliver.bennett@gmail.com');
    expect((await getDocs(collection('users'))).docs).toHaveLength(0);
  });
});
