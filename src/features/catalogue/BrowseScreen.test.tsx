import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import { arrayUnion, doc, getDoc, setDoc, updateDoc } from '../../platform/store/store';
import { approvedAd, numberedAds, seedOf } from '../../testing/listings';
import { AppLayers } from '../../App';
import { renderCoverableScreen, renderScreen, startTestBackend } from '../../testing/renderScreen';
import { recordStoreCalls } from '../../testing/storeCalls';
import { BrowseScreen } from './BrowseScreen';
import { HandOver } from './handOver';
import type { TypeFilter } from '../../domain/listing/listingCategories';

const ADS = {
  aqua: approvedAd(1, {
    vehicleName: 'Toyota Aqua',
    location: 'Colombo 7',
    vehicleType: 'Car',
    price: 500,
  }),
  tuk: approvedAd(2, {
    vehicleName: 'Tuk to Colombo',
    location: 'Negombo',
    vehicleType: 'Tuk Tuk',
    listingType: 'For Ride',
    price: 'on request',
  }),
  bike: approvedAd(3, {
    vehicleName: 'Honda CB',
    location: 'Ella',
    vehicleType: 'Motorbike',
    price: 3000,
  }),
  pending: approvedAd(4, { vehicleName: 'Not yet', status: 'pending' }),
};

function showBrowse(ads: Parameters<typeof seedOf>[0]['ads'] = ADS, wishlists = {}) {
  const category = new HandOver<TypeFilter>();
  const search = new HandOver<string>();
  const backend = renderScreen(
    <BrowseScreen categoryHandOver={category} searchHandOver={search} />,
    {
      seed: seedOf({ ads, wishlists }),
    },
  );
  return { ...backend, category, search };
}

/** The titles of the cards shown, in grid order. */
function cardTitles(): string[] {
  const grid = screen.queryByRole('list', { name: 'Vehicles' });
  if (!grid) return [];
  return within(grid)
    .getAllByRole('listitem')
    .map((card) => card.querySelector('.vehicleCardTitle')?.textContent ?? '');
}

async function shown(titles: string[]): Promise<void> {
  await waitFor(() => expect(cardTitles()).toEqual(titles));
}

async function sortSheet(): Promise<HTMLElement> {
  const title = await screen.findByRole('heading', { name: 'Sort by' });
  return title.closest<HTMLElement>('[data-sheet="sort"]') ?? title;
}

const searchField = () => screen.getByRole('searchbox', { name: /Search by name/ });

describe('BrowseScreen', () => {
  it('shows the public listings newest first and follows the store live', async () => {
    showBrowse();
    expect(screen.getByRole('progressbar', { name: 'Loading vehicles' })).toBeTruthy();
    await shown(['Toyota Aqua', 'Tuk To Colombo', 'Honda Cb']);
    await act(() => updateDoc(doc('ads', 'pending'), { status: 'approved' }));
    await shown(['Toyota Aqua', 'Tuk To Colombo', 'Honda Cb', 'Not Yet']);
    await act(() => updateDoc(doc('ads', 'aqua'), { status: 'withdrawn' }));
    await shown(['Tuk To Colombo', 'Honda Cb', 'Not Yet']);
  });

  it('searches names and places for the typed text, blanks included', async () => {
    const user = userEvent.setup();
    showBrowse();
    await shown(['Toyota Aqua', 'Tuk To Colombo', 'Honda Cb']);
    await user.type(searchField(), 'COLOMBO');
    await shown(['Toyota Aqua', 'Tuk To Colombo']);
    // "Colombo 7" goes on after the blank; "Tuk to Colombo" ends there.
    await user.type(searchField(), ' ');
    await shown(['Toyota Aqua']);
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(searchField()).toHaveProperty('value', '');
    await shown(['Toyota Aqua', 'Tuk To Colombo', 'Honda Cb']);
  });

  it('follows a listing that changes under a typed search, into the results and out', async () => {
    const user = userEvent.setup();
    showBrowse();
    await shown(['Toyota Aqua', 'Tuk To Colombo', 'Honda Cb']);
    await user.type(searchField(), 'colombo');
    await shown(['Toyota Aqua', 'Tuk To Colombo']);
    await act(() => updateDoc(doc('ads', 'bike'), { location: 'Colombo 3' }));
    await shown(['Toyota Aqua', 'Tuk To Colombo', 'Honda Cb']);
    await act(() =>
      updateDoc(doc('ads', 'aqua'), { vehicleName: 'Toyota Prius', location: 'Kandy' }),
    );
    await shown(['Tuk To Colombo', 'Honda Cb']);
    // Typing on from a result found before the changes still sees them.
    await user.type(searchField(), ' 3');
    await shown(['Honda Cb']);
  });

  it('sorts by price with the unpriced first, and each option marks itself in the sheet', async () => {
    const user = userEvent.setup();
    showBrowse();
    await shown(['Toyota Aqua', 'Tuk To Colombo', 'Honda Cb']);
    await user.click(screen.getByRole('button', { name: 'Sort: NEWEST' }));
    const sheet = await sortSheet();
    const options = within(within(sheet).getByRole('radiogroup', { name: 'Sort by' }));
    expect(options.getAllByRole('radio').map((b) => b.textContent)).toEqual([
      'NEWEST',
      'OLDEST',
      'PRICE ↑',
      'PRICE ↓',
    ]);
    expect(
      options.getAllByRole('radio', { checked: true }).map((option) => option.textContent),
    ).toEqual(['NEWEST']);
    await user.click(options.getByRole('radio', { name: 'PRICE ↑' }));
    await shown(['Tuk To Colombo', 'Toyota Aqua', 'Honda Cb']);
    expect(screen.getByRole('button', { name: 'Sort: PRICE ↑' })).toBeTruthy();
    // A sort is a filter: the FILTERS button turns gold.
    expect(screen.getByRole('button', { name: 'FILTERS' }).dataset.active).toBe('true');
    await waitFor(() => expect(document.querySelector('[data-sheet="sort"]')).toBeNull());
  });

  it('filters by type and by rent or ride from the panel', async () => {
    const user = userEvent.setup();
    showBrowse();
    await shown(['Toyota Aqua', 'Tuk To Colombo', 'Honda Cb']);
    const filters = screen.getByRole('button', { name: 'FILTERS' });
    expect(filters.getAttribute('aria-expanded')).toBe('false');
    await user.click(filters);
    expect(filters.getAttribute('aria-expanded')).toBe('true');
    const types = screen.getByRole('group', { name: 'Vehicle type' });
    expect(
      within(types)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['ALL', 'CAR', 'SCOOTER', 'MOTORBIKE', 'VAN', 'TUK TUK']);
    await user.click(within(types).getByRole('button', { name: 'MOTORBIKE' }));
    await shown(['Honda Cb']);
    await user.click(within(types).getByRole('button', { name: 'ALL' }));
    const offers = screen.getByRole('group', { name: 'Rent or ride' });
    await user.click(within(offers).getByRole('button', { name: 'RIDE' }));
    await shown(['Tuk To Colombo']);
    await user.click(within(offers).getByRole('button', { name: 'RENT' }));
    await shown(['Toyota Aqua', 'Honda Cb']);
  });

  it('offers "Clear filters" only while a filter is active, and keeps the search', async () => {
    const user = userEvent.setup();
    showBrowse();
    await shown(['Toyota Aqua', 'Tuk To Colombo', 'Honda Cb']);
    await user.type(searchField(), 'nowhere');
    expect(await screen.findByText('No vehicles found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();

    await user.clear(searchField());
    await user.type(searchField(), 'honda');
    await user.click(screen.getByRole('button', { name: 'FILTERS' }));
    await user.click(screen.getByRole('button', { name: 'VAN' }));
    await user.click(await screen.findByRole('button', { name: 'Clear filters' }));
    await shown(['Honda Cb']);
    expect(searchField()).toHaveProperty('value', 'honda');
    expect(screen.getByRole('button', { name: 'FILTERS' }).dataset.active).toBeUndefined();
  });

  it('takes the home feed’s category and search, also one handed over before it opened', async () => {
    const category = new HandOver<TypeFilter>();
    const search = new HandOver<string>();
    category.give('MOTORBIKE');
    renderScreen(<BrowseScreen categoryHandOver={category} searchHandOver={search} />, {
      seed: seedOf({ ads: ADS }),
    });
    await shown(['Honda Cb']);
    expect(screen.getByRole('button', { name: 'FILTERS' }).getAttribute('aria-expanded')).toBe(
      'true',
    );
    expect(screen.getByRole('button', { name: 'MOTORBIKE' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(category.value).toBeNull();

    act(() => search.give('Honda'));
    expect(searchField()).toHaveProperty('value', 'Honda');
    // The empty search clears the search but keeps the type filter.
    act(() => search.give(''));
    expect(searchField()).toHaveProperty('value', '');
    await shown(['Honda Cb']);
    act(() => category.give('ALL'));
    await shown(['Toyota Aqua', 'Tuk To Colombo', 'Honda Cb']);
  });

  it('saves with the heart by array union and remove, keeping saves from another device', async () => {
    const user = userEvent.setup();
    const { accounts } = startTestBackend({ seed: seedOf({ ads: ADS }) });
    const { user: account } = await accounts.createUserWithEmailAndPassword(
      'dilani@example.lk',
      'lagoon-2024',
    );
    const wishlist = doc('wishlists', account.uid);
    await setDoc(wishlist, { adIds: ['bike'], note: 'kept' });
    render(
      <AppLayers
        first={<BrowseScreen categoryHandOver={new HandOver()} searchHandOver={new HandOver()} />}
      />,
    );
    await shown(['Toyota Aqua', 'Tuk To Colombo', 'Honda Cb']);
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Save Honda Cb' }).getAttribute('aria-pressed'),
      ).toBe('true'),
    );
    // Meanwhile, a save on another device.
    await act(() => setDoc(wishlist, { adIds: arrayUnion('elsewhere') }, { merge: true }));

    const aquaHeart = screen.getByRole('button', { name: 'Save Toyota Aqua' });
    await user.click(aquaHeart);
    expect(aquaHeart.getAttribute('aria-pressed')).toBe('true');
    await waitFor(async () =>
      expect((await getDoc(wishlist)).data()).toEqual({
        adIds: ['bike', 'elsewhere', 'aqua'],
        note: 'kept',
      }),
    );
    await user.click(screen.getByRole('button', { name: 'Save Honda Cb' }));
    await waitFor(async () =>
      expect((await getDoc(wishlist)).get('adIds')).toEqual(['elsewhere', 'aqua']),
    );
  });

  it('reads the saves and starts its listener once while screens come over it and go', async () => {
    const backend = startTestBackend({ seed: seedOf({ ads: ADS }) });
    const { user: account } = await backend.accounts.createUserWithEmailAndPassword(
      'dilani@example.lk',
      'lagoon-2024',
    );
    await setDoc(doc('wishlists', account.uid), { adIds: ['bike'] });
    const calls = recordStoreCalls(backend.store);
    const { coverAndUncover } = renderCoverableScreen(
      <BrowseScreen categoryHandOver={new HandOver()} searchHandOver={new HandOver()} />,
    );
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Save Honda Cb' }).getAttribute('aria-pressed'),
      ).toBe('true'),
    );
    coverAndUncover();
    coverAndUncover();
    await shown(['Toyota Aqua', 'Tuk To Colombo', 'Honda Cb']);
    expect(calls.reads.toSorted()).toEqual([`get wishlists/${account.uid}`, 'watch ads']);
  });

  it('reads nothing until the tab is first opened, then starts as it would have', async () => {
    const backend = startTestBackend({ seed: seedOf({ ads: ADS }) });
    const { user: account } = await backend.accounts.createUserWithEmailAndPassword(
      'dilani@example.lk',
      'lagoon-2024',
    );
    const calls = recordStoreCalls(backend.store);
    const search = new HandOver<string>();
    let openTab = () => undefined as void;
    function Tab(): ReactNode {
      const [opened, setOpened] = useState(false);
      openTab = () => setOpened(true);
      return (
        <BrowseScreen categoryHandOver={new HandOver()} searchHandOver={search} opened={opened} />
      );
    }
    render(<AppLayers first={<Tab />} />);
    // The home feed's choice, given while the tab is not yet open, still applies.
    act(() => search.give('colombo'));
    expect(searchField()).toHaveProperty('value', 'colombo');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(calls.reads).toEqual([]);
    act(() => openTab());
    expect(await screen.findByRole('progressbar', { name: 'Loading vehicles' })).toBeTruthy();
    await shown(['Toyota Aqua', 'Tuk To Colombo']);
    expect(calls.reads.toSorted()).toEqual([`get wishlists/${account.uid}`, 'watch ads']);
  });

  it('does nothing on a heart when nobody is signed in', async () => {
    const user = userEvent.setup();
    showBrowse();
    await shown(['Toyota Aqua', 'Tuk To Colombo', 'Honda Cb']);
    const heart = screen.getByRole('button', { name: 'Save Toyota Aqua' });
    await user.click(heart);
    expect(heart.getAttribute('aria-pressed')).toBe('false');
  });

  it('says "Something went wrong" when the live query fails', async () => {
    embeddedControl.fail({ op: 'store.watch', code: 'permission-denied', pathPrefix: 'ads/' });
    showBrowse();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps the page small however many listings there are', async () => {
    showBrowse(numberedAds(400));
    await waitFor(() => expect(cardTitles()[0]).toBe('Listing 1'));
    const cards = document.querySelectorAll('.vehicleCard');
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThanOrEqual(20);
    expect(screen.getAllByRole('listitem')[0].getAttribute('aria-setsize')).toBe('400');
  });
});
