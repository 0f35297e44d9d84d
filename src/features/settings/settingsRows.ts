// The fixed rows of the settings screen that are not localised labels.
import type { AppLanguage, TextKey } from '../../i18n/texts';
import type { ThemeMode } from '../../ui/themeController';
import type { NotificationCategory } from '../../domain/notifications/notificationCategory';
import { LEGAL_PAGES, type LegalPage } from '../support/legalLinks';

export interface ThemeRow {
  readonly mode: ThemeMode;
  readonly labelKey: TextKey;
  readonly subtitle: string;
}

/** The appearance section, in order. */
export const THEME_ROWS: readonly ThemeRow[] = [
  { mode: 'system', labelKey: 'settings_system_default', subtitle: "Match your phone's theme" },
  { mode: 'light', labelKey: 'settings_light', subtitle: 'Always use light theme' },
  { mode: 'dark', labelKey: 'settings_dark', subtitle: 'Always use dark theme' },
];

/** Each language in its own script, with its English name. */
export const LANGUAGE_LABELS: Readonly<Record<AppLanguage, string>> = {
  english: 'English',
  sinhala: 'සිංහල (Sinhala)',
  tamil: 'தமிழ் (Tamil)',
};

export const PRICES_SHOWN_IN = 'Prices shown in ';

export interface NotificationSwitchRow {
  readonly category: NotificationCategory;
  readonly title: string;
  readonly subtitle: string;
}

/** The notification section, in order. */
export const NOTIFICATION_SWITCH_ROWS: readonly NotificationSwitchRow[] = [
  {
    category: 'bookingUpdates',
    title: 'Booking updates',
    subtitle: 'Confirmations, changes, reminders',
  },
  {
    category: 'chatMessages',
    title: 'Chat messages',
    subtitle: 'New messages from vehicle owners',
  },
  { category: 'promotions', title: 'Promotions & offers', subtitle: 'Deals and Vodud Zuzud news' },
];

/** The legal section: three of the legal pages, in this order. */
export const SETTINGS_LEGAL_PAGES: readonly LegalPage[] = [
  'privacy-policy',
  'terms-rentals-rides',
  'faq',
].flatMap((path) => LEGAL_PAGES.filter((page) => page.path === path));

export const ROW_SUBTITLES = {
  security: 'Password, account security',
  deleteAccount: 'Permanently remove your account and data',
  about: 'App info, version, contact',
  contact: 'Get help from our team',
} as const;

export const ABOUT_ROW_TITLE = 'About Vodud Zuzud';
export const CONTACT_ROW_TITLE = 'Contact us';

export const CURRENCY_NOTE =
  'Currency conversion is approximate. Bookings are always charged and confirmed in Sri Lankan Rupees (LKR).';
export const SETTINGS_FOOTER = 'Vodud Zuzud — Customer App';
