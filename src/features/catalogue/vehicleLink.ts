// Vehicle links: the web site's page of a vehicle, `https://<web site>/vehicle.html?id=<id>`, as
// the detail screen shares it. Opened in the phone apps (App Links, associated domains) or in a
// browser at that address of the web app, they show the vehicle.

export const VEHICLE_PAGE = '/vehicle.html';

// Firestore's limit for a document id; longer ones cannot name a listing.
const MAX_ID_BYTES = 1500;

/**
 * The listing id a vehicle link names, or null when `address` is not a vehicle link of one of
 * `origins` (the web site's, and the web app's own). The id must be one a document can have.
 */
export function vehicleIdOfLink(address: string, origins: readonly string[]): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!origins.includes(url.origin) || url.pathname !== VEHICLE_PAGE) return null;
  const id = url.searchParams.get('id')?.trim() ?? '';
  const usable =
    id !== '' &&
    id !== '.' &&
    id !== '..' &&
    !id.includes('/') &&
    new TextEncoder().encode(id).length <= MAX_ID_BYTES;
  return usable ? id : null;
}
