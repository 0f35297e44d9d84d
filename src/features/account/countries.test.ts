import { describe, expect, it } from 'vitest';
import { COUNTRIES, filterCountries, findCountry, flagOf } from './countries';

const names = (search: string): string[] => filterCountries(search).map((c) => c.name);

describe('country list', () => {
  it('starts with Sri Lanka, ends with Greece and has no repeated code', () => {
    expect(COUNTRIES[0]).toMatchObject({ name: 'Sri Lanka', code: 'LK' });
    expect(COUNTRIES.at(-1)).toMatchObject({ name: 'Greece', code: 'GR' });
    expect(new Set(COUNTRIES.map((c) => c.code)).size).toBe(COUNTRIES.length);
    expect(COUNTRIES.length).toBe(50);
  });

  it('draws flags from regional indicators', () => {
    expect(flagOf('GB')).toBe('\u{1F1EC}\u{1F1E7}');
    expect(flagOf('lk')).toBe('\u{1F1F1}\u{1F1F0}');
    expect(findCountry('United Kingdom')?.flag).toBe('🇬🇧');
  });

  it.each([
    ['Sri Lanka', 'LK'],
    ['New Zealand', 'NZ'],
    ['sri lanka', undefined],
    ['Sri Lanka ', undefined],
    ['', undefined],
  ])('finds %j as %s', (name, code) => {
    expect(findCountry(name)?.code).toBe(code);
  });
});

describe('filterCountries', () => {
  const land = [
    'Netherlands',
    'Switzerland',
    'Ireland',
    'Poland',
    'Thailand',
    'New Zealand',
    'Finland',
  ];

  it.each([
    ['land', land],
    ['LAND', land],
    ['LaNd', land],
    [
      ' ',
      [
        'Sri Lanka',
        'United States',
        'United Kingdom',
        'South Korea',
        'United Arab Emirates',
        'Saudi Arabia',
        'South Africa',
        'New Zealand',
      ],
    ],
    ['sri', ['Sri Lanka']],
    [' sri', []],
    ['atlantis', []],
  ])('lists %j as %j', (search, expected) => {
    expect(names(search)).toEqual(expected);
  });

  it('lists every country in order for an empty search', () => {
    expect(filterCountries('')).toEqual(COUNTRIES);
  });
});
