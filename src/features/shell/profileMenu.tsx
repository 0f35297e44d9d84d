// The profile sheet's menu rows, in order. A tap closes the sheet; the shell then pushes the
// row's screen.
import { heartOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { WishlistScreen } from '../catalogue/screens';

export interface ProfileMenuRow {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  readonly screen: () => ReactElement;
}

export const PROFILE_MENU: readonly ProfileMenuRow[] = [
  {
    title: 'Saved Vehicles',
    subtitle: 'Your wishlist',
    icon: heartOutline,
    screen: () => <WishlistScreen />,
  },
];
