import { describe, expect, it } from 'vitest';
import { newListing, type ListingFields } from './listingForm';
import { serverTimestamp } from '../platform/store/store';

const fields: ListingFields = {
  vehicleName: ' Bajaj RE ',
  vehicleType: 'Tuk Tuk',
  listingType: 'For Ride',
  price: '120',
  location: ' Ella ',
  contactName: ' Kamala Perera ',
  picture: '/demo/vehicles/tuk-tuk.svg',
  status: 'pending',
};

describe('a listing added from the console', () => {
  it('is stored as the owner app submits it, under the owner’s address in lower case', () => {
    expect(newListing(fields, ' Kamala@Example.lk ')).toEqual({
      status: 'pending',
      submittedAt: serverTimestamp(),
      vehicleName: 'Bajaj RE',
      vehicleType: 'Tuk Tuk',
      listingType: 'For Ride',
      price: 120,
      location: 'Ella',
      email: 'kamala@example.lk',
      contactName: 'Kamala Perera',
      imageUrl: '/demo/vehicles/tuk-tuk.svg',
      imageThumb: '/demo/vehicles/tuk-tuk.svg',
      imageUrls: ['/demo/vehicles/tuk-tuk.svg'],
    });
  });

  it('leaves out a blank price and a blank owner name', () => {
    const listing = newListing({ ...fields, price: ' ', contactName: '' }, 'k@x.lk');
    expect(listing).not.toHaveProperty('price');
    expect(listing).not.toHaveProperty('contactName');
  });

  it.each([
    [{ vehicleName: '  ' }, 'Give the vehicle a name.'],
    [{ price: '4,500' }, 'The price must be a number of rupees, or blank.'],
    [{ price: '-1' }, 'The price must be a number of rupees, or blank.'],
  ])('refuses %j', (change, message) => {
    expect(newListing({ ...fields, ...change }, 'k@x.lk')).toBe(message);
  });
});
