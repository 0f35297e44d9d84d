import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NoticeHost, showNotice } from '../../ui/notice';
import { LEGAL_PAGES, LegalLinks, legalPageAddress } from './legalLinks';
import { setLinkLauncher, type LinkMode } from './linkLauncher';

afterEach(() => setLinkLauncher(null));

const EARLIER = 'Earlier notice';

/** The notice bar, showing a notice of its own, so a test sees whether a new one replaced it. */
function renderNotices(): () => string | null {
  render(<NoticeHost />);
  act(() => showNotice(EARLIER));
  return () => screen.getByRole('status').textContent;
}

/** A device whose launcher answers per mode; what it was asked to open is recorded. */
function device(answers: Record<LinkMode, boolean | Error>): string[] {
  const opened: string[] = [];
  setLinkLauncher(async (url, mode) => {
    const answer = answers[mode];
    opened.push(`${mode} ${url.href}`);
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return opened;
}

describe('LegalLinks.open', () => {
  it('opens in the in-app view when it can', async () => {
    const opened = device({ inApp: true, external: true });
    const notice = renderNotices();
    await LegalLinks.open('https://vodudzuzud.lk/faq');
    expect(opened).toEqual(['inApp https://vodudzuzud.lk/faq']);
    expect(notice()).toBe(EARLIER);
  });

  it.each<[string, boolean | Error]>([
    ['refuses', false],
    ['fails', new Error('no browser view')],
  ])('falls back to outside without a message when the in-app view %s', async (_case, inApp) => {
    const opened = device({ inApp, external: true });
    const notice = renderNotices();
    await LegalLinks.open('mailto:support@vodudzuzud.lk');
    expect(opened).toEqual([
      'inApp mailto:support@vodudzuzud.lk',
      'external mailto:support@vodudzuzud.lk',
    ]);
    expect(notice()).toBe(EARLIER);
  });

  it.each<[string, boolean | Error]>([
    ['fails', new Error('no application')],
    ['refuses', false],
  ])('says so when the outside application %s too', async (_case, external) => {
    device({ inApp: false, external });
    const notice = renderNotices();
    await LegalLinks.open('https://vodudzuzud.lk/faq');
    expect(notice()).toBe('Could not open that page.');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address', ''])(
    'opens nothing for %j',
    async (address) => {
      const opened = device({ inApp: true, external: true });
      const notice = renderNotices();
      await LegalLinks.open(address);
      expect(opened).toEqual([]);
      expect(notice()).toBe('Could not open that page.');
    },
  );

  it('stays quiet when the calling screen has closed', async () => {
    device({ inApp: false, external: new Error('no application') });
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
