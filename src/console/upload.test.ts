import { describe, expect, it } from 'vitest';
import { uploadPhoto } from './upload';
import { MAX_PHOTO_BYTES } from '../domain/chat/messagePayloads';

describe("the owner's photo upload", () => {
  it('refuses a photo over 8 MiB before sending it', async () => {
    const photo = new Blob([new Uint8Array(MAX_PHOTO_BYTES + 1)]);
    await expect(uploadPhoto(photo, 'chat_x_1')).rejects.toThrow('Image is too large (max 8MB).');
  });
});
