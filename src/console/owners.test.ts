import { describe, expect, it } from 'vitest';
import { isOwnedBy, ownersOf } from './owners';

describe('the owners found in listings', () => {
  const listings = [
    { email: 'Nimal.Perera@Gmail.com', contactName: 'Nimal Perera' },
    { email: 'nimal.perera@gmail.com' },
    // Older listings name the owner in the second and third choices of each field.
    { contactEmail: 'ruwan@surf.lk', ownerName: 'Ruwan Silva' },
    { email: '  ', ownerEmail: 'anon@x.lk' },
    { email: '', contactName: 'Nobody' },
    { vehicleName: 'No owner at all' },
  ];

  it('lists each owner once, in lower case, with a name and a count, by name', () => {
    expect(ownersOf(listings)).toEqual([
      { email: 'anon@x.lk', name: '', listings: 1 },
      { email: 'nimal.perera@gmail.com', name: 'Nimal Perera', listings: 2 },
      { email: 'ruwan@surf.lk', name: 'Ruwan Silva', listings: 1 },
    ]);
  });

  it.each([
    [' NIMAL.perera@gmail.com ', true],
    ['nimal.perera@gmail.co', false],
    ['', false],
  ])('owner %j of the first listing: %s', (email, owned) => {
    expect(isOwnedBy(listings[0], email)).toBe(owned);
  });

  it('never makes an owner of a listing that names none', () => {
    expect(isOwnedBy(listings[5], '')).toBe(false);
  });
});
