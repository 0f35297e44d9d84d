import { afterEach, describe, expect, it } from 'vitest';
import { _days, _haversineKm, _price, _rideKm, _total, bookingPricing } from './pricing';
import { FORT, GALLE_FACE, day, kmNorth, place, rentForm, rideForm } from './testForms';

const TEN_KM_NORTH = kmNorth(FORT, 10);

describe('_price', () => {
  it.each<[string, unknown, number]>([
    ['a number', 300, 300],
    ['a decimal', 45.5, 45.5],
    ['text holding a number', ' 4500 ', 4500],
    ['text "on request"', 'on request', 0],
    ['text with a grouping comma', '4,500', 0],
    ['no price', undefined, 0],
    ['null', null, 0],
    ['a boolean', true, 0],
    ['text "Infinity"', 'Infinity', 0],
  ])('reads %s', (_name, price, expected) => {
    expect(_price({ price })).toBe(expected);
  });
});

describe('_days', () => {
  it.each([
    ['the 3rd to the 6th', day(2026, 3, 3), day(2026, 3, 6), 3],
    ['over a month end', day(2026, 1, 30), day(2026, 2, 2), 3],
    ['over a leap day', day(2028, 2, 28), day(2028, 3, 1), 2],
    ['the same day', day(2026, 3, 3), day(2026, 3, 3), 0],
    ['a return before pick-up', day(2026, 3, 6), day(2026, 3, 3), 0],
    ['no return date', day(2026, 3, 3), null, 0],
    ['no pick-up date', null, day(2026, 3, 6), 0],
  ])('counts %s', (_name, pickupDate, returnDate, nights) => {
    expect(_days({ pickupDate, returnDate })).toBe(nights);
  });

  describe('on a phone kept on a zone with summer time', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    it('still counts a night lost to the clock change as a whole night', () => {
      process.env.TZ = 'Europe/London';
      // Local midnights around the change of 29 March 2026 are only 71 hours apart.
      const hours = (new Date(2026, 2, 31).getTime() - new Date(2026, 2, 28).getTime()) / 3.6e6;
      expect(hours).toBe(71);
      expect(_days({ pickupDate: day(2026, 3, 28), returnDate: day(2026, 3, 31) })).toBe(3);
    });
  });
});

describe('_haversineKm', () => {
  it('measures along the great circle', () => {
    expect(_haversineKm(FORT.lat, FORT.lng, TEN_KM_NORTH.lat, TEN_KM_NORTH.lng)).toBeCloseTo(10, 9);
    // A quarter of the equator.
    expect(_haversineKm(0, 0, 0, 90)).toBeCloseTo((12742 * Math.PI) / 4, 6);
    expect(_haversineKm(6.9, 79.8, 6.9, 79.8)).toBe(0);
    expect(_haversineKm(0, 0, 0, 180)).toBeCloseTo((12742 * Math.PI) / 2, 6);
  });

  it('is the same both ways', () => {
    const there = _haversineKm(FORT.lat, FORT.lng, GALLE_FACE.lat, GALLE_FACE.lng);
    expect(_haversineKm(GALLE_FACE.lat, GALLE_FACE.lng, FORT.lat, FORT.lng)).toBe(there);
    expect(there).toBeGreaterThan(0.8);
    expect(there).toBeLessThan(0.9);
  });
});

describe('_rideKm', () => {
  const leg = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) =>
    _haversineKm(a.lat, a.lng, b.lat, b.lng);

  it('is not computable with fewer than two points picked on the map', () => {
    const typed = { pickup: place('Fort'), dropoff: place('Galle Face'), stops: [] };
    expect(_rideKm(typed)).toBeNull();
    expect(_rideKm({ ...typed, pickup: place('Fort', FORT) })).toBeNull();
    expect(_rideKm({ ...typed, stops: [place('Kandy')] })).toBeNull();
  });

  it('sums the legs between picked points in order, skipping typed ones', () => {
    const form = {
      pickup: place('Fort', FORT),
      stops: [place('North', TEN_KM_NORTH), place('')],
      dropoff: place('Galle Face', GALLE_FACE),
    };
    expect(_rideKm(form)).toBe(leg(FORT, TEN_KM_NORTH) + leg(TEN_KM_NORTH, GALLE_FACE));
    // Two picked stops with typed ends are enough for a distance.
    expect(
      _rideKm({
        pickup: place('Fort'),
        stops: [place('a', FORT), place('b', TEN_KM_NORTH)],
        dropoff: place('c'),
      }),
    ).toBeCloseTo(10, 9);
  });
});

describe('_total', () => {
  it.each<[string, Parameters<typeof _total>[0], unknown, number]>([
    ['a rental from the 3rd to the 6th at 300 a day', rentForm(), 300, 900],
    ['a rental at a decimal rate, unrounded', rentForm(), 45.25, 135.75],
    ['a rental at a price on request', rentForm(), 'on request', 0],
    ['a rental with no return date', rentForm({ returnDate: null }), 300, 0],
    ['a rental at a negative rate', rentForm(), -300, 0],
    [
      'a ride of 10 km at 45.5 a km',
      rideForm({ dropoff: place('North', TEN_KM_NORTH) }),
      45.5,
      455,
    ],
    [
      'a ride of 10 km at 45.56, to the nearest rupee',
      rideForm({ dropoff: place('North', TEN_KM_NORTH) }),
      45.56,
      456,
    ],
    [
      'a ride with typed addresses only',
      rideForm({ pickup: place('Fort'), dropoff: place('Galle Face') }),
      45.5,
      0,
    ],
    ['a ride without a price', rideForm(), undefined, 0],
    ['a ride at a negative rate', rideForm(), -45.5, 0],
  ])('%s', (_name, form, price, total) => {
    expect(_total(form, { price })).toBe(total);
  });

  it('counts a return date left from rent mode in a ride, but prices the ride by distance', () => {
    const form = rideForm({ returnDate: day(2026, 3, 6) });
    const pricing = bookingPricing(form, { price: 100 });
    expect(pricing.days).toBe(3);
    expect(pricing.total).toBe(Math.round(100 * (pricing.rideKm ?? Number.NaN)));
  });
});
