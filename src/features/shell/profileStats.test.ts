import { describe, expect, it } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import type { SeedFile } from '../../backends/embedded/seedFormat';
import { addDoc, collection } from '../../platform/store/store';
import { ProfileStatsCache, _fetchStats, type StatsAccount } from './profileStats';
import { startTestBackend } from '../../testing/renderScreen';

const ACCOUNT: StatsAccount = { uid: 'u-dilani', email: 'dilani@example.lk' };

const SEED: SeedFile = {
  collections: {
    bookings: {
      b1: { customerEmail: 'dilani@example.lk', status: 'pending' },
      b2: { customerEmail: 'dilani@example.lk', status: 'completed' },
      b3: { customerEmail: 'someone@example.lk', status: 'pending' },
    },
    wishlists: {
      'u-dilani': { adIds: ['a1', 'a2', 'a3'] },
      'u-nolist': { adIds: 'a1' },
    },
    reviews: {
      r1: { reviewerId: 'u-dilani', rating: 5 },
      r2: { reviewerId: 'u-other', rating: 3 },
    },
  },
};

function useStore(): void {
  startTestBackend({ seed: SEED });
}

describe('_fetchStats', () => {
  it.each([
    [
      'counts bookings by e-mail, saved ids and reviews by uid',
      ACCOUNT,
      { totalBookings: 2, saved: 3, reviews: 1 },
    ],
    [
      'reads a missing wishlist as nothing saved',
      { uid: 'u-new', email: 'new@example.lk' },
      { totalBookings: 0, saved: 0, reviews: 0 },
    ],
    [
      'reads adIds that are not a list as nothing saved',
      { uid: 'u-nolist', email: null },
      { totalBookings: 0, saved: 0, reviews: 0 },
    ],
  ])('%s', async (_case, account, expected) => {
    useStore();
    await expect(_fetchStats(account)).resolves.toEqual(expected);
  });
});

describe('ProfileStatsCache', () => {
  it('reads the store once a minute', async () => {
    useStore();
    let now = 1_000_000;
    const cache = new ProfileStatsCache(() => now);
    await expect(cache._statsForSheet(ACCOUNT)).resolves.toMatchObject({ totalBookings: 2 });

    await addDoc(collection('bookings'), { customerEmail: ACCOUNT.email, status: 'pending' });
    now += 59_999;
    await expect(cache._statsForSheet(ACCOUNT)).resolves.toMatchObject({ totalBookings: 2 });

    now += 1;
    await expect(cache._statsForSheet(ACCOUNT)).resolves.toMatchObject({ totalBookings: 3 });
  });

  it('keeps nothing from a failed read, so the next opening reads again', async () => {
    useStore();
    const cache = new ProfileStatsCache(() => 0);
    embeddedControl.fail({
      op: 'store.getDocs',
      code: 'unavailable',
      pathPrefix: 'reviews/',
      times: 1,
    });
    await expect(cache._statsForSheet(ACCOUNT)).rejects.toMatchObject({ code: 'unavailable' });
    await expect(cache._statsForSheet(ACCOUNT)).resolves.toEqual({
      totalBookings: 2,
      saved: 3,
      reviews: 1,
    });
  });
});
