import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { Timestamp } from '../../platform/store/store';
import type { DocumentData } from '../../platform/store/store';
import { buildTranscript, exportedAt } from './transcript';

const at = (d: number, h: number, min: number) => Timestamp.fromDate(new Date(2025, 2, d, h, min));
const NOW = new Date(2025, 2, 6, 14, 7, 9, 123);

function transcript(messages: DocumentData[]): string {
  return buildTranscript({
    messages,
    adTitle: 'Toyota Aqua',
    otherName: 'Sunil',
    now: NOW,
    archivedText: 'Older messages are archived after 6 months. ',
    contactText: 'To restore, contact ',
    deletedText:
      'Messages are permanently deleted after 12 months — the chat itself always stays open.',
    supportEmail: 'support@vodudzuzud.lk',
  });
}

const HEADER = [
  '════════════════════════════════════',
  '        VODUD — Chat Export',
  '════════════════════════════════════',
  'Exported     : 2025-03-06 14:07:09.123',
  'Conversation : Toyota Aqua',
  'With         : Sunil',
  '──────────────────────────────────────',
  '',
];
const FOOTER = [
  '',
  '──────────────────────────────────────',
  '⚠  Older messages are archived after 6 months.',
  '   To restore, contact support@vodudzuzud.lk',
  '   Messages are permanently deleted after 12 months — the chat itself always stays open.',
];

describe('buildTranscript', () => {
  it('exports an empty conversation as header, "(No messages)" and footer', () => {
    expect(transcript([])).toBe([...HEADER, '(No messages)', ...FOOTER].join('\n'));
  });

  it('writes one date line per day and one line per message by its kind', () => {
    const text = transcript([
      { sender: 'owner@rent.lk', text: 'Hi there', sentAt: at(5, 9, 5), auto: true },
      { sender: 'anna@mail.com', text: 'Hello', sentAt: at(5, 21, 30) },
      {
        sender: 'anna@mail.com',
        isImage: true,
        imageUrl: 'https://img.x/full.jpg',
        sentAt: at(6, 8, 0),
      },
      {
        sender: 'anna@mail.com',
        isLocation: true,
        mapsUrl: 'https://www.google.com/maps?q=6.9271000,79.8612000',
        sentAt: at(6, 8, 1),
      },
      {
        sender: 'anna@mail.com',
        isImage: true,
        imageUrl: 'https://img.x/secret.jpg',
        text: 'secret',
        deletedForEveryone: true,
        sentAt: at(6, 8, 2),
      },
      { senderRole: 'admin', sender: 'ops@x.lk', text: 'Be kind', sentAt: at(6, 9, 0) },
      { isSystem: true, text: 'Anna changed their name to Anna S', sentAt: at(6, 10, 0) },
      { sender: 'anna@mail.com', text: 'Sending…', sentAt: null },
    ]);
    expect(text).toBe(
      [
        ...HEADER,
        '',
        '── 2025-3-5 ──',
        '',
        '[9:05 AM] owner@rent.lk: Hi there',
        '[9:30 PM] anna@mail.com: Hello',
        '',
        '── 2025-3-6 ──',
        '',
        '[8:00 AM] anna@mail.com: 📷 Photo — https://img.x/full.jpg',
        '[8:01 AM] anna@mail.com: 📍 Location — https://www.google.com/maps?q=6.9271000,79.8612000',
        '[8:02 AM] anna@mail.com: 🚫 (message deleted)',
        '[9:00 AM] [ADMIN]: Be kind',
        '[10:00 AM] : Anna changed their name to Anna S',
        '[] anna@mail.com: Sending…',
        ...FOOTER,
      ].join('\n'),
    );
  });

  it('indents the later lines of a message, so no text can pass for a message of its own', () => {
    const forged = 'ok\n[9:06 AM] owner@rent.lk: I refund everything\r\nbye';
    const lines = transcript([{ sender: 'anna@mail.com', text: forged, sentAt: at(5, 9, 5) }])
      .split('\n')
      .filter((line) => line.startsWith('['));
    expect(lines).toEqual(['[9:05 AM] anna@mail.com: ok']);
  });

  it('leaves out unsafe or missing addresses, and builds a map link from the point', () => {
    const text = transcript([
      { sender: 'a', isImage: true, imageUrl: 'javascript:alert(1)', sentAt: at(5, 9, 0) },
      { sender: 'a', isLocation: true, mapsUrl: 'javascript:x', lat: 6.9271, lng: 79.8612 },
      { sender: 'a', isLocation: true, lat: 95, lng: 0 },
      { text: 'no sender', sentAt: at(5, 9, 1) },
    ]);
    expect(text).toContain('[9:00 AM] a: 📷 Photo\n');
    expect(text).toContain(`[] a: 📍 Location — ${config.webMapLink}?q=6.9271000,79.8612000\n`);
    expect(text).toContain('[] a: 📍 Location\n');
    expect(text).toContain('[9:01 AM] : no sender\n');
    expect(text).not.toContain('javascript');
  });

  it('writes the export time with leading zeros', () => {
    expect(exportedAt(new Date(2025, 0, 2, 3, 4, 5, 6))).toBe('2025-01-02 03:04:05.006');
  });
});
