// The trips feature's screens, loaded on first use. Other features open them through this module.
import { lazyScreen } from '../../nav/lazyScreen';

export const MyBookingsScreen = lazyScreen(() =>
  import('./MyBookingsScreen').then((m) => m.MyBookingsScreen),
);

export const ReviewScreen = lazyScreen(() => import('./ReviewScreen').then((m) => m.ReviewScreen));

export const TripDetailScreen = lazyScreen(() =>
  import('./TripDetailScreen').then((m) => m.TripDetailScreen),
);
