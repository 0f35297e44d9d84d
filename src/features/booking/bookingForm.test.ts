import { describe, expect, it } from 'vitest';
import {
  EMPTY_PLACE,
  addStop,
  canAddStop,
  hasLocation,
  initialBookingForm,
  listingTerms,
  pickedPlace,
  removeStop,
  replaceStop,
  typedPlace,
  withAirportDetails,
  type ListingMap,
} from './bookingForm';
import { FIELD_LIMITS } from '../../platform/store/fieldLimits';
import { FORT, place } from './testForms';

describe('listingTerms', () => {
  it.each<[ListingMap, string[]]>([
    [{ listingType: 'For Rent or Ride' }, ['rent', 'ride']],
    [{ listingType: 'For Rent & Ride' }, ['rent', 'ride']],
    [{ listingType: 'For Ride' }, ['ride']],
    [{ listingType: 'RIDE ONLY' }, ['ride']],
    [{ listingType: 'For Rent' }, ['rent']],
    [{ listingType: 'Chauffeur' }, ['rent']],
    [{}, ['rent']],
  ])('offers the modes of %j', (listing, modes) => {
    expect(listingTerms(listing).availableModes).toEqual(modes);
  });

  it.each<[unknown, string]>([
    ['Car', 'car'],
    ['SUV', 'car'],
    ['Caravan', 'car'],
    ['Scooter', 'bike'],
    ['Van', 'bike'],
    ['Tuk Tuk', 'bike'],
    ['Cab', 'bike'],
    [undefined, 'bike'],
    [42, 'bike'],
  ])('counts a %j as a %s', (vehicleType, category) => {
    expect(listingTerms({ vehicleType }).category).toBe(category);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('offers the surf rack for a stored %j: %s', (surfRack, offered) => {
    expect(listingTerms({ surfRack }).surfRackOffered).toBe(offered);
  });
});

describe('initialBookingForm', () => {
  const rideOrRent = listingTerms({ listingType: 'For Ride or Rent' });

  it.each<[string | null, string, string]>([
    ['Rivon Tasmel', 'Rivon', 'Tasmel'],
    ['  Rivon de  Silva ', 'Rivon', 'de  Silva'],
    ['Rivon', 'Rivon', ''],
    [null, '', ''],
  ])('splits the account name %j', (displayName, firstName, lastName) => {
    const form = initialBookingForm(rideOrRent, { displayName, email: 'r@example.com' });
    expect([form.firstName, form.lastName, form.email]).toEqual([
      firstName,
      lastName,
      'r@example.com',
    ]);
  });

  it('opens on the first offered mode with the defaults', () => {
    const form = initialBookingForm(rideOrRent, null);
    expect(form).toMatchObject({
      bookingType: 'rent',
      pickupTime: { hour: 9, minute: 0 },
      passengers: '1',
      luggage: 'None',
      delivery: 'Self Pick-up',
      surfChoice: 'no',
      airportService: 'none',
      stops: [],
      email: '',
    });
    expect(initialBookingForm(listingTerms({ listingType: 'For Ride' }), null).bookingType).toBe(
      'ride',
    );
  });
});

describe('places', () => {
  it('fills the field with the first two parts of a picked label', () => {
    expect(
      pickedPlace({ lat: 6.9, lng: 79.8, label: '45 Main Street, Kollupitiya, Colombo' }),
    ).toEqual({
      text: '45 Main Street, Kollupitiya',
      pickedLabel: '45 Main Street, Kollupitiya, Colombo',
      lat: 6.9,
      lng: 79.8,
    });
    expect(pickedPlace({ lat: 1, lng: 2, label: ' Galle ' }).text).toBe('Galle');
  });

  it('counts a place as given when typed or picked', () => {
    expect(hasLocation(EMPTY_PLACE)).toBe(false);
    expect(hasLocation(place('   '))).toBe(false);
    expect(hasLocation(place('Fort'))).toBe(true);
    expect(hasLocation({ ...place('', FORT), text: '' })).toBe(true);
  });

  it('keeps the picked point while the text is edited', () => {
    expect(typedPlace(place('Fort', FORT), 'Fort Station')).toMatchObject({
      text: 'Fort Station',
      lat: FORT.lat,
    });
  });

  it('holds typed text to its limit', () => {
    expect(typedPlace(EMPTY_PLACE, 'x'.repeat(10_001)).text).toHaveLength(10_000);
    const details = withAirportDetails(
      initialBookingForm(listingTerms({}), null),
      'UL123 '.repeat(100),
    ).airportDetails;
    expect(details).toHaveLength(FIELD_LIMITS.airportDetails);
  });
});

describe('stops', () => {
  it('takes up to five rows', () => {
    let stops = addStop([]);
    for (let i = 0; i < 10; i += 1) stops = addStop(stops);
    expect(stops).toHaveLength(5);
    expect(canAddStop(stops)).toBe(false);
    expect(canAddStop(stops.slice(1))).toBe(true);
  });

  it('moves later rows up when one is removed', () => {
    const stops = [place('Kandy'), place('Ella'), place('Galle')];
    expect(removeStop(stops, 1).map((s) => s.text)).toEqual(['Kandy', 'Galle']);
    expect(replaceStop(stops, 2, place('Matara')).map((s) => s.text)).toEqual([
      'Kandy',
      'Ella',
      'Matara',
    ]);
  });
});
