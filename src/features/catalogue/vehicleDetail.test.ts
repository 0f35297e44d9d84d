import { describe, expect, it } from 'vitest';
import {
  aboutText,
  averageRating,
  detailsGrid,
  ownerChatOf,
  ratingSummary,
  reviewCardOf,
  reviewsHeading,
  reviewsToggleLabel,
  visibleReviews,
} from './vehicleDetail';
import { listingMapOf, type ListingData } from '../../domain/listing/listing';
import { HOSTILE_ADS, HOSTILE_IDS } from '../../testing/hostileListings';

const values = (listing: ListingData) => detailsGrid(listing).map((cell) => cell.value);

describe('details grid', () => {
  it('always has the six cells in their fixed order', () => {
    expect(detailsGrid({}).map((cell) => cell.label)).toEqual([
      'Type',
      'Listing',
      'Seats',
      'Transmission',
      'Fuel',
      'A/C',
    ]);
  });

  it.each<[string, ListingData, (string | null)[]]>([
    [
      'a full listing',
      {
        vehicleType: 'Car',
        listingType: 'For Rent',
        seats: 5,
        transmission: 'Automatic',
        fuel: 'Hybrid',
        ac: true,
      },
      ['Car', 'For Rent', '5', 'Automatic', 'Hybrid', 'true'],
    ],
    [
      'seats and fuel only: four empty cells in place',
      { seats: '4', fuel: 'Petrol' },
      [null, null, '4', null, 'Petrol', null],
    ],
    [
      'the older type name when vehicleType is missing',
      { type: 'Van' },
      ['Van', null, null, null, null, null],
    ],
    [
      'vehicleType first',
      { vehicleType: 'SUV', type: 'Van', ac: false },
      ['SUV', null, null, null, null, 'false'],
    ],
    [
      'blank and "—" count as missing',
      { vehicleType: ' ', type: 'Cab', seats: '—', fuel: '' },
      ['Cab', null, null, null, null, null],
    ],
    [
      'values that are no text',
      { seats: { n: 4 }, transmission: ['Manual'], fuel: null },
      [null, null, null, null, null, null],
    ],
  ])('%s', (_, listing, expected) => {
    expect(values(listing)).toEqual(expected);
  });

  it('leaves the about section out for a missing or blank description', () => {
    expect(aboutText({ description: 'Clean car.' })).toBe('Clean car.');
    for (const description of [undefined, '', '   ', ['x']]) {
      expect(aboutText({ description })).toBeNull();
    }
  });

  it('shows markup in the hostile listing as text, cell by cell', () => {
    const script = listingMapOf(HOSTILE_IDS.script, HOSTILE_ADS[HOSTILE_IDS.script]);
    expect(values(script)[2]).toBe('<script>4</script>');
    expect(aboutText(script)).toContain('<script>');
  });
});

describe('reviews', () => {
  const cards = (...ratings: unknown[]) => ratings.map((rating) => reviewCardOf({ rating }));

  it('shows 4.0 (4) for ratings 5, 4, 4 and 3, three cards and "See all 4 reviews"', () => {
    const reviews = cards(5, 4, 4, 3);
    expect(ratingSummary(reviews)).toBe('4.0 (4)');
    expect(reviewsHeading(reviews.length)).toBe('Reviews (4)');
    expect(visibleReviews(reviews, false)).toHaveLength(3);
    expect(visibleReviews(reviews, true)).toHaveLength(4);
    expect(reviewsToggleLabel(4, false)).toBe('See all 4 reviews');
    expect(reviewsToggleLabel(4, true)).toBe('Show less');
  });

  it.each<[unknown[], number, string | null]>([
    [[], 0, null],
    [[5], 5, '5.0 (1)'],
    [[4, 5], 4.5, '4.5 (2)'],
    [[5, 4, 4], 13 / 3, '4.3 (3)'],
    [['4', undefined], 2, '2.0 (2)'],
    [[undefined, 'great'], 0, null],
    [[500, 5], 5, '5.0 (2)'],
    [[-3, 4], 2, '2.0 (2)'],
  ])('ratings %j average %d', (ratings, average, summary) => {
    const reviews = cards(...ratings);
    expect(averageRating(reviews)).toBeCloseTo(average);
    expect(ratingSummary(reviews)).toBe(summary);
  });

  it('offers no toggle for three reviews or fewer', () => {
    for (const count of [0, 1, 3]) expect(reviewsToggleLabel(count, false)).toBeNull();
  });

  it.each<[unknown, boolean[]]>([
    [3, [true, true, true, false, false]],
    [3.5, [true, true, true, true, false]],
    [0, [false, false, false, false, false]],
    [undefined, [false, false, false, false, false]],
    [9, [true, true, true, true, true]],
  ])('rating %j fills %j', (rating, stars) => {
    expect(reviewCardOf({ rating }).stars).toEqual(stars);
  });

  it('reads the reviewer and the comment with their fallbacks', () => {
    expect(reviewCardOf({ reviewerName: 'Emma', comment: 'Great' })).toMatchObject({
      reviewerName: 'Emma',
      comment: 'Great',
    });
    expect(reviewCardOf({ reviewerName: '  ', comment: null })).toMatchObject({
      reviewerName: 'Customer',
      comment: '',
    });
  });
});

describe('messaging the owner', () => {
  it.each<[string, ListingData, ReturnType<typeof ownerChatOf>]>([
    [
      'the first owner fields that say something',
      {
        vehicleName: 'Toyota Aqua',
        email: ' ',
        contactEmail: 'Nimal@Example.LK',
        ownerName: ' Nimal ',
      },
      {
        listingId: 'ad-1',
        vehicleTitle: 'Toyota Aqua',
        ownerEmail: 'nimal@example.lk',
        ownerName: 'Nimal',
      },
    ],
    [
      'no title and no name: both empty',
      { ownerEmail: 'owner@example.lk' },
      { listingId: 'ad-1', vehicleTitle: '', ownerEmail: 'owner@example.lk', ownerName: '' },
    ],
    ['no e-mail anywhere: nobody to write to', { vehicleName: 'Van', contactName: 'Kasun' }, null],
  ])('%s', (_, listing, expected) => {
    expect(ownerChatOf('ad-1', listing)).toEqual(expected);
  });
});
