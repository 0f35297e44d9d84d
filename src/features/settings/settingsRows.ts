// The fixed rows of the settings screen that are not localised labels.
import type { NotificationCategory } from '../notifications/notificationCategory';
import { LEGAL_PAGES, type LegalPage } from '../support/legalLinks';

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

export const CURRENCY_NOTE =
  'Currency conversion is approximate. Bookings are always charged and confirmed in Sri Lankan Rupees (LKR).';
export const SETTINGS_FOOTER = 'Vodud Zuzud — Customer App';
