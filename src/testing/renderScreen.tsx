// The one kit for screen and data tests: every test gets a fresh embedded backend, seeded with
// just what it needs, and everything is closed and cleared after it.
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach } from 'vitest';
import { AppLayers } from '../App';
import { createEmbeddedAccounts, type EmbeddedAccounts } from '../backends/embedded/accounts';
import { embeddedControl } from '../backends/embedded/control';
import { createEmbeddedGoogleClient } from '../backends/embedded/googleChooser';
import type { SeedFile } from '../backends/embedded/seedFormat';
import { createEmbeddedStore, type EmbeddedStore } from '../backends/embedded/store/embeddedStore';
import { installAccountService, type GoogleSignInClient } from '../platform/auth/auth';
import { useNav, type Nav } from '../nav/nav';
import { installStoreBackend } from '../platform/store/store';

export interface TestBackendOptions {
  /** The documents the store starts with; none when missing. */
  readonly seed?: SeedFile;
  /** The device's Google client; the embedded account chooser when missing. */
  readonly google?: GoogleSignInClient;
  /** The accounts' clock, to age a sign-in. */
  readonly now?: () => number;
}

export interface TestBackend {
  readonly store: EmbeddedStore;
  readonly accounts: EmbeddedAccounts;
  /** Another store over the same documents, as the owner's app in another tab; closed after the test. */
  anotherTab(): EmbeddedStore;
}

let opened = 0;
const open: { close(): void }[] = [];

afterEach(() => {
  cleanup();
  embeddedControl.reset();
  for (const backend of open.splice(0)) backend.close();
  localStorage.clear();
});

/** Installs a fresh embedded store and account service for the current test. */
export function startTestBackend(options: TestBackendOptions = {}): TestBackend {
  opened += 1;
  const seed = options.seed ?? { collections: {} };
  const run = opened;
  const storeOptions = {
    dbName: `test-store-${run}`,
    seed: { key: async () => `test-${run}`, load: async () => seed },
  };
  const backend: TestBackend = {
    store: createEmbeddedStore(storeOptions),
    // Cheap hashes keep account tests fast; the hashing itself is tested on its own.
    accounts: createEmbeddedAccounts({
      dbName: `test-accounts-${opened}`,
      now: options.now,
      passwordIterations: 1000,
    }),
    anotherTab() {
      const tab = createEmbeddedStore(storeOptions);
      open.push(tab);
      return tab;
    },
  };
  open.push({
    close() {
      backend.store.close();
      backend.accounts.close();
    },
  });
  installStoreBackend(backend.store);
  installAccountService(backend.accounts, options.google ?? createEmbeddedGoogleClient());
  return backend;
}

/** Shows `screen` as the only one on the stack, over a fresh backend, with the app's layers. */
export function renderScreen(
  screen: ReactElement,
  options: TestBackendOptions = {},
): TestBackend & { readonly view: RenderResult } {
  const backend = startTestBackend(options);
  return { ...backend, view: render(<AppLayers first={screen} />) };
}

/**
 * Shows `screen` as the only one on the stack, over the backend already installed, with a way
 * to cover it with another screen and go back to it.
 */
export function renderCoverableScreen(screen: ReactElement): {
  readonly view: RenderResult;
  coverAndUncover(): void;
} {
  let nav: Nav | null = null;
  function NavHandle(): ReactNode {
    nav = useNav();
    return null;
  }
  const view = render(
    <AppLayers
      first={
        <>
          {screen}
          <NavHandle />
        </>
      }
    />,
  );
  return {
    view,
    coverAndUncover() {
      if (!nav) throw new Error('No navigation stack');
      const stack = nav;
      act(() => void stack.push(<p>Covering screen</p>));
      act(() => stack.pop());
    },
  };
}
