// The location feature's screens, loaded on first use with Ionic (and, for the picker, Leaflet).
// Other features open them through this module.
import { lazyScreen } from '../../nav/lazyScreen';

export const LocationPickerScreen = lazyScreen(() =>
  import('./LocationPickerScreen').then((m) => m.LocationPickerScreen),
);
