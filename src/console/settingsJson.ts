// The three operator documents of the `settings` collection, edited as JSON so that any value
// can be written, wrong types included. Timestamps are written as in seed files:
// { "__timestamp__": "2026-11-02T08:30:00Z" }.
import { readAnnouncement } from '../features/notifications/announcement';
import { readPopup } from '../features/notifications/appPopups';
import { TIMESTAMP_MARKER } from '../backends/embedded/seedFormat';
import { isPlainMap } from '../platform/store/snapshots';
import { serverTimestamp, Timestamp, type DocumentData } from '../platform/store/store';

export interface SettingsDocument {
  readonly id: string;
  readonly title: string;
  /** What a new document starts from. */
  readonly template: DocumentData;
  /** The fields the app reads. */
  readonly fields: string;
  /** How the app reads the document, in one line. */
  readonly preview: (data: DocumentData | undefined) => string;
}

function popupPreview(data: DocumentData | undefined): string {
  const popup = readPopup(data);
  if (!popup) return 'The app shows no pop-up.';
  const links = popup.links.map((link) => link.label).join(', ');
  return `The app shows “${popup.title}”${links === '' ? '' : ` with ${links}`}.`;
}

export const SETTINGS_DOCUMENTS: readonly SettingsDocument[] = [
  {
    id: 'announcement',
    title: 'Announcement banner',
    template: { active: true, message: '', type: 'info', dismissible: true },
    fields:
      'active (only true shows it), message (markup shows as plain text), type (info, success, warning, urgent or system), dismissible.',
    preview(data) {
      const banner = readAnnouncement(data);
      return banner ? `The app shows the banner “${banner.text}”.` : 'The app shows no banner.';
    },
  },
  {
    id: 'appUpdatePopup',
    title: 'Update pop-up',
    template: { active: true, title: '', description: '', minVersion: '', links: [] },
    fields:
      'active, title, description, minVersion (older installed versions see it), links: [{ "label": "…", "url": "https://…" }].',
    preview: popupPreview,
  },
  {
    id: 'appAnnouncementPopup',
    title: 'Announcement pop-up',
    template: { active: true, title: '', description: '', links: [] },
    fields: 'active, title, description, links: [{ "label": "…", "url": "https://…" }].',
    preview: popupPreview,
  },
];

/** Saving always sets it, so a dismissed banner shows again. */
const UPDATED_AT = 'updatedAt';

function toJsonValue(value: unknown): unknown {
  if (value instanceof Timestamp) return { [TIMESTAMP_MARKER]: value.toDate().toISOString() };
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (isPlainMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toJsonValue(v)]));
  }
  return value;
}

/** The document as the editor shows it: without `updatedAt`, the template when it is missing. */
export function editableJson(data: DocumentData | undefined, template: DocumentData): string {
  const { [UPDATED_AT]: _updatedAt, ...rest } = data ?? template;
  return JSON.stringify(toJsonValue(rest), null, 2);
}

class BadTimestamp extends Error {}

function fromJsonValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromJsonValue);
  if (!isPlainMap(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 1 && keys[0] === TIMESTAMP_MARKER) {
    const ms =
      typeof value[TIMESTAMP_MARKER] === 'string' ? Date.parse(value[TIMESTAMP_MARKER]) : NaN;
    if (!Number.isFinite(ms)) throw new BadTimestamp();
    return Timestamp.fromMillis(ms);
  }
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromJsonValue(v)]));
}

/** The document to store from the editor's text, stamped with a new `updatedAt`; or what is wrong. */
export function settingsWrite(text: string): DocumentData | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return `Not JSON: ${error instanceof Error ? error.message : String(error)}`;
  }
  if (!isPlainMap(parsed)) return 'The document must be a JSON object: { ... }.';
  try {
    return { ...(fromJsonValue(parsed) as DocumentData), [UPDATED_AT]: serverTimestamp() };
  } catch (error) {
    if (error instanceof BadTimestamp) return `A ${TIMESTAMP_MARKER} value must be an ISO date.`;
    throw error;
  }
}
