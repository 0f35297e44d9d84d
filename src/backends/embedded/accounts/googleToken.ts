// The embedded Google chooser's ID tokens: "embedded-google." and the base64url form of the
// JSON {sub, email, name, picture}. They are not signed; the embedded backend trusts its own chooser.

export const EMBEDDED_GOOGLE_TOKEN_PREFIX = 'embedded-google.';

export interface EmbeddedGoogleIdentity {
  /** The Google account's stable id. */
  readonly sub: string;
  readonly email: string | null;
  readonly name: string | null;
  readonly picture: string | null;
}

export function toBase64Url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): string | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) return null;
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

function optionalText(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') return undefined;
  return value.trim() === '' ? null : value.trim();
}

export function encodeEmbeddedGoogleToken(identity: EmbeddedGoogleIdentity): string {
  const claims: Record<string, string> = { sub: identity.sub };
  if (identity.email) claims.email = identity.email;
  if (identity.name) claims.name = identity.name;
  if (identity.picture) claims.picture = identity.picture;
  return EMBEDDED_GOOGLE_TOKEN_PREFIX + toBase64Url(JSON.stringify(claims));
}

/** Null for anything that is not a well-formed embedded token. */
export function decodeEmbeddedGoogleToken(token: string): EmbeddedGoogleIdentity | null {
  if (!token.startsWith(EMBEDDED_GOOGLE_TOKEN_PREFIX)) return null;
  const json = fromBase64Url(token.slice(EMBEDDED_GOOGLE_TOKEN_PREFIX.length));
  if (json === null) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(json);
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return null;
  const fields = claims as Record<string, unknown>;
  const sub = fields.sub;
  const email = optionalText(fields.email);
  const name = optionalText(fields.name);
  const picture = optionalText(fields.picture);
  if (typeof sub !== 'string' || sub.trim() === '') return null;
  if (email === undefined || name === undefined || picture === undefined) return null;
  return { sub, email, name, picture };
}
