// Web-map links stored with a booking: the map's search page asked for a point.
import { config } from '../../config';

/**
 * The shortest decimal text that reads back as the same number, always with a decimal point
 * ("7.0", "6.9271", "0.0000001") and never in exponent form, which map searches do not read.
 */
export function shortestDecimal(value: number): string {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return Number.isInteger(value) ? `${text}.0` : text;
  const [, sign, head, tail = '', power] = exponent;
  const digits = head + tail;
  const shift = Number(power);
  if (shift < 0) return `${sign}0.${'0'.repeat(-shift - 1)}${digits}`;
  return `${sign}${digits.padEnd(shift + 1, '0')}.0`;
}

/** "https://www.google.com/maps?q=6.9271,79.8612", on the deployment's map search page. */
export function mapLink(lat: number, lng: number, searchPage: string = config.webMapLink): string {
  return `${searchPage}?q=${shortestDecimal(lat)},${shortestDecimal(lng)}`;
}
