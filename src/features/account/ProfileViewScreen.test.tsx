import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLayers } from '../../App';
import { embeddedControl } from '../../backends/embedded/control';
import { doc, setDoc, Timestamp, type DocumentData } from '../../platform/store/store';
import { startTestBackend } from '../../testing/renderScreen';
import { ProfileViewScreen } from './ProfileViewScreen';
import { useNav } from '../../nav/nav';
import { stubRoutes } from '../../testing/routeStubs';

// Profile editing that saves at once, and a guide that closes at once.
function EditProfileScreen() {
  const nav = useNav();
  return (
    <button type="button" onClick={() => nav.pop(true)}>
      Save stub
    </button>
  );
}
stubRoutes({
  editProfile: EditProfileScreen,
  profileGuide: () => <div data-screen="profile-guide" />,
});

// Whether the device draws flag emoji, as the view's canvas check would find.
const flags = vi.hoisted(() => ({ drawn: true }));
vi.mock('../../ui/flagEmoji', () => ({ deviceShowsFlagEmoji: () => flags.drawn }));

const EMAIL = 'dilani@example.lk';
const KEY = 'dilani_example_lk';

/** A signed-in customer with the documents `docs` gives for their uid, then the view. */
async function openProfile(docs: (uid: string) => Record<string, DocumentData> = () => ({})) {
  const backend = startTestBackend();
  const { user } = await backend.accounts.createUserWithEmailAndPassword(EMAIL, 'lagoon-24');
  await backend.accounts.updateProfile({ displayName: 'Dilani Fernando' });
  for (const [path, data] of Object.entries(docs(user.uid))) {
    const [collection, id] = path.split('/');
    await setDoc(doc(collection, id), data);
  }
  render(<AppLayers first={<ProfileViewScreen />} />);
  await screen.findByText('Member since');
  return { ...backend, uid: user.uid };
}

const detail = (label: string) =>
  screen.getByText(label, { selector: 'dt' }).nextElementSibling?.textContent;
const count = (label: string) => screen.getByRole('group', { name: label }).textContent;

describe('ProfileViewScreen', () => {
  it('shows a customer without a profile document as not added yet', async () => {
    await openProfile();
    expect(screen.getByRole('heading', { name: 'Dilani Fernando' })).toBeTruthy();
    expect(screen.getByText('DF')).toBeTruthy();
    expect([detail('Phone'), detail('Country'), detail('Member since')]).toEqual([
      'Not added yet',
      'Not added yet',
      '—',
    ]);
    expect([count('Bookings'), count('Saved'), count('Reviews')]).toEqual([
      '0Bookings',
      '0Saved',
      '0Reviews',
    ]);
    expect(screen.getByRole('button', { name: /Getting Started/ }).textContent).toContain(
      '1/6 steps done',
    );
  });

  it('reads the details and counts, and a country it does not know as not added', async () => {
    await openProfile((uid) => ({
      [`users/${KEY}`]: {
        phone: '+94 77 123 4567',
        country: 'sri lanka',
        createdAt: Timestamp.fromDate(new Date(2025, 2, 14)),
      },
      [`wishlists/${uid}`]: { adIds: ['a', 'b', 'c'] },
      'bookings/b1': { customerEmail: EMAIL },
      [`reviews/r1`]: { reviewerId: uid },
    }));
    expect([detail('Phone'), detail('Country'), detail('Member since')]).toEqual([
      '+94 77 123 4567',
      'Not added yet',
      'March 2025',
    ]);
    expect([count('Bookings'), count('Saved'), count('Reviews')]).toEqual([
      '1Bookings',
      '3Saved',
      '1Reviews',
    ]);
  });

  it('hides the getting-started card once every step is done', async () => {
    const { accounts } = await openProfile((uid) => ({
      [`users/${KEY}`]: { phone: '0771234567', country: 'Sri Lanka' },
      [`wishlists/${uid}`]: { adIds: ['a'] },
      'bookings/b1': { customerEmail: EMAIL },
    }));
    await accounts.updateProfile({ photoURL: 'https://img.example/dilani.jpg' });
    expect(detail('Country')).toBe('🇱🇰  Sri Lanka');
    // The photo was set after the view opened: a save from the editor reloads it.
    await userEvent.click(screen.getAllByRole('button', { name: 'Edit Profile' })[0]);
    await userEvent.click(await screen.findByRole('button', { name: 'Save stub' }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: /Getting Started/ })).toBeNull(),
    );
  });

  it("shows the country picker's two-letter badge where the device draws no flags", async () => {
    flags.drawn = false;
    try {
      await openProfile(() => ({ [`users/${KEY}`]: { country: 'Sri Lanka' } }));
      expect(detail('Country')).toBe('LK  Sri Lanka');
      expect(document.querySelector('.flagBadge')?.textContent).toBe('LK');
    } finally {
      flags.drawn = true;
    }
  });

  it('says so, with a retry, when the profile cannot be read', async () => {
    embeddedControl.fail({
      op: 'store.getDoc',
      code: 'unavailable',
      pathPrefix: 'users/',
      times: 1,
    });
    const backend = startTestBackend();
    await backend.accounts.createUserWithEmailAndPassword(EMAIL, 'lagoon-24');
    render(<AppLayers first={<ProfileViewScreen />} />);
    expect((await screen.findByRole('alert')).textContent).toContain(
      'Could not load your profile.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Member since')).toBeTruthy();
  });
});
