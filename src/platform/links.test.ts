import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openLink } from './links';

const inAppBrowser = vi.hoisted(() => ({ opened: [] as string[], fail: false }));
vi.mock('@capacitor/browser', () => ({
  Browser: {
    open: ({ url }: { url: string }) => {
      if (inAppBrowser.fail) return Promise.reject(new Error('no browser view'));
      inAppBrowser.opened.push(url);
      return Promise.resolve();
    },
  },
}));

// What reached the platform: new windows (browser) and hand-offs to the device (phone).
let windows: string[];
let handedOff: string[];
const recordHandOff = (event: MouseEvent) => {
  const anchor = event.target;
  if (anchor instanceof HTMLAnchorElement) {
    event.preventDefault();
    handedOff.push(anchor.href);
  }
};

beforeEach(() => {
  windows = [];
  handedOff = [];
  inAppBrowser.opened = [];
  inAppBrowser.fail = false;
  vi.spyOn(window, 'open').mockImplementation((url) => {
    windows.push(String(url));
    return null;
  });
  document.addEventListener('click', recordHandOff);
});

afterEach(() => {
  document.removeEventListener('click', recordHandOff);
  vi.restoreAllMocks();
});

const onPhone = () => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);

describe('openLink', () => {
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/hosts',
    '/vehicle.html?id=1',
    '',
  ])('refuses %j in a browser and on a phone', async (address) => {
    expect(await openLink(address)).toBe(false);
    onPhone();
    expect(await openLink(address)).toBe(false);
    expect([...windows, ...handedOff, ...inAppBrowser.opened]).toEqual([]);
  });

  it('opens every allowed scheme in a new window in a browser', async () => {
    for (const address of ['https://vodudzuzud.lk/terms', 'mailto:a@b.lk', 'tel:+94771234567']) {
      expect(await openLink(address)).toBe(true);
    }
    expect(windows).toEqual(['https://vodudzuzud.lk/terms', 'mailto:a@b.lk', 'tel:+94771234567']);
  });

  it('on a phone, shows web pages in the in-app browser and hands the rest to the device', async () => {
    onPhone();
    await openLink('https://vodudzuzud.lk/privacy');
    await openLink('https://wa.me/?text=hi', { mode: 'external' });
    await openLink('tel:+94771234567');
    await openLink('geo:6.9,79.8?q=6.9,79.8', { mode: 'in-app' });
    expect(inAppBrowser.opened).toEqual(['https://vodudzuzud.lk/privacy']);
    expect(handedOff).toEqual([
      'https://wa.me/?text=hi',
      'tel:+94771234567',
      'geo:6.9,79.8?q=6.9,79.8',
    ]);
    expect(windows).toEqual([]);
  });

  it('keeps to the schemes the caller names', async () => {
    expect(await openLink('https://vodudzuzud.lk', { schemes: ['tel'] })).toBe(false);
    expect(await openLink('tel:+94771234567', { schemes: ['tel'] })).toBe(true);
    expect(windows).toEqual(['tel:+94771234567']);
  });

  it('answers false, without throwing, when the platform cannot open the page', async () => {
    onPhone();
    inAppBrowser.fail = true;
    await expect(openLink('https://vodudzuzud.lk')).resolves.toBe(false);
  });
});
