import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLayers } from '../../App';
import { embeddedControl } from '../../backends/embedded/control';
import type { SeedFile } from '../../backends/embedded/seedFormat';
import { doc, getDoc, updateDoc } from '../../platform/store/store';
import { startTestBackend } from '../../testing/renderScreen';
import { MyBookingsScreen } from './MyBookingsScreen';

const CUSTOMER = 'rivon@example.com';
const at = (iso: string) => ({ __timestamp__: iso });

// Bookings as other software may have stored them.
const SEED: SeedFile = {
  collections: {
    bookings: {
      newest: {
        customerEmail: CUSTOMER,
        status: 'Confirmed',
        bookingRef: 'VODUD-000003',
        vehicleName: 'Toyota Aqua',
        startDate: '2027-03-03',
        endDate: '2027-03-06',
        days: '3',
        totalPrice: '25500',
        submittedAt: at('2026-12-03T08:00:00Z'),
      },
      odd: {
        customerEmail: CUSTOMER,
        status: 'on hold',
        bookingRef: 'VODUD-000002',
        vehicle: 'Bajaj RE',
        pickupDate: '2027-01-10',
        returnDate: '',
        days: 0,
        submittedAt: at('2026-12-02T08:00:00Z'),
      },
      unstamped: { customerEmail: CUSTOMER, bookingRef: 'VODUD-000001' },
      elsewhere: { customerEmail: 'Rivon@example.com', bookingRef: 'VODUD-999999' },
    },
  },
};

async function openTrips(seed: SeedFile = SEED, onExplore?: () => void, visible?: boolean) {
  const backend = startTestBackend({ seed });
  await backend.accounts.createUserWithEmailAndPassword(CUSTOMER, 'secret1');
  render(<AppLayers first={<MyBookingsScreen onExplore={onExplore} visible={visible} />} />);
  return backend;
}

const cards = async () =>
  within(await screen.findByRole('list', { name: 'Bookings' })).getAllByRole('listitem', {
    name: /VODUD/,
  });

describe('MyBookingsScreen', () => {
  it('reads odd bookings with their fallbacks, newest first, unstamped last', async () => {
    await openTrips();
    const [newest, odd, unstamped] = await cards();
    expect((await cards()).length).toBe(3);
    expect(within(newest).getByText('CONFIRMED')).toBeTruthy();
    expect(newest.textContent).toContain('2027-03-03 → 2027-03-06');
    expect(newest.textContent).toContain('3 day(s)');
    expect(newest.textContent).toContain('Rs 25,500');
    expect(within(newest).getByRole('button', { name: 'Cancel' })).toBeTruthy();

    expect(within(odd).getByText('ON HOLD')).toBeTruthy();
    expect(within(odd).getByText('Bajaj RE')).toBeTruthy();
    expect(odd.textContent).toContain('2027-01-10 → ');
    expect(odd.textContent).not.toContain('?');
    expect(odd.textContent).toContain('0 day(s)');
    // Nothing to do with it but open it.
    expect(within(odd).getAllByRole('button')).toEqual([
      within(odd).getByRole('button', { name: 'Bajaj RE' }),
    ]);

    expect(within(unstamped).getByText('PENDING')).toBeTruthy();
    expect(within(unstamped).getByText('Vehicle')).toBeTruthy();
    expect(unstamped.textContent).toContain('? → ?');
    expect(unstamped.textContent).not.toContain('Rs');

    await userEvent.click(screen.getByRole('button', { name: 'Confirmed' }));
    expect((await cards()).map((card) => card.getAttribute('aria-label'))).toEqual([
      'Toyota Aqua VODUD-000003',
    ]);
    // A booking without a status shows as pending, but only "All" lists it.
    await userEvent.click(screen.getByRole('button', { name: 'Pending' }));
    expect(screen.getByRole('heading', { name: 'No Pending Trips' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Cancelled' }));
    expect(screen.getByRole('heading', { name: 'No Cancelled Trips' })).toBeTruthy();
    expect(screen.getByText("You don't have any Cancelled trips right now")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Explore Vehicles' })).toBeNull();
  });

  it('cancels only on "Cancel Booking", and the card follows the store', async () => {
    await openTrips();
    const [newest] = await cards();
    await userEvent.click(within(newest).getByRole('button', { name: 'Cancel' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Keep' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((await getDoc(doc('bookings', 'newest'))).data()?.status).toBe('Confirmed');

    await userEvent.click(within(newest).getByRole('button', { name: 'Cancel' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel Booking' }));
    await waitFor(async () =>
      expect((await getDoc(doc('bookings', 'newest'))).data()?.status).toBe('cancelled'),
    );
    const [cancelled] = await cards();
    await within(cancelled).findByText('CANCELLED');
    expect(within(cancelled).getByText('Booking cancelled')).toBeTruthy();
    expect(within(cancelled).getAllByRole('button')).toEqual([
      within(cancelled).getByRole('button', { name: 'Toyota Aqua' }),
    ]);

    // The owner completes another booking elsewhere: it offers a review at once.
    await act(() => updateDoc(doc('bookings', 'unstamped'), { status: 'completed' }));
    const completed = (await cards()).find((card) => card.textContent?.includes('VODUD-000001'));
    await within(completed!).findByRole('button', { name: 'Leave Review' });
    // Once reviewed it offers no second review.
    await act(() => updateDoc(doc('bookings', 'unstamped'), { reviewed: true }));
    await waitFor(() =>
      expect(within(completed!).queryByRole('button', { name: 'Leave Review' })).toBeNull(),
    );
  });

  it('offers the way to browse when there is nothing at all', async () => {
    const explore = vi.fn();
    await openTrips({ collections: {} }, explore);
    expect(await screen.findByRole('heading', { name: 'No Trips Yet' })).toBeTruthy();
    expect(screen.getByText("Book your first ride and it'll show up here")).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Explore Vehicles' }));
    expect(explore).toHaveBeenCalledOnce();
    expect(document.querySelector('.emptyTrips')?.hasAttribute('data-still')).toBe(false);
  });

  it('holds the empty state still while its tab is not the one shown', async () => {
    await openTrips({ collections: {} }, () => undefined, false);
    await screen.findByRole('heading', { name: 'No Trips Yet', hidden: true });
    expect(document.querySelector('.emptyTrips')?.getAttribute('data-still')).toBe('true');
  });

  it('says when the bookings cannot be read, and reads them again on a retry', async () => {
    embeddedControl.fail({ op: 'store.watch', code: 'unavailable', times: 1 });
    await openTrips();
    expect((await screen.findByRole('alert')).textContent).toContain(
      'Could not load your bookings',
    );
    expect(screen.queryByRole('group', { name: 'Loading' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect((await cards()).length).toBe(3);
  });

  it('draws a bounded number of cards for a thousand bookings', async () => {
    const bookings = Object.fromEntries(
      Array.from({ length: 1000 }, (_, i) => [
        `b${i}`,
        {
          customerEmail: CUSTOMER,
          status: 'pending',
          bookingRef: `VODUD-${String(i).padStart(6, '0')}`,
          submittedAt: at(new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString()),
        },
      ]),
    );
    await openTrips({ collections: { bookings } });
    const list = await screen.findByRole('list', { name: 'Bookings' });
    const drawn = within(list).getAllByRole('listitem', { name: /VODUD/ });
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(20);
    expect(drawn[0].getAttribute('aria-label')).toBe('Vehicle VODUD-000999');
  });
});
