// The embedded accounts' ID tokens: "embedded-id." and the base64url form of the JSON
// {uid, email}. Like Firebase's, they say who sends a request; they are not signed, since the
// embedded accounts live in the browser and nothing outside it could check a signature.
import { toBase64Url } from './googleToken';

export const EMBEDDED_ID_TOKEN_PREFIX = 'embedded-id.';

export function encodeEmbeddedIdToken(claims: {
  readonly uid: string;
  readonly email: string | null;
}): string {
  const body: Record<string, string> = { uid: claims.uid };
  if (claims.email) body.email = claims.email;
  return EMBEDDED_ID_TOKEN_PREFIX + toBase64Url(JSON.stringify(body));
}
