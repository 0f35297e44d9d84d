// The support screens, loaded on first use. Other features open them through this module.
import { lazyScreen } from '../../nav/lazyScreen';

export const ContactUsScreen = lazyScreen(() =>
  import('./ContactUsScreen').then((m) => m.ContactUsScreen),
);
export const AboutScreen = lazyScreen(() => import('./AboutScreen').then((m) => m.AboutScreen));
