// Sharing a vehicle: the link to its page on the product web site, the message that goes with
// it, and the WhatsApp, Facebook and X addresses that carry them.
import { config } from '../../config';
import { asNonEmptyText } from '../../platform/store/read';
import type { ListingData } from '../../domain/listing/listing';

export interface ShareHosts {
  /** The product web site, e.g. "https://vodudzuzud.lk". */
  readonly website: string;
  readonly whatsApp: string;
  readonly facebook: string;
  readonly x: string;
}

export const SHARE_HOSTS: ShareHosts = { website: config.website, ...config.share };

export interface ShareLinks {
  /** The vehicle's page; this alone goes on the clipboard and to Facebook. */
  readonly link: string;
  /** The message, a blank and the link, as one encoded component. */
  readonly encodedText: string;
  readonly whatsApp: string;
  readonly facebook: string;
  readonly x: string;
}

// Lone surrogates (a text cut in the middle of an emoji) would make encodeURIComponent throw;
// they become U+FFFD, as any UTF-8 encoder writes them.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes text as one URI component in UTF-8: everything but A–Z, a–z, 0–9 and
 * - _ . ! ~ * ' ( ) is encoded.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

function withoutTrailingSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

/**
 * The vehicle's page. The id is encoded, so an id holding "&", "#" or a blank still names the
 * same vehicle; ordinary ids (letters, digits, "-", "_") read unchanged.
 */
export function vehicleLink(listingId: string, website: string = SHARE_HOSTS.website): string {
  return `${withoutTrailingSlash(website)}/vehicle.html?id=${encodeComponent(listingId)}`;
}

/** Names the kind of vehicle and the place, not the title. */
export function shareMessage(listing: ListingData): string {
  const type = asNonEmptyText(listing.vehicleType, 'Vehicle');
  const location = asNonEmptyText(listing.location, 'Sri Lanka');
  return `${type} available in ${location} — check it out on VODUD Zuzud:`;
}

export function shareLinks(
  listingId: string,
  listing: ListingData,
  hosts: ShareHosts = SHARE_HOSTS,
): ShareLinks {
  const link = vehicleLink(listingId, hosts.website);
  const encodedText = encodeComponent(`${shareMessage(listing)} ${link}`);
  return {
    link,
    encodedText,
    whatsApp: `${withoutTrailingSlash(hosts.whatsApp)}/?text=${encodedText}`,
    facebook: `${withoutTrailingSlash(hosts.facebook)}/sharer/sharer.php?u=${encodeComponent(link)}`,
    x: `${withoutTrailingSlash(hosts.x)}/intent/tweet?text=${encodedText}`,
  };
}
