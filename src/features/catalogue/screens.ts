// The catalogue's screens, loaded on first use. Other features open them through this module.
import { lazyScreen } from '../../nav/lazyScreen';

export const HomeContentScreen = lazyScreen(() =>
  import('./HomeContentScreen').then((m) => m.HomeContentScreen),
);
export const BrowseScreen = lazyScreen(() => import('./BrowseScreen').then((m) => m.BrowseScreen));
export const VehicleDetailScreen = lazyScreen(() =>
  import('./VehicleDetailScreen').then((m) => m.VehicleDetailScreen),
);
export const WishlistScreen = lazyScreen(() =>
  import('./WishlistScreen').then((m) => m.WishlistScreen),
);
