import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoticeHost, showNotice } from '../../ui/notice';
import { LEGAL_PAGES, LegalLinks, legalPageAddress } from './legalLinks';

// The device: which views open which addresses. The scheme check stays real.
const device = vi.hoisted(() => ({
  answers: { 'in-app': true, external: true } as Record<string, boolean>,
  opened: [] as string[],
}));
vi.mock('../../platform/links', async (real) => {
  const { safeLinkUrl } = await import('../../platform/safeUrl');
  return {
    ...(await real<object>()),
    openLink: async (
      address: string,
      options: { mode: string; schemes: Parameters<typeof safeLinkUrl>[1] },
    ) => {
      const url = safeLinkUrl(address, options.schemes);
      if (url === null) return false;
      device.opened.push(`${options.mode} ${url}`);
      return device.answers[options.mode];
    },
  };
});

afterEach(() => {
  device.answers = { 'in-app': true, external: true };
  device.opened = [];
});

const EARLIER = 'Earlier notice';

/** The notice bar, showing a notice of its own, so a test sees whether a new one replaced it. */
function renderNotices(): () => string | null {
  render(<NoticeHost />);
  act(() => showNotice(EARLIER));
  return () => screen.getByRole('status').textContent;
}

describe('LegalLinks.open', () => {
  it('opens in the in-app view when it can', async () => {
    const notice = renderNotices();
    await LegalLinks.open('https://vodudzuzud.lk/faq');
    expect(device.opened).toEqual(['in-app https://vodudzuzud.lk/faq']);
    expect(notice()).toBe(EARLIER);
  });

  it('falls back to outside without a message when the in-app view refuses', async () => {
    device.answers['in-app'] = false;
    const notice = renderNotices();
    await LegalLinks.open('mailto:support@vodudzuzud.lk');
    expect(device.opened).toEqual([
      'in-app mailto:support@vodudzuzud.lk',
      'external mailto:support@vodudzuzud.lk',
    ]);
    expect(notice()).toBe(EARLIER);
  });

  it('says so when the outside application refuses too', async () => {
    device.answers = { 'in-app': false, external: false };
    const notice = renderNotices();
    await LegalLinks.open('https://vodudzuzud.lk/faq');
    expect(notice()).toBe('Could not open that page.');
  });

  it.each(['javascript:alert(1)', 'geo:6.9,79.8', 'file:///etc/passwd', 'not an address', ''])(
    'opens nothing for %j',
    async (address) => {
      const notice = renderNotices();
      await LegalLinks.open(address);
      expect(device.opened).toEqual([]);
      expect(notice()).toBe('Could not open that page.');
    },
  );

  it('stays quiet when the calling screen has closed', async () => {
    device.answers = { 'in-app': false, external: false };
    const notice = renderNotices();
    await LegalLinks.open('https://vodudzuzud.lk/faq', () => false);
    expect(notice()).toBe(EARLIER);
  });
});

describe('LEGAL_PAGES', () => {
  it('are pages of the product web site', () => {
    expect(LEGAL_PAGES.map((page) => legalPageAddress(page.path))).toEqual([
      'https://vodudzuzud.lk/faq',
      'https://vodudzuzud.lk/terms-rentals-rides',
      'https://vodudzuzud.lk/privacy-policy',
      'https://vodudzuzud.lk/insurance-liability',
    ]);
  });
});
