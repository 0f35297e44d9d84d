import { describe, expect, it } from 'vitest';
import { coordinatesText, geoLink, mapLinksToTry, placeTitle, webMapLink } from './mapLinks';

describe('map links', () => {
  it('writes both coordinates with 7 decimals', () => {
    expect(geoLink(6.9271, 79.8612)).toBe('geo:6.9271000,79.8612000?q=6.9271000,79.8612000');
    expect(webMapLink(-6.5, -79.25, 'https://maps.example/maps')).toBe(
      'https://maps.example/maps?q=-6.5000000,-79.2500000',
    );
  });

  it.each([
    ['https://maps.example/search/', 'https://maps.example/search/?q=1.0000000,2.0000000'],
    ['https://maps.example/?api=1', 'https://maps.example/?api=1&q=1.0000000,2.0000000'],
    ['https://maps.example/?', 'https://maps.example/?q=1.0000000,2.0000000'],
  ])('adds the query to the base %j', (base, link) => {
    expect(webMapLink(1, 2, base)).toBe(link);
  });

  it('tries the geo address first, then the stored link or a built one', () => {
    const base = 'https://maps.example/maps';
    expect(mapLinksToTry(1, 2, 'https://stored.example/?q=1,2', base)).toEqual([
      'geo:1.0000000,2.0000000?q=1.0000000,2.0000000',
      'https://stored.example/?q=1,2',
    ]);
    expect(mapLinksToTry(1, 2, null, base)[1]).toBe(
      'https://maps.example/maps?q=1.0000000,2.0000000',
    );
    expect(mapLinksToTry(null, 2, 'https://stored.example/', base)).toEqual([]);
  });
});

describe('the place card', () => {
  it.each([
    ['Galle Fort', 'Galle Fort'],
    ['Galle Fort, Church Street, Galle, Sri Lanka', 'Galle Fort, Church Street'],
    [' Ella , Badulla ', 'Ella , Badulla'],
    ['', ''],
    [null, 'Location Shared'],
  ])('titles %j as %j', (label, title) => {
    expect(placeTitle(label)).toBe(title);
  });

  it('writes coordinates with 5 decimals, "—" for a missing one', () => {
    expect(coordinatesText(6.927079, 79.861244)).toBe('6.92708, 79.86124');
    expect(coordinatesText(null, 79.8)).toBe('—, 79.80000');
    expect(coordinatesText(null, null)).toBe('—, —');
  });
});
