import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { arabic, get, images, request, startServer, type TestServer } from './helpers.ts';

const INDEX = '<!doctype html><div id="root"></div>';

/** Sends the path exactly as written; fetch would resolve "../" before sending. */
function rawGet(server: TestServer, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const url = new URL(server.origin);
    const sent = httpRequest({ host: url.hostname, port: url.port, path }, (response) => {
      let body = '';
      response.setEncoding('latin1');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('with a web build', () => {
  let server: TestServer;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'nilvora-web-'));
    mkdirSync(join(webDir, 'assets'));
    writeFileSync(join(webDir, 'index.html'), INDEX);
    writeFileSync(join(webDir, 'assets', 'app.js'), 'console.log(1)');
    server = await startServer({ webDir }, (app) => {
      app.get('/api/boom', async () => {
        throw new Error('secret detail');
      });
    });
  });
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it('serves the files, and the app itself for any other address outside the service', async () => {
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
    const rows = [
      ['GET', '/api/nothing'],
      ['POST', '/api/nothing'],
      ['GET', '/api'],
      ['GET', '/storage/a/b'],
      ['GET', '/__test/seen'],
      ['POST', '/patient_home'],
    ];
    for (const [method, path] of rows) {
      const answer = await request(server, method ?? 'GET', path ?? '/');
      assert.equal(answer.http, 404, `${method} ${path}`);
      assert.deepEqual(Object.keys(answer.body), ['status', 'message']);
      assert.equal(answer.body.status, 404);
      assert.match(answer.body.message, arabic);
    }
  });

  it('never serves anything but generated upload names from /storage', async () => {
    writeFileSync(join(server.dataDir, 'uploads', `${'a'.repeat(32)}.txt`), 'not an upload');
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
      assert.ok(!answer.body.includes('SQLite'), path);
      assert.ok(!answer.body.includes('not an upload'), path);
    }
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
    for (const header of ['Authorization', 'authorization', 'Content-Type', 'Accept']) {
      assert.ok(preflight.headers.get('access-control-allow-headers')?.includes(header), header);
    }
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
    assert.ok(server.logs.some((line) => line.includes('/api/boom') && line.includes('secret detail')));
    assert.equal((await get(server, '/api/city')).http, 200, 'the service keeps running');
  });
});

describe('without a web build', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ webDir: join(tmpdir(), 'nilvora-no-such-dir') });
  });
  after(() => server.close());

  it('says at "/" how to make one', async () => {
    const response = await fetch(server.origin + '/');
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/plain/);
    assert.match(await response.text(), /npx expo export -p web/);
    assert.equal((await get(server, '/api/nothing')).body.status, 404);
  });
});
