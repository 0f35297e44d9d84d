// The embedded geocoder: search by name and reverse lookup by the nearest place, over the
// bundled list of Sri Lankan places. It answers in the shapes of the Nominatim backend, with
// display names written the same way ("Galle, Galle District, Southern Province, Sri Lanka").
import type { BundledPlace, GeocodedPlace, Geocoder } from '../../platform/geocoder/types';
import { applyFaults } from './control';
import data from './places.json';

type PlaceKind = BundledPlace['kind'];

export interface GazetteerPlace extends BundledPlace {
  /** Other names people search for: "BIA", "Sri Pada". */
  readonly aliases: readonly string[];
  readonly displayName: string;
}

interface Indexed {
  readonly place: GazetteerPlace;
  /** The name and its aliases, normalised. */
  readonly names: readonly string[];
  readonly nameWords: readonly string[][];
  /** Words of the district, province and country. */
  readonly areaWords: readonly string[];
}

/** A point farther than this from every place has no address. */
const REVERSE_LIMIT_KM = 25;

/** Lower case without diacritics; apostrophes dropped, other punctuation made blanks. */
export function normalise(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/['’`]/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

const wordsOf = (text: string): string[] => (text === '' ? [] : text.split(' '));

class Gazetteer {
  private readonly indexed: readonly Indexed[];

  constructor(readonly places: readonly GazetteerPlace[]) {
    this.indexed = places.map((place) => {
      const [, ...area] = place.displayName.split(',');
      const names = [place.name, ...place.aliases].map(normalise);
      return {
        place,
        names,
        nameWords: names.map(wordsOf),
        areaWords: wordsOf(normalise(area.join(' '))),
      };
    });
  }

  /**
   * Places whose name or alias matches, best first: the whole name, then names starting with
   * the text, then names with a word starting with every word typed, then matches that need
   * the district or province as well; ties go to the more important place.
   */
  search(text: string, limit: number): GazetteerPlace[] {
    const query = normalise(text);
    if (query === '' || limit <= 0) return [];
    const tokens = wordsOf(query);
    const hits: { place: GazetteerPlace; tier: number }[] = [];
    for (const entry of this.indexed) {
      const tier = matchTier(entry, query, tokens);
      if (tier !== null) hits.push({ place: entry.place, tier });
    }
    hits.sort(
      (a, b) =>
        a.tier - b.tier ||
        b.place.weight - a.place.weight ||
        a.place.name.length - b.place.name.length ||
        (a.place.name < b.place.name ? -1 : 1),
    );
    return hits.slice(0, limit).map((hit) => hit.place);
  }

  /** The place nearest to the point, or null when none lies within 25 km. */
  nearest(lat: number, lon: number): GazetteerPlace | null {
    let best: GazetteerPlace | null = null;
    let bestKm = REVERSE_LIMIT_KM;
    for (const place of this.places) {
      const km = distanceKm(lat, lon, place.lat, place.lon);
      if (km <= bestKm) {
        best = place;
        bestKm = km;
      }
    }
    return best;
  }
}

function matchTier(entry: Indexed, query: string, tokens: readonly string[]): number | null {
  let tier: number | null = null;
  entry.names.forEach((name, i) => {
    const words = entry.nameWords[i] ?? [];
    const found =
      name === query
        ? 0
        : name.startsWith(query)
          ? 1
          : tokens.every((token) => words.some((word) => word.startsWith(token)))
            ? 2
            : null;
    if (found !== null && (tier === null || found < tier)) tier = found;
  });
  if (tier !== null) return tier;
  // Words of the area ("galle fort galle" or "sri lanka") may complete a match on the name.
  const nameWords = entry.nameWords.flat();
  const inName = (token: string) => nameWords.some((word) => word.startsWith(token));
  const inArea = (token: string) => entry.areaWords.some((word) => word.startsWith(token));
  return tokens.some(inName) && tokens.every((token) => inName(token) || inArea(token)) ? 3 : null;
}

/** Great-circle distance in kilometres. */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 12_742 * Math.asin(Math.min(1, Math.sqrt(a)));
}

const KINDS: readonly PlaceKind[] = ['city', 'town', 'airport', 'beach', 'sight', 'park'];

/** Reads the compiled list: [name, kind, lat, lon, district, weight, aliases?]. */
function readPlaceList(list: {
  readonly districts: readonly (readonly [string, number])[];
  readonly provinces: readonly string[];
  readonly places: readonly (readonly unknown[])[];
}): GazetteerPlace[] {
  return list.places.map((row) => {
    const [name, kind, lat, lon, district, weight, aliases] = row as [
      string,
      PlaceKind,
      number,
      number,
      number,
      number,
      string[] | undefined,
    ];
    if (!KINDS.includes(kind)) throw new Error(`Unknown kind of place: ${kind}`);
    const districtEntry = list.districts[district];
    if (districtEntry === undefined) throw new Error(`Unknown district: ${district}`);
    const [districtName, province] = districtEntry;
    return {
      name,
      kind,
      lat,
      lon,
      weight,
      aliases: aliases ?? [],
      displayName: `${name}, ${districtName}, ${list.provinces[province]}, Sri Lanka`,
    };
  });
}

export const gazetteer = new Gazetteer(
  readPlaceList(data as unknown as Parameters<typeof readPlaceList>[0]),
);

const toGeocoded = (place: GazetteerPlace): GeocodedPlace => ({
  lat: place.lat,
  lon: place.lon,
  displayName: place.displayName,
});

const failure = (code: string) =>
  Object.assign(new Error(`Place lookup failed (${code})`), { code });

/** The gazetteer as a geocoder; the embedded test controls can make it fail or answer late. */
export const gazetteerGeocoder: Geocoder = {
  async search(text, limit) {
    await applyFaults('geocoder.search', [], failure);
    return gazetteer.search(text, limit).map(toGeocoded);
  },
  async reverse(lat, lon) {
    await applyFaults('geocoder.reverse', [], failure);
    return gazetteer.nearest(lat, lon)?.displayName ?? null;
  },
};
