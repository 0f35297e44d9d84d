import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppLayers } from '../../App';
import { embeddedControl } from '../../backends/embedded/control';
import type { SeedDocument } from '../../backends/embedded/seedFormat';
import { doc, setDoc } from '../../platform/store/store';
import { seedOf } from '../../testing/listings';
import { renderScreen, startTestBackend } from '../../testing/renderScreen';
import { WishlistScreen } from './WishlistScreen';

const ADS: Record<string, SeedDocument> = {
  aqua: {
    status: 'approved',
    vehicleName: 'toyota aqua',
    location: 'Colombo',
    price: 7500,
    imageUrl: '/demo/vehicles/hatchback.svg',
    imageThumb: '/demo/vehicles/hatchback-red.svg',
  },
  withdrawn: { status: 'withdrawn', vehicleName: 'Old Van', price: 'on request' },
  bare: { status: 'approved' },
  tuk: { status: 'approved', vehicleName: 'Bajaj RE', listingType: 'Ride', price: 120 },
  // Copied from an older system: browse and its heart know it by the id in its field.
  'doc-7': { status: 'approved', id: 'legacy-7', vehicleName: 'Nissan Caravan' },
};

/** Shows the screen for a signed-in customer whose wishlist holds `wishlist`. */
async function showSaved(wishlist: Record<string, unknown> | null) {
  const { accounts } = startTestBackend({ seed: seedOf({ ads: ADS }) });
  const { user } = await accounts.createUserWithEmailAndPassword('dilani@example.lk', 'lagoon-24');
  if (wishlist) await setDoc(doc('wishlists', user.uid), wishlist);
  render(<AppLayers first={<WishlistScreen />} />);
}

const rowNames = () => [...document.querySelectorAll('.savedName')].map((name) => name.textContent);

describe('WishlistScreen', () => {
  it('lists the saved listings in saved order, withdrawn ones too, deleted ones skipped', async () => {
    await showSaved({ adIds: ['withdrawn', 'deleted', 'aqua', 'bare', 'legacy-7', 'tuk'] });
    expect(screen.getByRole('progressbar', { name: 'Loading saved vehicles' })).toBeTruthy();
    await waitFor(() =>
      expect(rowNames()).toEqual([
        'Old Van',
        'toyota aqua',
        'Vehicle',
        'Nissan Caravan',
        'Bajaj RE',
      ]),
    );
    const rows = screen.getAllByRole('listitem');
    expect(within(rows[0]).getByText('Price on request')).toBeTruthy();
    expect(within(rows[1]).getByText('Rs 7,500 / day')).toBeTruthy();
    expect(within(rows[1]).getByText('Colombo')).toBeTruthy();
    // The thumbnail here, the main photo on cards.
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe(
      '/demo/vehicles/hatchback-red.svg',
    );
    expect(rows[2].querySelector('img')).toBeNull();
    // A listing that only offers rides is priced by the kilometre, as its detail says.
    expect(within(rows[4]).getByText('Rs 120 / km')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['no wishlist document', null],
    ['a document without adIds', { other: 'field' }],
    ['an empty list', { adIds: [] }],
  ])('shows the empty state for %s', async (_, wishlist) => {
    await showSaved(wishlist);
    expect(await screen.findByText('No saved vehicles')).toBeTruthy();
    expect(screen.getByText('Tap ♥ on any vehicle to save it')).toBeTruthy();
  });

  it('shows the empty state when nobody is signed in', async () => {
    renderScreen(<WishlistScreen />, { seed: seedOf({ ads: ADS }) });
    expect(await screen.findByText('No saved vehicles')).toBeTruthy();
  });

  it('says so when a read fails, and reads again on "Try again"', async () => {
    const user = userEvent.setup();
    embeddedControl.fail({ op: 'store.getDoc', code: 'unavailable', pathPrefix: 'ads/', times: 1 });
    await showSaved({ adIds: ['aqua'] });
    expect(await screen.findByText('Could not load your saved vehicles.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rowNames()).toEqual(['toyota aqua']));
  });

  it('opens a saved listing in the detail and reads the list again on coming back', async () => {
    const user = userEvent.setup();
    await showSaved({ adIds: ['aqua', 'bare'] });
    await waitFor(() => expect(rowNames()).toEqual(['toyota aqua', 'Vehicle']));
    await user.click(screen.getByRole('button', { name: /toyota aqua/ }));
    const detail = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-screen="vehicle-detail"]');
      if (!found) throw new Error('no detail yet');
      return found;
    });
    expect(within(detail).getByRole('heading', { name: 'toyota aqua' })).toBeTruthy();
    // Unsaved on the detail: gone from the list once back.
    const heart = within(detail).getByRole('button', { name: 'Save toyota aqua' });
    await waitFor(() => expect(heart.getAttribute('aria-pressed')).toBe('true'));
    await user.click(heart);
    expect(heart.getAttribute('aria-pressed')).toBe('false');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await user.click(within(detail).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(rowNames()).toEqual(['Vehicle']));
  });
});
