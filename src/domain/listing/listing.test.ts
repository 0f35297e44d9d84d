import { describe, expect, it } from 'vitest';
import { matchesListing } from './listingCategories';
import {
  cardImage,
  cardLocation,
  cardTitle,
  galleryImages,
  isRide,
  listingMapOf,
  priceValue,
  resolvePosterEmail,
  resolvePosterName,
  rideRentBadge,
  savedRowImage,
  splitListingId,
  surfRackOffered,
  type ListingData,
} from './listing';
import { HOSTILE_ADS, HOSTILE_IDS, LONG_TEXT } from '../../testing/hostileListings';

const hostile = (key: keyof typeof HOSTILE_IDS) =>
  listingMapOf(HOSTILE_IDS[key], HOSTILE_ADS[HOSTILE_IDS[key]]);

describe('listing map', () => {
  it('puts the document id under "id", unless the stored data names a usable id of its own', () => {
    expect(listingMapOf('doc-1', { vehicleName: 'Aqua' })).toEqual({
      id: 'doc-1',
      vehicleName: 'Aqua',
    });
    expect(listingMapOf('doc-1', { id: 'legacy-7' }).id).toBe('legacy-7');
    expect(listingMapOf('doc-1', { id: 7 }).id).toBe('7');
    expect(listingMapOf('doc-1', undefined)).toEqual({ id: 'doc-1' });
    for (const unusable of ['', '  ', null, { a: 1 }, ['x'], true]) {
      expect(listingMapOf('doc-1', { id: unusable }).id, JSON.stringify(unusable)).toBe('doc-1');
    }
    expect(hostile('unusableOwnId').id).toBe(HOSTILE_IDS.unusableOwnId);
  });

  it('opens with the id and a copy of the map without it; no id opens with the empty id', () => {
    const map = listingMapOf('doc-1', { id: 'legacy-7', price: 100 });
    const opened = splitListingId(map);
    expect(opened).toEqual({ id: 'legacy-7', listing: { price: 100 } });
    expect(map.id).toBe('legacy-7');
    expect(splitListingId({ price: 100 })).toEqual({ id: '', listing: { price: 100 } });
  });
});

describe('listing fields', () => {
  it.each<[string, ListingData, string, string | null]>([
    [
      'title case on cards',
      { vehicleName: 'toyota AQUA', location: 'colombo 07' },
      'Toyota Aqua',
      'Colombo 07',
    ],
    ['fallbacks when missing', {}, 'Vehicle', null],
    ['blank counts as missing', { vehicleName: '   ', location: ' ' }, 'Vehicle', null],
    ['numbers read as text', { vehicleName: 42, location: 7 }, '42', '7'],
    ['other types fall back', { vehicleName: ['Aqua'], location: { c: 'Galle' } }, 'Vehicle', null],
  ])('%s', (_, listing, title, location) => {
    expect(cardTitle(listing)).toBe(title);
    expect(cardLocation(listing)).toBe(location);
  });

  it('keeps markup as plain text and copes with 10,000-character texts', () => {
    const script = hostile('script');
    expect(cardTitle(script)).toContain('<script>');
    expect(cardTitle(hostile('long'))).toHaveLength(LONG_TEXT.trim().length);
  });

  it.each<[unknown, number]>([
    [4500, 4500],
    ['4500', 4500],
    [' 2500.5 ', 2500.5],
    ['4,500', 0],
    ['on request', 0],
    ['Infinity', 0],
    ['', 0],
    [undefined, 0],
    [true, 0],
    [{ amount: 1 }, 0],
    [Number.NaN, 0],
  ])('sorts and prices %j as %d', (price, expected) => {
    expect(priceValue({ price })).toBe(expected);
  });

  it('offers the surf rack only for the boolean true', () => {
    expect(surfRackOffered({ surfRack: true })).toBe(true);
    for (const other of ['true', 1, 'yes', undefined]) {
      expect(surfRackOffered({ surfRack: other })).toBe(false);
    }
  });
});

describe('ride or rent', () => {
  it.each<[unknown, boolean]>([
    ['For Ride', true],
    ['For Rent & Ride', true],
    ['RIDES ONLY', true],
    ['For Rent', false],
    [undefined, false],
    [true, false],
    ['<b>For Ride</b>', true],
  ])('%j is a ride listing: %s', (listingType, ride) => {
    const listing = { listingType };
    expect(isRide(listing)).toBe(ride);
    expect(rideRentBadge(listing)).toEqual(
      ride
        ? { text: 'RIDE', background: '#1A6FD4', color: '#FFFFFF' }
        : { text: 'RENT', background: '#288747', color: '#FFFFFF' },
    );
    expect(matchesListing(listing, 'RIDE')).toBe(ride);
    expect(matchesListing(listing, 'RENT')).toBe(!ride);
    expect(matchesListing(listing, 'ALL')).toBe(true);
    expect(matchesListing(listing, 'SOMETHING ELSE')).toBe(true);
  });
});

describe('owner identity', () => {
  it.each<[string, ListingData, string, string]>([
    [
      'first choices',
      {
        email: ' Nimal@Gmail.com ',
        contactEmail: 'x@y.lk',
        contactName: ' Nimal Perera ',
        ownerName: 'X',
      },
      'nimal@gmail.com',
      'Nimal Perera',
    ],
    [
      'blank first choices are skipped',
      { email: '  ', contactEmail: 'Ruwan@Surf.lk', contactName: '', ownerName: 'Ruwan Silva' },
      'ruwan@surf.lk',
      'Ruwan Silva',
    ],
    [
      'third choices',
      { ownerEmail: 'T.B@Gmail.com', name: 'Tharindu' },
      't.b@gmail.com',
      'Tharindu',
    ],
    ['nothing given', {}, '', ''],
    [
      'wrong types',
      { email: { a: 1 }, ownerEmail: 'a@b.lk', contactName: ['x'], name: 'N' },
      'a@b.lk',
      'N',
    ],
  ])('%s', (_, listing, email, name) => {
    expect(resolvePosterEmail(listing)).toBe(email);
    expect(resolvePosterName(listing)).toBe(name);
  });
});

describe('images', () => {
  const main = 'https://img.example.com/main.jpg';
  const thumb = 'https://img.example.com/thumb.jpg';
  const other = 'https://img.example.com/other.jpg';

  it.each<[string, ListingData, string | null, string | null]>([
    ['both', { imageUrl: main, imageThumb: thumb }, main, thumb],
    ['main only', { imageUrl: main }, main, main],
    ['thumbnail only', { imageThumb: thumb }, thumb, thumb],
    ['none', {}, null, null],
    ['empty main', { imageUrl: '', imageThumb: thumb }, thumb, thumb],
    ['script main', { imageUrl: 'javascript:alert(1)', imageThumb: thumb }, thumb, thumb],
    ['data thumbnail', { imageUrl: main, imageThumb: 'data:image/png;base64,AA==' }, main, main],
    [
      'demo art',
      { imageUrl: '/demo/vehicles/van.svg' },
      '/demo/vehicles/van.svg',
      '/demo/vehicles/van.svg',
    ],
    ['wrong types', { imageUrl: 7, imageThumb: false }, null, null],
  ])('%s: cards and saved rows', (_, listing, card, savedRow) => {
    expect(cardImage(listing)).toBe(card);
    expect(savedRowImage(listing)).toBe(savedRow);
  });

  it.each<[string, ListingData, string[]]>([
    [
      'main first, then the gallery, each once',
      { imageUrl: main, imageUrls: [other, main, other] },
      [main, other],
    ],
    [
      'thumbnail stands in for a missing main photo',
      { imageThumb: thumb, imageUrls: [other] },
      [thumb, other],
    ],
    ['only a thumbnail: one picture', { imageThumb: thumb }, [thumb]],
    ['empty and mistyped entries skipped', { imageUrls: ['', null, 5, other, ['x']] }, [other]],
    ['gallery that is not a list is ignored', { imageUrl: main, imageUrls: other }, [main]],
    ['script, data, relative and escaping addresses dropped', hostile('script'), []],
  ])('gallery: %s', (_, listing, expected) => {
    expect(galleryImages(listing)).toEqual(expected);
  });
});
