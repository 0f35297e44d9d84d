import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLayers } from '../../App';
import { embeddedControl } from '../../backends/embedded/control';
import { CurrencyPrefs } from '../../i18n/currencyPrefs';
import { doc, getDoc, setDoc } from '../../platform/store/store';
import { seedOf } from '../../testing/listings';
import { renderCoverableScreen, renderScreen, startTestBackend } from '../../testing/renderScreen';
import { recordStoreCalls } from '../../testing/storeCalls';
import type { ListingData } from '../../domain/listing/listing';
import { VehicleDetailScreen } from './VehicleDetailScreen';

const photo = (name: string) => `/demo/vehicles/${name}.svg`;

const GRACE: ListingData = {
  vehicleName: 'Honda Grace',
  vehicleType: 'Car',
  listingType: 'For Rent',
  location: 'Galle',
  price: 9000,
  imageUrl: photo('grace-side'),
  imageUrls: ['grace-side', 'grace-front', 'grace-rear', 'grace-interior', 'grace-galle-face'].map(
    photo,
  ),
  seats: 5,
  fuel: 'Petrol',
  description: 'Spacious hybrid.',
};

const REVIEWS = {
  r1: { adId: 'grace', rating: 5, reviewerName: 'Emma', comment: 'Spotless.' },
  r2: { adId: 'grace', rating: 4, reviewerName: 'Lukas' },
  r3: { adId: 'grace', rating: 4, comment: 'Fine.' },
  r4: { adId: 'grace', rating: 3, reviewerName: 'Aiko' },
  other: { adId: 'another', rating: 1 },
};

function showDetail(listing: ListingData, id = 'grace') {
  return renderScreen(<VehicleDetailScreen id={id} listing={listing} />, {
    seed: seedOf({ reviews: REVIEWS }),
  });
}

afterEach(async () => {
  vi.unstubAllGlobals();
  await CurrencyPrefs.instance.setCurrency('lkr');
});

describe('VehicleDetailScreen', () => {
  it('shows five photos with counter, dots and thumbnails that move the gallery', async () => {
    const user = userEvent.setup();
    showDetail(GRACE);
    const photos = screen.getByRole('group', { name: 'Photos' });
    expect(within(photos).getAllByRole('img')).toHaveLength(5);
    expect(photos.querySelector('.galleryCounter')?.textContent).toBe('1 / 5');
    expect(photos.querySelectorAll('.galleryDot')).toHaveLength(5);
    const thumbs = screen.getByRole('list', { name: 'Photos' });
    expect(within(thumbs).getAllByRole('button')).toHaveLength(5);

    // A page change (a swipe) moves the counter, the dot and the thumbnail's border.
    const pager = photos.querySelector<HTMLElement>('.galleryPager');
    if (!pager) throw new Error('no pager');
    Object.defineProperty(pager, 'clientWidth', { value: 390 });
    pager.scrollLeft = 390 * 2;
    act(() => pager.dispatchEvent(new Event('scroll')));
    expect(photos.querySelector('.galleryCounter')?.textContent).toBe('3 / 5');
    expect(photos.querySelectorAll('.galleryDot')[2].hasAttribute('data-current')).toBe(true);
    expect(
      within(thumbs).getByRole('button', { name: 'Photo 3' }).getAttribute('aria-current'),
    ).toBe('true');
    await user.click(within(thumbs).getByRole('button', { name: 'Photo 1' }));
    await waitFor(() => expect(pager.scrollLeft).toBe(0));
  });

  it('shows one picture without dots, counter or thumbnails for a thumbnail only', () => {
    showDetail({ vehicleName: 'Bajaj', imageThumb: photo('tuk-tuk') });
    const gallery = document.querySelector('.gallery');
    expect(gallery?.querySelectorAll('img')).toHaveLength(1);
    expect(gallery?.querySelector('.galleryCounter')).toBeNull();
    expect(gallery?.querySelector('.galleryDot')).toBeNull();
    expect(screen.queryByRole('list', { name: 'Photos' })).toBeNull();
  });

  it('averages the reviews and shows three until "See all 4 reviews"', async () => {
    const user = userEvent.setup();
    showDetail(GRACE);
    expect(screen.getByText('No reviews yet')).toBeTruthy();
    expect(await screen.findByText('4.0 (4)')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Reviews (4)' })).toBeTruthy();
    const reviews = () => document.querySelectorAll('.review');
    expect(reviews()).toHaveLength(3);
    expect(screen.getByText('Customer')).toBeTruthy();
    expect(screen.getByRole('img', { name: '5 of 5 stars' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'See all 4 reviews' }));
    expect(reviews()).toHaveLength(4);
    await user.click(screen.getByRole('button', { name: 'Show less' }));
    expect(reviews()).toHaveLength(3);
  });

  it('says nothing when the reviews cannot be read', async () => {
    embeddedControl.fail({ op: 'store.getDocs', code: 'unavailable', pathPrefix: 'reviews/' });
    showDetail(GRACE);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('No reviews yet')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Reviews (0)' })).toBeTruthy();
  });

  it('keeps each details cell in its place, empty when the listing does not say', () => {
    showDetail({ seats: '4', fuel: 'Petrol' });
    const cells = [...document.querySelectorAll('.detailCell')].map((cell) =>
      cell.hasAttribute('data-empty') ? null : cell.textContent,
    );
    expect(cells).toEqual([null, null, '4Seats', null, 'PetrolFuel', null]);
    expect(screen.queryByRole('heading', { name: 'About this vehicle' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Vehicle' })).toBeTruthy();
    expect(screen.getByText('Price on request')).toBeTruthy();
  });

  it.each([
    ['For Ride', 'Rs 120 / km'],
    ['For Rent or Ride', 'Rs 120 / day'],
    ['For Rent', 'Rs 120 / day'],
  ])('shows a %s listing priced as its form opens, and the place as stored', (type, price) => {
    showDetail({ ...GRACE, location: 'galle FORT', listingType: type, price: '120' });
    expect(screen.getByText(price)).toBeTruthy();
    expect(screen.getByText('galle FORT')).toBeTruthy();
    expect(screen.getByText('Spacious hybrid.')).toBeTruthy();
  });

  it('shows a small price in dollars with its cents', async () => {
    await CurrencyPrefs.instance.setCurrency('usd');
    showDetail({ ...GRACE, vehicleType: 'Tuk Tuk', listingType: 'For Ride', price: 100 });
    expect(screen.getByText('$ 0.30 / km')).toBeTruthy();
  });

  it('saves and unsaves with the heart, merging into the stored list', async () => {
    const user = userEvent.setup();
    const { accounts } = startTestBackend({ seed: seedOf({ reviews: REVIEWS }) });
    const { user: account } = await accounts.createUserWithEmailAndPassword(
      'dilani@example.lk',
      'lagoon-2024',
    );
    const wishlist = doc('wishlists', account.uid);
    await setDoc(wishlist, { adIds: ['other'] });
    render(<AppLayers first={<VehicleDetailScreen id="grace" listing={GRACE} />} />);
    const heart = screen.getByRole('button', { name: 'Save Honda Grace' });
    expect(heart.getAttribute('aria-pressed')).toBe('false');
    await user.click(heart);
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    await waitFor(async () =>
      expect((await getDoc(wishlist)).get('adIds')).toEqual(['other', 'grace']),
    );
    await user.click(heart);
    await waitFor(async () => expect((await getDoc(wishlist)).get('adIds')).toEqual(['other']));
  });

  it('reads the saved state and the reviews once while screens come over it and go', async () => {
    const backend = startTestBackend({ seed: seedOf({ reviews: REVIEWS }) });
    const { user: account } = await backend.accounts.createUserWithEmailAndPassword(
      'dilani@example.lk',
      'lagoon-2024',
    );
    await setDoc(doc('wishlists', account.uid), { adIds: ['grace'] });
    const calls = recordStoreCalls(backend.store);
    const { coverAndUncover } = renderCoverableScreen(
      <VehicleDetailScreen id="grace" listing={GRACE} />,
    );
    const heart = screen.getByRole('button', { name: 'Save Honda Grace' });
    await waitFor(() => expect(heart.getAttribute('aria-pressed')).toBe('true'));
    coverAndUncover();
    coverAndUncover();
    expect(await screen.findByText('Spotless.')).toBeTruthy();
    expect(calls.reads.toSorted()).toEqual(['get reviews', `get wishlists/${account.uid}`]);
  });

  it('copies the vehicle’s link from the share sheet and says so', async () => {
    const user = userEvent.setup();
    const copied: string[] = [];
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: async (text: string) => void copied.push(text) },
    });
    showDetail(GRACE, 'ad-galle-01');
    await user.click(screen.getByRole('button', { name: 'Share' }));
    const title = await screen.findByRole('heading', { name: 'Share this vehicle' });
    const sheet = title.closest<HTMLElement>('[data-sheet="share"]') ?? title;
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['WhatsApp', 'Facebook', 'X', 'Copy Link']);
    await user.click(within(sheet).getByRole('button', { name: 'Copy Link' }));
    expect(await screen.findByText('Link copied')).toBeTruthy();
    expect(copied).toEqual(['https://vodudzuzud.lk/vehicle.html?id=ad-galle-01']);
  });

  it('says so when the link cannot be copied', async () => {
    const user = userEvent.setup();
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
    showDetail(GRACE);
    await user.click(screen.getByRole('button', { name: 'Share' }));
    await user.click(await screen.findByRole('button', { name: 'Copy Link' }));
    expect(await screen.findByText('Could not copy the link')).toBeTruthy();
  });

  it('opens WhatsApp outside the app with the encoded message', async () => {
    const user = userEvent.setup();
    const opened: string[] = [];
    vi.stubGlobal('open', (url: string) => {
      opened.push(url);
      return null;
    });
    showDetail({ vehicleType: 'Car', location: 'Galle' }, 'ad-galle-01');
    await user.click(screen.getByRole('button', { name: 'Share' }));
    await user.click(await screen.findByRole('button', { name: 'WhatsApp' }));
    expect(opened).toEqual([
      'https://wa.me/?text=Car%20available%20in%20Galle%20%E2%80%94%20check%20it%20out%20on%20VODUD%20Zuzud%3A%20https%3A%2F%2Fvodudzuzud.lk%2Fvehicle.html%3Fid%3Dad-galle-01',
    ]);
  });

  it('has the heart, the message button and "Book Now", which opens the booking form', async () => {
    const user = userEvent.setup();
    startTestBackend({ seed: seedOf({ reviews: REVIEWS }) });
    render(<AppLayers first={<VehicleDetailScreen id="grace" listing={GRACE} />} />);
    const bar = document.querySelector<HTMLElement>('.detailBar');
    if (!bar) throw new Error('no bar');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['Save Honda Grace', 'Message the owner', 'Book Now']);
    await user.click(within(bar).getByRole('button', { name: 'Book Now' }));
    await waitFor(() =>
      expect(document.querySelector('[data-screen="booking-form"]')).not.toBeNull(),
    );
  });

  it('says so when the listing names nobody to message', async () => {
    const user = userEvent.setup();
    showDetail({ vehicleName: 'Van', contactName: 'Kasun' });
    await user.click(screen.getByRole('button', { name: 'Message the owner' }));
    expect(await screen.findByText('This listing has no contact info to message.')).toBeTruthy();
  });

  it('opens the conversation with the owner about this listing', async () => {
    const user = userEvent.setup();
    const { accounts } = startTestBackend({ seed: seedOf({ reviews: REVIEWS }) });
    await accounts.createUserWithEmailAndPassword('dilani@example.lk', 'lagoon-2024');
    render(
      <AppLayers
        first={
          <VehicleDetailScreen
            id="grace"
            listing={{ ...GRACE, email: 'Nimal@Example.lk', contactName: 'Nimal Perera' }}
          />
        }
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Message the owner' }));
    await waitFor(() =>
      expect(document.querySelector('[data-screen="chat-detail"]')).not.toBeNull(),
    );
    const chat = await getDoc(doc('chats', 'dilani@example.lk__nimal@example.lk__grace'));
    expect(chat.get('adId')).toBe('grace');
    expect(chat.get('participants')).toEqual(['dilani@example.lk', 'nimal@example.lk']);
  });
});
