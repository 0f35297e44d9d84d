// Listings for tests of the catalogue's screens: approved ones dated in order, so the newest
// comes first wherever the app lists them.
import {
  TIMESTAMP_MARKER,
  type SeedDocument,
  type SeedFile,
} from '../backends/embedded/seedFormat';

/** A timestamp field of a seed document. */
export const at = (iso: string) => ({ [TIMESTAMP_MARKER]: iso });

/** An approved listing submitted `hoursAgo` hours before a fixed moment. */
export function approvedAd(hoursAgo: number, fields: SeedDocument = {}): SeedDocument {
  const submitted = new Date(Date.UTC(2026, 11, 20, 12) - hoursAgo * 3_600_000);
  return { status: 'approved', submittedAt: at(submitted.toISOString()), ...fields };
}

/** `count` approved listings "ad-1" (newest) to "ad-<count>", named "Vehicle 1" and on. */
export function numberedAds(count: number): Record<string, SeedDocument> {
  const ads: Record<string, SeedDocument> = {};
  for (let n = 1; n <= count; n++) ads[`ad-${n}`] = approvedAd(n, { vehicleName: `Listing ${n}` });
  return ads;
}

export function seedOf(collections: SeedFile['collections']): SeedFile {
  return { collections };
}
