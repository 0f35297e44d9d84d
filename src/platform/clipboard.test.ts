import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './clipboard';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('copyText in a browser', () => {
  it('puts the text on the clipboard', async () => {
    let clipboard = '';
    vi.stubGlobal('navigator', {
      clipboard: {
        writeText: (text: string) => {
          clipboard = text;
          return Promise.resolve();
        },
      },
    });
    await copyText('https://vodudzuzud.lk/vehicle.html?id=ad-1');
    expect(clipboard).toBe('https://vodudzuzud.lk/vehicle.html?id=ad-1');
  });

  it('fails instead of claiming success where there is no clipboard or it refuses', async () => {
    vi.stubGlobal('navigator', {});
    await expect(copyText('x')).rejects.toThrow();
    vi.stubGlobal('navigator', {
      clipboard: { writeText: () => Promise.reject(new Error('NotAllowedError')) },
    });
    await expect(copyText('x')).rejects.toThrow('NotAllowedError');
  });
});
