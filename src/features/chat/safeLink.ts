// Addresses taken from messages are written by other apps and may hold anything.

const OPENABLE = new Set(['http:', 'https:', 'geo:', 'mailto:', 'tel:']);
const IMAGE = new Set(['http:', 'https:']);

function linkWithScheme(value: unknown, schemes: ReadonlySet<string>): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  // Parse as the browser will: it drops tabs, new lines and leading control characters, so
  // "java\tscript:" is caught here rather than after it has been opened.
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  return schemes.has(url.protocol) ? url.href : null;
}

/** The address when it may be opened (http, https, geo, mailto, tel), else null. */
export function openableLink(value: unknown): string | null {
  return linkWithScheme(value, OPENABLE);
}

/** The address when it may be loaded as a picture (absolute http or https), else null. */
export function imageSource(value: unknown): string | null {
  return linkWithScheme(value, IMAGE);
}
