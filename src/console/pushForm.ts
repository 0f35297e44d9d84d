// The push message form: a title, a body, a category and data entries written one "key=value"
// a line, as a push message carries them (every value is text).
import type { LocalPush } from '../backends/embedded/localPush';

export interface PushFields {
  readonly title: string;
  readonly body: string;
  /** A category name, or "" for none. */
  readonly category: string;
  readonly dataLines: string;
}

/** The data entries, or what is wrong with a line. */
export function parseDataLines(text: string): Record<string, string> | string {
  const data: Record<string, string> = {};
  const lines = text.split('\n');
  for (const [index, line] of lines.entries()) {
    if (line.trim() === '') continue;
    const equals = line.indexOf('=');
    const key = equals < 0 ? '' : line.slice(0, equals).trim();
    if (key === '') return `Line ${index + 1} is not key=value.`;
    data[key] = line.slice(equals + 1).trim();
  }
  return data;
}

/**
 * The message to send. Without a title and a body it is a data-only message; the category, when
 * chosen, is the data entry "category".
 */
export function pushFromFields(fields: PushFields): LocalPush | string {
  const data = parseDataLines(fields.dataLines);
  if (typeof data === 'string') return data;
  if (fields.category !== '') data.category = fields.category;
  const title = fields.title.trim();
  const body = fields.body.trim();
  if (title === '' && body === '') return { data };
  return { title, body, data };
}
