// How the picker writes addresses and points. Addresses are comma-separated, most specific
// part first ("Galle Fort, Galle District, Southern Province, Sri Lanka").

/** The first two parts, for a text field: "45 Main Street, Kollupitiya". */
export function firstTwoParts(address: string): string {
  return address.split(',').slice(0, 2).join(',').trim();
}

/** The two lines of a suggestion row; the second is null when the address has one part. */
export function suggestionLines(address: string): { title: string; detail: string | null } {
  const [title = '', ...rest] = address.split(',');
  return {
    title: title.trim(),
    detail: rest.length > 0 ? rest.slice(0, 2).join(',').trim() : null,
  };
}

/** The first three parts for the status line; each part keeps its own leading blank. */
export function statusAddress(address: string): string {
  return address.split(',').slice(0, 3).join(', ');
}

/** Latitude and longitude with six decimals: the address of a point nobody named. */
export function coordinatesText(lat: number, lng: number): string {
  return `${lat.toFixed(6)}, ${lng.toFixed(6)}`;
}
