import { afterEach, describe, expect, it } from 'vitest';
import { embeddedControl } from './control';
import { gazetteer, gazetteerGeocoder, normalise } from './gazetteer';

afterEach(() => embeddedControl.reset());

const names = (text: string, limit = 6) => gazetteer.search(text, limit).map((p) => p.name);

describe('gazetteer search', () => {
  it.each([
    // [typed, the first answers]
    ['galle', ['Galle', 'Galle Fort', 'Galle Face Green', 'Galle Lighthouse']],
    ['GALLE', ['Galle', 'Galle Fort', 'Galle Face Green', 'Galle Lighthouse']],
    ['  galle  ', ['Galle', 'Galle Fort', 'Galle Face Green', 'Galle Lighthouse']],
    ['Mátara', ['Matara']],
    ['ella', ['Ella', 'Ella Rock']],
    ['adams peak', ["Adam's Peak", "Little Adam's Peak"]],
    ["adam's", ["Adam's Peak", "Little Adam's Peak"]],
    ['Sri Pada', ["Adam's Peak"]],
    ['BIA', ['Bandaranaike International Airport']],
    ['cmb', ['Bandaranaike International Airport']],
    ['nine arches', ['Nine Arches Bridge']],
    ['arches nine', ['Nine Arches Bridge']],
    ['tooth', ['Temple of the Tooth']],
    ['kandy temple', ['Temple of the Tooth']],
    ['galle, sri lanka', ['Galle', 'Galle Fort', 'Galle Face Green', 'Galle Lighthouse']],
    ['unawatuna', ['Unawatuna', 'Unawatuna Beach']],
  ])('%j → %j', (typed, first) => {
    expect(names(typed).slice(0, first.length)).toEqual(first);
  });

  it('puts the whole name before names that start with it, and those before word matches', () => {
    // "Mirissa" is the town, "Mirissa Beach" starts with it, "Secret Beach" has it as an alias word.
    expect(names('mirissa')).toEqual(['Mirissa', 'Mirissa Beach', 'Secret Beach']);
  });

  it('orders equal matches by importance', () => {
    const airports = names('airport', 3);
    expect(airports[0]).toBe('Bandaranaike International Airport');
    expect(airports[1]).toBe('Mattala Rajapaksa International Airport');
  });

  it.each([[''], ['   '], ['!!!'], ['zzqx'], ['lanka']])('finds nothing for %j', (typed) => {
    // The country's name is in every address, so alone it names no place.
    expect(names(typed)).toEqual([]);
  });

  it('answers within the limit, in display names written like the geocoding service', async () => {
    expect(names('beach', 6)).toHaveLength(6);
    const [place] = await gazetteerGeocoder.search('sigiriya rock', 1);
    expect(place.displayName).toBe(
      'Sigiriya Rock Fortress, Matale District, Central Province, Sri Lanka',
    );
    expect([place.lat, place.lon]).toEqual([7.957, 80.7603]);
  });

  it('holds at least 300 places of every kind, all inside the Sri Lanka box', () => {
    const kinds = new Set(gazetteer.places.map((p) => p.kind));
    expect(gazetteer.places.length).toBeGreaterThanOrEqual(300);
    expect([...kinds].sort()).toEqual(['airport', 'beach', 'city', 'park', 'sight', 'town']);
    for (const p of gazetteer.places) {
      expect(p.lat, p.name).toBeGreaterThan(5.8);
      expect(p.lat, p.name).toBeLessThan(9.9);
      expect(p.lon, p.name).toBeGreaterThan(79.5);
      expect(p.lon, p.name).toBeLessThan(82);
    }
  });

  it('searches the whole list in well under a millisecond a query', () => {
    const queries = ['g', 'ga', 'gal', 'galle', 'col', 'kandy', 'beach', 'adams peak', 'x'];
    const start = performance.now();
    for (let i = 0; i < 100; i++) for (const q of queries) gazetteer.search(q, 6);
    const perQuery = (performance.now() - start) / (100 * queries.length);
    expect(perQuery).toBeLessThan(1);
  });
});

describe('gazetteer reverse lookup', () => {
  it.each([
    [6.0275, 80.2168, 'Galle Fort, Galle District, Southern Province, Sri Lanka'],
    [7.2935, 80.6412, 'Temple of the Tooth, Kandy District, Central Province, Sri Lanka'],
    [9.6685, 80.0074, 'Jaffna, Jaffna District, Northern Province, Sri Lanka'],
  ])('%f, %f is %s', async (lat, lon, address) => {
    expect(await gazetteerGeocoder.reverse(lat, lon)).toBe(address);
  });

  it('names nothing far from every place', async () => {
    expect(await gazetteerGeocoder.reverse(5.2, 80.0)).toBeNull();
    expect(await gazetteerGeocoder.reverse(-33.9, 151.2)).toBeNull();
  });

  it('fails when the embedded backend is told to', async () => {
    embeddedControl.fail({ op: 'geocoder.reverse', code: 'unavailable', times: 1 });
    await expect(gazetteerGeocoder.reverse(6.03, 80.22)).rejects.toThrow('unavailable');
    expect(await gazetteerGeocoder.reverse(6.03, 80.22)).toMatch(/^Galle/);
  });
});

describe('normalise', () => {
  it.each([
    ['Adam’s Peak', 'adams peak'],
    ['Kataragama  (Temple)', 'kataragama temple'],
    ['Dehiwala-Mount Lavinia', 'dehiwala mount lavinia'],
    ['ÉLLA', 'ella'],
  ])('%j → %j', (text, expected) => expect(normalise(text)).toBe(expected));
});
