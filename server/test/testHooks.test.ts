/*
 * Exercises the control endpoints under /__test, which make API paths misbehave on demand, list
 * the requests received and restore the seeded state. Most tests share a server started with the
 * hooks: they post a fault, call the API as a client would, then look at the answer or the record.
 * Further tests cover who may reach the hooks, how credentials appear in the record, and the
 * address and secret checks on their own. A last group starts a server without the hooks and
 * expects those endpoints to be absent.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { buildServer } from '../src/app.ts';
import { isLoopback } from '../src/testHooks.ts';
import {
  DEMO_PASSWORD,
  get,
  images,
  loginToken,
  post,
  request,
  startServer,
  testHooks,
  type TestServer,
} from './helpers.ts';

/**
 * The demo patient's login. It carries a phone and no e-mail, so the doctor login, which goes by
 * e-mail, refuses it with 422.
 */
const LOGIN = { phone: '01000000001', password: DEMO_PASSWORD };

// Worked out here rather than imported, so that a change of the recorded format shows up as a failure.
const redacted = (value: string) =>
  `[redacted ${createHash('sha256').update(value, 'utf8').digest('hex').slice(0, 12)}]`;

describe('with --test-hooks', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ testHooks });
  });
  after(() => server.close());
  // The server is shared, so a fault or record left by one test would show up in the next.
  // Accounts and tokens are not cleared here; only the reset hook does that.
  beforeEach(async () => {
    await request(server, 'DELETE', '/__test/faults');
    await request(server, 'DELETE', '/__test/seen');
  });

  // Returns the hook's own answer, so a test can also check that a fault was accepted or refused.
  const fault = (body: Record<string, unknown>) => post(server, '/__test/faults', body);

  it('shapes the answers of one path by mode', async () => {
    // Each row pairs a fault with the answer it must produce. Status and body have defaults:
    // "status" without a body yields a standard message, and "body" or "notjson" without a status
    // yields 200. An explicit null body is sent as null.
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
    // Faults aren't cleared between rows, so each new one for the path must take the place of the
    // one before.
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
    // The last fault is still set for the patient login, so this 422 is the doctor login's own
    // validation at work.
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
    // The 20 ms below the requested 300 leave room for timer and clock rounding.
    assert.ok(Date.now() - started >= 280);

    // With another mode, ms still counts: the answer is held back first and then replaced.
    await fault({ path: '/api/city', mode: 'status', status: 500, ms: 300 });
    started = Date.now();
    assert.equal((await get(server, '/api/city')).http, 500);
    assert.ok(Date.now() - started >= 280);
  });

  it('drops the connection without an answer', async () => {
    await fault({ path: '/api/patient-login', mode: 'drop' });
    // The connection closes before any answer, so the client's call fails instead of returning a
    // status.
    await assert.rejects(post(server, '/api/patient-login', LOGIN));
    const seen = (await get(server, '/__test/seen')).body.requests;
    assert.deepEqual(
      seen.at(-1)?.body,
      { phone: LOGIN.phone, password: redacted(DEMO_PASSWORD) },
      'a dropped request is still recorded',
    );
  });

  it('applies a fault the given number of times, then answers normally; DELETE clears faults', async () => {
    // The count goes down with each request the fault answers: two get 500 and the third reaches
    // the real handler.
    await fault({ path: '/api/city', mode: 'status', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await get(server, '/api/city')).http);
    assert.deepEqual(statuses, [500, 500, 200]);

    // No request comes between setting this fault and deleting it, so the 200 must come from the
    // DELETE and not from a used-up count.
    await fault({ path: '/api/city', mode: 'status', status: 500 });
    await request(server, 'DELETE', '/__test/faults');
    assert.equal((await get(server, '/api/city')).http, 200);
  });

  it('wins over validation and over unknown paths', async () => {
    // An empty login would normally fail validation. The fault answers first, so a client can be
    // given any reply without valid input.
    await fault({ path: '/api/patient-login', mode: 'body', body: { status: 200 } });
    assert.deepEqual((await post(server, '/api/patient-login', {})).body, { status: 200 });
    // No route is needed either, which lets a client be tried against an endpoint the server
    // doesn't have.
    await fault({ path: '/api/not-built-yet', mode: 'body', body: { status: 200, data: [] } });
    assert.deepEqual((await post(server, '/api/not-built-yet', {})).body, { status: 200, data: [] });
  });

  it('refuses a malformed fault', async () => {
    // In turn: no path, an unknown mode, and a negative delay.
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
    // The query string is sent but the recorded path below is just /api/city.
    await get(server, '/api/city?lang=ar');
    const form = new FormData();
    form.append('name', 'سعاد');
    form.append('photo', new Blob([images.png], { type: 'image/png' }), 'me.png');
    await request(server, 'POST', '/api/patient-register', {
      body: form,
      headers: { authorization: 'Bearer abc' },
    });
    // Neither this OPTIONS request nor the one for "/" may appear in the record; the list below
    // holds the three API calls alone.
    await fetch(`${server.origin}/api/city`, { method: 'OPTIONS' });
    await get(server, '/');

    const { requests } = (await get(server, '/__test/seen')).body;
    assert.deepEqual(
      requests.map((seen: { method: string; path: string }) => `${seen.method} ${seen.path}`),
      ['POST /api/forget-password', 'GET /api/city', 'POST /api/patient-register'],
    );
    const [empty, city, upload] = requests;
    // The word "null", which a client may send when it has no token, is hashed like any other
    // value. Comparing it with the hash of "null" still reveals that case.
    assert.equal(empty.headers.authorization, `Bearer ${redacted('null')}`);
    assert.equal(empty.headers['content-type'], 'application/json');
    assert.deepEqual(empty.body, {});
    assert.equal(empty.raw, '{}');
    // A request without a body has a null body and no raw text, unlike the empty object above,
    // whose raw text is "{}".
    assert.equal(city.body, null);
    assert.equal(city.raw, undefined);
    assert.match(upload.headers['content-type'], /^multipart\/form-data; boundary=/);
    // Files are recorded by name, type and size, not by content.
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
    // The test sets up one of each thing a reset must undo: a new account, a live token, a fault
    // and a run of failed logins.
    const token = await loginToken(server, 'patient');
    await fault({ path: '/api/city', mode: 'status', status: 500 });
    const wrong = { email: 'doctor@nilvora.eg', password: 'not-it' };
    // Ten wrong passwords use up the allowance, so the eleventh attempt is answered with 429.
    for (let i = 0; i < 10; i += 1) await post(server, '/api/doctor-login', wrong);
    assert.equal((await post(server, '/api/doctor-login', wrong)).http, 429);

    assert.equal((await post(server, '/__test/reset')).http, 200);
    const newcomer = await post(server, '/api/patient-login', {
      phone: fields.phone,
      password: fields.password,
    });
    assert.equal(newcomer.body.status, 404, 'accounts made since the start are gone');
    // The demo patient still exists after the reset, but a token handed out before it no longer
    // works.
    assert.equal(
      (await post(server, '/api/logoutPatient', {}, { authorization: `Bearer ${token}` })).http,
      401,
    );
    assert.equal((await get(server, '/api/city')).http, 200, 'faults are cleared');
    assert.equal((await post(server, '/api/patient-login', LOGIN)).body.status, 200);
    // The spread keeps the e-mail of the failed attempts and replaces only the password. Without
    // the reset this login would still run into the limit.
    const doctor = await post(server, '/api/doctor-login', { ...wrong, password: DEMO_PASSWORD });
    assert.equal(doctor.body.status, 200, 'failed logins are forgotten');
  });

  it('answers only callers on this machine that send the secret of the run, as if it did not exist otherwise', async () => {
    const secret = server.hooksSecret ?? '';
    // An undefined secret means that the header is not sent at all. The ::ffff: rows are IPv4
    // addresses in IPv6 form and must be judged by the IPv4 part. The near misses are one
    // character short, a changed last character and different letter case.
    const rows: [remoteAddress: string, sent: string | undefined, status: number][] = [
      ['127.0.0.1', secret, 200],
      ['::ffff:127.0.0.1', secret, 200],
      ['::1', secret, 200],
      ['10.0.0.7', secret, 404],
      ['192.168.1.20', secret, 404],
      ['::ffff:10.0.0.7', secret, 404],
      ['127.0.0.1', undefined, 404],
      ['127.0.0.1', '', 404],
      ['127.0.0.1', secret.slice(0, -1), 404],
      ['127.0.0.1', `${secret.slice(0, -1)}x`, 404],
      ['127.0.0.1', secret.toUpperCase(), 404],
    ];
    for (const [remoteAddress, sent, status] of rows) {
      const headers = sent === undefined ? {} : { 'x-test-hooks-secret': sent };
      const label = `${remoteAddress} ${JSON.stringify(sent)}`;
      // One hook that reads and one that changes state, so both kinds are shown to be guarded.
      for (const [method, url] of [
        ['GET', '/__test/seen'],
        ['POST', '/__test/reset'],
      ] as const) {
        // inject hands the request to the app without a network connection, which is what allows
        // the caller's address to be chosen.
        const answer = await server.app.inject({ method, url, remoteAddress, headers, payload: {} });
        assert.equal(answer.statusCode, status, `${method} ${url} ${label}`);
        if (status === 404) {
          // The refusal reads like the answer for an unknown path, so it doesn't reveal that the
          // hooks are there.
          assert.deepEqual(answer.json(), { status: 404, message: 'المسار المطلوب غير موجود' }, label);
        }
      }
    }
  });

  it('gives a web page no way in: no cross-origin headers and no preflight on the hooks', async () => {
    // A browser sends such a preflight before a cross-origin request with a custom header, and
    // goes no further unless the answer permits it.
    const preflight = await fetch(`${server.origin}/__test/faults`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://evil.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-test-hooks-secret',
      },
    });
    assert.equal(preflight.status, 404);
    const answers = [
      preflight,
      await fetch(`${server.origin}/__test/seen`, { headers: { origin: 'http://evil.example' } }),
      await fetch(`${server.origin}/__test/seen`, {
        headers: { origin: 'http://evil.example', 'x-test-hooks-secret': server.hooksSecret ?? '' },
      }),
    ];
    for (const answer of answers) {
      // Without these headers a browser keeps the answer from a page of another origin. That must
      // hold for the refused calls and for the one with the right secret.
      const crossOrigin = [...answer.headers.keys()].filter((name) => name.startsWith('access-control-'));
      assert.deepEqual(crossOrigin, [], `${answer.url} ${answer.status}`);
    }
    // The third call succeeds, so the missing headers there aren't merely a side effect of a
    // refusal.
    assert.equal(answers[2]?.status, 200);
    const api = await fetch(`${server.origin}/api/city`, { headers: { origin: 'http://evil.example' } });
    assert.equal(api.headers.get('access-control-allow-origin'), '*', 'the API itself stays open to the app');
  });

  it('records credentials only as a short hash of their value', async () => {
    // Takes the body as ready-made text, because the rows depend on exact spacing and on JSON that
    // is cut short. The authorization header is left out altogether when none is given.
    const json = (body: string, authorization?: string) =>
      request(server, 'POST', '/api/doctor-login', {
        body,
        headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
      });
    const form = new FormData();
    form.append('name', 'سعاد');
    form.append('password', 'form-secret');
    form.append('password_confirmation', 'form-secret');
    // A row without a header entry skips that comparison, but one without raw text expects the
    // record to have none.
    const sent: { send: () => Promise<unknown>; header?: string; body: unknown; raw?: string }[] = [
      {
        // The scheme word stays readable and only the token after it is hashed.
        send: () => json('{"email":"a@b.eg","password":"pw-1"}', 'Bearer tok-1'),
        header: `Bearer ${redacted('tok-1')}`,
        body: { email: 'a@b.eg', password: redacted('pw-1') },
        raw: `{"email":"a@b.eg","password":"${redacted('pw-1')}"}`,
      },
      {
        // Another scheme, or none: the whole value is the credential.
        send: () => json('{}', 'Basic eDp5'),
        header: redacted('Basic eDp5'),
        body: {},
        raw: '{}',
      },
      {
        // The spaces inside the body survive: raw text is kept as it arrived apart from the hidden
        // values.
        send: () => json('{ "email" : "a@b.eg" }', 'tok-2'),
        header: redacted('tok-2'),
        body: { email: 'a@b.eg' },
        raw: '{ "email" : "a@b.eg" }',
      },
      {
        // Field names are matched at any depth and in any letter case, within longer names too:
        // newPassword and PASSWORD are both caught. A number or null is hashed as its text, so
        // 1234 becomes the hash of "1234" and turns into a quoted string in the raw text.
        send: () =>
          json('{"token":"tok-3","profile":{"newPassword":1234,"name":"x"},"list":[{"PASSWORD":null}]}'),
        body: {
          token: redacted('tok-3'),
          profile: { newPassword: redacted('1234'), name: 'x' },
          list: [{ PASSWORD: redacted('null') }],
        },
        raw: `{"token":"${redacted('tok-3')}","profile":{"newPassword":"${redacted('1234')}","name":"x"},"list":[{"PASSWORD":"${redacted('null')}"}]}`,
      },
      {
        // A change of password names its two passwords "old" and "new".
        send: () => json('{"old":"pw-old","new":"pw-new"}'),
        body: { old: redacted('pw-old'), new: redacted('pw-new') },
        raw: `{"old":"${redacted('pw-old')}","new":"${redacted('pw-new')}"}`,
      },
      {
        // Cut short: not JSON, yet the password in it is still hidden.
        send: () => json('{"email":"a@b.eg","password":"pw-4'),
        body: null,
        raw: `{"email":"a@b.eg","password":"${redacted('pw-4')}"`,
      },
      {
        // Multipart fields follow the same naming rule, and no raw text is recorded for them,
        // since it would repeat the values.
        send: () => request(server, 'POST', '/api/patient-register', { body: form }),
        body: {
          fields: {
            name: 'سعاد',
            password: redacted('form-secret'),
            password_confirmation: redacted('form-secret'),
          },
          files: {},
        },
      },
    ];
    // Sent one after another, because the comparison below pairs rows and records by position.
    for (const row of sent) await row.send();
    const { requests } = (await get(server, '/__test/seen')).body;
    assert.equal(requests.length, sent.length);
    sent.forEach((row, index) => {
      const seen = requests[index];
      if (row.header !== undefined) assert.equal(seen.headers.authorization, row.header, `row ${index}`);
      assert.deepEqual(seen.body, row.body, `row ${index}`);
      assert.equal(seen.raw, row.raw, `row ${index}`);
    });
    // Searches the whole record as text, so a credential left in a place that the rows don't
    // compare is found as well.
    const record = JSON.stringify(requests);
    for (const secret of [
      'tok-1',
      'tok-2',
      'tok-3',
      'pw-1',
      'pw-old',
      'pw-new',
      'pw-4',
      'eDp5',
      '1234',
      'form-secret',
    ]) {
      assert.ok(!record.includes(secret), `${secret} is in the record`);
    }
  });
});

it('recognises loopback addresses only', () => {
  // The whole 127 range counts, not just 127.0.0.1. "1127.0.0.1" and the host name that starts
  // with a loopback address show that the match must cover the entire string. An unknown address
  // is not loopback.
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

it('refuses to install the hooks with a short secret', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'nilvora-test-'));
  try {
    // Lengths 0, 1 and 15; the last is one below the minimum of 16.
    for (const secret of ['', 'x', 'fifteen-chars!!']) {
      // The error comes from building the app, before it listens on any port, so there is no
      // server to close afterwards.
      assert.throws(
        () => buildServer({ dataDir, testHooks: { secret } }),
        /at least 16/,
        JSON.stringify(secret),
      );
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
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
      // fetch doesn't allow a body on GET. The others send a well-formed fault, so their 404 can't
      // be blamed on bad input.
      const json = method === 'GET' ? undefined : { path: '/api/city', mode: 'drop' };
      const answer = await request(server, method, path, { json });
      assert.equal(answer.http, 404, `${method} ${path}`);
      assert.equal(answer.body.status, 404);
    }
    // A drop fault for this very path was posted above; a normal answer shows that it was not
    // taken up.
    assert.equal((await get(server, '/api/city')).http, 200);
  });
});
