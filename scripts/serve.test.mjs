// The production server: files from the build, index.html for everything else, the seed file
// when DATA names one, and no request that can reach outside the build or take it down.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { startServer } from './serve.mjs';

const INDEX = '<html><head><meta name="vodud-seed" content="" /></head></html>';
let dir = '';
let server = null;
let base = '';

before(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'vodud-serve-'));
  const build = path.join(dir, 'dist');
  writeFileSync(path.join(dir, 'secret.txt'), 'outside the build');
  writeFileSync(path.join(dir, 'seed.json'), '{"collections":{}}');
  mkdirSync(build);
  writeFileSync(path.join(build, 'index.html'), INDEX);
  writeFileSync(path.join(build, 'app.js'), 'console.log(1)');
  server = await startServer({ dir: build, port: 0, dataFile: path.join(dir, 'seed.json') });
  base = `http://127.0.0.1:${server.address().port}`;
});

after(() => {
  server?.close();
  rmSync(dir, { recursive: true, force: true });
});

async function get(pathname) {
  const response = await fetch(base + pathname);
  return { status: response.status, body: await response.text() };
}

test('serves build files, and index.html with the seed tag for any other path', async () => {
  assert.deepEqual(await get('/app.js'), { status: 200, body: 'console.log(1)' });
  const page = await get('/trips/42');
  assert.match(page.body, /<meta name="vodud-seed" content="\/__seed\.json#[0-9a-f]{16}" \/>/);
  assert.deepEqual(await get('/__seed.json'), { status: 200, body: '{"collections":{}}' });
});

test('never serves a file outside the build', async () => {
  for (const attempt of ['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt']) {
    const { body } = await get(attempt);
    assert.doesNotMatch(body, /outside the build/, attempt);
  }
});

test('answers a malformed escape with 400 and keeps serving', { timeout: 5000 }, async () => {
  assert.equal((await get('/%E0%A4%A')).status, 400);
  assert.equal((await get('/app.js')).status, 200);
});
