import { describe, expect, it } from 'vitest';
import { NOTIFICATION_CATEGORIES } from '../../domain/notifications/notificationCategory';
import { NOTIFICATION_SWITCH_ROWS, SETTINGS_LEGAL_PAGES } from './settingsRows';

describe('settings rows', () => {
  it('has one switch per notification category, in order', () => {
    expect(NOTIFICATION_SWITCH_ROWS.map((row) => row.category)).toEqual([
      ...NOTIFICATION_CATEGORIES,
    ]);
  });

  it('links the privacy, terms and FAQ pages', () => {
    expect(SETTINGS_LEGAL_PAGES.map((page) => [page.label, page.path])).toEqual([
      ['Privacy Policy', 'privacy-policy'],
      ['Terms & Conditions', 'terms-rentals-rides'],
      ['FAQ', 'faq'],
    ]);
  });
});
