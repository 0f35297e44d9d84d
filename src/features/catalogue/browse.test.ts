import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../platform/store/timestamp';
import {
  DEFAULT_FILTERS,
  browseIndex,
  browseResults,
  hasActiveFilter,
  searchQueryOf,
  type BrowseFilters,
} from './browse';
import { listingMapOf, type ListingMap } from '../../domain/listing/listing';
import { HOSTILE_ADS } from '../../testing/hostileListings';

const day = (n: number) => Timestamp.fromMillis(Date.UTC(2026, 11, n));

// In query order: newest first.
const LISTINGS: ListingMap[] = [
  {
    id: 'aqua',
    vehicleName: 'Toyota Aqua',
    vehicleType: 'Car',
    listingType: 'For Rent',
    price: 7500,
    location: 'Colombo',
    submittedAt: day(18),
  },
  {
    id: 'tuk',
    vehicleName: 'Kandy Tuk',
    vehicleType: 'Tuk Tuk',
    listingType: 'For Ride',
    price: 500,
    location: 'Kandy',
    submittedAt: day(17),
  },
  {
    id: 'vitz',
    vehicleName: 'Toyota Vitz',
    vehicleType: 'Car',
    listingType: 'For Rent & Ride',
    price: '4,500',
    location: 'Colombo 7',
    submittedAt: day(16),
  },
  {
    id: 'dio',
    vehicleName: 'Honda Dio',
    vehicleType: 'Scooter',
    listingType: 'For Rent',
    price: 'on request',
    location: 'Galle Fort',
    submittedAt: day(15),
  },
  {
    id: 'caravan',
    vehicleName: 'Nissan Caravan',
    vehicleType: 'Caravan',
    listingType: 'For Ride',
    price: '140',
    submittedAt: day(14),
  },
  {
    id: 'nameless',
    vehicleType: 'Van',
    price: 13000,
    location: 'Negombo Colombo',
    submittedAt: day(13),
  },
];

const index = browseIndex(LISTINGS);
const ids = (query: string, filters: Partial<BrowseFilters> = {}) =>
  browseResults(index, query, { ...DEFAULT_FILTERS, ...filters }).map((l) => l.id);

describe('browse results', () => {
  it.each<[string, string, string[]]>([
    ['an empty query passes everything', '', ['aqua', 'tuk', 'vitz', 'dio', 'caravan', 'nameless']],
    ['a location the name does not mention', 'colombo', ['aqua', 'vitz', 'nameless']],
    ['the name, in any case typed', searchQueryOf('TOYOTA'), ['aqua', 'vitz']],
    // "Colombo 7" holds the blank; "Colombo" and "Negombo Colombo" end before it.
    ['blanks are part of the query', 'colombo ', ['vitz']],
    ['inside words', 'da d', ['dio']],
    ['no match', 'lamborghini', []],
  ])('search: %s', (_, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it.each<[Partial<BrowseFilters>, string[]]>([
    [{ type: 'CAR' }, ['aqua', 'vitz', 'caravan']],
    [{ type: 'VAN' }, ['caravan', 'nameless']],
    [{ type: 'TUK TUK' }, ['tuk']],
    [{ type: 'BICYCLE' }, []],
    [{ listing: 'RIDE' }, ['tuk', 'vitz', 'caravan']],
    [{ listing: 'RENT' }, ['aqua', 'dio', 'nameless']],
    [{ listing: 'LEASE' }, ['aqua', 'tuk', 'vitz', 'dio', 'caravan', 'nameless']],
    [{ type: 'CAR', listing: 'RIDE' }, ['vitz', 'caravan']],
  ])('filters %j', (filters, expected) => {
    expect(ids('', filters)).toEqual(expected);
  });

  it('combines the search with the filters', () => {
    expect(ids('colombo', { type: 'CAR', listing: 'RENT' })).toEqual(['aqua']);
  });

  it.each<[string, string[]]>([
    ['NEWEST', ['aqua', 'tuk', 'vitz', 'dio', 'caravan', 'nameless']],
    ['OLDEST', ['nameless', 'caravan', 'dio', 'vitz', 'tuk', 'aqua']],
    // "4,500" and "on request" have no usable price: they count as 0, before 140 and 500.
    ['PRICE ↑', ['vitz', 'dio', 'caravan', 'tuk', 'aqua', 'nameless']],
    ['PRICE ↓', ['nameless', 'aqua', 'tuk', 'caravan', 'vitz', 'dio']],
    ['CHEAPEST', ['aqua', 'tuk', 'vitz', 'dio', 'caravan', 'nameless']],
  ])('sorts %s', (sort, expected) => {
    expect(ids('', { sort })).toEqual(expected);
  });

  it('puts a listing priced "on request" before one priced 500 under PRICE ↑', () => {
    const sorted = ids('', { sort: 'PRICE ↑' });
    expect(sorted.indexOf('dio')).toBeLessThan(sorted.indexOf('tuk'));
  });

  it('sorts listings without a usable submission time as the oldest', () => {
    const dated = browseIndex([
      { id: 'text-date', submittedAt: '2027-01-01' },
      { id: 'dated', submittedAt: day(1) },
      { id: 'undated' },
    ]);
    const order = (sort: string) =>
      browseResults(dated, '', { ...DEFAULT_FILTERS, sort }).map((l) => l.id);
    expect(order('NEWEST')).toEqual(['dated', 'text-date', 'undated']);
    expect(order('OLDEST')).toEqual(['text-date', 'undated', 'dated']);
  });

  it('does not change the live result it was given', () => {
    browseResults(index, '', { ...DEFAULT_FILTERS, sort: 'OLDEST' });
    expect(index.map((e) => e.listing.id)).toEqual(LISTINGS.map((l) => l.id));
  });

  it('filters and sorts hostile listings without throwing', () => {
    const hostile = browseIndex(
      Object.entries(HOSTILE_ADS).map(([id, data]) => listingMapOf(id, data)),
    );
    for (const sort of ['NEWEST', 'OLDEST', 'PRICE ↑', 'PRICE ↓']) {
      expect(browseResults(hostile, '', { ...DEFAULT_FILTERS, sort })).toHaveLength(hostile.length);
    }
    // A type stored as a list is no type: only the listing typed "Car" is a car.
    const cars = browseResults(hostile, '', { ...DEFAULT_FILTERS, type: 'CAR' });
    expect(cars.map((l) => l.vehicleName)).toEqual(['Comma price car']);
  });
});

describe('active filter', () => {
  it.each<[Partial<BrowseFilters>, boolean]>([
    [{}, false],
    [{ type: 'MOTORBIKE' }, true],
    [{ listing: 'RENT' }, true],
    [{ sort: 'PRICE ↓' }, true],
  ])('%j is active: %s', (filters, active) => {
    expect(hasActiveFilter({ ...DEFAULT_FILTERS, ...filters })).toBe(active);
  });
});
