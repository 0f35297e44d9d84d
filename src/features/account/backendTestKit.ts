// A fresh embedded store and account service per test, seeded with just what the test needs.
import { afterEach } from 'vitest';
import { createEmbeddedAccounts, type EmbeddedAccounts } from '../../embedded/accounts';
import { embeddedControl } from '../../embedded/control';
import { createEmbeddedGoogleClient } from '../../embedded/googleChooser';
import type { SeedFile } from '../../embedded/seedFormat';
import { createEmbeddedStore, type EmbeddedStore } from '../../embedded/store/embeddedStore';
import { installAccountService } from '../../platform/auth/auth';
import type { GoogleSignInClient } from '../../platform/auth/auth';
import { installStoreBackend } from '../../platform/store/store';

let opened = 0;
const open: { store: EmbeddedStore; accounts: EmbeddedAccounts }[] = [];

afterEach(() => {
  embeddedControl.reset();
  for (const backend of open.splice(0)) {
    backend.store.close();
    backend.accounts.close();
  }
});

export interface TestBackendOptions {
  /** The accounts' clock, to age a sign-in. */
  readonly now?: () => number;
  readonly google?: GoogleSignInClient;
}

export function installTestBackend(
  seed: SeedFile = { collections: {} },
  options: TestBackendOptions = {},
): { store: EmbeddedStore; accounts: EmbeddedAccounts } {
  opened += 1;
  const accounts = createEmbeddedAccounts({
    dbName: `test-accounts-${Date.now()}-${opened}`,
    now: options.now,
  });
  const store = createEmbeddedStore({
    dbName: `test-store-${Date.now()}-${opened}`,
    seed: { key: async () => 'test', load: async () => seed },
  });
  open.push({ store, accounts });
  installStoreBackend(store);
  installAccountService(accounts, options.google ?? createEmbeddedGoogleClient());
  return { store, accounts };
}
