// The product web site's legal pages, and the opener used for them and for pop-up links.
import { config } from '../../config';
import { showNotice } from '../../ui/notice';
import { openLink, type LinkScheme } from '../../platform/links';
import { safeLinkUrl } from '../../platform/safeUrl';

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

/** Legal pages and pop-up links open only as web pages, e-mail or telephone. */
const LEGAL_SCHEMES: readonly LinkScheme[] = ['http', 'https', 'mailto', 'tel'];

/** The address when the app would open it as a legal or pop-up link, else null. */
export function allowedLink(address: string): string | null {
  return safeLinkUrl(address, LEGAL_SCHEMES);
}

export const LegalLinks = {
  /**
   * Opens the address in an in-app browser view, else in an outside application. When neither
   * opens it, or the address is not one the app opens, says so while the caller is still shown.
   */
  async open(address: string, stillShown: () => boolean = () => true): Promise<void> {
    for (const mode of ['in-app', 'external'] as const) {
      if (await openLink(address, { mode, schemes: LEGAL_SCHEMES })) return;
    }
    if (stillShown()) showNotice(COULD_NOT_OPEN_PAGE);
  },
};
