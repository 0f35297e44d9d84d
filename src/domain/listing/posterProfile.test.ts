import { describe, expect, it } from 'vitest';
import { callLinkOf, posterHeaderOf, posterKeyEmail, tileChatOf } from './posterProfile';
import type { ListingData } from './listing';

describe('owner profile', () => {
  it('looks an owner up by the trimmed, lower-case address', () => {
    expect(posterKeyEmail('  Nimal.Perera@Gmail.COM ')).toBe('nimal.perera@gmail.com');
  });

  it('builds the header from the first listing, types and count from all', () => {
    const listings: ListingData[] = [
      {
        contactName: 'Kasun',
        location: 'Kandy',
        phone: '+94 71 230 9174',
        listingType: 'For Ride',
        vehicleType: 'Car',
      },
      { vehicleType: 'Car', phone: '+94 70 000 0000' },
      { vehicleType: 'Van' },
      { vehicleType: 5 },
      { vehicleType: '' },
    ];
    expect(posterHeaderOf(listings)).toEqual({
      name: 'Kasun',
      initial: 'K',
      role: 'Driver',
      location: 'Kandy',
      phone: '+94 71 230 9174',
      callLink: 'tel:+94712309174',
      types: 'Car · Van',
      count: 5,
      summary: 'Kandy  ·  5 listings',
    });
  });

  it.each<[ListingData, Partial<ReturnType<typeof posterHeaderOf>>]>([
    [
      {},
      {
        name: 'Member',
        initial: 'M',
        role: 'Owner',
        location: '—',
        phone: '—',
        callLink: null,
        types: '',
        summary: '—  ·  1 listing',
      },
    ],
    [{ listingType: 'For Rent & Ride' }, { role: 'Owner' }],
    [{ listingType: 'for ride' }, { role: 'Owner' }],
    [{ contactName: 'élodie' }, { initial: 'É' }],
    [{ contactName: ' ', ownerName: 'Ruwan' }, { name: 'Member' }],
    [{ phone: 'ask at the desk' }, { phone: 'ask at the desk', callLink: null }],
  ])('a single listing %j', (listing, expected) => {
    expect(posterHeaderOf([listing])).toMatchObject(expected);
  });

  it.each<[string, string | null]>([
    ['+94 77 412 3856', 'tel:+94774123856'],
    ['(077) 412-3856', 'tel:0774123856'],
    ['tel:+94 77 123 4567', 'tel:+94771234567'],
    ['—', null],
    ['call me', null],
  ])('calls %j at %j', (phone, link) => {
    expect(callLinkOf(phone)).toBe(link);
  });

  it('starts a tile conversation with the listing owner, or the header name without one', () => {
    const key = 'kasun@yahoo.com';
    expect(
      tileChatOf({ id: 'ad-1', vehicleName: 'Tuk', ownerName: 'K. J.' }, key, 'Kasun'),
    ).toEqual({
      listingId: 'ad-1',
      vehicleTitle: 'Tuk',
      ownerEmail: key,
      ownerName: 'K. J.',
    });
    expect(tileChatOf({ id: 'ad-2' }, key, 'Kasun')).toEqual({
      listingId: 'ad-2',
      vehicleTitle: '',
      ownerEmail: key,
      ownerName: 'Kasun',
    });
  });
});
