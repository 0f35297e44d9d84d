import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SeedDocument } from '../../backends/embedded/seedFormat';
import type { EmbeddedStore } from '../../backends/embedded/store/embeddedStore';
import { prefs, setPrefsBackend, type PrefsBackend } from '../../platform/prefs';
import { Timestamp } from '../../platform/store/timestamp';
import { startTestBackend } from '../../testing/renderScreen';
import {
  BANNER_STYLES,
  _dismiss,
  _plainText,
  announcementDismissKey,
  loadAnnouncement,
  readAnnouncement,
} from './announcement';

let store: EmbeddedStore | null = null;

function withAnnouncement(announcement: SeedDocument | null): void {
  store = startTestBackend({
    seed: {
      collections: { settings: announcement ? { announcement } : {} },
    },
  }).store;
}

beforeEach(() => localStorage.clear());

afterEach(() => {
  store?.close();
  store = null;
  setPrefsBackend(null);
});

describe('_plainText', () => {
  it.each([
    ['<b>Poya&nbsp;day</b> &amp; more', 'Poya day & more'],
    ['  <p>Rain <i>expected</i></p>  ', 'Rain expected'],
    ['<b>Poya day', 'Poya day'],
    ['Sale <a href="x"', 'Sale <a href="x"'],
    ['Fares &lt;b&gt;up&lt;/b&gt;', 'Fares <b>up</b>'],
    ['Escaped &amp;lt; stays', 'Escaped &lt; stays'],
    ['<br><hr/>', ''],
    ['&copy; &quot;kept&quot;', '&copy; &quot;kept&quot;'],
  ])('%j reads %j', (markup, text) => {
    expect(_plainText(markup)).toBe(text);
  });
});

describe('readAnnouncement', () => {
  it.each<[string, Record<string, unknown> | undefined]>([
    ['a missing document', undefined],
    ['active given as text', { active: 'true', message: 'Hello' }],
    ['inactive', { active: false, message: 'Hello' }],
    ['a message of tags only', { active: true, message: '<b></b>&nbsp;' }],
    ['no message', { active: true }],
  ])('shows nothing for %s', (_case, data) => {
    expect(readAnnouncement(data)).toBeNull();
  });

  it('styles by type, an unknown type as info, and is dismissible unless told otherwise', () => {
    expect(readAnnouncement({ active: true, message: 'A', type: 'urgent' })).toMatchObject({
      text: 'A',
      style: BANNER_STYLES.urgent,
      dismissible: true,
    });
    expect(
      readAnnouncement({ active: true, message: 'A', type: 'URGENT', dismissible: 'no' }),
    ).toMatchObject({ style: BANNER_STYLES.info, dismissible: true });
    expect(
      readAnnouncement({ active: true, message: 'A', type: 7, dismissible: false }),
    ).toMatchObject({ style: BANNER_STYLES.info, dismissible: false });
  });

  it('keys a dismissal by updatedAt seconds, else by the first 20 characters', () => {
    expect(announcementDismissKey({ updatedAt: new Timestamp(1767225600, 5), message: 'x' })).toBe(
      'ann_dismissed_1767225600',
    );
    expect(announcementDismissKey({ message: '  Vesak week: tuk-tuks half price  ' })).toBe(
      'ann_dismissed_Vesak week: tuk-tuks',
    );
    expect(announcementDismissKey({ message: 'Short', updatedAt: 'yesterday' })).toBe(
      'ann_dismissed_Short',
    );
  });
});

describe('loadAnnouncement and _dismiss', () => {
  const banner = (seconds: number): SeedDocument => ({
    active: true,
    message: '<b>Poya&nbsp;day</b> &amp; more',
    updatedAt: { __timestamp__: new Date(seconds * 1000).toISOString() },
  });

  it('hides a dismissed banner after a restart, and shows it again on a new updatedAt', async () => {
    withAnnouncement(banner(1767225600));
    const shown = await loadAnnouncement();
    expect(shown?.text).toBe('Poya day & more');
    if (shown) await _dismiss(shown);
    expect(await loadAnnouncement()).toBeNull();

    store?.close();
    withAnnouncement(banner(1767225700));
    expect((await loadAnnouncement())?.text).toBe('Poya day & more');
  });

  it('ignores an earlier dismissal when the banner has no close button', async () => {
    withAnnouncement({ ...banner(1767225600), dismissible: false });
    await prefs.setBool('ann_dismissed_1767225600', true);
    expect(await loadAnnouncement()).toMatchObject({ dismissible: false });
  });

  it('shows nothing when the document is missing or the device store fails', async () => {
    withAnnouncement(null);
    expect(await loadAnnouncement()).toBeNull();

    store?.close();
    withAnnouncement(banner(1767225600));
    const unavailable = (): Promise<never> => Promise.reject(new Error('store unavailable'));
    const broken: PrefsBackend = { get: unavailable, set: unavailable, remove: unavailable };
    setPrefsBackend(broken);
    expect(await loadAnnouncement()).toBeNull();
    await expect(
      _dismiss({ text: 'x', style: BANNER_STYLES.info, dismissible: true, dismissKey: 'k' }),
    ).resolves.toBeUndefined();
  });
});
