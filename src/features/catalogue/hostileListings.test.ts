import { describe, expect, it } from 'vitest';
import { collection, getDocs, orderBy, query, where } from '../../platform/store/store';
import { startTestBackend } from '../../testing/renderScreen';
import { indexOfListings, matchNow } from '../../testing/browseIndex';
import { DEFAULT_FILTERS } from './browse';
import {
  cardImage,
  cardLocation,
  cardTitle,
  galleryImages,
  listingMapsOf,
  priceValue,
  resolvePosterEmail,
  resolvePosterName,
  rideRentBadge,
  savedRowImage,
  splitListingId,
} from '../../domain/listing/listing';
import { emojiByExactType, emojiByFragment } from '../../domain/listing/listingCategories';
import { posterHeaderOf } from '../../domain/listing/posterProfile';
import { shareLinks } from './share';
import { HOSTILE_ADS, HOSTILE_IDS } from '../../testing/hostileListings';
import { detailsGrid } from './vehicleDetail';

const loadable = (address: string | null) =>
  address === null || /^https?:\/\/[^/]/.test(address) || /^\/demo\/[\w-]/.test(address);

describe('hostile listings', () => {
  it('come back from the store as public listings and pass every rule without harm', async () => {
    startTestBackend({ seed: { collections: { ads: HOSTILE_ADS } } });
    const result = await getDocs(
      query(collection('ads'), where('status', '==', 'approved'), orderBy('submittedAt', 'desc')),
    );
    const listings = listingMapsOf(result.docs);
    expect(listings.map((l) => l.id).sort()).toEqual(Object.values(HOSTILE_IDS).sort());

    for (const listing of listings) {
      const images = [cardImage(listing), savedRowImage(listing), ...galleryImages(listing)];
      expect(
        images.filter((image) => !loadable(image)),
        listing.id,
      ).toEqual([]);
      expect(Number.isFinite(priceValue(listing)), listing.id).toBe(true);
      for (const text of [
        cardTitle(listing),
        cardLocation(listing) ?? '',
        emojiByFragment(listing),
        emojiByExactType(listing),
        rideRentBadge(listing).text,
        resolvePosterEmail(listing),
        resolvePosterName(listing),
      ]) {
        expect(typeof text, listing.id).toBe('string');
      }
      const { id, listing: opened } = splitListingId(listing);
      expect(detailsGrid(opened)).toHaveLength(6);
      const links = shareLinks(id, opened);
      for (const address of [links.link, links.whatsApp, links.facebook, links.x]) {
        expect(new URL(address).protocol).toBe('https:');
      }
    }
    expect(posterHeaderOf(listings).count).toBe(listings.length);
    expect(matchNow(indexOfListings(listings), 'x', DEFAULT_FILTERS).length).toBeGreaterThan(0);
  });

  it('fall back field by field as the rules say', () => {
    const wrong = listingMapsOf([
      { id: HOSTILE_IDS.wrongTypes, data: () => HOSTILE_ADS[HOSTILE_IDS.wrongTypes] },
    ])[0];
    expect(cardTitle(wrong)).toBe('42');
    expect(cardLocation(wrong)).toBeNull();
    expect(cardImage(wrong)).toBeNull();
    expect(galleryImages(wrong)).toEqual([]);
    expect(emojiByFragment(wrong)).toBe('🚘');
    expect(rideRentBadge(wrong).text).toBe('RENT');
    expect(priceValue(wrong)).toBe(0);
    expect(resolvePosterName(wrong)).toBe('');
    expect(resolvePosterEmail(wrong)).toBe('12');
  });
});
