// Addresses taken from stored data are checked before the app loads or opens them: only the
// schemes the app means to hand over pass, so a `javascript:` or `data:` address never runs.

export type LinkScheme = 'http' | 'https' | 'mailto' | 'tel' | 'geo';

/** Every scheme the app opens outside itself; callers may allow fewer. */
export const LINK_SCHEMES: readonly LinkScheme[] = ['http', 'https', 'mailto', 'tel', 'geo'];

const WEB_SCHEMES: readonly LinkScheme[] = ['http', 'https'];

// The app's own demo artwork, served from public/demo/. Segments may not start with a dot, so
// no "." or ".." climbs out of the folder.
const DEMO_IMAGE_PATH = /^\/demo\/(?:[A-Za-z0-9_-][A-Za-z0-9._-]*\/)*[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

function parsed(address: unknown): URL | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (text === '') return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The address, normalised, when its scheme is one of `schemes`; null for anything else
 * (relative addresses, unknown or script schemes, text that is not an address). Web addresses
 * must also name a host.
 */
export function safeLinkUrl(
  address: unknown,
  schemes: readonly LinkScheme[] = LINK_SCHEMES,
): string | null {
  const url = parsed(address);
  if (!url) return null;
  const scheme = url.protocol.slice(0, -1);
  if (!schemes.some((allowed) => allowed === scheme)) return null;
  if ((scheme === 'http' || scheme === 'https') && url.hostname === '') return null;
  return url.href;
}

/** An image address the app will load: a web address, or one of its own demo pictures. */
export function safeImageUrl(address: unknown): string | null {
  if (typeof address === 'string' && DEMO_IMAGE_PATH.test(address.trim())) return address.trim();
  return safeLinkUrl(address, WEB_SCHEMES);
}
