import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLayers } from '../../App';
import { doc, setDoc } from '../../platform/store/store';
import { startTestBackend } from '../../testing/renderScreen';
import { GettingStartedReminder, REMINDER_STAY_MS } from './GettingStartedReminder';
import {
  GETTING_STARTED_CHECKS,
  GettingStartedStatus,
  type GettingStartedChecks,
} from './gettingStarted';
import { ProfileGuide } from './ProfileGuideScreen';
import { stubRoutes } from '../../testing/routeStubs';

stubRoutes({ editProfile: () => null });

afterEach(() => vi.useRealTimers());

const EMAIL = 'dilani@example.lk';

/** A customer with a name and, as asked, a phone, a country and a saved vehicle. */
async function customer(done: { phone?: boolean; country?: boolean; saved?: boolean } = {}) {
  const backend = startTestBackend();
  const { user } = await backend.accounts.createUserWithEmailAndPassword(EMAIL, 'lagoon-24');
  await backend.accounts.updateProfile({ displayName: 'Dilani' });
  await setDoc(doc('users', 'dilani_example_lk'), {
    phone: done.phone ? '0771234567' : '',
    ...(done.country ? { country: 'Sri Lanka' } : {}),
  });
  if (done.saved) await setDoc(doc('wishlists', user.uid), { adIds: ['a1'] });
  return backend;
}

function openGuide(editProfile: () => Promise<boolean> = async () => false) {
  const log: string[] = [];
  render(
    <AppLayers
      first={
        <ProfileGuide
          sheetMode
          stillShown={() => true}
          finish={() => log.push('finished')}
          editProfile={async () => {
            log.push('edit profile');
            return editProfile();
          }}
        />
      }
    />,
  );
  return log;
}

const ring = () => screen.findByRole('progressbar', { name: 'Profile progress' });

describe('ProfileGuide', () => {
  it('shows four of six done as 67 %, Explorer, with the done steps struck and not tappable', async () => {
    await customer({ phone: true, country: true, saved: true });
    openGuide();
    expect((await ring()).textContent).toBe('67%');
    expect(screen.getByText('Explorer')).toBeTruthy();
    expect(screen.getByText('4/6 steps done')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Set your full name/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Save a vehicle/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Make your first booking/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start Exploring' })).toBeTruthy();
    expect(screen.getAllByRole('article')).toHaveLength(5);
  });

  it('celebrates a complete profile', async () => {
    const backend = await customer({ phone: true, country: true, saved: true });
    await backend.accounts.updateProfile({ photoURL: 'https://img.example/d.jpg' });
    await setDoc(doc('bookings', 'b1'), { customerEmail: EMAIL });
    openGuide();
    expect((await ring()).textContent).toBe('');
    expect(screen.getByText('Trailblazer')).toBeTruthy();
    expect(screen.getByText("Profile complete — you're all set!")).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Add|Set|Select|Save|Make/ })).toBeNull();
  });

  it('closes the guide for "Save a vehicle" and opens editing for the profile steps', async () => {
    await customer();
    const log = openGuide();
    await ring();
    await userEvent.click(screen.getByRole('button', { name: /Save a vehicle/ }));
    await userEvent.click(screen.getByRole('button', { name: /Add a phone number/ }));
    expect(log).toEqual(['finished', 'edit profile']);
  });

  it('reads the checklist again after a save in profile editing, not after going back', async () => {
    const backend = await customer();
    let saved = false;
    openGuide(async () => {
      await setDoc(doc('users', 'dilani_example_lk'), { phone: '0771234567' }, { merge: true });
      return saved;
    });
    expect((await ring()).textContent).toBe('17%');
    await userEvent.click(screen.getByRole('button', { name: /Add a phone number/ }));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await ring()).textContent).toBe('17%');
    saved = true;
    await userEvent.click(screen.getByRole('button', { name: /Add a phone number/ }));
    await waitFor(async () => expect((await ring()).textContent).toBe('33%'));
    expect(screen.getByText('Wanderer')).toBeTruthy();
    expect(backend.accounts.currentUser()).not.toBeNull();
  });
});

function statusWith(done: number): GettingStartedStatus {
  const checks = Object.fromEntries(
    GETTING_STARTED_CHECKS.map((check, i) => [check.key, i < done]),
  ) as unknown as GettingStartedChecks;
  return new GettingStartedStatus(checks);
}

describe('GettingStartedReminder', () => {
  it('leaves by itself after five seconds', async () => {
    render(<AppLayers first={<div />} />);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let tapped: boolean | null = null;
    act(() => void GettingStartedReminder.show(statusWith(2)).then((t) => (tapped = t)));
    const pill = screen.getByRole('button', { name: 'Getting Started, 2/6 completed' });
    await act(() => vi.advanceTimersByTimeAsync(REMINDER_STAY_MS - 10));
    expect(pill.isConnected).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(10 + 500));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(pill.isConnected).toBe(false);
    expect(tapped).toBe(false);
  });

  it('answers a tap at once, and only the first one', async () => {
    render(<AppLayers first={<div />} />);
    const shown = GettingStartedReminder.show(statusWith(4));
    const pill = await screen.findByRole('button', { name: 'Getting Started, 4/6 completed' });
    await userEvent.click(pill);
    await expect(shown).resolves.toBe(true);
    await waitFor(() => expect(pill.isConnected).toBe(false));
  });
});
