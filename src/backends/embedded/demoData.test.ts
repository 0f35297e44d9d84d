import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { demoSeed } from './demoData';
import { TIMESTAMP_MARKER, type SeedDocument } from './seedFormat';

const ads = Object.entries(demoSeed.collections.ads ?? {});
const approved = ads.filter(([, ad]) => ad.status === 'approved');
const reviews = Object.values(demoSeed.collections.reviews ?? {});
const publicDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../public');

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const firstOf = (ad: SeedDocument, fields: string[]): string =>
  fields.map((field) => text(ad[field])).find((value) => value !== '') ?? '';
const ownerEmail = (ad: SeedDocument) =>
  firstOf(ad, ['email', 'contactEmail', 'ownerEmail']).toLowerCase();
const ownerName = (ad: SeedDocument) => firstOf(ad, ['contactName', 'ownerName', 'name']);

/** The distinct pictures the detail gallery shows: the main one, then the gallery list. */
function photosOf(ad: SeedDocument): string[] {
  const main = text(ad.imageUrl) || text(ad.imageThumb);
  const more = Array.isArray(ad.imageUrls) ? ad.imageUrls.map(text) : [];
  return [...new Set([main, ...more].filter((url) => url !== ''))];
}

function timestampOf(value: unknown): number {
  if (typeof value !== 'object' || value === null || !(TIMESTAMP_MARKER in value)) return NaN;
  return Date.parse(String((value as Record<string, unknown>)[TIMESTAMP_MARKER]));
}

describe('demo data', () => {
  it('offers at least 40 public listings from at least 8 owners, each owner with one name and phone', () => {
    expect(approved.length).toBeGreaterThanOrEqual(40);
    const owners = new Map<string, Set<string>>();
    for (const [id, ad] of approved) {
      const email = ownerEmail(ad);
      expect(email, id).not.toBe('');
      const identity = `${ownerName(ad)} | ${text(ad.phone)}`;
      expect(identity, id).toMatch(/^\S.* \| \+94 7\d \d{3} \d{4}$/);
      owners.set(email, (owners.get(email) ?? new Set()).add(identity));
    }
    expect(owners.size).toBeGreaterThanOrEqual(8);
    for (const [email, identities] of owners) expect([...identities], email).toHaveLength(1);
  });

  it('covers every vehicle kind and every way of offering a vehicle', () => {
    const kinds = new Set(approved.map(([, ad]) => ad.vehicleType));
    const kindsWanted = ['Car', 'SUV', 'Van', 'Scooter', 'Motorbike', 'Tuk Tuk', 'Cab', 'Other'];
    for (const kind of [...kindsWanted, 'Sedan', 'Caravan', 'E-Bike', 'Mini Bus']) {
      expect(kinds, kind).toContain(kind);
    }
    const offers = new Set(approved.map(([, ad]) => ad.listingType));
    for (const offer of ['For Rent', 'For Ride', 'For Rent & Ride'])
      expect(offers).toContain(offer);
  });

  it.each<[string, (id: string, ad: SeedDocument) => boolean]>([
    ['a price "on request"', (_, ad) => ad.price === 'on request'],
    ['a price "4,500"', (_, ad) => ad.price === '4,500'],
    ['a price "4500" as text', (_, ad) => ad.price === '4500'],
    ['no price', (_, ad) => !('price' in ad)],
    ['no vehicleName', (_, ad) => !('vehicleName' in ad)],
    ['no location', (_, ad) => !('location' in ad)],
    ['no vehicleType', (_, ad) => !('vehicleType' in ad)],
    ['no image', (_, ad) => !('imageUrl' in ad) && !('imageThumb' in ad)],
    ['only a thumbnail', (_, ad) => !('imageUrl' in ad) && 'imageThumb' in ad],
    ['a surf rack', (_, ad) => ad.surfRack === true],
    ['a surf rack stored as text', (_, ad) => ad.surfRack === 'true'],
    ['a stored id of its own', (id, ad) => typeof ad.id === 'string' && ad.id !== id],
  ])('has a public listing with %s', (_, test) => {
    expect(approved.some(([id, ad]) => test(id, ad))).toBe(true);
  });

  it('has public listings with no photo, one photo and five photos', () => {
    const photoCounts = new Set(approved.map(([, ad]) => photosOf(ad).length));
    for (const count of [0, 1, 5]) expect(photoCounts, `${count} photos`).toContain(count);
  });

  it('has a public listing with five photos and exactly four reviews, averaging 4.0', () => {
    const reviewed = approved.filter(
      ([id, ad]) => photosOf(ad).length === 5 && reviews.filter((r) => r.adId === id).length === 4,
    );
    expect(reviewed).toHaveLength(1);
    const [id] = reviewed[0];
    const ratings = reviews.filter((r) => r.adId === id).map((r) => Number(r.rating));
    expect(ratings.reduce((sum, r) => sum + r, 0) / ratings.length).toBe(4);
  });

  it('has a public listing in "Colombo 7" and public listings priced 500 and "on request"', () => {
    expect(approved.some(([, ad]) => ad.location === 'Colombo 7')).toBe(true);
    expect(approved.some(([, ad]) => ad.price === 500)).toBe(true);
    expect(approved.some(([, ad]) => ad.price === 'on request')).toBe(true);
  });

  it('keeps pending, rejected, status-less and mis-cased listings out of the public set', () => {
    const hidden = ads.filter(([, ad]) => ad.status !== 'approved').map(([, ad]) => ad.status);
    expect(hidden).toEqual(expect.arrayContaining(['pending', 'rejected', undefined, 'Approved']));
  });

  it('dates every public listing within the two months before 2026-12-19', () => {
    for (const [id, ad] of approved) {
      const submitted = timestampOf(ad.submittedAt);
      expect(submitted, id).toBeGreaterThanOrEqual(Date.parse('2026-10-19T00:00:00Z'));
      expect(submitted, id).toBeLessThan(Date.parse('2026-12-19T00:00:00Z'));
    }
  });

  it('points every image address at a file that is served', () => {
    const addresses = ads.flatMap(([, ad]) => [
      ad.imageUrl,
      ad.imageThumb,
      ...(Array.isArray(ad.imageUrls) ? ad.imageUrls : []),
    ]);
    const used = addresses.filter((a): a is string => typeof a === 'string' && a !== '');
    expect(used.length).toBeGreaterThan(40);
    for (const address of used) {
      expect(address).toMatch(/^\/demo\/vehicles\/[a-z-]+\.svg$/);
      expect(existsSync(path.join(publicDir, address)), address).toBe(true);
    }
  });

  it('ties every review to a public listing, with 3 to 5 stars and a comment', () => {
    const publicIds = new Set(approved.map(([id]) => id));
    expect(new Set(reviews.map((r) => r.adId)).size).toBeGreaterThanOrEqual(5);
    for (const r of reviews) {
      expect(publicIds).toContain(r.adId);
      expect([3, 4, 5]).toContain(r.rating);
      expect(text(r.comment)).not.toBe('');
      expect(text(r.reviewerName)).not.toBe('');
      expect(timestampOf(r.createdAt)).not.toBeNaN();
    }
  });
});
