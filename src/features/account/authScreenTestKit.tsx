// Shared set-up of the sign-in and registration screen tests: a fresh embedded backend per test.
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach } from 'vitest';
import { createEmbeddedAccounts, type EmbeddedAccounts } from '../../embedded/accounts';
import { embeddedControl } from '../../embedded/control';
import { createEmbeddedGoogleClient } from '../../embedded/googleChooser';
import { createEmbeddedStore, type EmbeddedStore } from '../../embedded/store/embeddedStore';
import { NavStack } from '../../nav/nav';
import { installAccountService } from '../../platform/auth/auth';
import type { GoogleSignInClient } from '../../platform/auth/auth';
import { installStoreBackend } from '../../platform/store/store';

let opened = 0;
const open: { store: EmbeddedStore; accounts: EmbeddedAccounts }[] = [];

afterEach(() => {
  cleanup();
  embeddedControl.reset();
  for (const backend of open.splice(0)) {
    backend.store.close();
    backend.accounts.close();
  }
  localStorage.clear();
});

/** Installs an empty embedded backend and shows `screen` as the only one on the stack. */
export function showScreen(
  screen: ReactElement,
  google: GoogleSignInClient = createEmbeddedGoogleClient(),
): { accounts: EmbeddedAccounts } {
  opened += 1;
  const accounts = createEmbeddedAccounts({ dbName: `auth-screen-accounts-${opened}` });
  const store = createEmbeddedStore({
    dbName: `auth-screen-store-${opened}`,
    seed: { key: async () => 'empty', load: async () => ({ collections: {} }) },
  });
  open.push({ store, accounts });
  installStoreBackend(store);
  installAccountService(accounts, google);
  render(<NavStack root={screen} />);
  return { accounts };
}
