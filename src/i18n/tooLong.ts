import { Loc } from './loc';
import type { TextKey } from './texts';

/** A field's message for a value over its limit, with the limit in it. */
export function tooLongText(key: TextKey, max: number): string {
  return Loc.t(key).replace('{max}', String(max));
}
