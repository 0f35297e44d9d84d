export interface Country {
  /** English name, as stored in the profile. */
  readonly name: string;
  /** ISO 3166-1 alpha-2 code. */
  readonly code: string;
  readonly flag: string;
}

const REGIONAL_INDICATOR_OFFSET = 127397; // "A" (65) + this = U+1F1E6

/** The flag emoji of a two-letter country code, from its regional indicator symbols. */
export function flagOf(code: string): string {
  return code
    .toUpperCase()
    .replace(/[A-Z]/g, (letter) =>
      String.fromCodePoint(letter.charCodeAt(0) + REGIONAL_INDICATOR_OFFSET),
    );
}

function country(code: string, name: string): Country {
  return { name, code, flag: flagOf(code) };
}

/** The countries customers can choose from, in display order. */
export const COUNTRIES: readonly Country[] = [
  country('LK', 'Sri Lanka'),
  country('IN', 'India'),
  country('US', 'United States'),
  country('GB', 'United Kingdom'),
  country('CA', 'Canada'),
  country('AU', 'Australia'),
  country('DE', 'Germany'),
  country('FR', 'France'),
  country('NL', 'Netherlands'),
  country('CH', 'Switzerland'),
  country('SE', 'Sweden'),
  country('NO', 'Norway'),
  country('DK', 'Denmark'),
  country('IT', 'Italy'),
  country('ES', 'Spain'),
  country('PT', 'Portugal'),
  country('IE', 'Ireland'),
  country('BE', 'Belgium'),
  country('AT', 'Austria'),
  country('PL', 'Poland'),
  country('RU', 'Russia'),
  country('CN', 'China'),
  country('JP', 'Japan'),
  country('KR', 'South Korea'),
  country('SG', 'Singapore'),
  country('MY', 'Malaysia'),
  country('TH', 'Thailand'),
  country('ID', 'Indonesia'),
  country('PH', 'Philippines'),
  country('VN', 'Vietnam'),
  country('PK', 'Pakistan'),
  country('BD', 'Bangladesh'),
  country('NP', 'Nepal'),
  country('MV', 'Maldives'),
  country('AE', 'United Arab Emirates'),
  country('SA', 'Saudi Arabia'),
  country('QA', 'Qatar'),
  country('IL', 'Israel'),
  country('TR', 'Turkey'),
  country('EG', 'Egypt'),
  country('ZA', 'South Africa'),
  country('NG', 'Nigeria'),
  country('KE', 'Kenya'),
  country('BR', 'Brazil'),
  country('MX', 'Mexico'),
  country('AR', 'Argentina'),
  country('CL', 'Chile'),
  country('NZ', 'New Zealand'),
  country('FI', 'Finland'),
  country('GR', 'Greece'),
];

/** The listed country with exactly this name (a stored profile value), if any. */
export function findCountry(name: string): Country | undefined {
  return COUNTRIES.find((c) => c.name === name);
}

/** The countries whose name contains the search text, ignoring case; the text is used as typed. */
export function filterCountries(search: string): readonly Country[] {
  const needle = search.toLowerCase();
  return COUNTRIES.filter((c) => c.name.toLowerCase().includes(needle));
}
