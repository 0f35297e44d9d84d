import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import type { SeedDocument } from '../../backends/embedded/seedFormat';
import type { EmbeddedStore } from '../../backends/embedded/store/embeddedStore';
import { startTestBackend } from '../../testing/renderScreen';
import { AppPopupsService, _compareVersions, readPopup } from './appPopups';

let store: EmbeddedStore | null = null;

function withSettings(settings: Record<string, SeedDocument>): void {
  store = startTestBackend({ seed: { collections: { settings } } }).store;
}

const update: SeedDocument = {
  active: true,
  title: ' New version ',
  description: 'Update for faster booking.',
  minVersion: '1.4.10',
  links: [{ label: 'Update', url: 'https://play.example/vodud' }],
};

beforeEach(() => {
  AppPopupsService.updatePopupShown = false;
  AppPopupsService.announcementPopupShown = false;
  AppPopupsService.installedVersion = async () => '1.4.2';
});

afterEach(() => {
  embeddedControl.reset();
  store?.close();
  store = null;
});

describe('_compareVersions', () => {
  it.each<[string, string, number]>([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['1.4.2', '1.4.10', -1],
    ['1.4.2', '1.4', 1],
    ['1.0.0-beta', '1.0.0', 0],
    ['2.0', '1.x', 1],
    ['0.9', '1.x', -1],
    ['', '0', 0],
    [' 1 . 2 ', '1.2', 0],
    ['1.99999999999999999999', '1.2', 1],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(_compareVersions(a, b)).toBe(expected);
  });
});

describe('readPopup', () => {
  it('trims the texts and keeps only links with a label and an address the app may open', () => {
    const content = readPopup({
      active: true,
      title: '  Poya offers ',
      description: ' 20% off vans ',
      links: [
        { label: ' Details ', url: ' https://vodudzuzud.lk/poya ' },
        { label: 'Call', url: 'tel:+94110000000' },
        { label: 'Mail', url: 'mailto:support@vodudzuzud.lk' },
        { label: 'Empty', url: '' },
        { label: '', url: 'https://vodudzuzud.lk' },
        { label: 'Script', url: 'javascript:alert(1)' },
        { label: 'Data', url: 'data:text/html,<b>x</b>' },
        { label: 'Relative', url: 'www.vodudzuzud.lk' },
        'not a map',
        ['not', 'a', 'map'],
        { label: 42, url: 'http://vodudzuzud.lk/42' },
      ],
    });
    expect(content).toEqual({
      title: 'Poya offers',
      description: '20% off vans',
      links: [
        { label: 'Details', url: 'https://vodudzuzud.lk/poya' },
        { label: 'Call', url: 'tel:+94110000000' },
        { label: 'Mail', url: 'mailto:support@vodudzuzud.lk' },
        { label: '42', url: 'http://vodudzuzud.lk/42' },
      ],
    });
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['a missing document', undefined],
    ['active given as text', { active: 'true', title: 'T', description: 'D' }],
    ['an empty title', { active: true, title: '  ', description: 'D' }],
    ['no description', { active: true, title: 'T' }],
    ['a title that is not text', { active: true, title: 5, description: 'D' }],
    ['links that are not a list', { active: true, title: 'T', description: 'D', links: 'x' }],
  ])('offers nothing for %s', (_case, data) => {
    expect(readPopup(data)).toBeNull();
  });

  it('shows a pop-up whose links are all invalid with no buttons', () => {
    expect(
      readPopup({ active: true, title: 'T', description: 'D', links: [{ url: 'https://x.lk' }] }),
    ).toEqual({ title: 'T', description: 'D', links: [] });
  });
});

describe('AppPopupsService', () => {
  it.each<[string, unknown, boolean]>([
    ['an older installation', '1.4.10', true],
    ['the same version', '1.4.2', false],
    ['a newer installation', '1.4', false],
    ['no minimum', '  ', true],
    ['a minimum of 1.x', '1.x', false],
    ['a minimum that is not text', 2, false],
  ])('offers the update pop-up to %s', async (_case, minVersion, shown) => {
    withSettings({ appUpdatePopup: { ...update, minVersion } as SeedDocument });
    const popup = await AppPopupsService.fetchUpdatePopup();
    expect(popup !== null).toBe(shown);
  });

  it('offers each pop-up until the shell has shown it this run', async () => {
    withSettings({
      appUpdatePopup: update,
      appAnnouncementPopup: { active: true, title: 'Vesak', description: 'Lanterns' },
    });
    expect((await AppPopupsService.fetchUpdatePopup())?.title).toBe('New version');
    expect((await AppPopupsService.fetchAnnouncementPopup())?.title).toBe('Vesak');
    AppPopupsService.updatePopupShown = true;
    AppPopupsService.announcementPopupShown = true;
    // No store read at all once shown: a failing store would otherwise be asked.
    embeddedControl.fail({ op: 'store.getDoc', code: 'unavailable' });
    expect(await AppPopupsService.fetchUpdatePopup()).toBeNull();
    expect(await AppPopupsService.fetchAnnouncementPopup()).toBeNull();
  });

  it('offers nothing when the store or the version lookup fails', async () => {
    withSettings({ appUpdatePopup: update });
    AppPopupsService.installedVersion = () => Promise.reject(new Error('no package info'));
    expect(await AppPopupsService.fetchUpdatePopup()).toBeNull();
    embeddedControl.fail({ op: 'store.getDoc', code: 'unavailable' });
    expect(await AppPopupsService.fetchAnnouncementPopup()).toBeNull();
  });

  it('reads the announcement pop-up without a version check', async () => {
    withSettings({
      appAnnouncementPopup: { active: true, title: 'T', description: 'D', minVersion: '99' },
    });
    expect(await AppPopupsService.fetchAnnouncementPopup()).toEqual({
      title: 'T',
      description: 'D',
      links: [],
    });
  });
});
