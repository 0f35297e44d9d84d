// A fresh embedded store per test, seeded with just what the test needs.
import type { SeedFile } from '../../embedded/seedFormat';
import { createEmbeddedStore, type EmbeddedStore } from '../../embedded/store/embeddedStore';
import { installStoreBackend } from '../../platform/store/store';

let opened = 0;

export function installTestStore(seed: SeedFile): EmbeddedStore {
  const store = createEmbeddedStore({
    dbName: `shell-test-${Date.now()}-${++opened}`,
    seed: { key: async () => 'shell-test', load: async () => seed },
  });
  installStoreBackend(store);
  return store;
}
