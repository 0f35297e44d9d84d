// The chat feature's screens, loaded on first use. Other features open them through this module.
import { lazyScreen } from '../../nav/lazyScreen';

export const ChatDetailScreen = lazyScreen(() =>
  import('./ChatDetailScreen').then((m) => m.ChatDetailScreen),
);
export const PosterProfileScreen = lazyScreen(() =>
  import('./PosterProfileScreen').then((m) => m.PosterProfileScreen),
);
export const ChatListScreen = lazyScreen(() =>
  import('./ChatListScreen').then((m) => m.ChatListScreen),
);
