/*
 * Checks over HTTP how the server treats a web build beside its own addresses: which paths get
 * files, which get the page and which get a JSON envelope, and how answers are compressed and
 * cached. Each group starts its own server, and the build's files are written to a temporary
 * directory before that start. Plain fetch is used where the client may tidy the request and
 * unpack the answer. Where the exact path or the bytes on the wire matter, requests go through
 * rawRequest, and decoded undoes the compression.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { arabic, get, images, request, startServer, type TestServer } from './helpers.ts';

const INDEX = '<!doctype html><div id="root"></div>';

/**
 * Filled in once the whole response has arrived. Node gives the header names in lower case, so
 * look them up that way.
 */
interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as they came over the wire, still compressed if they were. */
  body: Buffer;
}

/** Sends the request exactly as written: fetch would resolve "../" and unpack compressed answers. */
function rawRequest(
  server: TestServer,
  path: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<RawAnswer> {
  // Resolves for any status, so a 404 is an answer and not an error; only a failure of the
  // connection rejects.
  return new Promise((resolve, reject) => {
    const url = new URL(server.origin);
    // The path is passed as its own string and never goes through URL, which would fold "../"
    // away. Node adds no Accept-Encoding here, so the server sees one only when the caller gives
    // it.
    const sent = httpRequest({ host: url.hostname, port: url.port, path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    sent.on('error', reject);
    // There is no body to send, but the request is not complete until it is ended.
    sent.end();
  });
}

async function rawGet(server: TestServer, path: string): Promise<{ status: number; body: string }> {
  const answer = await rawRequest(server, path);
  // Latin-1 turns each byte into one character, so even a binary file can be searched for ASCII
  // text without decoding errors. Arabic text would come out garbled.
  return { status: answer.status, body: answer.body.toString('latin1') };
}

function decoded(answer: RawAnswer): Buffer {
  // With no such header the body is returned untouched, so callers can compare plain and
  // compressed answers in the same way.
  switch (answer.headers['content-encoding']) {
    case 'br':
      return brotliDecompressSync(answer.body);
    case 'gzip':
      return gunzipSync(answer.body);
    default:
      return answer.body;
  }
}

describe('with a web build', () => {
  let server: TestServer;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'nilvora-web-'));
    mkdirSync(join(webDir, 'assets'));
    writeFileSync(join(webDir, 'index.html'), INDEX);
    writeFileSync(join(webDir, 'assets', 'app.js'), 'console.log(1)');
    // The callback adds a route that always throws, for the test of the 500 envelope further down.
    server = await startServer({ webDir }, (app) => {
      app.get('/api/boom', async () => {
        throw new Error('secret detail');
      });
    });
  });
  after(async () => {
    // The server is closed first, so that it no longer serves from the directory when that is
    // deleted.
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it('serves the files, and the app itself for any other address outside the service', async () => {
    // The last row guards the edge of the service's prefix: "/apix" merely begins with the same
    // letters as "/api" and so belongs to the app.
    const rows = [
      { path: '/', body: INDEX, type: 'text/html' },
      { path: '/assets/app.js', body: 'console.log(1)', type: 'javascript' },
      { path: '/patient_home', body: INDEX, type: 'text/html' },
      { path: '/some/deep/link?x=1', body: INDEX, type: 'text/html' },
      { path: '/apix', body: INDEX, type: 'text/html' },
    ];
    for (const row of rows) {
      const response = await fetch(server.origin + row.path);
      assert.equal(response.status, 200, row.path);
      assert.ok(response.headers.get('content-type')?.includes(row.type), row.path);
      assert.equal(await response.text(), row.body, row.path);
    }
  });

  it('answers unknown service addresses with a 404 envelope', async () => {
    // The bare "/api" and a storage path one level too deep still count as service addresses.
    // "/patient_home" gives the page on GET, so its POST row shows that the fallback depends on
    // the method too.
    const rows = [
      ['GET', '/api/nothing'],
      ['POST', '/api/nothing'],
      ['GET', '/api'],
      ['GET', '/storage/a/b'],
      ['GET', '/__test/seen'],
      ['POST', '/patient_home'],
    ];
    for (const [method, path] of rows) {
      // Each row has both values; the defaults are there for the type checker, which sees plain
      // string arrays.
      const answer = await request(server, method ?? 'GET', path ?? '/');
      assert.equal(answer.http, 404, `${method} ${path}`);
      assert.deepEqual(Object.keys(answer.body), ['status', 'message']);
      assert.equal(answer.body.status, 404);
      assert.match(answer.body.message, arabic);
    }
  });

  it('never serves anything but generated upload names from /storage', async () => {
    // This file really exists in the uploads directory, so its refusal has to come from the name
    // and not from a missing file.
    writeFileSync(join(server.dataDir, 'uploads', `${'a'.repeat(32)}.txt`), 'not an upload');
    // The traversal attempts come with encoded slashes in both cases, encoded dots and plain dots.
    // The last three have 32 characters before the extension, but a wrong extension, no file
    // behind the name, or capitals.
    const paths = [
      '/storage/..%2Fnilvora.sqlite',
      '/storage/..%2f..%2fnilvora.sqlite',
      '/storage/%2e%2e%2fnilvora.sqlite',
      '/storage/../nilvora.sqlite',
      '/storage/nilvora.sqlite',
      `/storage/${'a'.repeat(32)}.txt`,
      `/storage/${'a'.repeat(32)}.png`,
      `/storage/${'A'.repeat(32)}.png`,
    ];
    for (const path of paths) {
      const answer = await rawGet(server, path);
      assert.ok(answer.status === 404 || answer.status === 403, `${path} answered ${answer.status}`);
      // An SQLite database file begins with the text "SQLite format 3", so a leaked one would show
      // up here whatever the status.
      assert.ok(!answer.body.includes('SQLite'), path);
      assert.ok(!answer.body.includes('not an upload'), path);
    }
    // The counterpart: 32 lower-case letters and a picture extension are served with the right
    // type, so the route does not simply refuse everything.
    writeFileSync(join(server.dataDir, 'uploads', `${'b'.repeat(32)}.gif`), images.gif);
    const served = await fetch(`${server.origin}/storage/${'b'.repeat(32)}.gif`);
    assert.equal(served.headers.get('content-type'), 'image/gif');
  });

  it('answers CORS preflights and marks every answer as readable from any origin', async () => {
    const preflight = await fetch(`${server.origin}/api/patient-login`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /POST/);
    // The comparison is case-sensitive, so the server has to list both spellings of the
    // authorization header.
    for (const header of ['Authorization', 'authorization', 'Content-Type', 'Accept']) {
      assert.ok(preflight.headers.get('access-control-allow-headers')?.includes(header), header);
    }
    // A JSON success, a 404 and the page: a browser needs the header on errors as well, or the
    // app's script could not read the message.
    for (const path of ['/api/city', '/api/nothing', '/']) {
      assert.equal((await fetch(server.origin + path)).headers.get('access-control-allow-origin'), '*', path);
    }
  });

  it('turns a thrown error into a 500 envelope without details and logs it', async () => {
    const answer = await get(server, '/api/boom');
    assert.equal(answer.http, 500);
    assert.deepEqual(Object.keys(answer.body), ['status', 'message']);
    assert.equal(answer.body.status, 500);
    assert.ok(!JSON.stringify(answer.body).includes('secret detail'));
    // The path and the error's text have to be in the same log line, so that the failure can be
    // traced although the client learns nothing of it.
    assert.ok(server.logs.some((line) => line.includes('/api/boom') && line.includes('secret detail')));
    assert.equal((await get(server, '/api/city')).http, 200, 'the service keeps running');
  });
});

describe('a web build served compressed and cached', () => {
  const HASH = 'cdfbac501804cc1e3839cf4c0f44ad8b';
  // Big enough to be worth compressing, and compressible, as the real files are.
  const page = `<!doctype html><title>Nilvora</title>${'<p>نيلفورا</p>'.repeat(100)}<div id="root"></div>`;
  // "bundle " is 7 characters, so 2000 of them with the quotes and the call around them make
  // 14,016 bytes.
  const bundle = `console.log(${JSON.stringify('bundle '.repeat(2000))});`;
  const files: Record<string, string | Buffer> = {
    'index.html': page,
    [`_expo/static/js/web/index-${HASH}.js`]: bundle,
    [`assets/assets/images/logo.${HASH}.png`]: images.png,
    [`assets/node_modules/@react-navigation/elements/assets/back-icon.${HASH}@2x.png`]: images.png,
    [`assets/node_modules/@expo-google-fonts/cairo/Cairo_400Regular.${HASH}.ttf`]: 'font bytes',
    'assets/unhashed.png': images.png,
    'favicon.ico': 'icon',
    'metadata.json': '{"version":0}',
  };
  let server: TestServer;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'nilvora-web-'));
    for (const [path, content] of Object.entries(files)) {
      // The paths are nested several levels deep. The recursive option creates the missing parents
      // and accepts those already made for an earlier file.
      mkdirSync(dirname(join(webDir, path)), { recursive: true });
      writeFileSync(join(webDir, path), content);
    }
    server = await startServer({ webDir });
  });
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it('compresses pages, bundles and larger JSON answers with what the client accepts, and says so', async () => {
    // The parsed answer is written out again to get the expected bytes, which works as long as the
    // service sends compact JSON without added spaces.
    const city = Buffer.from(JSON.stringify((await get(server, '/api/city')).body));
    // An undefined encoding means the header must be missing. Where the client ranks all encodings
    // alike, Brotli wins; with "br;q=0.5, gzip;q=1" the client's weights decide, and gzip is sent.
    const rows: [path: string, acceptEncoding: string, encoding: string | undefined, content: Buffer][] = [
      ['/', 'br', 'br', Buffer.from(page)],
      ['/', 'gzip', 'gzip', Buffer.from(page)],
      ['/patient_home', 'gzip, deflate, br', 'br', Buffer.from(page)],
      [`/_expo/static/js/web/index-${HASH}.js`, 'gzip', 'gzip', Buffer.from(bundle)],
      [`/_expo/static/js/web/index-${HASH}.js`, 'br;q=0.5, gzip;q=1', 'gzip', Buffer.from(bundle)],
      [`/_expo/static/js/web/index-${HASH}.js`, 'identity', undefined, Buffer.from(bundle)],
      [`/_expo/static/js/web/index-${HASH}.js`, '', undefined, Buffer.from(bundle)],
      ['/api/city', 'br', 'br', city],
      ['/api/city', 'gzip', 'gzip', city],
      // Pictures are compressed already.
      [`/assets/assets/images/logo.${HASH}.png`, 'br, gzip', undefined, images.png],
    ];
    for (const [path, acceptEncoding, encoding, content] of rows) {
      // An empty string stands for sending no Accept-Encoding header at all, not for sending an
      // empty one.
      const headers: Record<string, string> = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
      const answer = await rawRequest(server, path, { headers });
      const where = `${path} with ${acceptEncoding || 'no Accept-Encoding'}`;
      assert.equal(answer.status, 200, where);
      assert.equal(answer.headers['content-encoding'], encoding, where);
      assert.ok(decoded(answer).equals(content), `${where}: the same bytes once unpacked`);
      if (encoding) {
        // Without Vary a shared cache could hand a compressed copy to a client that cannot unpack
        // it.
        assert.match(String(answer.headers.vary), /accept-encoding/i, where);
        // Less than half the size is asked for, so the bundle of 14,016 bytes has to arrive in
        // under 7,008.
        assert.ok(answer.body.length < content.length / 2, `${where}: ${answer.body.length} bytes`);
      }
    }
  });

  it('sends short JSON answers as they are', async () => {
    const answer = await rawRequest(server, '/api/nothing', { headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(answer.status, 404);
    assert.equal(answer.headers['content-encoding'], undefined);
    // Parsed straight from the wire bytes, which works only because they were not compressed,
    // although the client offered both encodings.
    assert.equal(JSON.parse(answer.body.toString()).status, 404);
  });

  it('lets hashed files be kept for a year, and has everything else checked before use', async () => {
    const upload = `${'c'.repeat(32)}.png`;
    writeFileSync(join(server.dataDir, 'uploads', upload), images.png);
    // 365 days of 86,400 seconds make 31,536,000. Such a long life suits only addresses whose
    // content never changes; a new build gives a changed file a new hash and so a new address.
    const forever = 'public, max-age=31536000, immutable';
    // The upload lies in the server's data directory, not in the build, yet gets the same long
    // life. "no-cache" still lets a browser keep a copy, but it has to ask the server before using
    // it.
    const rows: [path: string, cacheControl: string][] = [
      [`/_expo/static/js/web/index-${HASH}.js`, forever],
      [`/assets/assets/images/logo.${HASH}.png`, forever],
      [`/assets/node_modules/@react-navigation/elements/assets/back-icon.${HASH}@2x.png`, forever],
      [`/assets/node_modules/@expo-google-fonts/cairo/Cairo_400Regular.${HASH}.ttf`, forever],
      [`/storage/${upload}`, forever],
      ['/assets/unhashed.png', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
      ['/metadata.json', 'no-cache'],
    ];
    for (const [path, cacheControl] of rows) {
      const answer = await rawRequest(server, path);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['cache-control'], cacheControl, path);
    }
  });

  it('has the page itself checked before every use, under any address, for GET and HEAD', async () => {
    for (const method of ['GET', 'HEAD']) {
      // The page is asked for as the root, under its file name and through the fallback, since a
      // stale copy under any of them would go on naming the bundles of an older build.
      for (const path of ['/', '/index.html', '/patient_home', '/some/deep/link?x=1']) {
        const answer = await rawRequest(server, path, { method, headers: { 'accept-encoding': 'gzip' } });
        const where = `${method} ${path}`;
        assert.equal(answer.status, 200, where);
        assert.equal(answer.headers['cache-control'], 'no-cache', where);
        assert.match(String(answer.headers['content-type']), /^text\/html/, where);
        // HEAD must carry the same headers as GET but no body, so there is nothing to unpack.
        if (method === 'GET') assert.ok(decoded(answer).equals(Buffer.from(page)), where);
        else assert.equal(answer.body.length, 0, where);
      }
    }
  });

  it('answers a bundle or asset that the build lacks with 404, not with the page', async () => {
    // Both paths look like hashed build files that do not exist. The page in their place would
    // reach the browser as a script or picture it cannot use.
    for (const path of [
      '/_expo/static/js/web/index-00000000000000000000000000000000.js',
      '/assets/assets/images/gone.00000000000000000000000000000000.png',
    ]) {
      const answer = await rawRequest(server, path);
      assert.equal(answer.status, 404, path);
      // The year-long header must not stick to a miss, or a browser could go on remembering the
      // 404.
      assert.equal(answer.headers['cache-control'], undefined, path);
      assert.equal(JSON.parse(answer.body.toString()).status, 404, path);
    }
  });
});

describe('without a web build', () => {
  let server: TestServer;
  before(async () => {
    // The directory must not exist; the server has to start all the same.
    server = await startServer({ webDir: join(tmpdir(), 'nilvora-no-such-dir') });
  });
  after(() => server.close());

  it('says at "/" how to make one', async () => {
    const response = await fetch(server.origin + '/');
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/plain/);
    assert.match(await response.text(), /npx expo export -p web/);
    // The service's own addresses keep their JSON envelope even when there is no app to show.
    assert.equal((await get(server, '/api/nothing')).body.status, 404);
  });
});
