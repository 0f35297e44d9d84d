import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import { LanguagePrefs } from '../../i18n/languagePrefs';
import { approvedAd, numberedAds, seedOf } from '../../testing/listings';
import { renderCoverableScreen, renderScreen, startTestBackend } from '../../testing/renderScreen';
import { recordStoreCalls } from '../../testing/storeCalls';
import { HomeContentScreen } from './HomeContentScreen';

function showFeed(ads: Parameters<typeof seedOf>[0]['ads']) {
  const onSearch = vi.fn<(text: string) => void>();
  const onCategory = vi.fn<(type: string) => void>();
  renderScreen(<HomeContentScreen onSearch={onSearch} onCategory={onCategory} />, {
    seed: seedOf({ ads }),
  });
  return { onSearch, onCategory };
}

async function sections() {
  const latest = await screen.findByRole('list', { name: 'Latest listings' });
  const available = screen.getByRole('list', { name: 'Available now' });
  const titles = (list: HTMLElement) =>
    within(list)
      .getAllByRole('listitem')
      .map((item) => item.querySelector('.vehicleCardTitle, .feedTileTitle')?.textContent);
  return { latest: titles(latest), available: titles(available) };
}

describe('HomeContentScreen', () => {
  it.each<[string, number, string[], string[]]>([
    ['three listings: both sections show the same three', 3, ['1', '2', '3'], ['1', '2', '3']],
    ['eight: the newest five, then the 6th to 8th', 8, ['1', '2', '3', '4', '5'], ['6', '7', '8']],
    ['eleven: the eleventh never shows', 11, ['1', '2', '3', '4', '5'], ['6', '7', '8', '9', '10']],
  ])('%s', async (_, count, latest, available) => {
    showFeed(numberedAds(count));
    const label = (n: string) => `Listing ${n}`;
    expect(await sections()).toEqual({
      latest: latest.map(label),
      available: available.map(label),
    });
  });

  it('leaves out listings that are not approved or have no submission time', async () => {
    showFeed({
      shown: approvedAd(1, { vehicleName: 'shown' }),
      pending: approvedAd(2, { vehicleName: 'pending', status: 'pending' }),
      undated: { status: 'approved', vehicleName: 'undated' },
    });
    expect(await sections()).toEqual({ latest: ['Shown'], available: ['Shown'] });
  });

  it('hands searches and categories to the shell', async () => {
    const user = userEvent.setup();
    const { onSearch, onCategory } = showFeed(numberedAds(1));
    const field = screen.getByRole('searchbox', { name: 'Search by vehicle name' });
    await user.type(field, '  Colombo  {Enter}');
    await user.clear(field);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.click(screen.getByRole('button', { name: 'SEE ALL' }));
    await user.click(screen.getByRole('button', { name: 'MORE' }));
    expect(onSearch.mock.calls).toEqual([['Colombo'], [''], [''], ['']]);
    await user.click(screen.getByRole('button', { name: /Bikes/ }));
    await user.click(screen.getByRole('button', { name: /Tuk-tuks/ }));
    expect(onCategory.mock.calls).toEqual([['MOTORBIKE'], ['TUK TUK']]);
  });

  it('gives the search field its hint in the chosen language', async () => {
    showFeed(numberedAds(1));
    try {
      await act(() => LanguagePrefs.instance.setLanguage('tamil'));
      expect(screen.getByRole('searchbox', { name: 'வாகனப் பெயரால் தேடுக' })).toBeTruthy();
      await act(() => LanguagePrefs.instance.setLanguage('sinhala'));
      expect(screen.getByPlaceholderText('වාහනයේ නමින් සොයන්න')).toBeTruthy();
    } finally {
      await act(() => LanguagePrefs.instance.setLanguage('english'));
    }
  });

  it('shows the empty sections when the listings cannot be read', async () => {
    embeddedControl.fail({ op: 'store.getDocs', code: 'unavailable', pathPrefix: 'ads/' });
    showFeed(numberedAds(3));
    expect(await screen.findByText('No listings yet')).toBeTruthy();
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a spinner while loading, then the cards with title case, place and price', async () => {
    embeddedControl.delay(50);
    showFeed({
      a: approvedAd(1, {
        vehicleName: 'toyota AQUA',
        location: 'colombo 07',
        price: '7500',
        listingType: 'For Rent & Ride',
      }),
    });
    expect(screen.getByRole('progressbar', { name: 'Loading listings' })).toBeTruthy();
    const latest = await screen.findByRole('list', { name: 'Latest listings' });
    expect(within(latest).getByText('Toyota Aqua')).toBeTruthy();
    expect(within(latest).getByText('Colombo 07')).toBeTruthy();
    expect(within(latest).getByText('Rs 7,500')).toBeTruthy();
    expect(within(latest).getByText('RIDE')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });

  it('reads the listings once while screens come over it and go', async () => {
    const calls = recordStoreCalls(
      startTestBackend({ seed: seedOf({ ads: numberedAds(3) }) }).store,
    );
    const { coverAndUncover } = renderCoverableScreen(
      <HomeContentScreen onSearch={() => undefined} onCategory={() => undefined} />,
    );
    await sections();
    coverAndUncover();
    coverAndUncover();
    expect((await sections()).latest).toHaveLength(3);
    expect(calls.reads).toEqual(['get ads']);
  });
});
