// The embedded document store's cost per write in Chromium with the CPU slowed 4x: a collection
// of 1,000 and of 10,000 listings, three live queries open on it (browse, home feed, an owner's
// listings), and writes to a listing all three show. For each write it measures the time to the
// local view (every query has delivered the new value) and to the confirmation (the write's
// promise has resolved). Neither may grow with the collection.
//   node scripts/bench/storeBench.mjs      (also part of `npm run bench`)
import { fileURLToPath } from 'node:url';
import { startBenchPage } from './benchPage.mjs';
import { findChromium } from '../lib/chromium.mjs';

const SIZES = [1_000, 10_000];
const WRITES = 25;

/** Runs in the page: seeds the store, opens the queries, times the writes. */
async function measureInPage({ size, writes }) {
  const { createEmbeddedStore } = await import('/src/backends/embedded/store/embeddedStore.ts');
  const api = await import('/src/platform/store/store.ts');
  const { collection, doc, limit, onSnapshot, orderBy, query, serverTimestamp, updateDoc, where } =
    api;

  // The newest listing, approved and its owner's only one: first in every query below.
  const owner = 'owner.bench@example.lk';
  const ads = {};
  const start = Date.UTC(2026, 0, 1);
  for (let i = 0; i < size; i++) {
    const newest = i === size - 1;
    ads[`ad${String(i).padStart(6, '0')}`] = {
      vehicleName: `Vehicle ${i}`,
      status: newest || i % 4 !== 0 ? 'approved' : 'pending',
      email: newest ? owner : `owner${i % 200}@example.lk`,
      price: 1000 + i,
      submittedAt: { __timestamp__: new Date(start + i * 60_000).toISOString() },
    };
  }
  const target = doc('ads', `ad${String(size - 1).padStart(6, '0')}`);

  const store = createEmbeddedStore({
    dbName: `store-bench-${size}-${Date.now()}`,
    seed: { key: async () => 'bench', load: async () => ({ collections: { ads } }) },
  });
  api.installStoreBackend(store);

  const approved = [where('status', '==', 'approved'), orderBy('submittedAt', 'desc')];
  const queries = [
    query(collection('ads'), ...approved),
    query(collection('ads'), ...approved, limit(10)),
    query(
      collection('ads'),
      where('email', '==', owner),
      where('status', '==', 'approved'),
      limit(20),
    ),
  ];
  // The price each query last showed for the target.
  const shown = queries.map(() => null);
  let waiting = null;
  const check = () => {
    if (waiting && shown.every((p) => p === waiting.price)) {
      waiting.resolve(performance.now());
      waiting = null;
    }
  };
  const stops = queries.map((q, i) =>
    onSnapshot(q, (snapshot) => {
      // The target comes first in every result.
      const first = snapshot.docs[0];
      shown[i] = first?.id === target.id ? first.get('price') : null;
      check();
    }),
  );
  await new Promise((resolve) => {
    const poll = () => (shown.every((p) => p !== null) ? resolve() : setTimeout(poll, 20));
    poll();
  });

  const local = [];
  const confirmed = [];
  for (let k = 0; k < writes; k++) {
    const price = 50_000 + k;
    const seen = new Promise((resolve) => {
      waiting = { price, resolve };
    });
    const begin = performance.now();
    const written = updateDoc(target, { price, updatedAt: serverTimestamp() });
    check();
    local.push((await seen) - begin);
    await written;
    confirmed.push(performance.now() - begin);
  }
  stops.forEach((stop) => stop());
  store.close();
  return { local, confirmed };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function printStoreBench() {
  const { chromium } = await import('@playwright/test');
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium was not found: install it or set CHROMIUM_PATH.');
    process.exit(1);
  }
  const server = await startBenchPage('store-bench');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const size of SIZES) {
      const context = await browser.newContext();
      const page = await context.newPage();
      page.on('pageerror', (e) => console.log('pageerror:', e.message));
      await page.goto(server.url);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const { local, confirmed } = await page.evaluate(measureInPage, { size, writes: WRITES });
      await context.close();
      console.log(
        `Embedded store, ${size.toLocaleString('en')} documents, 3 live queries, CPU slowed 4x: ` +
          `a write shows locally after ${median(local).toFixed(1)} ms and is confirmed after ` +
          `${median(confirmed).toFixed(1)} ms (medians of ${WRITES} writes)`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await printStoreBench();
