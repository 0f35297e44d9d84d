import { describe, expect, it } from 'vitest';
import { editableJson, SETTINGS_DOCUMENTS, settingsWrite } from './settingsJson';
import { serverTimestamp, Timestamp } from '../platform/store/store';

const [banner, update, announcement] = SETTINGS_DOCUMENTS;

describe('the settings editors', () => {
  it('edit the three documents the app reads', () => {
    expect(SETTINGS_DOCUMENTS.map((d) => d.id)).toEqual([
      'announcement',
      'appUpdatePopup',
      'appAnnouncementPopup',
    ]);
  });

  it('start a missing document from its template and leave updatedAt to the save', () => {
    expect(JSON.parse(editableJson(undefined, banner.template))).toEqual(banner.template);
    const stored = {
      active: true,
      message: 'Hi',
      updatedAt: Timestamp.fromMillis(1_700_000_000_000),
      from: Timestamp.fromMillis(Date.UTC(2026, 10, 2, 8, 30)),
    };
    expect(JSON.parse(editableJson(stored, banner.template))).toEqual({
      active: true,
      message: 'Hi',
      from: { __timestamp__: '2026-11-02T08:30:00.000Z' },
    });
  });

  it('write what was typed, wrong types and all, with timestamps and a new updatedAt', () => {
    const text = JSON.stringify({
      active: 'true',
      links: 'none',
      minVersion: '1.x',
      nested: [{ at: { __timestamp__: '2026-11-02T08:30:00Z' } }],
      updatedAt: 'ignored',
    });
    expect(settingsWrite(text)).toEqual({
      active: 'true',
      links: 'none',
      minVersion: '1.x',
      nested: [{ at: Timestamp.fromMillis(Date.UTC(2026, 10, 2, 8, 30)) }],
      updatedAt: serverTimestamp(),
    });
  });

  it.each([
    ['{ "active": ', /^Not JSON: /],
    ['[1, 2]', /^The document must be a JSON object/],
    ['"text"', /^The document must be a JSON object/],
    ['{ "at": { "__timestamp__": "soon" } }', /^A __timestamp__ value must be an ISO date/],
  ])('refuse %j', (text, message) => {
    expect(settingsWrite(text)).toMatch(message);
  });

  it('say what the app will show', () => {
    expect(banner.preview({ active: true, message: '<b>Poya&nbsp;day</b> &amp; more' })).toBe(
      'The app shows the banner “Poya day & more”.',
    );
    expect(banner.preview({ active: 'true', message: 'Hi' })).toBe('The app shows no banner.');
    expect(
      announcement.preview({
        active: true,
        title: 'Poya',
        description: 'Closed',
        links: [{ label: 'Read', url: 'https://x.lk' }, 'not a link'],
      }),
    ).toBe('The app shows “Poya” with Read.');
    expect(update.preview({ active: true, title: 'Update', description: '', links: [] })).toBe(
      'The app shows no pop-up.',
    );
  });
});
