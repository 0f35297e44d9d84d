// The image-upload endpoint: a picture goes up in base64 inside JSON, its public address comes
// back. Every request carries the account's ID token, so the endpoint can refuse strangers.
import { config } from '../config';
import { AppFailure } from './failure';

export const UPLOAD_PATH = '/uploadImage';

export interface UploadedImage {
  readonly url: string;
  /** The smaller copy's address, when the endpoint made one. */
  readonly thumb: string | null;
}

/** Where uploads go: the configured host, or this app's own server when none is configured. */
export function uploadAddress(endpoint: string = config.uploadEndpoint): string {
  return `${endpoint.replace(/\/+$/, '')}${UPLOAD_PATH}`;
}

/**
 * What the endpoint's answer means: the stored picture, or a failure with the reason. Only a 200
 * answering `sent: true` with an address in `url` is a success; an empty or non-text `url` would
 * store a photo nobody can see.
 */
export function readUploadAnswer(status: number, answer: unknown): UploadedImage {
  if (status !== 200) throw new AppFailure(`Upload failed (${status})`);
  const fields =
    typeof answer === 'object' && answer !== null && !Array.isArray(answer)
      ? (answer as Record<string, unknown>)
      : {};
  const { url, thumb, error } = fields;
  if (fields.sent !== true || typeof url !== 'string' || url.trim() === '') {
    const reason = typeof error === 'string' ? error.trim() : '';
    throw new AppFailure(reason === '' ? 'Upload failed' : reason);
  }
  return { url, thumb: typeof thumb === 'string' && thumb.trim() !== '' ? thumb : null };
}

/** Standard base64 (RFC 4648, with padding) of the bytes, in one line. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/**
 * Sends one picture. `name` is the caller's label for it; `idToken` proves who sends it (null
 * sends none). No time-out and no retry. A network failure rejects as it comes.
 */
export async function uploadImage(
  bytes: Uint8Array,
  name: string,
  idToken: string | null,
): Promise<UploadedImage> {
  const response = await fetch(uploadAddress(), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(idToken === null ? {} : { Authorization: `Bearer ${idToken}` }),
    },
    body: JSON.stringify({ image: base64Of(bytes), name }),
  });
  if (response.status !== 200) return readUploadAnswer(response.status, null);
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    throw new AppFailure('Upload failed: the answer is not JSON');
  }
  return readUploadAnswer(response.status, answer);
}
