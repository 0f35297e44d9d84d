import { describe, expect, it } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import { Timestamp } from '../../platform/store/timestamp';
import { auth } from '../../platform/auth/auth';
import { doc, setDoc } from '../../platform/store/store';
import { startTestBackend } from '../../testing/renderScreen';
import {
  formatMemberSince,
  loadProfileView,
  profileDetails,
  profileViewInitials,
} from './profileView';

describe('profileDetails', () => {
  it('shows "Not added yet" and "—" for a customer without a profile document', () => {
    expect(profileDetails(null)).toEqual({
      phone: 'Not added yet',
      country: null,
      memberSince: '—',
    });
  });

  it('shows the stored values and a listed country', () => {
    const createdAt = Timestamp.fromDate(new Date(2025, 2, 14, 12));
    expect(profileDetails({ phone: 771234567, country: 'Sri Lanka', createdAt })).toEqual({
      phone: '771234567',
      country: expect.objectContaining({ name: 'Sri Lanka', code: 'LK' }),
      memberSince: 'March 2025',
    });
    expect(profileDetails({ phone: '  ', country: 'Ceylon', createdAt: '2025-03-14' })).toEqual({
      phone: 'Not added yet',
      country: null,
      memberSince: '—',
    });
  });

  it.each<[Date, string]>([
    [new Date(2024, 0, 15), 'January 2024'],
    [new Date(2026, 11, 15), 'December 2026'],
  ])('formats %s with the English month name', (date, text) => {
    expect(formatMemberSince(Timestamp.fromDate(date))).toBe(text);
  });
});

describe('profileViewInitials', () => {
  it.each<[string | null, string | null, string]>([
    ['Dilani Perera', 'd@example.lk', 'DP'],
    [null, 'dilani@example.lk', 'DI'],
    // A name that is present but empty is used as it is.
    ['', 'dilani@example.lk', '?'],
    [null, null, '?'],
  ])('%j / %j -> %s', (displayName, email, initials) => {
    expect(profileViewInitials({ displayName, email })).toBe(initials);
  });
});

describe('loadProfileView', () => {
  const EMAIL = 'dilani@example.lk';

  it('reads the profile, the three counts and the progress', async () => {
    const { accounts } = startTestBackend({
      seed: {
        collections: {
          users: { dilani_example_lk: { phone: '0771234567', country: 'Sri Lanka' } },
          bookings: { b1: { customerEmail: EMAIL }, b2: { customerEmail: EMAIL } },
        },
      },
    });
    const { user } = await accounts.createUserWithEmailAndPassword(EMAIL, 'secret1');
    await setDoc(doc('wishlists', user.uid), { adIds: ['a1', 'a2', 'a3'] });
    await setDoc(doc('reviews', 'r1'), { reviewerId: user.uid });
    const view = await loadProfileView(auth().currentUser());
    expect(view.profile).toMatchObject({ phone: '0771234567' });
    expect(view.counts).toEqual({ totalBookings: 2, saved: 3, reviews: 1 });
    expect(view.status?.stepsDoneText).toBe('4/6 steps done');
  });

  it('fails as a whole when a count cannot be read', async () => {
    const { accounts } = startTestBackend();
    await accounts.createUserWithEmailAndPassword(EMAIL, 'secret1');
    embeddedControl.fail({ op: 'store.getDocs', code: 'unavailable', pathPrefix: 'reviews/' });
    await expect(loadProfileView(auth().currentUser())).rejects.toMatchObject({
      code: 'unavailable',
    });
  });
});
