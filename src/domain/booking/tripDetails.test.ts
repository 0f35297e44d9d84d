import { describe, expect, it } from 'vitest';
import { readTripDetails, pointOfMapLink } from './tripDetails';
import { callUrlOf } from '../../features/trips/tripOwner';
import { tripShareText } from '../../features/trips/tripShare';

describe('the trip detail reader', () => {
  it('reads a ride with its route, stops and places with coordinates', () => {
    const details = readTripDetails({
      bookingType: 'ride',
      pickupDate: '2027-01-05',
      pickupTime: '9:00 AM',
      pickupAddress: 'Galle Fort',
      pickupUrl: 'https://www.google.com/maps?q=6.0267,80.217',
      dropoffAddress: 'Unawatuna',
      dropoffUrl: '',
      stops: 'Stop 1: Jungle Beach\nStop 2: N/A',
      passengers: '2',
      luggage: '1 bag',
      totalPrice: 4200,
      posterEmail: 'Owner@Rent.lk',
    });
    expect(details).toMatchObject({
      bookingType: 'ride',
      pickup: { address: 'Galle Fort', lat: 6.0267, lng: 80.217 },
      dropoff: { address: 'Unawatuna', lat: null, lng: null, mapsUrl: null },
      stops: ['Stop 1: Jungle Beach', 'Stop 2: N/A'],
      total: 4200,
      ownerEmail: 'owner@rent.lk',
    });
  });

  it.each([
    ['nothing at all', {}],
    [
      'fields of the wrong kinds',
      {
        bookingType: 7,
        pickupDate: { a: 1 },
        returnDate: '2027-13-45',
        totalPrice: '4,500',
        days: 'three',
        stops: 'None',
        dropoffUrl: 'javascript:alert(1)',
        posterEmail: null,
      },
    ],
  ])('falls back for %s', (_, data) => {
    expect(readTripDetails(data)).toMatchObject({
      bookingType: 'rent',
      pickupDate: '',
      returnDate: '',
      stops: [],
      total: null,
      days: null,
      dropoff: null,
      ownerEmail: '',
    });
  });

  it.each([
    ['https://maps.example/?q=6.9271,79.8612', { lat: 6.9271, lng: 79.8612 }],
    ['https://maps.example/?x=1&q=-33.5,151.25&z=3', { lat: -33.5, lng: 151.25 }],
    ['https://maps.example/?q=95,10', null],
    ['https://maps.example/?q=Galle', null],
  ])('reads the point of %s', (url, point) => expect(pointOfMapLink(url)).toEqual(point));
});

it.each([
  ['+94 77 123 4567', 'tel:+94771234567'],
  ['077-123-4567', 'tel:0771234567'],
  ['call me', null],
  ['', null],
])('dials %j as %j', (phone, url) => expect(callUrlOf(phone)).toBe(url));

describe('the shared text', () => {
  const base = {
    bookingRef: 'VZ-4821',
    vehicleName: 'Toyota Aqua',
    pickupDate: '2027-01-05',
    returnDate: '2027-01-08',
    pickupTime: '9:30 AM',
    ownerName: 'Kamala Perera',
  };
  it.each([
    [
      'rent',
      'My trip on Vodud Zuzud (VZ-4821)\nVehicle: Toyota Aqua\nDates: 2027-01-05 → 2027-01-08, pick-up at 9:30 AM\nOwner: Kamala Perera',
    ],
    [
      'ride',
      'My trip on Vodud Zuzud (VZ-4821)\nVehicle: Toyota Aqua\nRide: 2027-01-05 at 9:30 AM\nOwner: Kamala Perera',
    ],
  ] as const)('for a %s', (bookingType, text) =>
    expect(tripShareText({ ...base, bookingType })).toBe(text),
  );
});
