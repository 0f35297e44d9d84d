import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import type { AuthUser } from '../../platform/auth/types';
import { renderScreen } from '../../testing/renderScreen';
import { ProfileSheetContent } from './ProfileSheet';
import { ProfileStatsCache } from './profileStats';

const DILANI: AuthUser = {
  uid: 'u-dilani',
  email: 'dilani@example.lk',
  displayName: 'Dilani Fernando',
  photoURL: null,
  providerIds: ['password'],
};

function openSheet(user: AuthUser | null, cache = new ProfileStatsCache()) {
  renderScreen(
    <ProfileSheetContent
      user={user}
      statsCache={cache}
      onSignOut={() => undefined}
      onOpen={() => undefined}
      onChangePhoto={() => undefined}
    />,
    {
      seed: {
        collections: {
          bookings: { b1: { customerEmail: 'dilani@example.lk' } },
          wishlists: { 'u-dilani': { adIds: ['a1', 'a2'] } },
          reviews: { r1: { reviewerId: 'u-dilani' }, r2: { reviewerId: 'u-dilani' } },
        },
      },
    },
  );
  return cache;
}

function figure(label: string): string | null | undefined {
  return screen.getByRole('group', { name: label }).querySelector('.profileSheetValue')
    ?.textContent;
}

describe('ProfileSheetContent', () => {
  it('names the customer and shows their figures once read', async () => {
    openSheet(DILANI);
    expect(screen.getByText('Dilani Fernando')).toBeTruthy();
    expect(screen.getByText('dilani@example.lk')).toBeTruthy();
    expect(screen.getByText('DF')).toBeTruthy();
    expect(screen.getByText('Verified Customer')).toBeTruthy();
    expect(figure('Bookings')).toBe('…');
    await screen.findByText('2', { selector: '.profileSheetValueGold' });
    expect([figure('Bookings'), figure('Saved'), figure('Reviews')]).toEqual(['1', '2', '2']);
  });

  it('shows a traveller without e-mail or figures when nobody is signed in', () => {
    openSheet(null);
    expect(screen.getByText('Traveller')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.queryByRole('group', { name: 'Bookings' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeTruthy();
  });

  it('takes a name that draws nothing for no name', () => {
    openSheet({ ...DILANI, email: null, displayName: '\u200b\u202e\u2066\ufeff' });
    expect(screen.getByText('Traveller')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
  });

  it('keeps "…" when the figures cannot be read', async () => {
    embeddedControl.fail({
      op: 'store.getDoc',
      code: 'unavailable',
      pathPrefix: 'wishlists/',
      times: 1,
    });
    const cache = openSheet(DILANI);
    // Opening again while the first read runs shares it, so this settles with the sheet's read.
    await expect(cache._statsForSheet(DILANI)).rejects.toMatchObject({ code: 'unavailable' });
    expect([figure('Bookings'), figure('Saved'), figure('Reviews')]).toEqual(['…', '…', '…']);
  });

  it('lists the menu rows in order and names the one tapped', async () => {
    const opened: string[] = [];
    renderScreen(
      <ProfileSheetContent
        user={DILANI}
        statsCache={new ProfileStatsCache()}
        onSignOut={() => undefined}
        onOpen={(choice) => opened.push(choice)}
        onChangePhoto={() => undefined}
      />,
    );
    const menu = screen.getByRole('navigation', { name: 'Profile menu' });
    const rows = [...menu.querySelectorAll('button')];
    expect(rows.map((row) => row.textContent)).toEqual([
      'View ProfileSee your public profile',
      'Saved VehiclesYour wishlist',
      'SecurityPassword, account security',
      'SettingsTheme, language, notifications & more',
      'About Vodud ZuzudApp info, version, contact',
    ]);
    for (const row of rows) await userEvent.click(row);
    expect(opened).toEqual(['viewProfile', 'savedVehicles', 'security', 'settings', 'about']);
  });
});
