import { describe, expect, it } from 'vitest';
import { demoSeed } from './demoData';
import { Timestamp } from '../../platform/store/timestamp';
import { readSeed, SeedError } from './seedFormat';
import { seedDocuments } from './store/seedDocuments';

const read = (file: unknown) => readSeed(file, (ms) => ({ ms }));
const ad = (fields: unknown) => ({ collections: { ads: { 'ad-1': fields } } });

/** `levels` arrays inside one another, as JSON.parse makes them from a file. */
const nestedArrays = (levels: number): unknown =>
  JSON.parse(`${'['.repeat(levels)}${']'.repeat(levels)}`);

/** A document whose sub-collections nest `levels` deep. */
function nestedCollections(levels: number): unknown {
  let document: Record<string, unknown> = { v: 1 };
  for (let i = 1; i < levels; i++) document = { __collections__: { c: { d: document } } };
  return { collections: { c: { d: document } } };
}

describe('readSeed', () => {
  it('reads documents by path, sub-collections and timestamps included', () => {
    const documents = read({
      collections: {
        chats: {
          c1: {
            participants: ['a@x.lk', 'b@x.lk'],
            __collections__: {
              messages: { m1: { at: { __timestamp__: '2026-11-03T10:00:00+05:30' }, n: [1, {}] } },
            },
          },
        },
        settings: { app: {} },
      },
    });
    expect(Object.fromEntries(documents)).toEqual({
      'chats/c1': { participants: ['a@x.lk', 'b@x.lk'] },
      'chats/c1/messages/m1': { at: { ms: Date.UTC(2026, 10, 3, 4, 30) }, n: [1, {}] },
      'settings/app': {},
    });
  });

  it('keeps a "__proto__" field as a field, not as the prototype', () => {
    const fields = read(JSON.parse('{"collections":{"a":{"b":{"x":{"__proto__":{"y":1}}}}}}')).get(
      'a/b',
    );
    expect(Object.getPrototypeOf(fields?.x)).toBe(Object.prototype);
    expect(Object.keys(fields?.x as object)).toEqual(['__proto__']);
  });

  it('accepts the demo data, and values nested as deep as Firestore allows', () => {
    expect(read(demoSeed).size).toBeGreaterThan(40);
    expect(() => read(ad({ deep: nestedArrays(20) }))).not.toThrow();
    expect(() => read(nestedCollections(100))).not.toThrow();
  });

  it('takes the first and last moments Firestore stores, and the server judges as the browser does', () => {
    const times = [
      ['0001-01-01T00:00:00Z', true],
      ['9999-12-31T23:59:59.999Z', true],
      ['0001-01-01T04:00:00+05:30', false],
      ['9999-12-31T20:00:00-05:00', false],
    ] as const;
    for (const [time, accepted] of times) {
      const file = ad({ at: { __timestamp__: time } });
      const server = () => readSeed(file, (ms) => ms);
      const browser = () => seedDocuments(file);
      if (accepted) {
        expect(browser().get('ads/ad-1')?.at).toEqual(Timestamp.fromMillis(Date.parse(time)));
        expect(server).not.toThrow();
      } else {
        expect(browser).toThrow(SeedError);
        expect(server).toThrow(/is outside the years 1 to 9999/);
      }
    }
  });

  it.each<[string, unknown, string]>([
    ['an array', ['ads'], 'seed: expected a JSON object with "collections"'],
    ['a number', 42, 'seed: expected a JSON object with "collections"'],
    ['an empty object', {}, 'seed: no "collections"'],
    ['collections in a list', { collections: [] }, 'collections: expected a map of collections'],
    ['documents in a list', { collections: { ads: [] } }, 'collections.ads: expected a map of'],
    ['a document that is not a map', ad(7), 'collections.ads.ad-1: expected a map of fields'],
    [
      'an id with "/"',
      { collections: { ads: { 'a/b': {} } } },
      'collections.ads.a/b: "a/b" is not a valid document id',
    ],
    ['an id ".."', { collections: { ads: { '..': {} } } }, '".." is not a valid document id'],
    [
      'a collection name with "/"',
      { collections: { 'ads/x': {} } },
      'collections.ads/x: "ads/x" is not a valid collection name',
    ],
    [
      'a timestamp that is no time',
      ad({ submittedAt: { __timestamp__: 'soon' } }),
      'collections.ads.ad-1.submittedAt: bad timestamp "soon"',
    ],
    ['a day the month lacks', ad({ at: { __timestamp__: '2026-02-30' } }), 'bad timestamp'],
    ['a time without its zone', ad({ at: { __timestamp__: '2026-11-02T08:30' } }), 'bad timestamp'],
    ['a timestamp that is a number', ad({ at: { __timestamp__: 1 } }), 'bad timestamp 1'],
    [
      'the year 0',
      ad({ at: { __timestamp__: '0000-12-31T23:59:59Z' } }),
      'collections.ads.ad-1.at: timestamp "0000-12-31T23:59:59Z" is outside the years 1 to 9999',
    ],
    [
      'the year 1 moved back into the year 0 by its offset',
      ad({ at: { __timestamp__: '0001-01-01T00:30:00+01:00' } }),
      'is outside the years 1 to 9999',
    ],
    [
      'the year 9999 moved into 10000 by its offset',
      ad({ at: { __timestamp__: '9999-12-31T23:30:00-01:00' } }),
      'is outside the years 1 to 9999',
    ],
    [
      'a timestamp with other keys',
      ad({ at: { __timestamp__: '2026-11-02', note: 'x' } }),
      'collections.ads.ad-1.at: bad timestamp',
    ],
    [
      'a bad timestamp in a sub-collection',
      {
        collections: {
          chats: { c1: { __collections__: { m: { m1: { at: { __timestamp__: '' } } } } } },
        },
      },
      'collections.chats.c1.__collections__.m.m1.at: bad timestamp ""',
    ],
    [
      'arrays 10,000 deep',
      ad({ deep: nestedArrays(10_000) }),
      'maps and arrays nested deeper than 20 levels',
    ],
    ['sub-collections 10,000 deep', nestedCollections(10_000), 'nested deeper than 100 levels'],
  ])('refuses %s, naming the place', (_name, file, message) => {
    expect(() => read(file)).toThrow(SeedError);
    expect(() => read(file)).toThrow(message);
  });
});
