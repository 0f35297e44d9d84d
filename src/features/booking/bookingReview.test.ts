import { describe, expect, it } from 'vitest';
import { listingTerms } from './bookingForm';
import { reviewRows, type ReviewRow } from './bookingReview';
import { place, rentForm, rideForm } from './testForms';

const scooter = listingTerms({ vehicleType: 'Scooter', surfRack: true });
const car = listingTerms({ vehicleType: 'Car' });

const shown = (rows: readonly ReviewRow[]) =>
  rows.map((row) => (row.kind === 'divider' ? '---' : `${row.label}: ${row.value}`));

describe('reviewRows', () => {
  it('lists a rental of a bike with a surf rack', () => {
    const form = rentForm({
      pickupTime: { hour: 14, minute: 5 },
      passengers: '2',
      luggage: '1 bag',
      surfChoice: 'yes',
      notes: '  Helmet for two  ',
    });
    expect(shown(reviewRows(form, scooter))).toEqual([
      'Booking Type: Rent',
      'Pick-up: 3/3/2026, 2:05 PM',
      'Return: 6/3/2026',
      'Passengers: 2 · 1 bag',
      'Surf Rack: 🏄 Yes',
      'Location: Self Pick-up — drop-off via WhatsApp',
      '---',
      'Name: Rivon Tasmel',
      'Phone: +94 77 123 4567',
      'Email: rivon@example.com',
      'NIC: 199912345678',
      'Notes: Helmet for two',
    ]);
  });

  it('lists a tour without surf rack, NIC or empty notes', () => {
    const form = rideForm({ airportService: 'tour', surfChoice: 'yes', notes: '   ', nic: '' });
    expect(shown(reviewRows(form, scooter))).toEqual([
      'Booking Type: Get a Ride',
      'Pick-up: 3/3/2026, 9:00 AM',
      'Passengers: 1 · None',
      'Airport Service: Tour',
      'Location: From Colombo Fort to Galle Face',
      '---',
      'Name: Rivon Tasmel',
      'Phone: +94 77 123 4567',
      'Email: rivon@example.com',
    ]);
  });

  it.each([
    ['pickup', 'Pickup'],
    ['dropoff', 'Dropoff'],
  ] as const)('writes the airport service %s as %s', (airportService, value) => {
    const rows = shown(reviewRows(rideForm({ airportService }), car));
    expect(rows).toContain(`Airport Service: ${value}`);
  });

  it('shows empty values as a dash', () => {
    const ride = rideForm({ pickupDate: null, pickup: place('  '), dropoff: place(''), phone: '' });
    const rows = shown(reviewRows(ride, car));
    expect(rows).toContain('Pick-up: Select date, 9:00 AM');
    expect(rows).toContain('Location: From — to —');
    expect(rows).toContain('Phone: —');
    const delivery = rentForm({ delivery: 'Home Delivery', returnDate: null, nic: '' });
    expect(shown(reviewRows(delivery, car))).toEqual(
      expect.arrayContaining(['Return: —', 'Location: Home Delivery to —', 'NIC: —']),
    );
  });

  it('shows a car rental without a surf rack row', () => {
    expect(shown(reviewRows(rentForm(), car)).some((row) => row.startsWith('Surf'))).toBe(false);
    const noRack = listingTerms({ vehicleType: 'Scooter' });
    expect(shown(reviewRows(rentForm(), noRack)).some((row) => row.startsWith('Surf'))).toBe(false);
  });
});
