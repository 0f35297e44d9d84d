import { afterEach, describe, expect, it } from 'vitest';
import { doc, updateDoc } from '../../platform/store/store';
import { numberedAds, seedOf } from '../../testing/listings';
import { startTestBackend } from '../../testing/renderScreen';
import { latestListings, liveBrowseIndex, type BrowseView } from './listings';

const stops: (() => void)[] = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/** Follows browse's source; each view as the number of listings in it and whether it is whole. */
function follow(): { views: BrowseView[]; seen: () => string[] } {
  const views: BrowseView[] = [];
  stops.push(liveBrowseIndex().subscribe({ next: (v) => views.push(v), error: () => undefined }));
  return { views, seen: () => views.map((v) => `${v.index.size}${v.complete ? '' : '…'}`) };
}

describe('browse’s live index', () => {
  it('starts from the home feed’s newest listings, then the whole result, then each change', async () => {
    startTestBackend({ seed: seedOf({ ads: numberedAds(14) }) });
    await latestListings();
    const live = follow();
    // Before the query has answered.
    await expect.poll(() => live.seen()[0]).toBe('10…');
    await expect.poll(() => live.seen().at(-1)).toBe('14');
    const whole = live.views.at(-1);
    await updateDoc(doc('ads', 'ad-3'), { vehicleName: 'Renamed' });
    await expect.poll(() => live.views.at(-1)?.version).not.toBe(whole?.version);
    // The same index, changed in place.
    expect(live.views.at(-1)?.index).toBe(whole?.index);
    const names = live.views
      .at(-1)
      ?.index.sorted('NEWEST')
      .map((e) => e.name);
    expect(names?.slice(0, 4)).toEqual(['listing 1', 'listing 2', 'renamed', 'listing 4']);
  });
});
