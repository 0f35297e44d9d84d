// The embedded backend: document store, accounts and Google chooser that run inside the app.
// Nothing here waits: the store opens its database on first use.
import type { AccountService, GoogleSignInClient } from '../../platform/auth/types';
import type { StoreBackend } from '../../platform/store/types';
import { createEmbeddedAccounts } from './accounts';
import { createEmbeddedGoogleClient } from './googleChooser';
import { pageSeedSource } from './seed';
import { createEmbeddedStore } from './store/embeddedStore';

/** `client` names the program (see EmbeddedStoreOptions): the app unless given. */
export function startEmbeddedBackend(client?: string): {
  store: StoreBackend;
  accounts: AccountService;
  google: GoogleSignInClient;
} {
  const accounts = createEmbeddedAccounts();
  return {
    store: createEmbeddedStore({ seed: pageSeedSource(), client }),
    accounts,
    google: createEmbeddedGoogleClient(accounts),
  };
}
