import { afterEach, describe, expect, it, vi } from 'vitest';
import { setImagePickerBackend } from '../../platform/imagePicker';
import { doc, getDoc } from '../../platform/store/store';
import { startTestBackend } from '../../testing/renderScreen';
import { AvatarUploadService } from './avatarUpload';

afterEach(() => {
  setImagePickerBackend(null);
  vi.unstubAllGlobals();
});

function picks(bytes: number[] | null) {
  setImagePickerBackend({
    pick: async (options) => {
      expect(options).toEqual({ maxWidth: 800, maxHeight: 800 });
      return bytes === null ? null : new Blob([new Uint8Array(bytes)], { type: 'image/png' });
    },
  });
}

function answers(respond: () => Response) {
  const sent: { body: unknown; auth: string | null }[] = [];
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    sent.push({
      body: JSON.parse(String(init.body)),
      auth: new Headers(init.headers).get('authorization'),
    });
    return respond();
  });
  return sent;
}

async function customer() {
  const backend = startTestBackend({
    seed: { collections: { users: { anna_mail_com: { displayName: 'Anna' } } } },
  });
  const { user } = await backend.accounts.createUserWithEmailAndPassword(
    'anna@mail.com',
    'secret-1',
  );
  return { backend, uid: user.uid };
}

describe('AvatarUploadService.pickAndUpload', () => {
  it("uploads the picked photo and makes it the account's and the profile's photo", async () => {
    const { backend, uid } = await customer();
    picks([0x89, 0x50, 0x4e, 0x47]);
    const sent = answers(() => Response.json({ sent: true, url: 'https://p/me.png' }));
    await expect(AvatarUploadService.pickAndUpload()).resolves.toBe('https://p/me.png');
    expect(sent).toEqual([
      {
        body: { image: 'iVBORw==', name: `profile_${uid}` },
        auth: expect.stringMatching(/^Bearer \S+/),
      },
    ]);
    expect(backend.accounts.currentUser()?.photoURL).toBe('https://p/me.png');
    expect((await getDoc(doc('users', 'anna_mail_com'))).data()).toEqual({
      displayName: 'Anna',
      email: 'anna@mail.com',
      photoURL: 'https://p/me.png',
    });
  });

  it.each([
    [() => new Response('', { status: 500 }), 'Exception: Upload failed (500)'],
    [() => Response.json({ sent: true }), 'Exception: Upload failed'],
    [() => Response.json({ sent: false, error: 'Too big' }), 'Exception: Too big'],
  ])('keeps the old photo when the upload fails (%#)', async (respond, message) => {
    const { backend } = await customer();
    picks([1]);
    answers(respond);
    const failure = await AvatarUploadService.pickAndUpload().catch((error: unknown) => error);
    expect(String(failure)).toBe(message);
    expect(backend.accounts.currentUser()?.photoURL).toBeNull();
  });

  it('sends nothing when no photo is picked, and fails without an account', async () => {
    const sent = answers(() => Response.json({ sent: true, url: 'https://p/x.png' }));
    startTestBackend();
    picks(null);
    await expect(AvatarUploadService.pickAndUpload()).resolves.toBeNull();
    picks([1]);
    const failure = await AvatarUploadService.pickAndUpload().catch((error: unknown) => error);
    expect(String(failure)).toBe('Exception: Not signed in');
    expect(sent).toHaveLength(0);
  });
});
