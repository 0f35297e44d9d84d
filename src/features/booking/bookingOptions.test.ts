import { describe, expect, it } from 'vitest';
import { listingTerms } from './bookingForm';
import {
  AIRPORT_CHIPS,
  airportDetailsLabel,
  listingPriceSuffix,
  nicField,
  priceSuffix,
  showsTypeCards,
  surfRackSection,
} from './bookingOptions';

describe('booking options', () => {
  it('offers the airport chips in order, with the emoji that take a variation selector', () => {
    expect(AIRPORT_CHIPS.map((c) => [c.value, c.emoji, c.title])).toEqual([
      ['none', '🏙️', 'Regular Trip'],
      ['tour', '🗺️', 'Tour'],
      ['pickup', '✈️', 'Airport Pick-up'],
      ['dropoff', '🛫', 'Airport Drop-off'],
    ]);
    expect(AIRPORT_CHIPS.map((c) => c.emoji.endsWith('\u{FE0F}'))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it.each([
    ['none', null],
    ['tour', 'Trip Details'],
    ['pickup', 'Airport / Flight Details *'],
    ['dropoff', 'Airport / Flight Details *'],
  ] as const)('labels the details of %s', (service, label) => {
    expect(airportDetailsLabel(service)).toBe(label);
  });

  it.each([
    [{ vehicleType: 'Scooter', surfRack: true }, 'cards'],
    [{ vehicleType: 'Tuk Tuk' }, 'unavailable'],
    [{ vehicleType: 'Car', surfRack: true }, null],
  ])('gives %j the surf-rack section %s', (listing, section) => {
    expect(surfRackSection(listingTerms(listing))).toBe(section);
  });

  it('shows type cards only for listings with both modes', () => {
    expect(showsTypeCards(listingTerms({ listingType: 'Rent or Ride' }))).toBe(true);
    expect(showsTypeCards(listingTerms({ listingType: 'For Ride' }))).toBe(false);
  });

  it('prices rides by the kilometre and rentals by the day', () => {
    expect([priceSuffix('ride'), priceSuffix('rent')]).toEqual([' / km', ' / day']);
  });

  it.each([
    ['For Ride', ' / km'],
    ['For Rent', ' / day'],
    ['For Rent or Ride', ' / day'],
    [undefined, ' / day'],
  ])('shows a %s listing priced%s, the unit its form opens with', (listingType, suffix) => {
    expect(listingPriceSuffix({ listingType })).toBe(suffix);
  });

  it('asks rides for an optional passport and rentals for a required licence', () => {
    expect(nicField({ bookingType: 'ride' })).toEqual({
      label: 'NIC / Passport',
      hint: 'Optional',
    });
    expect(nicField({ bookingType: 'rent' }).label).toBe('NIC / Driving Licence Number *');
  });
});
