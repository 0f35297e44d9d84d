// Place search and reverse lookup. The Firebase build asks the configured Nominatim service;
// the embedded build answers from the bundled gazetteer, so it works with no network. Both
// answer in the same shapes; the start-up installs the one of this build.
import type { BundledPlace, Geocoder } from './geocoder/types';

export type * from './geocoder/types';

export interface PlaceServices {
  readonly geocoder: Geocoder;
  /** The bundled list of Sri Lankan places, loaded on first use: towns for maps. */
  bundledPlaces(): Promise<readonly BundledPlace[]>;
}

let installed: PlaceServices | null = null;

/** Installs the place search of this build (at start-up, and in tests). */
export function installPlaceServices(next: PlaceServices): void {
  installed = next;
}

function placeServices(): PlaceServices {
  if (!installed) throw new Error('No place search installed');
  return installed;
}

export function geocoder(): Geocoder {
  return placeServices().geocoder;
}

/** The bundled place list (the embedded gazetteer's), loaded on first use: towns for maps. */
export function bundledPlaces(): Promise<readonly BundledPlace[]> {
  return placeServices().bundledPlaces();
}
