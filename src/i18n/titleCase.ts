/**
 * Capitalises each word of a name for display: "  toYOTA   aqua " gives "Toyota   Aqua". Only the
 * ends are trimmed; blanks between words are kept as they are.
 */
export function toTitleCase(text: string): string {
  return text.trim().split(' ').map(capitalise).join(' ');
}

function capitalise(word: string): string {
  const first = word.codePointAt(0);
  if (first === undefined) return word;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + word.slice(head.length).toLowerCase();
}
