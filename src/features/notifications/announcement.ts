// The operators' one-line announcement banner (settings/announcement), read as plain text, with
// the device's memory of dismissed announcements.
import { prefs } from '../../platform/prefs';
import { asText, asTimestamp } from '../../platform/store/read';
import { doc, getDoc, type DocumentData } from '../../platform/store/store';

export type AnnouncementType = 'info' | 'success' | 'warning' | 'urgent' | 'system';

export interface BannerStyle {
  readonly background: string;
  /** Text and close icon. */
  readonly foreground: string;
  readonly sign: string;
}

export const BANNER_STYLES: Readonly<Record<AnnouncementType, BannerStyle>> = {
  info: { background: '#1A4A7A', foreground: '#CCE3FF', sign: 'ℹ️' },
  success: { background: '#1A4A2A', foreground: '#B4F0C8', sign: '✅' },
  warning: { background: '#5A3E00', foreground: '#FFE08A', sign: '⚠️' },
  urgent: { background: '#6B1515', foreground: '#FFB3B3', sign: '🚨' },
  system: { background: '#262626', foreground: '#D4D4D4', sign: '●' },
};

/** An unknown or missing type looks like "info". */
export function bannerStyleOf(type: unknown): BannerStyle {
  return typeof type === 'string' && Object.hasOwn(BANNER_STYLES, type)
    ? BANNER_STYLES[type as AnnouncementType]
    : BANNER_STYLES.info;
}

const ENTITIES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&nbsp;': ' ',
  '&lt;': '<',
  '&gt;': '>',
};

/**
 * Operator markup as plain text: every tag ("<" up to the next ">") dropped, the four named
 * entities decoded, trimmed. Entities are decoded in one pass, so "&amp;lt;" stays "&lt;".
 * An unclosed "<" is text. The result is shown as text, never as markup.
 */
export function _plainText(message: string): string {
  return message
    .replace(/<[^>]*>/g, '')
    .replace(/&(?:amp|nbsp|lt|gt);/g, (entity) => ENTITIES[entity] ?? entity)
    .trim();
}

const DISMISSED_PREFIX = 'ann_dismissed_';

/** Changes with each new version of the announcement: its `updatedAt`, else its opening words. */
export function announcementDismissKey(data: DocumentData): string {
  const updatedAt = asTimestamp(data.updatedAt);
  if (updatedAt) return `${DISMISSED_PREFIX}${updatedAt.seconds}`;
  const opening = Array.from(asText(data.message).trim()).slice(0, 20).join('');
  return `${DISMISSED_PREFIX}${opening}`;
}

export interface Announcement {
  /** The message as plain text, never empty. */
  readonly text: string;
  readonly style: BannerStyle;
  readonly dismissible: boolean;
  readonly dismissKey: string;
}

/** The banner the document asks for; null when it is missing, inactive or says nothing. */
export function readAnnouncement(data: DocumentData | undefined): Announcement | null {
  if (!data || data.active !== true) return null;
  const text = _plainText(asText(data.message));
  if (text === '') return null;
  return {
    text,
    style: bannerStyleOf(data.type),
    dismissible: data.dismissible !== false,
    dismissKey: announcementDismissKey(data),
  };
}

/**
 * The banner to show now: null when there is none, when this device dismissed this version of
 * it, or when anything fails. A banner without a close button shows whatever was dismissed.
 */
export async function loadAnnouncement(): Promise<Announcement | null> {
  try {
    const announcement = readAnnouncement((await getDoc(doc('settings', 'announcement'))).data());
    if (!announcement) return null;
    if (announcement.dismissible && (await prefs.getBool(announcement.dismissKey)) === true) {
      return null;
    }
    return announcement;
  } catch {
    return null;
  }
}

/** Remembers the dismissal on this device; a failure to store it is dropped. */
export async function _dismiss(announcement: Announcement): Promise<void> {
  try {
    await prefs.setBool(announcement.dismissKey, true);
  } catch {
    // The banner stays hidden for the rest of this shell's life.
  }
}
