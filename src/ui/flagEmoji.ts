// Whether this device draws flag emoji. Flags are pairs of regional indicator letters that an
// emoji font joins into one picture; without such a font (many desktops, older Android builds)
// the pair stays two letters or two empty boxes.

let known: boolean | undefined;

/** Measured once, on a canvas: a joined pair is about as wide as one of its letters alone. */
export function deviceShowsFlagEmoji(): boolean {
  known ??= measureFlagEmoji();
  return known;
}

function measureFlagEmoji(): boolean {
  // Without a canvas to measure on, assume the font: most phones have it (iOS always does).
  if (typeof OffscreenCanvas !== 'function') return true;
  const context = new OffscreenCanvas(64, 64).getContext('2d');
  if (!context) return true;
  context.font = `32px ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`;
  const pair = context.measureText('\u{1F1EC}\u{1F1E7}').width;
  const letter = context.measureText('\u{1F1EC}').width;
  return pair > 0 && pair < letter * 1.5;
}
