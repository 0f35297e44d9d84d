// Builds the end-to-end test pages under e2e/ (each folder with an index.html and main.tsx) from
// the app's modules with the app's build settings, into dist-e2e/<name>, so that the flows serve
// them through scripts/serve.mjs with the headers the app ships with.
// `node scripts/buildTestPages.mjs [name …]` builds the named pages, or every one.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { testPageNames } from './lib/testPages.mjs';

const repo = fileURLToPath(new URL('..', import.meta.url));
const TEST_PAGES_DIR = path.join(repo, 'dist-e2e');

async function buildTestPage(name) {
  await build({
    configFile: path.join(repo, 'vite.config.ts'),
    root: path.join(repo, 'e2e', name),
    publicDir: path.join(repo, 'public'),
    logLevel: 'warn',
    build: { outDir: path.join(TEST_PAGES_DIR, name), emptyOutDir: true },
  });
}

const names = process.argv.length > 2 ? process.argv.slice(2) : testPageNames();
for (const name of names) await buildTestPage(name);
