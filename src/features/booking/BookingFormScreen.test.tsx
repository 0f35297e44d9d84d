// The booking form on the navigation stack over the embedded backend, pushed the way the vehicle
// detail pushes it. The platform's date picker does not run in jsdom: the sheet answers with the
// days a test queues.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLayers } from '../../App';
import { embeddedControl } from '../../backends/embedded/control';
import { CurrencyPrefs } from '../../i18n/currencyPrefs';
import { useNav } from '../../nav/nav';
import { collection, getDocs } from '../../platform/store/store';
import { startTestBackend } from '../../testing/renderScreen';
import { BookingFormScreen } from './BookingFormScreen';
import type { CalendarDate } from '../../lib/calendarDate';
import { day } from './testForms';
import { stubRoutes } from '../../testing/routeStubs';

const picks = vi.hoisted(() => ({ dates: [] as CalendarDate[] }));
vi.mock('./DateTimeSheet', () => ({
  pickDate: async () => picks.dates.shift() ?? null,
  pickTime: async () => null,
}));
// The shell stands in as the tab it opens on.
stubRoutes({
  home: ({ tab }) => (
    <div data-screen="home" data-tab={tab ?? 'home'}>
      Home shell
    </div>
  ),
});

const CUSTOMER = 'rivon@example.com';
const SCOOTER = {
  vehicleName: 'Honda Dio',
  vehicleType: 'Scooter',
  listingType: 'For Rent or Ride',
  price: 300,
  email: 'nimal.perera@gmail.com',
  contactName: 'Nimal Perera',
};

// jsdom scrolls nothing.
Element.prototype.scrollTo = () => undefined;

afterEach(() => {
  picks.dates = [];
  void CurrencyPrefs.instance.setCurrency('lkr');
});

/** Opens the form as the vehicle detail does, from a screen below it. */
function VehicleDetailStandIn({ listing }: { listing: Record<string, unknown> }) {
  const nav = useNav();
  return (
    <button
      type="button"
      onClick={() => void nav.push(<BookingFormScreen adId="ad-1" listing={listing} />)}
    >
      Book Now
    </button>
  );
}

/** The welcome slides a new traveller registered from: the vehicle's detail came above them. */
function WelcomeStandIn({ listing }: { listing: Record<string, unknown> }) {
  const nav = useNav();
  return (
    <button type="button" onClick={() => void nav.push(<VehicleDetailStandIn listing={listing} />)}>
      Welcome
    </button>
  );
}

async function openForm(listing: Record<string, unknown> = SCOOTER) {
  const backend = startTestBackend();
  await backend.accounts.createUserWithEmailAndPassword(CUSTOMER, 'secret1');
  await backend.accounts.updateProfile({ displayName: 'Rivon Tasmel' });
  render(<AppLayers first={<WelcomeStandIn listing={listing} />} />);
  await userEvent.click(screen.getByRole('button', { name: 'Welcome' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Book Now' }));
  const form = await screen.findByRole('heading', { name: 'Book Vehicle' });
  return form.closest<HTMLElement>('[data-screen="booking-form"]')!;
}

const button = (form: HTMLElement, name: string) =>
  within(form).getByRole<HTMLButtonElement>('button', { name });

async function tap(form: HTMLElement, name: string) {
  await userEvent.click(button(form, name));
}

const errorText = (form: HTMLElement) => within(form).queryByRole('alert')?.textContent ?? null;

async function pickDates(form: HTMLElement, ...dates: CalendarDate[]) {
  for (const [i, date] of dates.entries()) {
    picks.dates.push(date);
    await tap(form, i === 0 ? 'Pick-up Date *' : 'Return Date *');
  }
}

async function fillYourInfo(form: HTMLElement, nic = '199912345678') {
  await userEvent.type(within(form).getByLabelText('Phone Number *'), '+94 (77) 123-4567');
  if (nic) await userEvent.type(within(form).getByLabelText(/^NIC/), nic);
}

async function storedBookings() {
  return (await getDocs(collection('bookings'))).docs.map((d) => d.data());
}

/** A rental from the 3rd to the 6th, filled in up to the review step. */
async function rentToReview(form: HTMLElement) {
  await pickDates(form, day(2027, 3, 3), day(2027, 3, 6));
  await tap(form, 'Continue');
  await fillYourInfo(form);
  await tap(form, 'Review Booking');
}

describe('BookingFormScreen', () => {
  it('books a rental of three nights and offers the trips list', async () => {
    const form = await openForm();
    expect(within(form).getByText('Rs 300 / day')).toBeTruthy();
    await pickDates(form, day(2027, 3, 3), day(2027, 3, 6));
    const summary = within(form).getByRole('group', { name: 'Price summary' });
    expect(summary.textContent).toBe('3 daysTotal: Rs 900');

    await tap(form, 'Continue');
    // Names and e-mail come from the account.
    expect(within(form).getByLabelText<HTMLInputElement>('First Name *').value).toBe('Rivon');
    expect(within(form).getByLabelText<HTMLInputElement>('Last Name *').value).toBe('Tasmel');
    expect(within(form).getByLabelText<HTMLInputElement>('Email Address *').value).toBe(CUSTOMER);
    await fillYourInfo(form);
    await tap(form, 'Review Booking');
    const rows = within(form)
      .getAllByRole('definition')
      .map((row) => row.textContent);
    expect(rows).toEqual([
      'Rent',
      '3/3/2027, 9:00 AM',
      '6/3/2027',
      '1 · None',
      'Self Pick-up — drop-off via WhatsApp',
      'Rivon Tasmel',
      '+94 (77) 123-4567',
      CUSTOMER,
      '199912345678',
    ]);

    await tap(form, 'Confirm Booking');
    expect(errorText(form)).toBe('Please confirm you agree to the terms before submitting.');
    expect(await storedBookings()).toEqual([]);

    await userEvent.click(within(form).getByLabelText(/I agree to the booking terms/));
    await tap(form, 'Confirm Booking');
    const dialog = await screen.findByRole('heading', { name: 'Booking Submitted!' });
    const card = dialog.closest<HTMLElement>('.success')!;
    expect(within(card).getByText(/^Ref: VODUD-\d{6}$/)).toBeTruthy();
    expect(within(card).getByRole('button', { name: 'Message the poster' })).toBeTruthy();
    expect(await storedBookings()).toMatchObject([
      { days: 3, totalPrice: 900, status: 'pending', surfRack: 'N/A', customerEmail: CUSTOMER },
    ]);
    expect((await getDocs(collection('bookedDates'))).size).toBe(1);

    // The shell on its Trips tab takes the whole stack: nothing is left to go back to.
    await userEvent.click(within(card).getByRole('button', { name: 'View My Bookings' }));
    await waitFor(() =>
      expect(
        [...document.querySelectorAll('[data-screen]')].map((e) => e.getAttribute('data-screen')),
      ).toEqual(['home']),
    );
    expect(document.querySelector('[data-screen="home"]')?.getAttribute('data-tab')).toBe('trips');
    expect(screen.queryByRole('button', { name: /^(Welcome|Book Now)$/, hidden: true })).toBeNull();
  });

  it('opens the conversation with the owner over the form, which stays as it was', async () => {
    const form = await openForm();
    await rentToReview(form);
    await userEvent.click(within(form).getByLabelText(/I agree to the booking terms/));
    await tap(form, 'Confirm Booking');
    await userEvent.click(await screen.findByRole('button', { name: 'Message the poster' }));
    expect(await screen.findByRole('heading', { name: /^Nimal Perera/ })).toBeTruthy();
    expect(within(form).getByLabelText<HTMLInputElement>(/I agree/).checked).toBe(true);
    expect(
      within(form).getByRole('button', { name: 'Confirm Booking', hidden: true }),
    ).toBeTruthy();
  });

  it('offers only the trips list when the listing names no owner', async () => {
    const { email: _email, ...anonymous } = SCOOTER;
    const form = await openForm(anonymous);
    await rentToReview(form);
    await userEvent.click(within(form).getByLabelText(/I agree to the booking terms/));
    await tap(form, 'Confirm Booking');
    await screen.findByRole('button', { name: 'View My Bookings' });
    expect(screen.queryByRole('button', { name: 'Message the poster' })).toBeNull();
    expect(await storedBookings()).toMatchObject([{ posterEmail: '' }]);
  });

  it('shows every check of steps 1 and 2 in order', async () => {
    const form = await openForm();
    const next = async (name = 'Continue') => {
      await tap(form, name);
      return errorText(form);
    };
    expect(await next()).toBe('Please select a pick-up date.');
    await pickDates(form, day(2027, 3, 3));
    expect(await next()).toBe('Please select a return date.');
    await pickDates(form, day(2027, 3, 3), day(2027, 3, 4));
    await userEvent.click(within(form).getByRole('button', { name: /^Home Delivery/ }));
    expect(await next()).toBe('Please enter your delivery address or pick it on the map.');
    await userEvent.type(within(form).getByPlaceholderText('e.g. No. 12, Galle Road, Matara'), ' ');
    expect(await next()).toBe('Please enter your delivery address or pick it on the map.');
    await userEvent.type(within(form).getByPlaceholderText('e.g. No. 12, Galle Road, Matara'), 'x');

    await tap(form, 'Get a Ride');
    expect(await next()).toBe('Please enter a pick-up address or pick it on the map.');
    await userEvent.type(
      within(form).getByPlaceholderText('e.g. 45 Main Street, Colombo 3'),
      'Fort',
    );
    expect(await next()).toBe('Please enter a drop-off address or pick it on the map.');
    await userEvent.type(
      within(form).getByPlaceholderText('e.g. Hotel Galadari, Colombo'),
      'Kandy',
    );
    await tap(form, 'Airport Drop-off');
    expect(await next()).toBe('Please enter your airport / flight details.');
    await tap(form, 'Tour');
    expect(await next()).toBeNull();

    const clear = (label: string | RegExp) => userEvent.clear(within(form).getByLabelText(label));
    await clear('First Name *');
    await clear('Last Name *');
    await clear('Email Address *');
    const steps: [() => Promise<void>, string | null][] = [
      [async () => undefined, 'Please enter your first name.'],
      [
        () => userEvent.type(within(form).getByLabelText('First Name *'), 'Rivon'),
        'Please enter your last name.',
      ],
      [
        () => userEvent.type(within(form).getByLabelText('Last Name *'), 'T'),
        'Please enter your phone number.',
      ],
      [
        () => userEvent.type(within(form).getByLabelText('Phone Number *'), '12345'),
        'Please enter a valid phone number (7–15 digits).',
      ],
      [
        () => userEvent.type(within(form).getByLabelText('Phone Number *'), '67'),
        'Please enter a valid email address.',
      ],
      [
        () => userEvent.type(within(form).getByLabelText('Email Address *'), 'rivon.example.com'),
        'Please enter a valid email address.',
      ],
      [
        () => userEvent.type(within(form).getByLabelText('Email Address *'), '@x'),
        "Please use your account's email address (rivon@example.com).",
      ],
      [
        async () => {
          await clear('Email Address *');
          await userEvent.type(within(form).getByLabelText('Email Address *'), CUSTOMER);
        },
        null,
      ],
    ];
    for (const [change, message] of steps) {
      await change();
      expect(await next('Review Booking')).toBe(message);
      if (message === null) break;
    }
    // A ride needs no NIC; a rental does.
    const bottomBack = () =>
      userEvent.click(within(form).getAllByRole('button', { name: 'Back' })[1]);
    await bottomBack();
    await bottomBack();
    await tap(form, 'Rent');
    await tap(form, 'Continue');
    expect(await next('Review Booking')).toBe(
      'NIC / Driving Licence Number is required for rentals.',
    );
  });

  it('writes nothing when the batch fails, and stays on the review step', async () => {
    const form = await openForm();
    await rentToReview(form);
    await userEvent.click(within(form).getByLabelText(/I agree to the booking terms/));
    embeddedControl.fail({ op: 'store.commit', code: 'unavailable', pathPrefix: 'bookedDates/' });
    await tap(form, 'Confirm Booking');
    await waitFor(() => expect(errorText(form)).toBe('Booking failed. Please try again.'));
    expect(await storedBookings()).toEqual([]);
    expect((await getDocs(collection('bookedDates'))).size).toBe(0);
    expect(button(form, 'Confirm Booking').disabled).toBe(false);
  });

  it('writes one booking for a double tap and for taps during the write', async () => {
    const form = await openForm();
    await rentToReview(form);
    await userEvent.click(within(form).getByLabelText(/I agree to the booking terms/));
    embeddedControl.delay(150);
    const confirm = button(form, 'Confirm Booking');
    act(() => {
      confirm.click();
      confirm.click();
    });
    fireEvent.click(confirm);
    await screen.findByRole('heading', { name: 'Booking Submitted!' }, { timeout: 3000 });
    fireEvent.click(confirm);
    embeddedControl.delay(0);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await storedBookings()).toHaveLength(1);
  });

  it('goes back a step on the system back action and keeps the answers', async () => {
    const form = await openForm();
    await rentToReview(form);
    act(() => {
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (_p: number, handler: (next: () => void) => void) => handler(() => {}),
          },
        }),
      );
    });
    expect(within(form).getByLabelText<HTMLInputElement>('Phone Number *').value).toBe(
      '+94 (77) 123-4567',
    );
  });

  it('shows the rupee amount charged when prices show in euros', async () => {
    await CurrencyPrefs.instance.setCurrency('eur');
    const form = await openForm();
    await pickDates(form, day(2027, 3, 3), day(2027, 3, 6));
    const summary = within(form).getByRole('group', { name: 'Price summary' });
    expect(summary.textContent).toBe('3 daysTotal: € 3Charged in LKR 900');
  });

  it('stores a ride between typed addresses at 0, with no price summary', async () => {
    const form = await openForm({ ...SCOOTER, listingType: 'For Ride' });
    expect(within(form).queryByRole('button', { name: 'Rent' })).toBeNull();
    await pickDates(form, day(2027, 3, 3));
    const long = 'A'.repeat(10_050);
    fireEvent.change(within(form).getByPlaceholderText('e.g. 45 Main Street, Colombo 3'), {
      target: { value: long },
    });
    await userEvent.type(
      within(form).getByPlaceholderText('e.g. Hotel Galadari, Colombo'),
      'Galle',
    );
    await tap(form, 'Airport Pick-up');
    fireEvent.change(within(form).getByLabelText('Airport / Flight Details *'), {
      target: { value: 'B'.repeat(600) },
    });
    await tap(form, 'Continue');
    await fillYourInfo(form, '');
    await tap(form, 'Review Booking');
    expect(within(form).queryByRole('group', { name: 'Price summary' })).toBeNull();
    await userEvent.click(within(form).getByLabelText(/I agree to the booking terms/));
    await tap(form, 'Confirm Booking');
    await screen.findByRole('heading', { name: 'Booking Submitted!' });
    const [booking] = await storedBookings();
    expect(booking).toMatchObject({
      bookingType: 'ride',
      totalPrice: 0,
      pickupUrl: '',
      dropoffUrl: '',
      airportService: 'pickup',
      stops: 'None',
      returnDate: '',
    });
    expect(String(booking.pickupAddress)).toHaveLength(10_000);
    expect(String(booking.airportDetails)).toHaveLength(500);
  });
});
