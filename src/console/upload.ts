// Photos the owner sends go through the same upload endpoint as the app's: JSON in and out.
import { MAX_PHOTO_BYTES } from '../features/chat/messagePayloads';
import { asText } from '../platform/store/read';

export const UPLOAD_PATH = '/uploadImage';

export interface UploadedPhoto {
  readonly url: string;
  /** The thumbnail's address; the full picture stands in when the server made none. */
  readonly thumb: string;
}

/** The uploaded picture from the endpoint's answer; throws with the reason otherwise. */
export function readUploadAnswer(status: number, answer: unknown): UploadedPhoto {
  if (status !== 200) throw new Error(`Upload failed (${status})`);
  const fields =
    typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const url = asText(fields.url);
  if (fields.sent !== true || url === '') throw new Error(asText(fields.error) || 'Upload failed');
  return { url, thumb: asText(fields.thumb) || url };
}

function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = String(reader.result);
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the file'));
    reader.readAsDataURL(file);
  });
}

export async function uploadPhoto(file: Blob, name: string): Promise<UploadedPhoto> {
  if (file.size > MAX_PHOTO_BYTES) throw new Error('Image is too large (max 8MB).');
  const response = await fetch(UPLOAD_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ image: await base64Of(file), name }),
  });
  let answer: unknown = null;
  if (response.status === 200) {
    try {
      answer = await response.json();
    } catch {
      throw new Error('Upload failed: the answer is not JSON');
    }
  }
  return readUploadAnswer(response.status, answer);
}
