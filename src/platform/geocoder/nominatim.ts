// The Nominatim geocoding service: suggestions and search by /search, addresses by /reverse.
import type { GeocodedPlace, Geocoder } from './types';
import { getJson } from './getJson';

const HEADERS = { 'User-Agent': 'VodudZuzud-App/1.0' };
/** A lookup that has not answered by then counts as failed, so the picker never waits forever. */
const GEOCODER_TIMEOUT_MS = 10_000;

export function createNominatimGeocoder(host: string): Geocoder {
  const base = host.replace(/\/+$/, '');
  return {
    async search(text, limit) {
      const url = `${base}/search?q=${encodeURIComponent(text)}&format=json&limit=${limit}&countrycodes=lk`;
      // Only the body counts: a list is an answer whatever the status.
      const { body } = await getJson(url, HEADERS, GEOCODER_TIMEOUT_MS);
      if (!Array.isArray(body)) throw new Error('The place search did not answer with a list');
      return body.flatMap(readPlace).slice(0, limit);
    },
    async reverse(lat, lon) {
      const url = `${base}/reverse?lat=${shortestDecimal(lat)}&lon=${shortestDecimal(lon)}&format=json`;
      const { status, body } = await getJson(url, HEADERS, GEOCODER_TIMEOUT_MS);
      if (status !== 200) throw new Error(`The address lookup answered ${status}`);
      if (!isRecord(body)) throw new Error('The address lookup did not answer with an object');
      return usableName(body.display_name);
    },
  };
}

function readPlace(value: unknown): GeocodedPlace[] {
  if (!isRecord(value)) return [];
  const lat = readCoordinate(value.lat, 90);
  const lon = readCoordinate(value.lon, 180);
  if (lat === null || lon === null) return [];
  return [{ lat, lon, displayName: usableName(value.display_name) ?? '' }];
}

/** A degree value sent as text (or, leniently, as a number) within ±limit. */
function readCoordinate(value: unknown, limit: number): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (text.trim() === '') return null;
  const degrees = Number(text);
  return Number.isFinite(degrees) && Math.abs(degrees) <= limit ? degrees : null;
}

function usableName(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The shortest decimal text that reads back as the same number, never in exponent form. */
export function shortestDecimal(value: number): string {
  const text = String(value);
  const exponent = /e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [mantissa = ''] = text.split('e');
  const mantissaDecimals = (mantissa.split('.')[1] ?? '').length;
  const decimals = Math.max(0, mantissaDecimals - Number(exponent[1]));
  return value.toFixed(Math.min(decimals, 100));
}
