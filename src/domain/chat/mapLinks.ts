// Links that open a shared place: a geo address for a maps app, else a web-map link.
import { config } from '../../config';

/** Degrees as stored in links: exactly 7 decimals. */
function degrees(value: number): string {
  return value.toFixed(7);
}

/** "geo:6.9271000,79.8612000?q=6.9271000,79.8612000". */
export function geoLink(lat: number, lng: number): string {
  const point = `${degrees(lat)},${degrees(lng)}`;
  return `geo:${point}?q=${point}`;
}

/** What every web-map link starts with: the search page and its query key `q`. */
export function webMapSearchPrefix(base: string = config.webMapLink): string {
  const separator = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?';
  return `${base}${separator}q=`;
}

/** The web-map search link for a point: query `q` = latitude "," longitude. */
export function webMapLink(lat: number, lng: number, base: string = config.webMapLink): string {
  return `${webMapSearchPrefix(base)}${degrees(lat)},${degrees(lng)}`;
}

/**
 * What a tap on a place tries to open, in order: the geo address, then the stored web link (already
 * checked as safe) or one built from the point. Nothing without both coordinates.
 */
export function mapLinksToTry(
  lat: number | null,
  lng: number | null,
  storedMapsUrl: string | null,
  base: string = config.webMapLink,
): string[] {
  if (lat === null || lng === null) return [];
  return [geoLink(lat, lng), storedMapsUrl ?? webMapLink(lat, lng, base)];
}

/** The card's title: the label's first two comma-separated parts; "Location Shared" without a label. */
export function placeTitle(label: string | null): string {
  if (label === null) return 'Location Shared';
  return label.split(',').slice(0, 2).join(',').trim();
}

/** "6.92710, 79.86120", with "—" for a missing coordinate. */
export function coordinatesText(lat: number | null, lng: number | null): string {
  const part = (value: number | null) => (value === null ? '—' : value.toFixed(5));
  return `${part(lat)}, ${part(lng)}`;
}
