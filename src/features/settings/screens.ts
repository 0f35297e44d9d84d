// The settings screen, loaded on first use. Other features open it through this module.
import { lazyScreen } from '../../nav/lazyScreen';

export const SettingsScreen = lazyScreen(() =>
  import('./SettingsScreen').then((m) => m.SettingsScreen),
);
