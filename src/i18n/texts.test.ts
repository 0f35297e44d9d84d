import { describe, expect, it } from 'vitest';
import { APP_LANGUAGES, TEXTS } from './texts';

const KEYS = [
  'nav_home',
  'nav_browse',
  'nav_trips',
  'nav_chat',
  'settings_title',
  'settings_appearance',
  'settings_system_default',
  'settings_light',
  'settings_dark',
  'settings_language_region',
  'settings_language',
  'settings_currency',
  'settings_notifications',
  'settings_account',
  'settings_security',
  'settings_delete_account',
  'settings_legal',
  'settings_about_support',
  'action_cancel',
  'action_save',
  'action_dismiss',
  'action_sign_out',
  'saved_vehicles',
  'no_saved_vehicles',
  'browse_search_hint',
  'browse_filters',
  'browse_something_wrong',
  'browse_no_vehicles',
  'browse_clear_filters',
  'browse_sort_by',
  'home_hero_line1',
  'home_hero_line2',
  'home_hero_line3',
  'home_categories',
  'home_latest',
  'home_see_all',
  'home_no_listings',
  'home_available_now',
  'home_more',
  'home_nothing_here_yet',
  'cat_cars',
  'cat_scooters',
  'cat_bikes',
  'cat_tuktuks',
  'cat_vans',
  'bookings_title',
  'bookings_cancel_title',
  'bookings_cancel_confirm',
  'bookings_keep',
  'bookings_cancel_booking',
  'bookings_cancel',
  'bookings_leave_review',
  'bookings_cancelled',
  'booking_submitted',
  'booking_pending_note',
  'booking_view_mine',
  'booking_book_vehicle',
  'booking_confirm',
  'chat_messages_title',
  'chat_search_hint',
  'chat_no_match',
  'chat_no_messages_yet',
  'chat_book_to_start',
  'chat_inactive_title',
  'chat_keep_it',
  'chat_delete',
  'chat_deleted',
  'chat_delete_failed',
  'chat_delete_with',
  'chat_cancel',
  'chat_type_message',
  'chat_retention_archived',
  'chat_retention_contact',
  'chat_retention_deleted',
  'chat_no_messages_start',
  'chat_load_earlier',
  'chat_delete_everyone',
  'chat_delete_me',
  'chat_share_location',
  'chat_search',
  'chat_tap_map_pin',
  'chat_send',
  'chat_open_google_maps',
  'about_title',
  'about_tagline',
  'security_title',
  'contact_us_title',
  'login_reset_sent',
  'login_welcome_back',
  'login_email',
  'login_password',
  'login_forgot_password',
  'login_sign_in',
  'login_or',
  'login_continue_google',
  'login_no_account',
  'login_sign_up',
  'register_title',
  'register_subtitle',
  'register_full_name',
  'register_email',
  'register_phone',
  'register_password',
  'register_confirm_password',
];

const trailingBlanks = (text: string): string => text.slice(text.trimEnd().length);
const lineBreaks = (text: string): number => text.split('\n').length - 1;

describe('text table', () => {
  it('holds exactly the labels the screens use, in order', () => {
    expect(Object.keys(TEXTS)).toEqual(KEYS);
  });

  it('has a text in every language for every key', () => {
    for (const key of KEYS) {
      for (const language of APP_LANGUAGES) expect(TEXTS[key][language], key).not.toBe('');
    }
  });

  it('keeps the trailing blanks and line breaks of the English text in every translation', () => {
    for (const key of KEYS) {
      const { english, sinhala, tamil } = TEXTS[key];
      for (const translated of [sinhala, tamil]) {
        expect(trailingBlanks(translated), key).toBe(trailingBlanks(english));
        expect(translated.trimStart(), key).toBe(translated);
        expect(lineBreaks(translated), key).toBe(lineBreaks(english));
      }
    }
  });

  it.each([
    ['chat_retention_archived', 'Older messages are archived after 6 months. '],
    ['chat_retention_contact', 'To restore, contact '],
    ['login_no_account', "Don't have an account? "],
    ['chat_search_hint', 'Search conversations…'],
    ['chat_no_messages_start', 'No messages yet.\nStart the conversation!'],
    ['browse_search_hint', 'Search by name, br...'],
  ])('stores the English of %s exactly', (key, english) => {
    expect(TEXTS[key].english).toBe(english);
  });
});
