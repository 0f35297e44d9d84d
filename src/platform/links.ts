// Opens addresses outside the app: web pages, e-mail, telephone and map links. Only the schemes
// of safeLinkUrl are ever handed over; anything else is refused before it reaches the platform.
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { LINK_SCHEMES, safeLinkUrl, type LinkScheme } from './safeUrl';

export type { LinkScheme } from './safeUrl';

/**
 * "in-app": web pages in the in-app browser view on a phone; "external": handed to whichever
 * application the device opens such addresses with (share links, maps). Other schemes always
 * go to their application.
 */
export type OpenMode = 'in-app' | 'external';

export interface OpenLinkOptions {
  readonly mode?: OpenMode;
  /** The schemes this caller accepts; every scheme the app opens when missing. */
  readonly schemes?: readonly LinkScheme[];
}

/**
 * Opens the address and says whether it was handed over. Refused addresses, and platforms that
 * cannot open one, give false; nothing throws.
 */
export async function openLink(address: unknown, options: OpenLinkOptions = {}): Promise<boolean> {
  const url = safeLinkUrl(address, options.schemes ?? LINK_SCHEMES);
  if (url === null) return false;
  try {
    if (!Capacitor.isNativePlatform()) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    const web = url.startsWith('https:') || url.startsWith('http:');
    if (web && (options.mode ?? 'in-app') === 'in-app') {
      await Browser.open({ url });
    } else {
      handToDevice(url);
    }
    return true;
  } catch {
    return false;
  }
}

// The native shell hands every top-level navigation away from the app's own pages to the
// system, which opens the matching application (browser, WhatsApp, dialer, mail, maps).
function handToDevice(url: string): void {
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener noreferrer';
  anchor.hidden = true;
  document.body.append(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}

/**
 * Whether the device hands geo: addresses to a maps application: Android does; iOS and the
 * browsers open nothing for them, so a web-map link serves there.
 */
export function opensGeoLinks(): boolean {
  return Capacitor.getPlatform() === 'android';
}
