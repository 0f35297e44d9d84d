// 200 uploads of the largest picture at once: the server, in a process of its own, keeps answering
// pages, its memory stays within what the uploads in flight can hold, and the folder within its
// quota.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { MAX_PICTURE_BYTES, MAX_UPLOADS_IN_FLIGHT } from './uploads.mjs';

const UPLOADS = 200;
const QUOTA = 35 * 1024 * 1024;
const MB = 1024 * 1024;

let dir = '';
let uploadDir = '';
let child = null;
let port = 0;

/** The server process: starts serving, tells its port, and answers "peak" with its peak memory. */
const SERVER = `
const { startServer } = await import(process.env.SERVE_MODULE);
const server = await startServer({
  dir: process.env.BUILD,
  port: 0,
  uploadDir: process.env.UPLOAD_DIR,
  uploadQuota: Number(process.env.QUOTA),
});
process.send({ port: server.address().port });
process.on('message', () => process.send({ peakKb: process.resourceUsage().maxRSS }));
`;

function ask(message) {
  return new Promise((resolve) => {
    child.once('message', resolve);
    if (message) child.send(message);
  });
}

before(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'vodud-upload-load-'));
  const build = path.join(dir, 'dist');
  mkdirSync(build);
  writeFileSync(path.join(build, 'index.html'), '<html></html>');
  writeFileSync(path.join(build, 'security-headers.json'), '{"X-Content-Type-Options":"nosniff"}');
  uploadDir = path.join(dir, 'uploads');
  child = spawn(process.execPath, ['--input-type=module', '-e', SERVER], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    env: {
      ...process.env,
      SERVE_MODULE: new URL('../serve.mjs', import.meta.url).href,
      BUILD: build,
      UPLOAD_DIR: uploadDir,
      QUOTA: String(QUOTA),
    },
  });
  ({ port } = await ask());
});

after(() => {
  child?.kill();
  rmSync(dir, { recursive: true, force: true });
});

/** One upload of `body` on a connection of its own: its status, or "broken" when cut off. */
function send(body) {
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: '/uploadImage',
        method: 'POST',
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': body.length },
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => {
          const answer = res.statusCode === 200 ? JSON.parse(Buffer.concat(chunks)) : null;
          resolve(answer ? (answer.sent ? 'stored' : 'refused') : String(res.statusCode));
        });
        res.on('error', () => resolve('broken'));
      },
    );
    req.on('error', () => resolve('broken'));
    req.end(body);
  });
}

function page() {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    request({ host: '127.0.0.1', port, path: '/' }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode, ms: performance.now() - started }));
    })
      .on('error', reject)
      .end();
  });
}

test(`${UPLOADS} uploads of the largest picture at once`, { timeout: 120_000 }, async (t) => {
  const picture = Buffer.alloc(MAX_PICTURE_BYTES);
  picture.set([0xff, 0xd8, 0xff, 0xe0]);
  // One body for every request, so that the test itself holds it once.
  const body = Buffer.from(JSON.stringify({ image: picture.toString('base64'), name: 'load' }));
  const idle = (await ask('peak')).peakKb / 1024;

  const storm = { done: false };
  const answers = Promise.all(Array.from({ length: UPLOADS }, () => send(body))).finally(() => {
    storm.done = true;
  });
  const pages = [];
  while (!storm.done) pages.push(await page());
  const outcomes = await answers;
  pages.push(await page());
  const peak = (await ask('peak')).peakKb / 1024;

  const tally = {};
  for (const outcome of outcomes) tally[outcome] = (tally[outcome] ?? 0) + 1;
  const stored = readdirSync(uploadDir);
  const bytes = stored.reduce((sum, name) => sum + statSync(path.join(uploadDir, name)).size, 0);
  const slowest = Math.max(...pages.map((p) => p.ms));
  t.diagnostic(
    `body ${(body.length / MB).toFixed(1)} MB; answers ${JSON.stringify(tally)}; ` +
      `peak memory ${peak.toFixed(0)} MB (idle ${idle.toFixed(0)} MB); ` +
      `${pages.length} pages meanwhile, slowest ${slowest.toFixed(0)} ms; ` +
      `folder ${(bytes / MB).toFixed(1)} MB of ${QUOTA / MB} MB`,
  );

  assert.ok(
    pages.every((p) => p.status === 200),
    'every page asked for meanwhile is answered',
  );
  assert.ok(tally.stored >= 1, 'pictures are still taken');
  assert.ok(
    (tally['503'] ?? 0) + (tally.broken ?? 0) > 0,
    'uploads beyond the cap are turned away',
  );
  assert.deepEqual(
    Object.keys(tally).filter((k) => !['stored', 'refused', '503', 'broken'].includes(k)),
    [],
  );
  assert.equal(stored.length, tally.stored);
  assert.ok(bytes <= QUOTA, 'the folder stays within its quota');
  // Each upload in flight holds about four times its body (uploads.mjs), and a little more.
  const bound = idle + MAX_UPLOADS_IN_FLIGHT * 4 * (body.length / MB) + 64;
  assert.ok(peak < bound, `peak memory ${peak.toFixed(0)} MB stays under ${bound.toFixed(0)} MB`);
});
