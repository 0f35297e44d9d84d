import { act, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import { useNav, type Nav } from '../../nav/nav';
import { asText } from '../../platform/store/read';
import { renderScreen } from '../../testing/renderScreen';
import { VehicleLinks } from './vehicleLinks';

const SITE = 'https://vodudzuzud.lk';
const ads = {
  'ad-1': { status: 'approved', vehicleName: 'Toyota Aqua' },
  'ad-2': { status: 'pending', vehicleName: 'Suzuki Wagon R' },
};
const link = (id: string) => `${SITE}/vehicle.html?id=${id}`;

/** The links, and the app showing the screen the splash would have led to. */
async function start() {
  const links = new VehicleLinks(
    (id, listing) => (
      <div data-screen="vehicle" data-id={id}>
        {asText(listing.vehicleName)}
      </div>
    ),
    () => [SITE],
  );
  const held: { nav: Nav | null } = { nav: null };
  function Landing() {
    const stack = useNav();
    useEffect(() => {
      held.nav = stack;
    }, [stack]);
    return <div data-screen="landing" />;
  }
  renderScreen(<Landing />, { seed: { collections: { ads } } });
  const nav = await waitFor(() => {
    if (!held.nav) throw new Error('the stack is not up yet');
    return held.nav;
  });
  return { links, nav };
}

const shownScreens = () =>
  [...document.querySelectorAll('[data-screen]')].map((el) => el.getAttribute('data-screen'));

describe('vehicle links', () => {
  it('wait for the splash to lead on, then open the detail over that screen', async () => {
    const { links, nav } = await start();
    expect(links.take(link('ad-1'))).toBe(true);
    // The same link twice (a launch address and its event, say) opens it once.
    expect(links.take(link('ad-1'))).toBe(true);
    expect(shownScreens()).toEqual(['landing']);

    act(() => links.openOn(nav));
    const vehicle = await screen.findByText('Toyota Aqua');
    expect(vehicle.getAttribute('data-id')).toBe('ad-1');
    await waitFor(() => expect(shownScreens()).toEqual(['landing', 'vehicle']));
  });

  it('open at once after that; other addresses are not theirs', async () => {
    const { links, nav } = await start();
    act(() => links.openOn(nav));
    expect(links.take(`${SITE}/about.html?id=ad-1`)).toBe(false);
    expect(links.take('https://elsewhere.example/vehicle.html?id=ad-1')).toBe(false);
    act(() => void links.take(link('ad-1')));
    expect((await screen.findByText('Toyota Aqua')).getAttribute('data-id')).toBe('ad-1');
  });

  it.each([
    ['a listing that is gone', 'ad-404'],
    ['a listing no longer public', 'ad-2'],
  ])('say so for %s, and open nothing', async (_case, id) => {
    const { links, nav } = await start();
    act(() => links.openOn(nav));
    act(() => void links.take(link(id)));
    await screen.findByText('This vehicle is no longer listed.');
    expect(shownScreens()).toEqual(['landing']);
  });

  it("give the store's failure, and open nothing", async () => {
    const { links, nav } = await start();
    act(() => links.openOn(nav));
    embeddedControl.fail({ op: 'store.getDoc', code: 'unavailable', pathPrefix: 'ads/' });
    act(() => void links.take(link('ad-1')));
    await screen.findByText(/^Could not open the vehicle: /);
    expect(shownScreens()).toEqual(['landing']);
  });
});
