import { describe, expect, it } from 'vitest';
import { asText, asTimestamp } from '../../platform/store/read';
import { Timestamp } from '../../platform/store/timestamp';
import { indexOfListings, matchNow } from '../../testing/browseIndex';
import {
  DEFAULT_FILTERS,
  SORT_OPTIONS,
  hasActiveFilter,
  searchQueryOf,
  type BrowseFilters,
} from './browse';
import type { BrowseIndex } from './browseIndex';
import { createBrowseMatcher } from './browseMatcher';
import { listingMapOf, priceValue, type ListingMap } from '../../domain/listing/listing';
import {
  LISTING_FILTERS,
  TYPE_FILTERS,
  matchesListing,
  matchesType,
} from '../../domain/listing/listingCategories';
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

const index = indexOfListings(LISTINGS);
const ids = (query: string, filters: Partial<BrowseFilters> = {}) =>
  matchNow(index, query, { ...DEFAULT_FILTERS, ...filters }).map((l) => l.id);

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
    const dated = indexOfListings([
      { id: 'text-date', submittedAt: '2027-01-01' },
      { id: 'dated', submittedAt: day(1) },
      { id: 'undated' },
    ]);
    const order = (sort: string) =>
      matchNow(dated, '', { ...DEFAULT_FILTERS, sort }).map((l) => l.id);
    expect(order('NEWEST')[0]).toBe('dated');
    expect(order('OLDEST')[2]).toBe('dated');
  });

  it('filters and sorts hostile listings without throwing', () => {
    const hostile = indexOfListings(
      Object.entries(HOSTILE_ADS).map(([id, data]) => listingMapOf(id, data)),
    );
    for (const sort of SORT_OPTIONS) {
      expect(matchNow(hostile, '', { ...DEFAULT_FILTERS, sort })).toHaveLength(hostile.size);
    }
    // A type stored as a list is no type: only the listing typed "Car" is a car.
    const cars = matchNow(hostile, '', { ...DEFAULT_FILTERS, type: 'CAR' });
    expect(cars.map((l) => l.vehicleName)).toEqual(['Comma price car']);
  });
});

// The rules as written, one listing at a time over the live result in query order: what the
// index and its matching must give back exactly.
function byTheRules(listings: readonly ListingMap[], query: string, f: BrowseFilters): string[] {
  const text = (value: unknown) => asText(value).toLowerCase();
  const kept = listings.filter(
    (l) =>
      matchesType(l, f.type) &&
      matchesListing(l, f.listing) &&
      (query === '' || text(l.vehicleName).includes(query) || text(l.location).includes(query)),
  );
  const time = (l: ListingMap) => asTimestamp(l.submittedAt)?.toMillis() ?? -Infinity;
  const keys: Record<string, (a: ListingMap, b: ListingMap) => number> = {
    NEWEST: (a, b) => time(b) - time(a),
    OLDEST: (a, b) => time(a) - time(b),
    'PRICE ↑': (a, b) => priceValue(a) - priceValue(b),
    'PRICE ↓': (a, b) => priceValue(b) - priceValue(a),
  };
  const compare = keys[f.sort];
  return (compare ? [...kept].sort(compare) : kept).map((l) => l.id);
}

const NAMES = ['Toyota Aqua', 'Honda Dio', 'Bajaj RE', 'Nissan Caravan', 'TVS Ntorq', 'Vitz'];
const TOWNS = ['Colombo', 'Colombo 7', 'Galle Fort', 'Kandy', 'Ella', 'Negombo Colombo'];
const TYPES = ['Car', 'Scooter', 'Tuk Tuk', 'Caravan', 'Motorbike', 'E-Bike', 'Van', 'Cab'];
const OFFERS = ['For Rent', 'For Ride', 'For Rent & Ride', ''];

/** Listings in query order (newest first; ids falling where times are equal). */
function market(count: number): ListingMap[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `ad-${String(count - i).padStart(4, '0')}`,
    vehicleName: `${NAMES[i % NAMES.length]} ${i % 7}`,
    location: TOWNS[(i * 5) % TOWNS.length],
    vehicleType: TYPES[(i * 3) % TYPES.length],
    listingType: OFFERS[i % OFFERS.length],
    price: i % 9 === 0 ? 'on request' : 500 + ((i * 37) % 11) * 250,
    // Every third listing shares its time with the one before.
    submittedAt: Timestamp.fromMillis(Date.UTC(2026, 11, 20) - Math.floor(i / 3) * 60_000),
  }));
}

describe('browse index', () => {
  const listings = market(400);
  const built = indexOfListings(listings);
  const QUERIES = [
    '',
    't',
    'to',
    'toy',
    'toyota a',
    'colombo',
    'colombo ',
    'galle f',
    'e',
    ' ',
    'zz',
  ];
  const FILTERS: BrowseFilters[] = SORT_OPTIONS.flatMap((sort) =>
    TYPE_FILTERS.flatMap((type) => LISTING_FILTERS.map((listing) => ({ type, listing, sort }))),
  );

  it('gives what the rules give, for every query typed on and back, under every filter and sort', () => {
    const matcher = createBrowseMatcher({ later: (work) => work() });
    const run = (query: string, filters: BrowseFilters) => {
      let got: string[] = [];
      matcher.match(built, query, filters, (entries) => {
        got = entries.map((e) => e.documentId);
      });
      return got;
    };
    for (const filters of FILTERS) {
      // One matcher across the queries, as typing goes: each may start from an earlier one.
      for (const query of [...QUERIES, ...[...QUERIES].reverse()]) {
        expect(run(query, filters), `${query} ${JSON.stringify(filters)}`).toEqual(
          byTheRules(listings, query, filters),
        );
      }
    }
  });

  it('follows changes: an edited, a new and a withdrawn listing, in every sort', () => {
    const changing = indexOfListings(listings);
    const current = new Map(listings.map((l) => [l.id, l]));
    const doc = (l: ListingMap) => ({ id: l.id, data: () => l });
    const edits: ListingMap[] = [
      { ...listings[5], vehicleName: 'Toyota Prius', price: 99_999 },
      { ...listings[0], id: 'ad-new', submittedAt: Timestamp.fromMillis(Date.UTC(2027, 0, 1)) },
    ];
    // Results asked for before the changes, so that each order is kept up rather than rebuilt.
    for (const sort of SORT_OPTIONS) matchNow(changing, '', { ...DEFAULT_FILTERS, sort });
    changing.apply([
      { type: 'modified', doc: doc(edits[0]) },
      { type: 'added', doc: doc(edits[1]) },
      { type: 'removed', doc: doc(listings[9]) },
    ]);
    for (const edit of edits) current.set(edit.id, edit);
    current.delete(listings[9].id);
    // As the live query gives them: newest first, ids falling where times are equal.
    const time = (l: ListingMap) => asTimestamp(l.submittedAt)?.toMillis() ?? 0;
    const now = [...current.values()].sort((a, b) => time(b) - time(a) || (a.id < b.id ? 1 : -1));
    for (const sort of SORT_OPTIONS) {
      for (const query of ['', 'prius', 'toyota']) {
        const filters = { ...DEFAULT_FILTERS, sort };
        expect(matchNow(changing, query, filters).map((l) => l.id)).toEqual(
          byTheRules(now, query, filters),
        );
      }
    }
  });

  it('never takes an earlier index’s result for another at the same version', () => {
    const matcher = createBrowseMatcher({ later: (work) => work() });
    const count = (of: BrowseIndex) => {
      let found = -1;
      matcher.match(of, 'to', DEFAULT_FILTERS, (entries) => (found = entries.length));
      return found;
    };
    const first = indexOfListings(listings.slice(0, 10));
    const whole = indexOfListings(listings);
    expect(first.version).toBe(whole.version);
    expect([count(first), count(whole)]).toEqual([
      byTheRules(listings.slice(0, 10), 'to', DEFAULT_FILTERS).length,
      byTheRules(listings, 'to', DEFAULT_FILTERS).length,
    ]);
  });

  describe('matching in turns', () => {
    /** A matcher whose clock runs out at every look, and whose later turns wait to be run. */
    function slowMatcher() {
      let clock = 0;
      const turns: (() => void)[] = [];
      const matcher = createBrowseMatcher({
        now: () => (clock += 10),
        later: (w) => turns.push(w),
      });
      const runTurns = () => {
        while (turns.length > 0) turns.shift()?.();
      };
      return { matcher, runTurns };
    }
    const large = indexOfListings(market(3000));

    it('lets a newer search win: the cancelled one never answers', () => {
      const { matcher, runTurns } = slowMatcher();
      const answers: string[] = [];
      const answer = (query: string) => (entries: readonly unknown[]) =>
        answers.push(`${query}:${entries.length}`);
      const cancel = matcher.match(large, 't', DEFAULT_FILTERS, answer('t'));
      expect(answers).toEqual([]);
      cancel();
      matcher.match(large, 'to', DEFAULT_FILTERS, answer('to'));
      runTurns();
      const expected = byTheRules(market(3000), 'to', DEFAULT_FILTERS).length;
      expect(answers).toEqual([`to:${expected}`]);
    });

    it('gives up a pass over an index that has changed since', () => {
      const { matcher, runTurns } = slowMatcher();
      const changing: BrowseIndex = indexOfListings(market(3000));
      const answers: number[] = [];
      matcher.match(changing, 'to', DEFAULT_FILTERS, (entries) => answers.push(entries.length));
      changing.apply([
        { type: 'added', doc: { id: 'late', data: () => ({ vehicleName: 'Toyota' }) } },
      ]);
      runTurns();
      expect(answers).toEqual([]);
    });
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
