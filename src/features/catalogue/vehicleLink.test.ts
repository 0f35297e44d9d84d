import { describe, expect, it } from 'vitest';
import { vehicleIdOfLink } from './vehicleLink';

const ORIGINS = ['https://vodudzuzud.lk', 'http://127.0.0.1:4173'];

describe('vehicle links', () => {
  it.each([
    ['https://vodudzuzud.lk/vehicle.html?id=ad-42', 'ad-42'],
    // The web app's own address of the page, as a browser opens it.
    ['http://127.0.0.1:4173/vehicle.html?id=ad-42', 'ad-42'],
    // The share link appends the id unencoded; a browser or the system may encode it.
    ['https://vodudzuzud.lk/vehicle.html?id=Toyota%20Aqua%20%231', 'Toyota Aqua #1'],
    ['https://vodudzuzud.lk/vehicle.html?utm_source=wa&id=ad-42#photos', 'ad-42'],
    ['https://vodudzuzud.lk/vehicle.html?id=%20ad-42%20', 'ad-42'],
  ])('%s opens listing %j', (address, id) => {
    expect(vehicleIdOfLink(address, ORIGINS)).toBe(id);
  });

  it.each([
    ['another site', 'https://vodudzuzud.example/vehicle.html?id=ad-42'],
    ['the site over plain http', 'http://vodudzuzud.lk/vehicle.html?id=ad-42'],
    ['another page', 'https://vodudzuzud.lk/vehicles.html?id=ad-42'],
    ['the page in a folder', 'https://vodudzuzud.lk/en/vehicle.html?id=ad-42'],
    ['no id', 'https://vodudzuzud.lk/vehicle.html'],
    ['a blank id', 'https://vodudzuzud.lk/vehicle.html?id=%20'],
    ['an id with a slash', 'https://vodudzuzud.lk/vehicle.html?id=ads%2Fother'],
    ['the id ..', 'https://vodudzuzud.lk/vehicle.html?id=..'],
    ['an id too long for a document', `https://vodudzuzud.lk/vehicle.html?id=${'a'.repeat(1501)}`],
    ['not an address', 'vehicle.html?id=ad-42'],
    ['the app itself', 'http://127.0.0.1:4173/'],
  ])('%s opens nothing', (_case, address) => {
    expect(vehicleIdOfLink(address, ORIGINS)).toBeNull();
  });
});
