// Which seed the embedded store starts from on this page: the file named by
// <meta name="vodud-seed" content="/__seed.json#<hash>"> when the server gives one (the hash
// changes with the file's content, so it is the key), else the demo data of this build.
import { DEMO_SEED_VERSION } from './demoSeedVersion';
import type { SeedSource } from './store/embeddedStore';

function seedTag(): string {
  if (typeof document === 'undefined') return '';
  return document.querySelector('meta[name="vodud-seed"]')?.getAttribute('content')?.trim() ?? '';
}

async function fetchSeed(url: string): Promise<unknown> {
  const response = await fetch(url, { cache: 'no-store' });
  if (!response.ok) throw new Error(`fetching ${url} answered HTTP ${response.status}`);
  try {
    return (await response.json()) as unknown;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`${url} is not valid JSON: ${reason}`, { cause: error });
  }
}

export function pageSeedSource(): SeedSource {
  const tag = seedTag();
  if (tag !== '') {
    return { key: () => Promise.resolve(tag), load: () => fetchSeed(tag.split('#')[0] ?? tag) };
  }
  return {
    key: () => Promise.resolve(`demo:${DEMO_SEED_VERSION}`),
    load: async () => (await import('./demoData')).demoSeed,
  };
}
