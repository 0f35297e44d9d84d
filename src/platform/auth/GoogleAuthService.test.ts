import { afterEach, expect, it } from 'vitest';
import { createEmbeddedAccounts, type EmbeddedAccounts } from '../../backends/embedded/accounts';
import { encodeEmbeddedGoogleToken } from '../../backends/embedded/accounts/googleToken';
import { installAccountService } from './auth';
import { GoogleAuthService } from './GoogleAuthService';

let accounts: EmbeddedAccounts | null = null;

afterEach(() => accounts?.close());

it('tries starting the Google client again after a failed start', async () => {
  accounts = createEmbeddedAccounts({ dbName: `google-service-${Date.now()}` });
  let starts = 0;
  installAccountService(accounts, {
    async initialize() {
      starts += 1;
      if (starts === 1) throw new Error('play services unavailable');
    },
    authenticate: async () => ({
      idToken: encodeEmbeddedGoogleToken({
        sub: 'g-1',
        email: 'amaya@example.com',
        name: 'Amaya',
        picture: null,
      }),
    }),
    signOut: async () => undefined,
  });

  await expect(GoogleAuthService.instance.signIn()).rejects.toThrow('play services unavailable');
  const signedIn = await GoogleAuthService.instance.signIn();
  expect(signedIn?.user.email).toBe('amaya@example.com');
  expect(accounts.currentUser()?.email).toBe('amaya@example.com');
});

it('signs out of the account even when the device sign-out fails', async () => {
  accounts = createEmbeddedAccounts({ dbName: `google-service-out-${Date.now()}` });
  installAccountService(accounts, {
    initialize: async () => undefined,
    authenticate: async () => ({
      idToken: encodeEmbeddedGoogleToken({
        sub: 'g-2',
        email: 'kasun@example.com',
        name: 'Kasun',
        picture: null,
      }),
    }),
    signOut: async () => {
      throw new Error('device sign-out failed');
    },
  });

  await GoogleAuthService.instance.signIn();
  await expect(GoogleAuthService.instance.signOut()).rejects.toThrow('device sign-out failed');
  expect(accounts.currentUser()).toBeNull();
});
