import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLayers } from '../../App';
import { embeddedControl } from '../../embedded/control';
import type { SeedDocument } from '../../embedded/seedFormat';
import { doc, getDoc } from '../../platform/store/store';
import { ME, signInCustomer } from '../../testing/chats';
import { renderScreen, startTestBackend } from '../../testing/renderScreen';
import { PosterProfileScreen } from './PosterProfileScreen';
import '../../ui/ionic';

const OWNER = 'kamala@rent.lk';

afterEach(() => {
  vi.unstubAllGlobals();
});

function listing(id: number, fields: SeedDocument = {}): SeedDocument {
  return {
    status: 'approved',
    email: OWNER,
    contactName: 'Kamala Perera',
    vehicleName: `Vehicle ${id}`,
    vehicleType: 'Car',
    listingType: 'For Rent',
    location: 'Galle',
    phone: '+94 77 123 4567',
    price: 8500,
    ...fields,
  };
}

function ads(entries: Record<string, SeedDocument>) {
  return { seed: { collections: { ads: entries } } };
}

const tiles = () => within(screen.getByRole('list')).getAllByRole('listitem');

describe('PosterProfileScreen', () => {
  it("builds the header from the owner's first listing and lists every approved one", async () => {
    renderScreen(
      <PosterProfileScreen email="  Kamala@Rent.LK " />,
      ads({
        a1: listing(1, { listingType: 'For Ride', vehicleType: 'Van' }),
        a2: listing(2, { phone: null }),
        a3: listing(3, { vehicleType: 'Car' }),
        a4: listing(4, { status: 'pending' }),
        a5: listing(5, { email: 'Kamala@Rent.lk' }),
        a6: listing(6, { email: 'someone@else.lk' }),
      }),
    );
    expect(await screen.findByRole('heading', { name: 'Kamala Perera' })).toBeTruthy();
    expect(screen.getByText('Driver')).toBeTruthy();
    // Two blanks each side of the dot.
    expect(screen.getByText('Galle · 3 listings').textContent).toBe('Galle  ·  3 listings');
    expect(screen.getByText('Van · Car')).toBeTruthy();
    expect(tiles().map((tile) => within(tile).getByText(/^Vehicle/).textContent)).toEqual([
      'Vehicle 1',
      'Vehicle 2',
      'Vehicle 3',
    ]);
    expect(within(tiles()[0]).getByText('RIDE')).toBeTruthy();
    expect(within(tiles()[1]).getByText('RENT')).toBeTruthy();
    const open = vi.fn();
    vi.stubGlobal('open', open);
    await userEvent.click(screen.getByRole('button', { name: 'Call Kamala Perera' }));
    expect(open).toHaveBeenCalledWith('tel:+94771234567', '_blank', 'noopener,noreferrer');
  });

  it('shows at most 20 listings and no call button when the first one has no phone', async () => {
    const many: Record<string, SeedDocument> = {};
    for (let i = 0; i < 25; i++)
      many[`a${String(i).padStart(2, '0')}`] = listing(i, i === 0 ? { phone: '' } : {});
    renderScreen(<PosterProfileScreen email={OWNER} />, ads(many));
    expect(await screen.findByText('Galle · 20 listings')).toBeTruthy();
    expect(tiles()).toHaveLength(20);
    expect(screen.queryByRole('button', { name: /^Call/ })).toBeNull();
  });

  it('says so when the owner has no approved listing', async () => {
    renderScreen(
      <PosterProfileScreen email={OWNER} />,
      ads({ a1: listing(1, { status: 'withdrawn' }) }),
    );
    expect(await screen.findByText('No active listings found for this profile.')).toBeTruthy();
  });

  it('says so when the listings cannot be read', async () => {
    startTestBackend();
    embeddedControl.fail({ op: 'store.getDocs', code: 'unavailable', pathPrefix: 'ads/' });
    render(<AppLayers first={<PosterProfileScreen email={OWNER} />} />);
    expect(await screen.findByText('Could not load this profile.')).toBeTruthy();
  });

  it('shows hostile listings as text, with the fallbacks', async () => {
    renderScreen(
      <PosterProfileScreen email={OWNER} />,
      ads({
        a1: {
          status: 'approved',
          email: OWNER,
          contactName: '<b>Kamala</b>',
          vehicleName: 7,
          imageUrl: 'javascript:alert(1)',
          price: 'on request',
          location: '',
          vehicleType: '🛺',
        },
      }),
    );
    expect(await screen.findByRole('heading', { name: '<b>Kamala</b>' })).toBeTruthy();
    expect(screen.getByText('— · 1 listing')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('Ask price')).toBeTruthy();
    expect(document.querySelector('img[src^="javascript"]')).toBeNull();
    expect(document.querySelector('b')).toBeNull();
  });

  it("opens a conversation about a tile's listing, under the listing's owner name", async () => {
    const backend = startTestBackend(
      ads({ a1: listing(1, { contactName: '', ownerName: 'K. Perera' }), a2: listing(2) }),
    );
    await signInCustomer(backend);
    render(<AppLayers first={<PosterProfileScreen email={OWNER} />} />);
    await screen.findByText('Galle · 2 listings');
    await userEvent.click(screen.getByRole('button', { name: 'Message about Vehicle 1' }));
    expect(
      await screen.findByRole('heading', { name: /^K\. Perera\s*Vehicle 1$/ }, { timeout: 15_000 }),
    ).toBeTruthy();
    await waitFor(async () =>
      expect((await getDoc(doc('chats', `${ME}__${OWNER}__a1`))).data()).toMatchObject({
        participants: [ME, OWNER],
        adTitle: 'Vehicle 1',
        participantNames: { kamala_rent_lk: 'K. Perera' },
      }),
    );
  });

  it('opens the listing of a tile tapped anywhere but its chat button', async () => {
    renderScreen(<PosterProfileScreen email={OWNER} />, {
      seed: {
        collections: {
          ads: { a1: listing(1), a2: listing(2, { description: 'Seats seven, roof rack.' }) },
          reviews: { r1: { adId: 'a2', rating: 5, reviewerName: 'Emma', comment: 'Spotless.' } },
        },
      },
    });
    await screen.findByText('Galle · 2 listings');
    await userEvent.click(within(tiles()[1]).getByText('Rs 8,500'));
    const title = await screen.findByRole('heading', { name: 'Vehicle 2', level: 1 });
    const detail = within(title.closest<HTMLElement>('[data-screen="vehicle-detail"]')!);
    expect(detail.getByText('Seats seven, roof rack.')).toBeTruthy();
    // Its reviews are found by the listing's id.
    expect(await detail.findByText('Spotless.')).toBeTruthy();
  });
});
