import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppFailure } from './failure';
import { base64Of, readUploadAnswer, uploadAddress, uploadImage } from './upload';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the upload endpoint's answer", () => {
  it.each([
    [
      { sent: true, url: 'https://p/x.jpg' },
      { url: 'https://p/x.jpg', thumb: null },
    ],
    [
      { sent: true, url: 'https://p/x.jpg', thumb: 'https://p/t.jpg' },
      { url: 'https://p/x.jpg', thumb: 'https://p/t.jpg' },
    ],
    [
      { sent: true, url: 'https://p/x.jpg', thumb: 7 },
      { url: 'https://p/x.jpg', thumb: null },
    ],
  ])('%j is the picture %j', (answer, picture) => {
    expect(readUploadAnswer(200, answer)).toEqual(picture);
  });

  it.each([
    [500, { sent: true, url: 'https://p/x.jpg' }, 'Upload failed (500)'],
    [200, { sent: false, error: 'Not a picture' }, 'Not a picture'],
    [200, { sent: false }, 'Upload failed'],
    [200, { sent: false, error: '  ' }, 'Upload failed'],
    [200, { sent: true }, 'Upload failed'],
    [200, { sent: true, url: null }, 'Upload failed'],
    [200, { sent: true, url: '' }, 'Upload failed'],
    [200, { sent: true, url: 42 }, 'Upload failed'],
    [200, { sent: 'true', url: 'https://p/x.jpg' }, 'Upload failed'],
    [200, null, 'Upload failed'],
    [200, ['sent'], 'Upload failed'],
  ])('status %i with %j fails with "Exception: %s"', (status, answer, message) => {
    let failure: unknown;
    try {
      readUploadAnswer(status, answer);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(AppFailure);
    expect(String(failure)).toBe(`Exception: ${message}`);
  });
});

describe('the upload request', () => {
  it('posts the picture in standard base64 with its name and the ID token', async () => {
    const fetch = vi.fn(async () => Response.json({ sent: true, url: 'https://p/x.png' }));
    vi.stubGlobal('fetch', fetch);
    const bytes = new Uint8Array([0xfb, 0xff, 0xbf, 0, 1]);
    await expect(uploadImage(bytes, 'profile_u1', 'tok')).resolves.toEqual({
      url: 'https://p/x.png',
      thumb: null,
    });
    const [address, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toBe(uploadAddress());
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok',
    });
    expect(JSON.parse(String(init.body))).toEqual({ image: '+/+/AAE=', name: 'profile_u1' });
  });

  it('says so when a 200 answer is not JSON', async () => {
    vi.stubGlobal('fetch', async () => new Response('<html>'));
    await expect(uploadImage(new Uint8Array([1]), 'n', null)).rejects.toThrow(
      'Upload failed: the answer is not JSON',
    );
  });

  it('goes to the configured host, or to this server without one', () => {
    expect(uploadAddress('https://upload.example.lk/')).toBe(
      'https://upload.example.lk/uploadImage',
    );
    expect(uploadAddress('')).toBe('/uploadImage');
  });

  it('encodes large pictures in one line', () => {
    const big = new Uint8Array(100_000).fill(65);
    expect(base64Of(big)).toBe(btoa('A'.repeat(100_000)));
  });
});
