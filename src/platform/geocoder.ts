// Place search and reverse lookup. The Firebase build asks the configured Nominatim service;
// the embedded build answers from the bundled gazetteer, so it works with no network. Both
// answer in the same shapes. The bundler folds __BACKEND__, so each build carries one backend.
import { config } from '../config';
import { createNominatimGeocoder } from './geocoder/nominatim';

export interface GeocodedPlace {
  readonly lat: number;
  readonly lon: number;
  /** Comma-separated address, most specific part first; "" when the service named none. */
  readonly displayName: string;
}

export interface Geocoder {
  /**
   * Places matching `text`, best first, at most `limit`. Rejects when the service cannot be
   * reached or answers with something other than a list; entries without usable coordinates
   * are left out.
   */
  search(text: string, limit: number): Promise<GeocodedPlace[]>;
  /** The address of the point, or null when the answer names none. Rejects on any failure. */
  reverse(lat: number, lon: number): Promise<string | null>;
}

/** A place of the bundled list of Sri Lankan places. */
export interface BundledPlace {
  readonly name: string;
  readonly kind: 'city' | 'town' | 'airport' | 'beach' | 'sight' | 'park';
  readonly lat: number;
  readonly lon: number;
  /** Importance, 3 to 6: orders equal matches and decides which towns a map labels first. */
  readonly weight: number;
}

let current: Geocoder | null = null;

export function geocoder(): Geocoder {
  current ??=
    __BACKEND__ === 'firebase' ? createNominatimGeocoder(config.geocoderHost) : embedded();
  return current;
}

const loadGazetteer = () => import('../embedded/gazetteer');

/** The bundled place list (the embedded gazetteer's), loaded on first use: towns for maps. */
export async function bundledPlaces(): Promise<readonly BundledPlace[]> {
  return (await loadGazetteer()).gazetteer.places;
}

/** The gazetteer, loaded with its data on first use. */
function embedded(): Geocoder {
  const load = () => loadGazetteer().then((m) => m.gazetteerGeocoder);
  return {
    search: async (text, limit) => (await load()).search(text, limit),
    reverse: async (lat, lon) => (await load()).reverse(lat, lon),
  };
}
