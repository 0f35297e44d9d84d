import { describe, expect, it } from 'vitest';
import { readUploadAnswer, uploadPhoto } from './upload';
import { MAX_PHOTO_BYTES } from '../features/chat/messagePayloads';

describe("the upload endpoint's answer", () => {
  it.each([
    [
      { sent: true, url: 'https://p/x.jpg' },
      { url: 'https://p/x.jpg', thumb: 'https://p/x.jpg' },
    ],
    [
      { sent: true, url: 'https://p/x.jpg', thumb: 'https://p/t.jpg' },
      { url: 'https://p/x.jpg', thumb: 'https://p/t.jpg' },
    ],
  ])('%j is the picture %j', (answer, photo) => {
    expect(readUploadAnswer(200, answer)).toEqual(photo);
  });

  it.each([
    [500, { sent: true, url: 'https://p/x.jpg' }, 'Upload failed (500)'],
    [200, { sent: false, error: 'Not a picture' }, 'Not a picture'],
    [200, { sent: false }, 'Upload failed'],
    [200, { sent: true }, 'Upload failed'],
    [200, { sent: 'true', url: 'https://p/x.jpg' }, 'Upload failed'],
    [200, null, 'Upload failed'],
  ])('status %i with %j fails with %j', (status, answer, message) => {
    expect(() => readUploadAnswer(status, answer)).toThrow(new Error(message));
  });

  it('refuses a photo over 8 MiB before sending it', async () => {
    const photo = new Blob([new Uint8Array(MAX_PHOTO_BYTES + 1)]);
    await expect(uploadPhoto(photo, 'chat_x_1')).rejects.toThrow('Image is too large (max 8MB).');
  });
});
