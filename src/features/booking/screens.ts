// The booking feature's screens, loaded on first use. Other features open them through this module.
import { lazyScreen } from '../../nav/lazyScreen';

export const BookingFormScreen = lazyScreen(() =>
  import('./BookingFormScreen').then((m) => m.BookingFormScreen),
);
