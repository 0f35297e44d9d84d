// The product web site's legal pages, and the opener used for them and for pop-up links.
import { config } from '../../config';
import { showNotice } from '../../ui/notice';
import { launchLink } from './linkLauncher';

export const COULD_NOT_OPEN_PAGE = 'Could not open that page.';

export type LegalPageIcon = 'help' | 'document' | 'privacy' | 'shield';

export interface LegalPage {
  readonly label: string;
  readonly path: string;
  readonly icon: LegalPageIcon;
}

/** In the about screen's order. */
export const LEGAL_PAGES: readonly LegalPage[] = [
  { label: 'FAQ', path: 'faq', icon: 'help' },
  { label: 'Terms & Conditions', path: 'terms-rentals-rides', icon: 'document' },
  { label: 'Privacy Policy', path: 'privacy-policy', icon: 'privacy' },
  { label: 'Insurance & Liability', path: 'insurance-liability', icon: 'shield' },
];

/** The full address of a page of the product web site. */
export function legalPageAddress(path: string): string {
  return `${config.website.replace(/\/+$/, '')}/${path}`;
}

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address as a link the app may open: web pages, mail and phone only. */
export function allowedLink(address: string): URL | null {
  try {
    const url = new URL(address.trim());
    return ALLOWED_SCHEMES.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

export const LegalLinks = {
  /**
   * Opens the address in an in-app browser view, else in an outside application. When neither
   * opens it, or the address is not one the app opens, says so while the caller is still shown.
   */
  async open(address: string, stillShown: () => boolean = () => true): Promise<void> {
    const url = allowedLink(address);
    if (url) {
      try {
        if (await launchLink(url, 'inApp')) return;
      } catch {
        // No in-app view here: try outside.
      }
      try {
        if (await launchLink(url, 'external')) return;
      } catch {
        // Reported below.
      }
    }
    if (stillShown()) showNotice(COULD_NOT_OPEN_PAGE);
  },
};
