// Place search as the app uses it, whoever answers.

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
