// The profile sheet's three figures, read from the data modules they belong to and kept for a
// minute.
import { countBookingsOf } from '../booking/bookings';
import { countSaved } from '../catalogue/wishlists';
import { countReviewsBy } from '../catalogue/reviews';

export interface ProfileStats {
  readonly totalBookings: number;
  readonly saved: number;
  readonly reviews: number;
}

export interface StatsAccount {
  readonly uid: string;
  readonly email: string | null;
}

const FRESH_MS = 60_000;

/** Bookings made with the account's e-mail, saved listings and reviews written, read together. */
export async function _fetchStats(account: StatsAccount): Promise<ProfileStats> {
  const [totalBookings, saved, reviews] = await Promise.all([
    countBookingsOf(account.email ?? ''),
    countSaved(account.uid),
    countReviewsBy(account.uid),
  ]);
  return { totalBookings, saved, reviews };
}

/**
 * The shell's cache of the figures: opening the sheet again within a minute reads nothing.
 * A failed read caches nothing, so the next opening tries again.
 */
export class ProfileStatsCache {
  private cached: {
    readonly uid: string;
    readonly stats: ProfileStats;
    readonly at: number;
  } | null = null;
  private pending: { readonly uid: string; readonly result: Promise<ProfileStats> } | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  _statsForSheet(account: StatsAccount): Promise<ProfileStats> {
    const cached = this.cached;
    if (cached && cached.uid === account.uid && this.now() - cached.at < FRESH_MS) {
      return Promise.resolve(cached.stats);
    }
    // A second opening while the first read is under way shares it.
    if (this.pending?.uid === account.uid) return this.pending.result;
    const settle = () => {
      if (this.pending?.result === result) this.pending = null;
    };
    const result = _fetchStats(account).then(
      (stats) => {
        settle();
        this.cached = { uid: account.uid, stats, at: this.now() };
        return stats;
      },
      (error: unknown) => {
        settle();
        throw error;
      },
    );
    this.pending = { uid: account.uid, result };
    return result;
  }
}
