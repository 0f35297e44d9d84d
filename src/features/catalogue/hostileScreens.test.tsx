// Every catalogue screen over listings as badly formed as other software may write them: none
// crashes, nothing stored runs, and each field shows its fallback.
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLayers } from '../../App';
import { doc, getDoc, setDoc } from '../../platform/store/store';
import { HOSTILE_ADS, HOSTILE_IDS } from '../../testing/hostileListings';
import { renderScreen, startTestBackend } from '../../testing/renderScreen';
import { BrowseScreen } from './BrowseScreen';
import { HandOver } from './handOver';
import { HomeContentScreen } from './HomeContentScreen';
import { VehicleDetailScreen } from './VehicleDetailScreen';
import { WishlistScreen } from './WishlistScreen';

const seed = { collections: { ads: HOSTILE_ADS } };

declare global {
  interface Window {
    __hacked?: number;
  }
}

/** Nothing from the data became markup, ran, or points a picture somewhere unsafe. */
function expectHarmless(): void {
  expect(window.__hacked).toBeUndefined();
  const root = document.body;
  expect(root.querySelectorAll('script, iframe, marquee, b, i, u, p[onclick]')).toHaveLength(0);
  for (const element of root.querySelectorAll('*')) {
    for (const attribute of element.getAttributeNames()) {
      expect(attribute.startsWith('on'), `${element.tagName} ${attribute}`).toBe(false);
    }
  }
  for (const image of root.querySelectorAll('img')) {
    expect(image.getAttribute('src') ?? '').toMatch(/^(https:\/\/|\/demo\/vehicles\/|\/assets\/)/);
  }
  // A screen that threw would show the boundary's retry instead.
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
}

const cardTitles = () =>
  [...document.querySelectorAll('.vehicleCardTitle, .feedTileTitle')].map(
    (t) => t.textContent ?? '',
  );

beforeEach(() => {
  delete window.__hacked;
});
afterEach(() => expectHarmless());

describe('catalogue screens with hostile listings', () => {
  it('home feed', async () => {
    renderScreen(<HomeContentScreen onSearch={() => undefined} onCategory={() => undefined} />, {
      seed,
    });
    await screen.findByRole('list', { name: 'Latest listings' });
    expect(cardTitles()).toContain('Vehicle');
    expect(cardTitles().some((title) => title.includes('<script>'))).toBe(true);
    expect(screen.getAllByText('Ask price').length).toBeGreaterThan(0);
    expectHarmless();
  });

  it('browse', async () => {
    renderScreen(
      <BrowseScreen categoryHandOver={new HandOver()} searchHandOver={new HandOver()} />,
      { seed },
    );
    const grid = await screen.findByRole('list', { name: 'Vehicles' });
    expect(grid.firstElementChild?.getAttribute('aria-setsize')).toBe(
      String(Object.keys(HOSTILE_ADS).length),
    );
    expect(cardTitles()).toEqual(expect.arrayContaining(['Vehicle', '42']));
    // Unusable prices show the fallback, never 0.
    expect(screen.queryByText('Rs 0')).toBeNull();
    expectHarmless();
  });

  it.each(Object.values(HOSTILE_IDS))('vehicle detail of %s', async (id) => {
    startTestBackend({ seed });
    const { id: _stored, ...listing } = (await getDoc(doc('ads', id))).data() ?? {};
    render(<AppLayers first={<VehicleDetailScreen id={id} listing={listing} />} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).not.toBe('');
    expect(document.querySelectorAll('.detailCell')).toHaveLength(6);
    await screen.findByRole('heading', { name: 'Reviews (0)' });
    expectHarmless();
  });

  it('saved vehicles', async () => {
    const { accounts } = startTestBackend({ seed });
    const { user } = await accounts.createUserWithEmailAndPassword(
      'dilani@example.lk',
      'lagoon-24',
    );
    await setDoc(doc('wishlists', user.uid), { adIds: Object.values(HOSTILE_IDS) });
    render(<AppLayers first={<WishlistScreen />} />);
    await waitFor(() =>
      expect(document.querySelectorAll('.savedRow')).toHaveLength(Object.keys(HOSTILE_IDS).length),
    );
    expect(screen.getAllByText('Vehicle').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Price on request').length).toBeGreaterThan(0);
    expectHarmless();
  });
});
