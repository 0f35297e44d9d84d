// The plain-text transcript of a whole conversation, as copied to the clipboard.
import { asText } from '../../platform/store/read';
import type { DocumentData } from '../../platform/store/store';
import { webMapLink } from '../../domain/chat/mapLinks';
import { coordinatesOf, isAdminNotice } from '../../domain/chat/messageKinds';
import { clockTime, messageTime, yearMonthDay } from '../../domain/chat/messageTime';
import { safeImageUrl, safeLinkUrl } from '../../platform/safeUrl';

const HEADER_RULE = '═'.repeat(36);
const THIN_RULE = '─'.repeat(38);
// Lines after the first of a message are indented, so a text can never pass for a message line.
const CONTINUATION = '    ';

export interface TranscriptInput {
  /** Every message document of the conversation, oldest first. */
  readonly messages: readonly DocumentData[];
  readonly adTitle: string;
  readonly otherName: string;
  readonly now: Date;
  /** The retention texts in the chosen language. */
  readonly archivedText: string;
  readonly contactText: string;
  readonly deletedText: string;
  readonly supportEmail: string;
}

function lines(text: string): string[] {
  return text.split(/\r\n|[\n\r\v\f\u0085\u2028\u2029]/);
}

function oneLine(text: string): string {
  return lines(text).join(' ');
}

function indented(text: string): string {
  return lines(text).join(`\n${CONTINUATION}`);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2025-03-05 14:07:09.123", local time. */
export function exportedAt(now: Date): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${date} ${time}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}

function withLink(caption: string, link: string | null): string {
  return link === null ? caption : `${caption} — ${link}`;
}

function placeLink(message: DocumentData): string | null {
  const stored = safeLinkUrl(message.mapsUrl);
  if (stored !== null) return stored;
  const { lat, lng } = coordinatesOf(message);
  return lat !== null && lng !== null ? webMapLink(lat, lng) : null;
}

function messageLine(message: DocumentData): string {
  const time = `[${clockTime(messageTime(message))}]`;
  const from = `${time} ${oneLine(asText(message.sender))}: `;
  if (message.deletedForEveryone === true) return `${from}🚫 (message deleted)`;
  if (message.isImage === true) {
    return from + withLink('📷 Photo', safeImageUrl(message.imageUrl));
  }
  if (message.isLocation === true) return from + withLink('📍 Location', placeLink(message));
  if (isAdminNotice(message)) return `${time} [ADMIN]: ${indented(asText(message.text))}`;
  return from + indented(asText(message.text));
}

export function buildTranscript(input: TranscriptInput): string {
  const out = [
    HEADER_RULE,
    '        VODUD — Chat Export',
    HEADER_RULE,
    `Exported     : ${exportedAt(input.now)}`,
    `Conversation : ${oneLine(input.adTitle)}`,
    `With         : ${oneLine(input.otherName)}`,
    THIN_RULE,
    '',
  ];
  if (input.messages.length === 0) out.push('(No messages)');
  let previousDay: string | null = null;
  for (const message of input.messages) {
    const day = yearMonthDay(messageTime(message) ?? input.now);
    if (day !== previousDay) out.push('', `── ${day} ──`, '');
    previousDay = day;
    out.push(messageLine(message));
  }
  out.push(
    '',
    THIN_RULE,
    `⚠  ${input.archivedText.trim()}`,
    `   ${input.contactText.trim()} ${input.supportEmail}`,
    `   ${input.deletedText}`,
  );
  return out.join('\n');
}
