import { describe, expect, it } from 'vitest';
import { doc, getDoc } from '../../platform/store/store';
import { startTestBackend } from '../../testing/renderScreen';
import { savedIdsOf } from '../../domain/wishlist/wishlist';
import { savedListingsOf } from './savedVehicles';

describe('saved vehicles', () => {
  it('shows the saved listings in saved order, withdrawn ones too, deleted ones skipped', async () => {
    startTestBackend({
      seed: {
        collections: {
          wishlists: { u1: { adIds: ['c', 'gone', 'a', 'b'] } },
          ads: {
            a: { status: 'approved', vehicleName: 'A' },
            b: { status: 'withdrawn', vehicleName: 'B', id: 'legacy-b' },
            c: { status: 'approved', vehicleName: 'C' },
          },
        },
      },
    });
    const ids = savedIdsOf((await getDoc(doc('wishlists', 'u1'))).data());
    const reads = await Promise.all(ids.map((id) => getDoc(doc('ads', id))));
    expect(savedListingsOf(reads)).toEqual([
      { id: 'c', listing: { status: 'approved', vehicleName: 'C' } },
      { id: 'a', listing: { status: 'approved', vehicleName: 'A' } },
      { id: 'b', listing: { status: 'withdrawn', vehicleName: 'B' } },
    ]);
  });
});
