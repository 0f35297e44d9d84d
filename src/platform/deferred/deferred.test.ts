// The services that arrive after the app's first frame: nothing downloads before something needs
// it, calls made before wait and then act, and a failed download is tried again.
import { afterEach, describe, expect, it } from 'vitest';
import { createEmbeddedAccounts, type EmbeddedAccounts } from '../../backends/embedded/accounts';
import type { AuthUser } from '../auth/types';
import { deferredAccounts, deferredGoogleClient, type AccountBackends } from './deferredAccounts';
import { newDocumentId } from './deferredStore';
import { loadOnce } from './loadOnce';

const opened: EmbeddedAccounts[] = [];
let runs = 0;
afterEach(() => {
  for (const accounts of opened.splice(0)) accounts.close();
});

/** Embedded accounts behind a download that counts how often it was started. */
function arriving() {
  const accounts = createEmbeddedAccounts({
    dbName: `deferred-${++runs}`,
    passwordIterations: 1_000,
  });
  opened.push(accounts);
  let downloads = 0;
  const backends = loadOnce<AccountBackends>(async () => {
    downloads += 1;
    return {
      accounts,
      google: {
        initialize: async () => {},
        authenticate: async () => null,
        signOut: async () => {},
      },
    };
  });
  return { service: deferredAccounts(backends), backends, downloads: () => downloads };
}

describe('an account service that arrives later', () => {
  it('starts no download for a listener, which hears the state once a call brings it', async () => {
    const { service, downloads } = arriving();
    const heard: (AuthUser | null)[] = [];
    service.onAuthStateChanged((user) => heard.push(user));
    await new Promise((settle) => setTimeout(settle, 10));
    expect(downloads()).toBe(0);
    expect(service.currentUser()).toBeNull();

    await service.createUserWithEmailAndPassword('ana@example.com', 'secret-12');
    await service.ready();
    expect(downloads()).toBe(1);
    expect(service.currentUser()?.email).toBe('ana@example.com');
    await expect.poll(() => heard.at(-1)?.email).toBe('ana@example.com');
  });

  it('drops a listener stopped before the service came', async () => {
    const { service } = arriving();
    const heard: (AuthUser | null)[] = [];
    service.onAuthStateChanged((user) => heard.push(user))();
    await service.ready();
    await service.createUserWithEmailAndPassword('bo@example.com', 'secret-12');
    await new Promise((settle) => setTimeout(settle, 10));
    expect(heard).toEqual([]);
  });

  it('tries a failed download again at the next call', async () => {
    let attempts = 0;
    const backends = loadOnce<AccountBackends>(async () => {
      attempts += 1;
      throw new Error('offline');
    });
    const service = deferredAccounts(backends);
    await expect(service.ready()).rejects.toThrow('offline');
    await expect(service.ready()).rejects.toThrow('offline');
    expect(attempts).toBe(2);
  });

  it.each([
    [true, 'function'],
    [false, 'undefined'],
  ])('a Google client that signs in itself (%s) says so before it arrives', (itself, kind) => {
    const { backends } = arriving();
    expect(typeof deferredGoogleClient(backends, itself).signIn).toBe(kind);
  });
});

describe('ids made before the store arrives', () => {
  it('are 20 letters and digits, and differ', () => {
    const ids = Array.from({ length: 500 }, newDocumentId);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
