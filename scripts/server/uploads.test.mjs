// The server's image-upload endpoint: pictures in, addresses out, everything else refused, and
// nothing written outside the upload folder.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startServer } from '../serve.mjs';
import { MAX_PICTURE_BYTES, MAX_UPLOADS_IN_FLIGHT, uploadQuotaFrom } from './uploads.mjs';

let dir = '';
let uploadDir = '';
let server = null;
let port = 0;

before(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'vodud-uploads-'));
  const build = path.join(dir, 'dist');
  mkdirSync(build);
  writeFileSync(path.join(build, 'index.html'), '<html></html>');
  writeFileSync(path.join(build, 'security-headers.json'), '{"X-Content-Type-Options":"nosniff"}');
  writeFileSync(path.join(dir, 'secret.txt'), 'outside the folder');
  uploadDir = path.join(dir, 'data', 'uploads');
  server = await startServer({ dir: build, port: 0, uploadDir });
  port = server.address().port;
});

after(() => {
  server?.close();
  rmSync(dir, { recursive: true, force: true });
});

function call(target, { method = 'GET', headers = {}, body, to = port } = {}) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: to, path: target, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function upload(body, headers = {}, to = port) {
  const answer = await call('/uploadImage', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer t', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
    to,
  });
  return { ...answer, json: JSON.parse(answer.body.toString('utf8')) };
}

const stored = () => readdirSync(uploadDir, { withFileTypes: true }).map((e) => e.name);

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const PICTURES = {
  jpg: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]),
  png: PNG,
  gif: Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'),
  webp: Buffer.concat([Buffer.from('RIFF'), Buffer.from([4, 0, 0, 0]), Buffer.from('WEBPVP8 ')]),
};

describe('pictures', () => {
  for (const [extension, bytes] of Object.entries(PICTURES)) {
    test(`a ${extension} picture is stored under a random name and served back`, async () => {
      const answer = await upload({ image: bytes.toString('base64'), name: 'chat_a__b__c_1' });
      assert.equal(answer.status, 200);
      assert.equal(answer.json.sent, true);
      const url = new URL(answer.json.url);
      assert.equal(url.origin, `http://127.0.0.1:${port}`);
      assert.match(url.pathname, new RegExp(`^/uploads/[0-9a-f]{32}\\.${extension}$`));
      assert.ok(stored().includes(url.pathname.slice('/uploads/'.length)));

      const served = await call(url.pathname);
      assert.equal(served.status, 200);
      assert.equal(served.headers['x-content-type-options'], 'nosniff');
      assert.match(served.headers['content-type'], /^image\//);
      assert.deepEqual(served.body, bytes);
    });
  }

  test('a picture of exactly 10 MB is taken; one byte more is refused', async () => {
    const largest = Buffer.alloc(MAX_PICTURE_BYTES);
    PICTURES.jpg.copy(largest);
    const taken = await upload({ image: largest.toString('base64'), name: 'big' });
    assert.equal(taken.json.sent, true);
    const refused = await upload({
      image: Buffer.concat([largest, Buffer.from([0])]).toString('base64'),
    });
    assert.deepEqual(refused.json, { sent: false, error: 'The picture is larger than 10 MB' });
  });

  test('the address follows the host the app reached the server at', async () => {
    const image = PNG.toString('base64');
    const named = await upload({ image }, { host: `localhost:${port}` });
    assert.match(named.json.url, new RegExp(`^http://localhost:${port}/uploads/`));
    for (const host of ['evil.example/x?', `rebound.example:${port}`]) {
      const count = stored().length;
      const forged = await call('/uploadImage', {
        method: 'POST',
        headers: { host, 'content-type': 'application/json' },
        body: JSON.stringify({ image }),
      });
      assert.equal(forged.status, 403, host);
      assert.equal(forged.headers['x-content-type-options'], 'nosniff', host);
      assert.equal(stored().length, count, host);
    }
  });
});

describe('refusals', () => {
  const cases = [
    ['bad JSON', '{"image": "iVBOR', 'The body is not JSON'],
    ['a JSON array', '[1, 2]', 'The body must be a JSON object with the picture in "image"'],
    ['no image', { name: 'x' }, 'The body must be a JSON object with the picture in "image"'],
    [
      'an image that is a number',
      { image: 5 },
      'The body must be a JSON object with the picture in "image"',
    ],
    [
      'a data address',
      { image: `data:image/png;base64,${PNG.toString('base64')}` },
      'The picture is not in standard base64',
    ],
    ['the URL-safe alphabet', { image: '_-8_' }, 'The picture is not in standard base64'],
    [
      'base64 broken over lines',
      { image: `${PNG.toString('base64').slice(0, 8)}\n${PNG.toString('base64').slice(8)}` },
      'The picture is not in standard base64',
    ],
    [
      'base64 without its padding',
      { image: PICTURES.jpg.subarray(0, 7).toString('base64').replace(/=+$/, '') },
      'The picture is not in standard base64',
    ],
    ['an empty picture', { image: '' }, 'Only JPEG, PNG, WebP and GIF pictures are accepted'],
    [
      'a text',
      { image: Buffer.from('hello').toString('base64') },
      'Only JPEG, PNG, WebP and GIF pictures are accepted',
    ],
    [
      'an SVG',
      { image: Buffer.from('<svg onload="alert(1)"/>').toString('base64') },
      'Only JPEG, PNG, WebP and GIF pictures are accepted',
    ],
    [
      'an HTML page',
      { image: Buffer.from('<html><script>x</script>').toString('base64') },
      'Only JPEG, PNG, WebP and GIF pictures are accepted',
    ],
  ];
  for (const [name, body, error] of cases) {
    test(`${name} is refused and nothing is stored`, async () => {
      const count = stored().length;
      const answer = await upload(body);
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.json, { sent: false, error });
      assert.equal(stored().length, count);
    });
  }

  test('a body that is not JSON by its type is refused', async () => {
    const answer = await upload(JSON.stringify({ image: PNG.toString('base64') }), {
      'content-type': 'text/plain',
    });
    assert.deepEqual(answer.json, {
      sent: false,
      error: 'The body must be JSON (Content-Type: application/json)',
    });
  });

  test('a body over the limit is refused before it is read, announced or streamed', async () => {
    const announced = await call('/uploadImage', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': String(20 * 1024 * 1024) },
    }).catch(() => null);
    if (announced) assert.equal(announced.status, 413);

    const huge = `{"image":"${'A'.repeat(15 * 1024 * 1024)}"}`;
    const streamed = await call('/uploadImage', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
      body: huge,
    }).catch(() => null);
    if (streamed) {
      assert.equal(streamed.status, 413);
      assert.deepEqual(JSON.parse(streamed.body.toString('utf8')), {
        sent: false,
        error: 'The picture is larger than 10 MB',
      });
    }
    // Either way the server still answers.
    assert.equal((await call('/')).status, 200);
  });

  test('only POST uploads', async () => {
    const answer = await call('/uploadImage');
    assert.equal(answer.status, 405);
    assert.equal(answer.headers.allow, 'POST');
    assert.equal(JSON.parse(answer.body.toString('utf8')).sent, false);
  });
});

describe('the folder', () => {
  test("the caller's name never becomes a path", async () => {
    for (const name of ['../../secret.txt', '/etc/passwd', '..\\..\\x.png', 'a/../../b.png']) {
      const answer = await upload({ image: PNG.toString('base64'), name });
      assert.equal(answer.json.sent, true);
      assert.match(new URL(answer.json.url).pathname, /^\/uploads\/[0-9a-f]{32}\.png$/);
    }
    assert.deepEqual(readdirSync(dir).sort(), ['data', 'dist', 'secret.txt']);
    assert.ok(stored().every((name) => /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/.test(name)));
  });

  test('only names the endpoint gave out are served', async () => {
    const targets = [
      '/uploads/../secret.txt',
      '/uploads/%2e%2e/secret.txt',
      '/uploads/..%2fsecret.txt',
      '/uploads/0123456789abcdef0123456789abcdef.png',
      '/uploads/x.svg',
      '/uploads/',
    ];
    for (const target of targets) {
      const answer = await call(target);
      assert.notEqual(answer.status, 200, target);
      assert.doesNotMatch(answer.body.toString('utf8'), /outside the folder/);
    }
  });
});

/** A server of its own over a fresh upload folder, with the upload limits given. */
async function ownServer(t, options = {}) {
  const folder = mkdtempSync(path.join(dir, 'own-'));
  const other = await startServer({
    dir: path.join(dir, 'dist'),
    port: 0,
    uploadDir: folder,
    ...options,
  });
  t.after(() => other.close());
  return { server: other, folder, to: other.address().port };
}

/** Starts an upload that announces `length` bytes and sends none: it stays in flight. */
function heldUpload(to, length = 1000) {
  const req = request({
    host: '127.0.0.1',
    port: to,
    path: '/uploadImage',
    method: 'POST',
    headers: { 'content-type': 'application/json', 'content-length': String(length) },
  });
  req.on('error', () => {});
  req.flushHeaders();
  return req;
}

/** Resolves once the server has seen `count` more requests. */
const requestsSeen = (by, count) =>
  new Promise((resolve) => {
    let seen = 0;
    const onRequest = () => {
      if (++seen < count) return;
      by.off('request', onRequest);
      resolve();
    };
    by.on('request', onRequest);
  });

describe('limits', () => {
  const image = PNG.toString('base64');

  test(
    'beyond the uploads in flight a 503, until one of them ends',
    { timeout: 10_000 },
    async (t) => {
      const { server: other, to } = await ownServer(t);
      const arrived = requestsSeen(other, MAX_UPLOADS_IN_FLIGHT);
      const held = Array.from({ length: MAX_UPLOADS_IN_FLIGHT }, () => heldUpload(to));
      await arrived;

      const busy = await upload({ image }, {}, to);
      assert.equal(busy.status, 503);
      assert.equal(busy.headers['x-content-type-options'], 'nosniff');
      assert.equal(busy.headers['retry-after'], '5');
      assert.equal(busy.json.sent, false);
      assert.equal((await call('/', { to })).status, 200);

      // A caller that gives up frees its place.
      held.pop().destroy();
      let answer = busy;
      while (answer.status === 503) answer = await upload({ image }, {}, to);
      assert.equal(answer.json.sent, true);
      held.forEach((req) => req.destroy());
    },
  );

  test('the folder takes pictures up to its quota, counting what is there already', async (t) => {
    const picture = Buffer.alloc(1000);
    PICTURES.jpg.copy(picture);
    const body = { image: picture.toString('base64') };
    const { folder, to } = await ownServer(t, { uploadQuota: 3500 });
    writeFileSync(path.join(folder, 'left-by-hand.bin'), Buffer.alloc(600));

    const answers = [];
    for (let i = 0; i < 4; i++) answers.push((await upload(body, {}, to)).json);
    assert.deepEqual(
      answers.map((a) => a.sent),
      [true, true, false, false],
    );
    assert.deepEqual(answers[2], {
      sent: false,
      error: 'The server has no room for more pictures',
    });
    const files = readdirSync(folder);
    assert.equal(files.length, 3);

    // Room made by hand is taken again.
    rmSync(path.join(folder, 'left-by-hand.bin'));
    assert.equal((await upload(body, {}, to)).json.sent, true);
    assert.equal((await upload(body, {}, to)).json.sent, false);
  });

  test('UPLOAD_QUOTA_MB is read as whole megabytes', () => {
    assert.equal(uploadQuotaFrom(undefined), 512 * 1024 * 1024);
    assert.equal(uploadQuotaFrom('0'), 0);
    assert.equal(uploadQuotaFrom('20'), 20 * 1024 * 1024);
    for (const bad of ['-1', '1.5', '20MB', ' 20', '99999999'])
      assert.throws(() => uploadQuotaFrom(bad), /UPLOAD_QUOTA_MB must be a whole number/, bad);
  });
});
