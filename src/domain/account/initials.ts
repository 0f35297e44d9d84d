// The letters shown in place of a missing profile photo.
import { withoutInvisibles } from '../../platform/store/read';

/** Pieces of a name split at single blanks, empty pieces dropped; characters that draw nothing
 * (zero-width, direction controls) are no part of them. */
function piecesOf(text: string): string[] {
  return withoutInvisibles(text)
    .split(' ')
    .filter((piece) => piece !== '');
}

/** Whole characters, so letters outside the basic plane are never cut in half. */
function firstChars(piece: string, count: number): string {
  return Array.from(piece).slice(0, count).join('');
}

/**
 * Two letters from the display name, or from the e-mail when there is no usable name;
 * "?" when there is nothing to take them from.
 */
export function initialsOf(
  displayName: string | null | undefined,
  email: string | null | undefined,
): string {
  const fromName = piecesOf(displayName ?? '');
  const pieces = fromName.length > 0 ? fromName : piecesOf(email ?? '');
  const [first, second] = pieces;
  if (first === undefined) return '?';
  if (second === undefined) return firstChars(first, 2).toUpperCase();
  return (firstChars(first, 1) + firstChars(second, 1)).toUpperCase();
}
