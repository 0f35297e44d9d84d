import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import { encodeEmbeddedGoogleToken } from '../../backends/embedded/accounts/googleToken';
import { collection, doc, getDoc, getDocs, Timestamp } from '../../platform/store/store';
import { renderScreen } from '../../testing/renderScreen';
import { RegisterScreen } from './RegisterScreen';
import { stubRoutes } from '../../testing/routeStubs';

stubRoutes({
  home: ({ justSignedIn }) => <div data-screen="home" data-just-signed-in={String(justSignedIn)} />,
});

afterEach(() => {
  vi.useRealTimers();
});

async function fillForm(user: ReturnType<typeof userEvent.setup>): Promise<void> {
  await user.type(screen.getByLabelText('Full Name *'), 'Rivon Tasmel');
  await user.type(screen.getByLabelText('Email *'), 'rivon.tasmel@example.lk');
  await user.type(screen.getByLabelText('Password *'), 'coconut-42');
  await user.type(screen.getByLabelText('Confirm Password *'), 'coconut-42');
}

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

  async function chooseGoogle(name: RegExp): Promise<void> {
    await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    const chooser = await screen.findByRole('dialog', { name: 'Choose an account' });
    await userEvent.click(within(chooser).getByRole('button', { name }));
  }

  const PRIYA_TOKEN = encodeEmbeddedGoogleToken({
    sub: '104711200000000000003',
    email: 'priya.raman@gmail.com',
    name: 'Priya Raman',
    picture: null,
  });

  it('signs an existing Google account with a profile in and leaves the profile as it is', async () => {
    const stored = { displayName: 'Priya R.', email: 'priya.raman@gmail.com', phone: '+94 71' };
    const { accounts } = renderScreen(<RegisterScreen />, {
      seed: { collections: { users: { priya_raman_gmail_com: stored } } },
    });
    await accounts.signInWithCredential({ providerId: 'google.com', idToken: PRIYA_TOKEN });
    await accounts.signOut();
    await chooseGoogle(/Priya Raman/);
    await landedHome();
    expect(accounts.currentUser()?.email).toBe('priya.raman@gmail.com');
    expect((await getDoc(doc('users', 'priya_raman_gmail_com'))).data()).toEqual(stored);
  });

  it('writes the profile of an existing Google account that has none', async () => {
    const { accounts } = renderScreen(<RegisterScreen />);
    await accounts.signInWithCredential({ providerId: 'google.com', idToken: PRIYA_TOKEN });
    await accounts.signOut();
    await chooseGoogle(/Priya Raman/);
    await landedHome();
    expect((await getDoc(doc('users', 'priya_raman_gmail_com'))).data()).toMatchObject({
      displayName: 'Priya Raman',
      phone: '',
      role: 'customer',
    });
  });

  it('signs a Google account without an e-mail address in without writing a profile', async () => {
    const { accounts } = renderScreen(<RegisterScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    const chooser = await screen.findByRole('dialog', { name: 'Choose an account' });
    await userEvent.click(within(chooser).getByRole('button', { name: 'Use another account' }));
    await userEvent.type(within(chooser).getByLabelText('Name'), 'Sunil Wick');
    await userEvent.click(within(chooser).getByRole('button', { name: 'Continue' }));
    await landedHome();
    expect(accounts.currentUser()).not.toBeNull();
    expect((await getDocs(collection('users'))).docs).toHaveLength(0);
  });

  it('says so when the profile cannot be saved, and the next tap saves it and goes on', async () => {
    const { accounts } = renderScreen(<RegisterScreen />);
    const user = userEvent.setup();
    await fillForm(user);
    embeddedControl.fail({
      op: 'store.commit',
      code: 'unavailable',
      pathPrefix: 'users/',
      times: 1,
    });
    await user.click(screen.getByRole('button', { name: 'Create Account' }));
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'Your account was created, but your profile could not be saved. Tap Create Account to try again.',
    );
    expect(accounts.currentUser()?.email).toBe('rivon.tasmel@example.lk');

    await user.click(screen.getByRole('button', { name: 'Create Account' }));
    await landedHome();
    expect((await getDoc(doc('users', 'rivon_tasmel_example_lk'))).data()).toMatchObject({
      displayName: 'Rivon Tasmel',
      email: 'rivon.tasmel@example.lk',
    });
  });

  it('creates a new account when the address was changed after a profile failure', async () => {
    const { accounts } = renderScreen(<RegisterScreen />);
    const user = userEvent.setup();
    await fillForm(user);
    embeddedControl.fail({
      op: 'store.commit',
      code: 'unavailable',
      pathPrefix: 'users/',
      times: 1,
    });
    await user.click(screen.getByRole('button', { name: 'Create Account' }));
    await screen.findByRole('alert');

    await user.clear(screen.getByLabelText('Email *'));
    await user.type(screen.getByLabelText('Email *'), 'rivon@example.lk');
    await user.click(screen.getByRole('button', { name: 'Create Account' }));
    await landedHome();
    expect(accounts.currentUser()?.email).toBe('rivon@example.lk');
    expect((await getDocs(collection('users'))).docs.map((d) => d.id)).toEqual([
      'rivon_example_lk',
    ]);
  });

  it('goes on when the profile write is still unconfirmed after a few seconds, as offline', async () => {
    renderScreen(<RegisterScreen />);
    const user = userEvent.setup();
    await fillForm(user);
    // Every store and account answer comes a minute late: the write is still on its way
    // when the wait for it is over.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    embeddedControl.delay(60_000);
    act(() => screen.getByRole<HTMLButtonElement>('button', { name: 'Create Account' }).click());
    const home = () => document.querySelector('[data-screen="home"]');
    let waited = 0;
    const started = performance.now();
    while (!home() && performance.now() - started < 15_000) {
      // Hashing the password takes real time, outside the timers: advance them only while
      // something waits on one.
      await act(async () => {
        await new Promise((resolve) => setImmediate(resolve));
        if (vi.getTimerCount() === 0) return;
        await vi.advanceTimersByTimeAsync(1_000);
        waited += 1_000;
      });
    }
    // Two late answers (the account, its name), then five seconds of waiting for the write,
    // which would itself have taken another minute.
    expect(home()).not.toBeNull();
    expect(waited).toBeGreaterThanOrEqual(125_000);
    expect(waited).toBeLessThan(127_000);
  });

  it('finishes a Google sign-up that completes after the time-out: profile, then the shell', async () => {
    let choose: (token: { idToken: string }) => void = () => undefined;
    renderScreen(<RegisterScreen />, {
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
      'Google sign-up timed out. Please try again.',
    );
    vi.useRealTimers();

    choose({ idToken: PRIYA_TOKEN });
    await landedHome();
    expect((await getDoc(doc('users', 'priya_raman_gmail_com'))).data()).toMatchObject({
      displayName: 'Priya Raman',
      role: 'customer',
    });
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
    await waitFor(() => expect(document.querySelector('.countrySheet')).not.toBeNull());
    expect(document.querySelectorAll('.countrySheet')).toHaveLength(1);
    // Ionic must finish presenting it before the test takes the page down.
    await waitFor(() =>
      expect(document.querySelector('.countrySheet')?.classList).toContain('show-modal'),
    );
  });
});
