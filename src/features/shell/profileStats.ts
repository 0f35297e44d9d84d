// The profile sheet's three figures, read from the store and kept for a minute.
import { collection, doc, getDoc, getDocs, query, where } from '../../platform/store/store';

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
  const [bookings, wishlist, reviews] = await Promise.all([
    getDocs(query(collection('bookings'), where('customerEmail', '==', account.email ?? ''))),
    getDoc(doc('wishlists', account.uid)),
    getDocs(query(collection('reviews'), where('reviewerId', '==', account.uid))),
  ]);
  const adIds = wishlist.get('adIds');
  return {
    totalBookings: bookings.size,
    saved: Array.isArray(adIds) ? adIds.length : 0,
    reviews: reviews.size,
  };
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
