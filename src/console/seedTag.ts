// The server names its seed file in the app's page only. The embedded store wipes and reseeds a
// database opened under another seed, so the console must open the app's seed: it takes the
// tag from the app's page when its own is empty.
const SEED_META = 'meta[name="vodud-seed"]';

function tagIn(root: ParentNode): string {
  return root.querySelector(SEED_META)?.getAttribute('content')?.trim() ?? '';
}

export async function adoptAppSeedTag(): Promise<void> {
  const own = document.querySelector(SEED_META);
  if (!own || tagIn(document) !== '') return;
  const response = await fetch('/', { cache: 'no-store' });
  if (!response.ok) throw new Error(`the app's page answered HTTP ${response.status}`);
  const page = new DOMParser().parseFromString(await response.text(), 'text/html');
  own.setAttribute('content', tagIn(page));
}
