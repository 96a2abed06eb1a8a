import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { isLoopback } from '../src/testHooks.ts';
import {
  DEMO_PASSWORD,
  get,
  images,
  loginToken,
  post,
  request,
  startServer,
  type TestServer,
} from './helpers.ts';

const LOGIN = { phone: '01000000001', password: DEMO_PASSWORD };

describe('with --test-hooks', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ testHooks: true });
  });
  after(() => server.close());
  beforeEach(async () => {
    await request(server, 'DELETE', '/__test/faults');
    await request(server, 'DELETE', '/__test/seen');
  });

  const fault = (body: Record<string, unknown>) => post(server, '/__test/faults', body);

  it('shapes the answers of one path by mode', async () => {
    const rows: {
      fault: Record<string, unknown>;
      http: number;
      body: unknown;
      type: RegExp;
    }[] = [
      {
        fault: { mode: 'status', status: 503, body: { status: 503, message: 'صيانة' } },
        http: 503,
        body: { status: 503, message: 'صيانة' },
        type: /json/,
      },
      {
        fault: { mode: 'status', status: 500 },
        http: 500,
        body: { status: 500, message: 'خطأ مصطنع للاختبار' },
        type: /json/,
      },
      {
        fault: { mode: 'body', body: { status: 404, message: 'مرفوض' } },
        http: 200,
        body: { status: 404, message: 'مرفوض' },
        type: /json/,
      },
      { fault: { mode: 'body', status: 201, body: [1, 2] }, http: 201, body: [1, 2], type: /json/ },
      { fault: { mode: 'body', body: null }, http: 200, body: null, type: /json/ },
      { fault: { mode: 'notjson' }, http: 200, body: '<html>oops</html>', type: /text\/html/ },
      { fault: { mode: 'notjson', status: 502 }, http: 502, body: '<html>oops</html>', type: /text\/html/ },
    ];
    for (const row of rows) {
      assert.equal((await fault({ path: '/api/patient-login', ...row.fault })).http, 200);
      const answer = await post(server, '/api/patient-login', LOGIN);
      const label = JSON.stringify(row.fault);
      assert.equal(answer.http, row.http, label);
      assert.deepEqual(answer.body, row.body, label);
      assert.match(answer.headers.get('content-type') ?? '', row.type, label);
      assert.equal(
        answer.headers.get('access-control-allow-origin'),
        '*',
        'a browser must be able to read it',
      );
    }
    assert.equal(
      (await post(server, '/api/doctor-login', LOGIN)).http,
      422,
      'other paths keep their answers',
    );
  });

  it('delays, alone or before another mode', async () => {
    await fault({ path: '/api/city', mode: 'delay', ms: 300 });
    let started = Date.now();
    assert.equal((await get(server, '/api/city')).http, 200);
    assert.ok(Date.now() - started >= 280);

    await fault({ path: '/api/city', mode: 'status', status: 500, ms: 300 });
    started = Date.now();
    assert.equal((await get(server, '/api/city')).http, 500);
    assert.ok(Date.now() - started >= 280);
  });

  it('drops the connection without an answer', async () => {
    await fault({ path: '/api/patient-login', mode: 'drop' });
    await assert.rejects(post(server, '/api/patient-login', LOGIN));
    const seen = (await get(server, '/__test/seen')).body.requests;
    assert.deepEqual(seen.at(-1)?.body, LOGIN, 'a dropped request is still recorded');
  });

  it('applies a fault the given number of times, then answers normally; DELETE clears faults', async () => {
    await fault({ path: '/api/city', mode: 'status', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await get(server, '/api/city')).http);
    assert.deepEqual(statuses, [500, 500, 200]);

    await fault({ path: '/api/city', mode: 'status', status: 500 });
    await request(server, 'DELETE', '/__test/faults');
    assert.equal((await get(server, '/api/city')).http, 200);
  });

  it('wins over validation and over unknown paths', async () => {
    await fault({ path: '/api/patient-login', mode: 'body', body: { status: 200 } });
    assert.deepEqual((await post(server, '/api/patient-login', {})).body, { status: 200 });
    await fault({ path: '/api/not-built-yet', mode: 'body', body: { status: 200, data: [] } });
    assert.deepEqual((await post(server, '/api/not-built-yet', {})).body, { status: 200, data: [] });
  });

  it('refuses a malformed fault', async () => {
    for (const body of [
      { mode: 'drop' },
      { path: '/api/city', mode: 'explode' },
      { path: '/api/city', mode: 'delay', ms: -1 },
    ]) {
      assert.equal((await fault(body)).http, 422, JSON.stringify(body));
    }
  });

  it('records every API request in order, as it arrived', async () => {
    await post(server, '/api/forget-password', {}, { authorization: 'Bearer null' });
    await get(server, '/api/city?lang=ar');
    const form = new FormData();
    form.append('name', 'سعاد');
    form.append('photo', new Blob([images.png], { type: 'image/png' }), 'me.png');
    await request(server, 'POST', '/api/patient-register', {
      body: form,
      headers: { authorization: 'Bearer abc' },
    });
    await fetch(`${server.origin}/api/city`, { method: 'OPTIONS' });
    await get(server, '/');

    const { requests } = (await get(server, '/__test/seen')).body;
    assert.deepEqual(
      requests.map((seen: { method: string; path: string }) => `${seen.method} ${seen.path}`),
      ['POST /api/forget-password', 'GET /api/city', 'POST /api/patient-register'],
    );
    const [empty, city, upload] = requests;
    assert.equal(empty.headers.authorization, 'Bearer null');
    assert.equal(empty.headers['content-type'], 'application/json');
    assert.deepEqual(empty.body, {});
    assert.equal(empty.raw, '{}');
    assert.equal(city.body, null);
    assert.equal(city.raw, undefined);
    assert.match(upload.headers['content-type'], /^multipart\/form-data; boundary=/);
    assert.deepEqual(upload.body, {
      fields: { name: 'سعاد' },
      files: { photo: { filename: 'me.png', mimetype: 'image/png', size: images.png.length } },
    });
  });

  it('resets to the seeded state', async () => {
    const form = new FormData();
    const fields = { name: 'سعاد', email: 'souad@example.com', phone: '01234567890', password: 'secret99' };
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    for (const [key, value] of Object.entries({
      password_confirmation: 'secret99',
      area_id: '2',
      address: 'شارع',
      bd: '2000-01-01',
      gender: 'f',
    })) {
      form.append(key, value);
    }
    assert.equal((await request(server, 'POST', '/api/patient-register', { body: form })).http, 200);
    const token = await loginToken(server, 'patient');
    await fault({ path: '/api/city', mode: 'status', status: 500 });

    assert.equal((await post(server, '/__test/reset')).http, 200);
    const newcomer = await post(server, '/api/patient-login', {
      phone: fields.phone,
      password: fields.password,
    });
    assert.equal(newcomer.body.status, 404, 'accounts made since the start are gone');
    assert.equal(
      (await post(server, '/api/logoutPatient', {}, { authorization: `Bearer ${token}` })).http,
      401,
    );
    assert.equal((await get(server, '/api/city')).http, 200, 'faults are cleared');
    assert.equal((await post(server, '/api/patient-login', LOGIN)).body.status, 200);
  });

  it('answers only callers on this machine', async () => {
    const rows: [string, number][] = [
      ['10.0.0.7', 404],
      ['192.168.1.20', 404],
      ['::ffff:10.0.0.7', 404],
      ['127.0.0.1', 200],
      ['::ffff:127.0.0.1', 200],
      ['::1', 200],
    ];
    for (const [remoteAddress, status] of rows) {
      const answer = await server.app.inject({ method: 'GET', url: '/__test/seen', remoteAddress });
      assert.equal(answer.statusCode, status, remoteAddress);
    }
  });
});

it('recognises loopback addresses only', () => {
  const rows: [string | undefined, boolean][] = [
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['1127.0.0.1', false],
    ['127.0.0.1.example.com', false],
    [undefined, false],
  ];
  for (const [address, expected] of rows) assert.equal(isLoopback(address), expected, String(address));
});

describe('without --test-hooks', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ webDir: undefined });
  });
  after(() => server.close());

  it('has no hooks and applies no faults', async () => {
    const rows: [string, string][] = [
      ['POST', '/__test/faults'],
      ['DELETE', '/__test/faults'],
      ['GET', '/__test/seen'],
      ['DELETE', '/__test/seen'],
      ['POST', '/__test/reset'],
    ];
    for (const [method, path] of rows) {
      const json = method === 'GET' ? undefined : { path: '/api/city', mode: 'drop' };
      const answer = await request(server, method, path, { json });
      assert.equal(answer.http, 404, `${method} ${path}`);
      assert.equal(answer.body.status, 404);
    }
    assert.equal((await get(server, '/api/city')).http, 200);
  });
});
