// The operators' update and announcement pop-ups (settings/appUpdatePopup and
// settings/appAnnouncementPopup), each offered at most once per run.
import { installedAppVersion } from '../../platform/appVersion';
import { asText } from '../../platform/store/read';
import { doc, getDoc, type DocumentData } from '../../platform/store/store';
import { allowedLink } from '../support/legalLinks';

export interface PopupLink {
  readonly label: string;
  readonly url: string;
}

export const PopupLink = {
  /** Both texts trimmed; a missing one is empty. */
  fromMap(map: Readonly<Record<string, unknown>>): PopupLink {
    return { label: asText(map.label).trim(), url: asText(map.url).trim() };
  },
};

/** The icon a pop-up shows: a system update, or a megaphone for an announcement. */
export type PopupIcon = 'update' | 'announcement';

export interface PopupContent {
  readonly title: string;
  readonly description: string;
  /** In document order; only links with a label and an address the app may open. */
  readonly links: readonly PopupLink[];
}

/** Dotted versions piece by piece; a piece that is not a whole number counts as 0. */
export function _compareVersions(a: string, b: string): -1 | 0 | 1 {
  const pieces = (version: string) =>
    version.split('.').map((piece) => {
      const text = piece.trim();
      return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
    });
  const left = pieces(a);
  const right = pieces(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

class WrongType extends Error {}

/** A text field: missing reads as empty, any other type makes the whole pop-up unusable. */
function textField(data: DocumentData, field: string): string {
  const value = data[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new WrongType(field);
  return value.trim();
}

function linksOf(data: DocumentData): PopupLink[] {
  const links = data.links;
  if (links === undefined || links === null) return [];
  if (!Array.isArray(links)) throw new WrongType('links');
  return links
    .filter(
      (entry): entry is Record<string, unknown> =>
        typeof entry === 'object' && entry !== null && !Array.isArray(entry),
    )
    .map((entry) => PopupLink.fromMap(entry))
    .filter((link) => link.label !== '' && link.url !== '' && allowedLink(link.url) !== null);
}

/**
 * The pop-up a settings document asks for, or null: inactive, without a title or description,
 * with a field of the wrong type, or (given an installed version) aimed at older installations.
 */
export function readPopup(
  data: DocumentData | undefined,
  installedVersion?: string,
): PopupContent | null {
  if (!data || data.active !== true) return null;
  try {
    const title = textField(data, 'title');
    const description = textField(data, 'description');
    if (title === '' || description === '') return null;
    if (installedVersion !== undefined) {
      const minVersion = textField(data, 'minVersion');
      if (minVersion !== '' && _compareVersions(installedVersion, minVersion) >= 0) return null;
    }
    return { title, description, links: linksOf(data) };
  } catch (error) {
    if (error instanceof WrongType) return null;
    throw error;
  }
}

async function fetchPopup(
  documentId: string,
  installedVersion?: () => Promise<string>,
): Promise<PopupContent | null> {
  try {
    const data = (await getDoc(doc('settings', documentId))).data();
    return readPopup(data, installedVersion ? await installedVersion() : undefined);
  } catch {
    return null;
  }
}

/**
 * The pop-up checks of the home shell. The shell sets a shown flag just before it shows a pop-up;
 * from then on, for the rest of the run, that fetch gives nothing without reading the store.
 */
export const AppPopupsService = {
  updatePopupShown: false,
  announcementPopupShown: false,
  /** Replaceable in tests. */
  installedVersion: installedAppVersion,

  fetchUpdatePopup(): Promise<PopupContent | null> {
    if (AppPopupsService.updatePopupShown) return Promise.resolve(null);
    return fetchPopup('appUpdatePopup', AppPopupsService.installedVersion);
  },

  fetchAnnouncementPopup(): Promise<PopupContent | null> {
    if (AppPopupsService.announcementPopupShown) return Promise.resolve(null);
    return fetchPopup('appAnnouncementPopup');
  },
};
