import { describe, expect, it } from 'vitest';
import {
  CATEGORIES,
  TYPE_FILTERS,
  emojiByExactType,
  emojiByFragment,
  matchesType,
} from './listingCategories';

describe('categories and type filters', () => {
  it('lists the five categories, each delivering a type filter value', () => {
    expect(CATEGORIES.map((c) => [c.labelKey, c.emoji, c.type])).toEqual([
      ['cat_cars', '🚗', 'CAR'],
      ['cat_scooters', '🛵', 'SCOOTER'],
      ['cat_bikes', '🏍️', 'MOTORBIKE'],
      ['cat_tuktuks', '🛺', 'TUK TUK'],
      ['cat_vans', '🚌', 'VAN'],
    ]);
    expect(CATEGORIES[2].emoji.endsWith('\uFE0F')).toBe(true);
    for (const c of CATEGORIES) expect(TYPE_FILTERS).toContain(c.type);
  });

  // Which chips pass each type, then the card emoji and the owner-profile emoji.
  it.each<[unknown, string[], string, string]>([
    ['Car', ['ALL', 'CAR'], '🚗', '🚗'],
    ['Sedan', ['ALL', 'CAR'], '🚗', '🚘'],
    ['SUV', ['ALL', 'CAR'], '🚗', '🚙'],
    ['suv', ['ALL', 'CAR'], '🚗', '🚘'],
    ['Caravan', ['ALL', 'CAR', 'VAN'], '🚗', '🚘'],
    ['Van', ['ALL', 'VAN'], '🚌', '🚌'],
    ['Mini Bus', ['ALL', 'VAN'], '🚌', '🚘'],
    ['Scooter', ['ALL', 'SCOOTER'], '🛵', '🛵'],
    ['scooty', ['ALL', 'SCOOTER'], '🛵', '🚘'],
    ['Motorbike', ['ALL', 'MOTORBIKE'], '🏍️', '🏍️'],
    ['E-Bike', ['ALL', 'MOTORBIKE'], '🚘', '🚘'],
    ['Tuk Tuk', ['ALL', 'TUK TUK'], '🛺', '🛺'],
    ['Cab', ['ALL'], '🚘', '🚕'],
    ['Other', ['ALL'], '🚘', '🔧'],
    [undefined, ['ALL'], '🚘', '🚘'],
    [['Car'], ['ALL'], '🚘', '🚘'],
    ['constructor', ['ALL'], '🚘', '🚘'],
  ])('%j', (vehicleType, chips, cardEmoji, tileEmoji) => {
    const listing = { vehicleType };
    expect(TYPE_FILTERS.filter((chip) => matchesType(listing, chip))).toEqual(chips);
    expect(emojiByFragment(listing)).toBe(cardEmoji);
    expect(emojiByExactType(listing)).toBe(tileEmoji);
  });

  it('passes nothing for a type filter value it does not know', () => {
    for (const filter of ['car', 'BIKE', '', 'toString']) {
      expect(matchesType({ vehicleType: 'Car bike van tuk scooter' }, filter)).toBe(false);
    }
  });
});
