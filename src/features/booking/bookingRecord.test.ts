import { describe, expect, it } from 'vitest';
import { serverTimestamp } from '../../platform/store/store';
import type { BookingFormState, ListingMap } from './bookingForm';
import {
  bookedDatesDocument,
  bookingDocument,
  localIsoDateTime,
  stopsText,
  type BookingSubmission,
} from './bookingRecord';
import { FORT, GALLE_FACE, day, place, rentForm, rideForm } from './testForms';

const listing: ListingMap = {
  vehicleName: 'Honda Dio',
  vehicleType: 'Scooter',
  listingType: 'For Rent or Ride',
  price: 300,
  surfRack: true,
  email: 'Owner@Example.com',
};

// 5 March 2026, 14:03:07.009 on the device's own clock.
const NOW = new Date(2026, 2, 5, 14, 3, 7, 9);

function submit(form: BookingFormState, change: Partial<BookingSubmission> = {}) {
  return bookingDocument({
    adId: 'ad-1',
    listing,
    form,
    bookingRef: 'VODUD-123456',
    posterEmail: 'owner@example.com',
    now: NOW,
    ...change,
  });
}

describe('bookingDocument', () => {
  it('writes a rental with self pick-up field by field, in order', () => {
    const booking = submit(
      rentForm({
        firstName: '  Rivon ',
        lastName: ' Tasmel  ',
        email: ' rivon@example.com ',
        phone: ' +94 (77) 123-4567 ',
        nic: ' 199912345678 ',
        notes: ' Early start please ',
        pickupTime: { hour: 0, minute: 5 },
        passengers: '2',
        luggage: '1 bag',
        surfChoice: 'yes',
      }),
    );
    expect(Object.entries(booking)).toEqual(
      Object.entries({
        bookingRef: 'VODUD-123456',
        adId: 'ad-1',
        bookingType: 'rent',
        vehicleName: 'Honda Dio',
        vehicleType: 'Scooter',
        vehicle: 'Honda Dio',
        customerName: 'Rivon Tasmel',
        firstName: 'Rivon',
        lastName: 'Tasmel',
        customerEmail: 'rivon@example.com',
        email: 'rivon@example.com',
        customerPhone: '+94 (77) 123-4567',
        phone: '+94 (77) 123-4567',
        customerNic: '199912345678',
        nic: '199912345678',
        notes: 'Early start please',
        pickupDate: '2026-03-03',
        returnDate: '2026-03-06',
        startDate: '2026-03-03',
        endDate: '2026-03-06',
        pickupTime: '12:05 AM',
        passengers: '2',
        luggage: '1 bag',
        days: 3,
        totalPrice: 900,
        surfRack: 'Yes',
        delivery: 'Self Pick-up',
        dropoffAddress: 'Via WhatsApp',
        dropoffUrl: '',
        status: 'pending',
        posterEmail: 'owner@example.com',
        submittedAt: serverTimestamp(),
        createdAt: '2026-03-05T14:03:07.009',
      }),
    );
  });

  it('writes a ride with its route, stops and links, in order', () => {
    const booking = submit(
      rideForm({
        pickup: place('Colombo Fort', FORT),
        stops: [place(' Lotus Tower ', { lat: 6.927, lng: 79.858 }), place('  ')],
        dropoff: place('Galle Face', GALLE_FACE),
        airportService: 'tour',
        airportDetails: ' Half a day ',
        pickupTime: { hour: 12, minute: 30 },
        nic: '',
      }),
      { listing: { ...listing, price: 45.5 } },
    );
    expect(Object.keys(booking).slice(25)).toEqual([
      'surfRack',
      'pickupAddress',
      'pickupUrl',
      'dropoffAddress',
      'dropoffUrl',
      'airportService',
      'airportDetails',
      'stops',
      'status',
      'posterEmail',
      'submittedAt',
      'createdAt',
    ]);
    expect(booking).toMatchObject({
      bookingType: 'ride',
      returnDate: '',
      endDate: '',
      pickupTime: '12:30 PM',
      days: 0,
      surfRack: 'No',
      pickupAddress: 'Colombo Fort',
      pickupUrl: 'https://www.google.com/maps?q=6.9344,79.8428',
      dropoffAddress: 'Galle Face',
      dropoffUrl: 'https://www.google.com/maps?q=6.9271,79.8452',
      airportService: 'tour',
      airportDetails: 'Half a day',
      stops: 'Stop 1: Lotus Tower\nStop 2: N/A',
      customerNic: '',
    });
    expect(booking.totalPrice).toBeGreaterThan(0);
    expect(Number.isInteger(booking.totalPrice)).toBe(true);
  });

  it('stores a ride with typed addresses only with empty links and a total of 0', () => {
    const booking = submit(rideForm({ pickup: place('Fort'), dropoff: place('Galle Face') }));
    expect(booking).toMatchObject({ pickupUrl: '', dropoffUrl: '', totalPrice: 0, stops: 'None' });
  });

  it('keeps a return date chosen in rent mode before switching to a ride', () => {
    const booking = submit(rideForm({ returnDate: day(2026, 3, 6) }));
    expect(booking).toMatchObject({ returnDate: '2026-03-06', endDate: '2026-03-06', days: 3 });
  });

  it('links a home delivery only when its point was picked on the map', () => {
    const delivered = submit(
      rentForm({ delivery: 'Home Delivery', deliveryPoint: place(' No. 12, Galle Road ', FORT) }),
    );
    expect(delivered).toMatchObject({
      delivery: 'Home Delivery',
      dropoffAddress: 'No. 12, Galle Road',
      dropoffUrl: 'https://www.google.com/maps?q=6.9344,79.8428',
    });
    const typed = submit(rentForm({ delivery: 'Home Delivery', deliveryPoint: place('Matara') }));
    expect(typed).toMatchObject({ dropoffAddress: 'Matara', dropoffUrl: '' });
    expect(typed).not.toHaveProperty('pickupAddress');
  });

  it.each<[string, ListingMap, 'no' | 'yes', string]>([
    ['a bike with the rack offered and chosen', listing, 'yes', 'Yes'],
    ['a bike with the rack offered, not chosen', listing, 'no', 'No'],
    ['a bike whose rack is "true" as text', { ...listing, surfRack: 'true' }, 'yes', 'N/A'],
    ['a bike without a rack', { ...listing, surfRack: undefined }, 'yes', 'N/A'],
    ['a car, even with a rack', { ...listing, vehicleType: 'SUV' }, 'yes', 'N/A'],
  ])('writes the surf rack of %s', (_name, forListing, surfChoice, expected) => {
    expect(submit(rentForm({ surfChoice }), { listing: forListing }).surfRack).toBe(expected);
  });

  it.each<[string, ListingMap, string, string]>([
    ['both names', { vehicleName: 'Aqua', vehicle: 'Toyota' }, 'Aqua', 'Aqua'],
    ['only the old name', { vehicle: 'Toyota' }, 'Toyota', ''],
    ['a null name', { vehicleName: null, vehicle: 'Toyota' }, 'Toyota', ''],
    ['no name at all', {}, '', ''],
    ['a name in odd case', { vehicleName: 'toyota AQUA' }, 'toyota AQUA', 'toyota AQUA'],
  ])('copies the vehicle of a listing with %s', (_name, forListing, vehicleName, vehicle) => {
    const booking = submit(rentForm(), { listing: forListing });
    expect([booking.vehicleName, booking.vehicle]).toEqual([vehicleName, vehicle]);
    expect(bookedDatesDocument(booking).vehicle).toBe(vehicle);
  });

  it('names a customer without a last name by the first name alone', () => {
    expect(submit(rentForm({ lastName: '   ' })).customerName).toBe('Rivon');
  });

  it('writes an empty owner address when the listing has none', () => {
    expect(submit(rentForm(), { posterEmail: '' }).posterEmail).toBe('');
  });

  it('keeps typed addresses to 10,000 characters', () => {
    const long = 'Galle Road '.repeat(1200);
    const ride = submit(
      rideForm({ pickup: place(long), dropoff: place(long), stops: [place(long)] }),
    );
    const kept = long.trim().slice(0, 10_000);
    expect(ride).toMatchObject({ pickupAddress: kept, dropoffAddress: kept });
    expect(kept).toHaveLength(10_000);
    expect(stopsText([place(long)])).toHaveLength('Stop 1: '.length + 10_000);
  });

  it('keeps the details to the lengths a booking may hold', () => {
    const booking = submit(
      rentForm({
        firstName: 'R'.repeat(150),
        lastName: 'T'.repeat(150),
        phone: '7'.repeat(50),
        nic: 'N'.repeat(50),
        notes: 'n'.repeat(2500),
      }),
    );
    expect([booking.firstName, booking.lastName, booking.customerName]).toEqual([
      'R'.repeat(100),
      'T'.repeat(100),
      `${'R'.repeat(100)} ${'T'.repeat(100)}`,
    ]);
    expect([booking.phone.length, booking.nic.length, booking.notes.length]).toEqual([
      40, 40, 2000,
    ]);
  });

  it('keeps airport details to 500 characters', () => {
    const details = 'Flight UL123 arriving 14:30. '.repeat(30);
    const ride = submit(rideForm({ airportService: 'pickup', airportDetails: details }));
    expect(ride).toMatchObject({ airportDetails: details.slice(0, 500) });
  });
});

describe('bookedDatesDocument', () => {
  it('repeats the booking', () => {
    expect(bookedDatesDocument(submit(rentForm()))).toEqual({
      vehicle: 'Honda Dio',
      pickupDate: '2026-03-03',
      returnDate: '2026-03-06',
      bookingRef: 'VODUD-123456',
    });
  });

  it('gives a ride without a return date its pick-up date as return', () => {
    expect(bookedDatesDocument(submit(rideForm()))).toMatchObject({
      pickupDate: '2026-03-03',
      returnDate: '2026-03-03',
    });
  });
});

describe('localIsoDateTime', () => {
  it.each([
    [new Date(2026, 2, 5, 14, 3, 7, 9), '2026-03-05T14:03:07.009'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31T23:59:59.999'],
    [new Date(2026, 0, 1, 0, 0, 0, 0), '2026-01-01T00:00:00.000'],
  ])('writes %s as %s', (now, text) => {
    expect(localIsoDateTime(now)).toBe(text);
  });
});
