// Photos the owner sends go through the app's upload request, to the same endpoint. The console
// plays the owner without an account of the app, so it sends no ID token.
import { MAX_PHOTO_BYTES } from '../domain/chat/messagePayloads';
import { AppFailure } from '../platform/failure';
import { uploadImage } from '../platform/upload';

export interface UploadedPhoto {
  readonly url: string;
  /** The thumbnail's address; the full picture stands in when the server made none. */
  readonly thumb: string;
}

export async function uploadPhoto(file: Blob, name: string): Promise<UploadedPhoto> {
  if (file.size > MAX_PHOTO_BYTES) throw new AppFailure('Image is too large (max 8MB).');
  const uploaded = await uploadImage(new Uint8Array(await file.arrayBuffer()), name, null);
  return { url: uploaded.url, thumb: uploaded.thumb ?? uploaded.url };
}
