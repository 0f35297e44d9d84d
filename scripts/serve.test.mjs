// The production server: build files (compressed when the browser takes it), index.html for page
// addresses only, the seed file when DATA names one, the build's security headers on every
// answer, and no request that can reach outside the build or take it down.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { allowedHostsFrom, isOwnHost } from './server/hosts.mjs';
import { acceptedEncodings, clientErrorAnswers, loadSeed, startServer } from './serve.mjs';

const INDEX = '<html><head><meta name="vodud-seed" content="" /></head></html>';
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(2000))});`;
const HEADERS = {
  'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'",
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'X-Content-Type-Options': 'nosniff',
};
let dir = '';
let server = null;
let port = 0;

function write(file, content) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

before(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'vodud-serve-'));
  const build = path.join(dir, 'dist');
  write(path.join(dir, 'secret.txt'), 'outside the build');
  write(path.join(dir, 'seed.json'), '{"collections":{}}');
  write(path.join(build, 'index.html'), INDEX);
  write(path.join(build, 'security-headers.json'), JSON.stringify(HEADERS));
  write(path.join(build, 'favicon.svg'), '<svg/>');
  write(path.join(build, 'assets/app.js'), SCRIPT);
  write(path.join(build, 'assets/app.js.br'), brotliCompressSync(SCRIPT));
  write(path.join(build, 'assets/app.js.gz'), gzipSync(SCRIPT));
  const seed = await loadSeed(path.join(dir, 'seed.json'));
  server = await startServer({ dir: build, port: 0, seed });
  port = server.address().port;
});

after(() => {
  server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** One request, the body exactly as it came (not decompressed). */
function get(target, { method = 'GET', headers = {}, to = port } = {}) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: to, path: target, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** Sends bytes as they are on a fresh connection; resolves to the head of the answer. */
function rawHead(bytes) {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(bytes));
    let answer = '';
    socket.setTimeout(3000, () => socket.destroy(new Error('no answer')));
    socket.on('data', (chunk) => {
      answer += chunk;
      if (answer.includes('\r\n\r\n')) {
        socket.destroy();
        resolve(answer.split('\r\n\r\n')[0]);
      }
    });
    socket.on('error', reject);
    socket.on('end', () => resolve(answer));
  });
}

/** The status line of the answer to raw bytes. */
const raw = async (bytes) => (await rawHead(bytes)).split('\r\n')[0];

/** The head of an answer as a map of lower-case header names. */
const headersOf = (head) =>
  Object.fromEntries(
    head
      .split('\r\n')
      .slice(1)
      .map((line) => [
        line.slice(0, line.indexOf(':')).toLowerCase(),
        line.slice(line.indexOf(':') + 1).trim(),
      ]),
  );

describe('what is served', () => {
  test('build files, and index.html with the seed tag for page addresses', async () => {
    const script = await get('/assets/app.js');
    assert.equal(script.status, 200);
    assert.equal(script.body.toString(), SCRIPT);
    assert.match(script.headers['cache-control'], /immutable/);
    for (const page of ['/', '/trips/42', '/index.html', '/about.html', '/trips/42?tab=1']) {
      const { status, headers, body } = await get(page);
      assert.equal(status, 200, page);
      assert.equal(headers['content-type'], 'text/html; charset=utf-8', page);
      assert.match(body.toString(), /content="\/__seed\.json#[0-9a-f]{16}"/, page);
    }
    const seed = await get('/__seed.json');
    assert.deepEqual([seed.status, seed.body.toString()], [200, '{"collections":{}}']);
  });

  test('a missing file is a 404, not the page: under /assets/ and anything with an extension', async () => {
    for (const missing of ['/assets/gone-1234.js', '/assets/route', '/icons/gone.png', '/x.txt']) {
      const { status, headers } = await get(missing);
      assert.equal(status, 404, missing);
      assert.equal(headers['content-type'], 'text/plain; charset=utf-8', missing);
    }
  });

  test('a path under a file or with a name too long for the disk is missing, or a page', async () => {
    const long = 'a'.repeat(256);
    const cases = [
      ['/favicon.svg/x', 200],
      ['/index.html/x', 200],
      [`/${long}`, 200],
      [`/trips/${'\u0dc1'.repeat(100)}`, 200],
      [`/${'b/'.repeat(3000)}c`, 200],
      ['/sw.js/', 404],
      ['/assets/app.js/x', 404],
      [`/${long}.png`, 404],
      [`/assets/${long}/app.js`, 404],
    ];
    for (const [target, expected] of cases) {
      const { status, headers, body } = await get(encodeURI(target));
      const name = target.slice(0, 40);
      assert.equal(status, expected, name);
      assert.equal(headers['x-content-type-options'], 'nosniff', name);
      if (expected === 200) assert.match(body.toString(), /vodud-seed/, name);
    }
  });

  test('never a file outside the build', async () => {
    for (const attempt of [
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '//../secret.txt',
    ]) {
      const { body } = await get(attempt);
      assert.doesNotMatch(body.toString(), /outside the build/, attempt);
    }
  });

  test('only GET and HEAD (the upload endpoint aside); HEAD has the headers without the body', async () => {
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
      for (const target of ['/', '/assets/app.js', '/uploads/x.png']) {
        const { status, headers } = await get(target, { method });
        assert.equal(status, 405, `${method} ${target}`);
        assert.equal(headers.allow, 'GET, HEAD');
      }
    }
    const head = await get('/assets/app.js', { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(head.headers['content-length'], String(Buffer.byteLength(SCRIPT)));
    assert.equal(head.body.length, 0);
  });

  test('the security headers on every answer, errors included', async () => {
    const answers = await Promise.all([
      get('/'),
      get('/assets/app.js'),
      get('/favicon.svg'),
      get('/assets/gone.js'),
      get('/', { method: 'POST' }),
      get('/%E0%A4%A'),
    ]);
    for (const { status, headers } of answers) {
      assert.equal(
        headers['content-security-policy'],
        HEADERS['Content-Security-Policy'],
        String(status),
      );
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin');
    }
  });
});

describe('compression', () => {
  test('the copy the browser takes, by Accept-Encoding, always with Vary', async () => {
    const cases = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['*', 'br'],
      ['*, br;q=0', 'gzip'],
      ['identity', undefined],
      ['', undefined],
    ];
    const unpack = { br: brotliDecompressSync, gzip: gunzipSync, undefined: (b) => b };
    for (const target of ['/assets/app.js', '/']) {
      for (const [accept, expected] of cases) {
        const { headers, body } = await get(target, { headers: { 'accept-encoding': accept } });
        const name = `${target} with "${accept}"`;
        assert.equal(headers['content-encoding'], expected, name);
        assert.equal(headers.vary, 'Accept-Encoding', name);
        assert.equal(headers['content-length'], String(body.length), name);
        assert.match(
          unpack[expected](body).toString(),
          target === '/' ? /vodud-seed/ : /^console/,
          name,
        );
      }
    }
  });

  test('a file without compressed copies comes as it is, with no Vary', async () => {
    const { headers, body } = await get('/favicon.svg', { headers: { 'accept-encoding': 'br' } });
    assert.equal(headers['content-encoding'], undefined);
    assert.equal(headers.vary, undefined);
    assert.equal(body.toString(), '<svg/>');
  });

  test('reading Accept-Encoding', () => {
    assert.deepEqual(acceptedEncodings('gzip;q=1.0, br;q=0.8'), ['br', 'gzip']);
    assert.deepEqual(acceptedEncodings('BR'), ['br']);
    assert.deepEqual(acceptedEncodings('gzip;q=0'), []);
    assert.deepEqual(acceptedEncodings(undefined), []);
  });
});

describe('seed files', () => {
  const seedFile = (name, content) => {
    const file = path.join(dir, name);
    writeFileSync(file, content);
    return file;
  };
  const deep = (levels) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
  const ad = (fields) => JSON.stringify({ collections: { ads: { 'ad-1': fields } } });

  test("the service worker: its own headers, never cached, its page's revision following the seed", async () => {
    const build = path.join(dir, 'with-worker');
    const worker =
      'precacheAndRoute([{url:"index.html",revision:"0123abcd"},{url:"a.js",revision:null}]);';
    const workerPolicy = "default-src 'self'; connect-src 'self' https:";
    write(path.join(build, 'index.html'), INDEX);
    write(path.join(build, 'security-headers.json'), JSON.stringify(HEADERS));
    write(
      path.join(build, 'service-worker-headers.json'),
      JSON.stringify({ ...HEADERS, 'Content-Security-Policy': workerPolicy }),
    );
    write(path.join(build, 'sw.js'), worker);
    const served = async (seed) => {
      const other = await startServer({ dir: build, port: 0, seed });
      try {
        const answer = await fetch(`http://127.0.0.1:${other.address().port}/sw.js`);
        assert.equal(answer.headers.get('cache-control'), 'no-cache');
        assert.equal(answer.headers.get('content-security-policy'), workerPolicy);
        assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
        return await answer.text();
      } finally {
        other.close();
      }
    };
    assert.equal(await served(null), worker);
    const first = await served(Buffer.from('{"collections":{}}'));
    const second = await served(Buffer.from('{"collections":{"ads":{}}}'));
    assert.match(
      first,
      /\{url:"index\.html",revision:"0123abcd-[0-9a-f]{16}"\},\{url:"a\.js",revision:null\}/,
    );
    assert.notEqual(first, second);

    write(path.join(build, 'sw.js'), 'precacheAndRoute([]);');
    await assert.rejects(
      startServer({ dir: build, port: 0, seed: Buffer.from('{}') }),
      /sw\.js keeps no index\.html entry/,
    );
  });

  test('a byte-order mark is read, and left out of what is served', async () => {
    const bytes = await loadSeed(seedFile('bom.json', '\uFEFF{"collections":{"ads":{}}}'));
    assert.equal(bytes.toString(), '{"collections":{"ads":{}}}');
  });

  test('a bad seed is refused with the message the browser gives, naming the place', async () => {
    const cases = [
      ['array.json', '["ads"]', 'seed: expected a JSON object with "collections"'],
      ['number.json', '42', 'seed: expected a JSON object with "collections"'],
      ['empty.json', '{}', 'seed: no "collections"'],
      [
        'time.json',
        ad({ submittedAt: { __timestamp__: 'soon' } }),
        'collections.ads.ad-1.submittedAt: bad timestamp "soon"',
      ],
      [
        'year.json',
        ad({ at: { __timestamp__: '9999-12-31T23:30:00-01:00' } }),
        'collections.ads.ad-1.at: timestamp "9999-12-31T23:30:00-01:00" is outside the years 1 to 9999 (UTC)',
      ],
      [
        'slash.json',
        '{"collections":{"ads":{"a/b":{}}}}',
        'collections.ads.a/b: "a/b" is not a valid document id',
      ],
      [
        'deep.json',
        `{"collections":{"ads":{"ad-1":{"deep":${deep(10_000)}}}}}`,
        'collections.ads.ad-1.deep[0][0]',
      ],
      ['deep-array.json', deep(10_000), 'seed: expected a JSON object'],
    ];
    for (const [name, content, message] of cases) {
      const file = seedFile(name, content);
      await assert.rejects(loadSeed(file), (error) => {
        assert.ok(error.message.startsWith(`DATA file ${file}: ${message}`), error.message);
        return true;
      });
    }
  });

  test('a file that is not JSON, or not there, says so', async () => {
    await assert.rejects(loadSeed(seedFile('broken.json', '{"collections":')), /is not valid JSON/);
    await assert.rejects(
      loadSeed(path.join(dir, 'none.json')),
      /cannot be read: there is no such file/,
    );
  });
});

describe('malformed requests', () => {
  test('get a 400, and the server keeps serving', { timeout: 10_000 }, async () => {
    const attempts = [
      'GET http://[ HTTP/1.1\r\nHost: x\r\n\r\n',
      'GET http://a:99999/ HTTP/1.1\r\nHost: x\r\n\r\n',
      'GET /%E0%A4%A HTTP/1.1\r\nHost: x\r\n\r\n',
      'GET /a%00b HTTP/1.1\r\nHost: x\r\n\r\n',
      'GET ftp://x/ HTTP/1.1\r\nHost: x\r\n\r\n',
      'GET * HTTP/1.1\r\nHost: x\r\n\r\n',
      '\x16\x03\x01\x02\x00\x01\x00\x01\xfc\x03\x03 not http at all\r\n\r\n',
      'GARBAGE\r\n\r\n',
    ];
    for (const attempt of attempts) {
      assert.match(await raw(attempt), /^HTTP\/1\.1 400 /, JSON.stringify(attempt));
      assert.equal((await get('/assets/app.js')).status, 200, `after ${JSON.stringify(attempt)}`);
    }
  });

  test('the absolute form of a good address is served', async () => {
    const line = await raw(
      `GET http://127.0.0.1:${port}/assets/app.js HTTP/1.1\r\nHost: x\r\n\r\n`,
    );
    assert.equal(line, 'HTTP/1.1 200 OK');
  });

  test("Node's own refusals carry the security headers too", { timeout: 10_000 }, async () => {
    const cases = [
      ['GET / HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n', 400],
      ['GET / HTTP/1.1\r\nHost: x\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\n', 400],
      [`GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ];
    for (const [bytes, status] of cases) {
      const head = await rawHead(bytes);
      const name = `${status}: ${bytes.slice(0, 60)}`;
      assert.match(head, new RegExp(`^HTTP/1\\.1 ${status} `), name);
      const headers = headersOf(head);
      assert.equal(headers['content-security-policy'], HEADERS['Content-Security-Policy'], name);
      assert.equal(headers['x-content-type-options'], 'nosniff', name);
      assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin', name);
      assert.equal(headers.connection, 'close', name);
    }
    assert.equal((await get('/assets/app.js')).status, 200);
  });

  test('the answers Node would give, by the error it raises', () => {
    const answers = clientErrorAnswers({ 'X-Content-Type-Options': 'nosniff' });
    for (const [code, line] of [
      ['ERR_HTTP_REQUEST_TIMEOUT', 'HTTP/1.1 408 Request Timeout'],
      ['HPE_HEADER_OVERFLOW', 'HTTP/1.1 431 Request Header Fields Too Large'],
      ['HPE_INVALID_METHOD', 'HTTP/1.1 400 Bad Request'],
      [undefined, 'HTTP/1.1 400 Bad Request'],
    ]) {
      const [head, body] = answers(code).split('\r\n\r\n');
      assert.equal(head.split('\r\n')[0], line, code);
      assert.equal(headersOf(head)['x-content-type-options'], 'nosniff', code);
      assert.equal(headersOf(head)['content-length'], String(Buffer.byteLength(body)), code);
    }
    assert.throws(() => clientErrorAnswers({ 'X-Bad': 'a\r\nSet-Cookie: x=1' }));
  });
});

describe('host names', () => {
  test("only the server's own names are answered", async () => {
    const cases = [
      [`127.0.0.1:${port}`, 200],
      ['127.0.0.1', 200],
      [`localhost:${port}`, 200],
      [`LocalHost.:${port}`, 200],
      [`app.localhost:${port}`, 200],
      [`[::1]:${port}`, 200],
      ['192.168.1.20:8080', 200],
      [`rebound.example:${port}`, 403],
      ['rebound.example', 403],
      [`localhost.rebound.example:${port}`, 403],
      [`127.0.0.1.nip.io:${port}`, 403],
      ['[::zz]', 403],
      ['a b', 403],
    ];
    for (const [host, status] of cases) {
      const answer = await get('/', { headers: { host } });
      assert.equal(answer.status, status, host);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', host);
    }
    const absolute = await raw(`GET http://rebound.example/ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
    assert.equal(absolute, 'HTTP/1.1 403 Forbidden');
  });

  test('the name it listens on and ALLOWED_HOSTS are its own too', async () => {
    assert.deepEqual(allowedHostsFrom(' Vodud.Test, ,tunnel.example '), [
      'vodud.test',
      'tunnel.example',
    ]);
    assert.deepEqual(allowedHostsFrom(undefined), []);
    const cases = [
      ['vodud.test:4173', '127.0.0.1', ['vodud.test'], true],
      ['VODUD.test', '127.0.0.1', ['vodud.test'], true],
      ['other.test', '127.0.0.1', ['vodud.test'], false],
      ['devbox.lan:4173', 'devbox.lan', [], true],
      ['devbox.lan.rebound.example', 'devbox.lan', [], false],
      [undefined, '127.0.0.1', [], true],
    ];
    for (const [authority, listenHost, extra, own] of cases)
      assert.equal(isOwnHost(authority, listenHost, extra), own, String(authority));

    const other = await startServer({
      dir: path.join(dir, 'dist'),
      port: 0,
      allowedHosts: ['vodud.test'],
    });
    try {
      const to = other.address().port;
      assert.equal((await get('/', { headers: { host: `vodud.test:${to}` }, to })).status, 200);
      assert.equal((await get('/', { headers: { host: 'other.test' }, to })).status, 403);
    } finally {
      other.close();
    }
  });
});
