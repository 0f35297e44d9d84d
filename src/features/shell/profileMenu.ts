// The profile sheet's menu rows, in order; each opens a screen once the sheet has closed.
import {
  heartOutline,
  informationCircleOutline,
  personCircleOutline,
  settingsOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';

export type ProfileMenuChoice = 'viewProfile' | 'savedVehicles' | 'security' | 'settings' | 'about';

export interface ProfileMenuRow {
  readonly choice: ProfileMenuChoice;
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
}

export const PROFILE_MENU: readonly ProfileMenuRow[] = [
  {
    choice: 'viewProfile',
    icon: personCircleOutline,
    title: 'View Profile',
    subtitle: 'See your public profile',
  },
  {
    choice: 'savedVehicles',
    icon: heartOutline,
    title: 'Saved Vehicles',
    subtitle: 'Your wishlist',
  },
  {
    choice: 'security',
    icon: shieldCheckmarkOutline,
    title: 'Security',
    subtitle: 'Password, account security',
  },
  {
    choice: 'settings',
    icon: settingsOutline,
    title: 'Settings',
    subtitle: 'Theme, language, notifications & more',
  },
  {
    choice: 'about',
    icon: informationCircleOutline,
    title: 'About Vodud Zuzud',
    subtitle: 'App info, version, contact',
  },
];
