/*
 * Checks login, request validation, logout by role and password recovery against one server that
 * is started once and shared by the tests. Each test compares two results: the HTTP status and the
 * `status` field inside the body, which differ for a refused login. Tables of roles and cases are
 * turned into one test per entry when the file loads. Tests that need a session log in themselves,
 * and the recovery tests also read the log lines the server has collected.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  arabic,
  DEMO_PASSWORD,
  demoLogins,
  loginToken,
  post,
  request,
  startServer,
  type RoleKey,
  type TestServer,
} from './helpers.ts';
import { assertPicture, fileOf } from './records.ts';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * Object.keys gives plain strings, hence the cast. The order matters to the logout tests, which
 * take the next role in this list as the stranger.
 */
const roles = Object.keys(demoLogins) as RoleKey[];

describe('login', () => {
  // Body status of a refused login, by role: the laboratory answers 422 where the other roles
  // answer 404. The Record type makes a type check fail when a role has no entry.
  const refusals: Record<RoleKey, number> = {
    patient: 404,
    doctor: 404,
    pharmacy: 404,
    laboratory: 422,
    pharmacy_company: 404,
  };

  // Demo accounts of another role: accounts are looked up within the role only.
  const strangers: Record<RoleKey, string> = {
    patient: '01000000002',
    doctor: 'pharmacy@nilvora.eg',
    pharmacy: 'lab@nilvora.eg',
    laboratory: 'company@nilvora.eg',
    pharmacy_company: 'patient@nilvora.eg',
  };

  for (const role of roles) {
    const login = demoLogins[role];

    it(`${role}: the demo account logs in; a wrong password or unknown account gets body status ${refusals[role]}`, async () => {
      // A login must succeed even when the request carries `Bearer null`, a header the logout
      // route treats as not logged in.
      const ok = await post(
        server,
        login.path,
        { [login.field]: login.identifier, password: DEMO_PASSWORD },
        { authorization: 'Bearer null' },
      );
      assert.equal(ok.http, 200);
      assert.equal(ok.body.status, 200);
      assert.equal(ok.body.message, 'تم تسجيل الدخول بنجاح');
      // 64 lowercase hex digits, that is 32 bytes; the made-up token in the logout tests has the
      // same form.
      assert.match(ok.body.token, /^[0-9a-f]{64}$/);
      // Object.keys keeps the order of the JSON, so an added, missing or moved field fails here.
      assert.deepEqual(Object.keys(ok.body.data), ['id', 'name', 'email', 'image', 'status']);
      assert.ok(Number.isInteger(ok.body.data.id));
      assert.equal(ok.body.data.name, login.name);
      assert.equal(typeof ok.body.data.email, 'string');
      // Every seeded account has a picture.
      assert.equal(ok.body.data.image, `${server.origin}/storage/${fileOf(ok.body.data.image)}`);
      await assertPicture(ok.body.data.image);
      assert.equal(ok.body.data.status, 'active');

      // First the right account with a wrong password, then an account of another role with the
      // right password. Both must end in the same body status.
      const refused = [
        { [login.field]: login.identifier, password: 'wrong-password' },
        { [login.field]: strangers[role], password: DEMO_PASSWORD },
      ];
      for (const body of refused) {
        const answer = await post(server, login.path, body);
        assert.equal(answer.http, 200, JSON.stringify(body));
        assert.equal(answer.body.status, refusals[role], JSON.stringify(body));
        assert.match(answer.body.message, arabic);
        assert.equal(answer.body.token, undefined);
      }
    });
  }

  // Covers Arabic-Indic digits, spaces inside a phone number, and an e-mail in mixed case with a
  // space at each end. The first two rows are the same phone number.
  it('accepts the identifier as people type it', async () => {
    const rows = [
      { path: '/api/patient-login', body: { phone: '٠١٠٠٠٠٠٠٠٠١' } },
      { path: '/api/patient-login', body: { phone: '010 0000 0001' } },
      { path: '/api/doctor-login', body: { email: ' Doctor@Nilvora.EG ' } },
    ];
    for (const row of rows) {
      const answer = await post(server, row.path, { ...row.body, password: DEMO_PASSWORD });
      assert.equal(answer.body.status, 200, JSON.stringify(row.body));
    }
  });

  it('gives every login its own token', async () => {
    assert.notEqual(await loginToken(server, 'doctor'), await loginToken(server, 'doctor'));
  });
});

describe('request validation', () => {
  const json = { 'content-type': 'application/json' };
  const rows: {
    name: string;
    path: string;
    /**
     * Sent as raw text, not as an object, so that a row can hold broken JSON or nothing at all.
     */
    body: string;
    headers?: Record<string, string>;
    http: number;
    /**
     * Field label the Arabic message must contain; the 400 rows have none, since the body as a
     * whole is refused there.
     */
    names?: string;
  }[] = [
    {
      name: 'missing password',
      path: '/api/patient-login',
      body: '{"phone":"01000000001"}',
      http: 422,
      names: 'كلمة المرور',
    },
    { name: 'empty object', path: '/api/patient-login', body: '{}', http: 422, names: 'رقم الهاتف' },
    {
      name: 'patient sends email instead of phone',
      path: '/api/patient-login',
      body: '{"email":"patient@nilvora.eg","password":"demo1234"}',
      http: 422,
      names: 'رقم الهاتف',
    },
    {
      name: 'number instead of text',
      path: '/api/doctor-login',
      body: '{"email":"doctor@nilvora.eg","password":1234}',
      http: 422,
      names: 'كلمة المرور',
    },
    {
      name: 'null field',
      path: '/api/doctor-login',
      body: '{"email":null,"password":"x"}',
      http: 422,
      names: 'البريد الالكتروني',
    },
    {
      name: 'empty text',
      path: '/api/pharmacy-login',
      body: '{"email":"","password":"x"}',
      http: 422,
      names: 'البريد الالكتروني',
    },
    { name: 'broken JSON', path: '/api/patient-login', body: '{"phone":', http: 400 },
    { name: 'JSON array', path: '/api/patient-login', body: '[]', http: 400 },
    {
      name: 'plain text',
      path: '/api/patient-login',
      body: 'phone=1',
      headers: { 'content-type': 'text/plain' },
      http: 400,
    },
    { name: 'no body at all', path: '/api/laboratory-login', body: '', headers: {}, http: 400 },
  ];
  for (const row of rows) {
    it(`${row.name} → ${row.http}`, async () => {
      // An empty string becomes undefined, so no body is passed. `??` replaces just a missing
      // `headers`, so the row with `{}` keeps its empty set instead of getting the JSON type.
      const answer = await request(server, 'POST', row.path, {
        body: row.body || undefined,
        headers: row.headers ?? json,
      });
      assert.equal(answer.http, row.http);
      assert.deepEqual(Object.keys(answer.body), ['status', 'message']);
      assert.equal(answer.body.status, row.http);
      assert.match(answer.body.message, arabic);
      if (row.names) assert.ok(answer.body.message.includes(row.names), answer.body.message);
    });
  }
});

describe('role guard on logout', () => {
  const logouts: Record<RoleKey, string> = {
    patient: '/api/logoutPatient',
    doctor: '/api/logoutDoctor',
    pharmacy: '/api/logoutPharmacy',
    laboratory: '/api/logoutLaboratory',
    pharmacy_company: '/api/logoutCompany',
  };

  it('refuses requests without a live token with 401, saying whether a login is missing or over', async () => {
    const loginFirst = 'يجب تسجيل الدخول أولًا';
    const sessionEnded = 'انتهت الجلسة، سجل الدخول مرة أخرى';
    // The first three rows carry no usable bearer token, so the answer is that a login is missing.
    // The last has the form of a real token but comes from no login, so the session counts as
    // over.
    const rows: [Record<string, string>, string][] = [
      [{}, loginFirst],
      [{ authorization: 'Bearer null' }, loginFirst],
      [{ authorization: 'Basic eDp5' }, loginFirst],
      [{ authorization: `Bearer ${'ab'.repeat(32)}` }, sessionEnded],
    ];
    for (const [header, message] of rows) {
      const answer = await post(server, '/api/logoutPatient', {}, header);
      assert.equal(answer.http, 401, JSON.stringify(header));
      assert.deepEqual(answer.body, { status: 401, message }, JSON.stringify(header));
    }
  });

  roles.forEach((role, index) => {
    it(`${role}: another role's token gets 403, its own logs out once and is refused afterwards`, async () => {
      // The next role in the list is the stranger; the modulo wraps the last role round to the
      // first. The index stays in range, so the fallback is there for the type.
      const stranger = await loginToken(server, roles[(index + 1) % roles.length] ?? 'patient');
      const forbidden = await post(server, logouts[role], {}, { authorization: `Bearer ${stranger}` });
      assert.equal(forbidden.http, 403);
      assert.equal(forbidden.body.status, 403);

      const token = await loginToken(server, role);
      const ok = await post(server, logouts[role], {}, { Authorization: `Bearer ${token}` });
      assert.deepEqual([ok.http, ok.body], [200, { status: 200, message: 'تم تسجيل الخروج' }]);
      // The token that just worked is refused on its second use, which shows that logging out
      // ended it on the server.
      const again = await post(server, logouts[role], {}, { authorization: `Bearer ${token}` });
      assert.equal(again.http, 401);
    });
  });
});

describe('forget-password', () => {
  const sent = 'إذا كان البريد مسجلاً لدينا فستصلك رسالة لاستعادة كلمه المرور';
  // Known or not, every address gets the same answer; only the service's own log tells them apart.
  const rows = [
    { name: 'known patient', body: { email: 'patient@nilvora.eg', type: 'patient' }, http: 200, known: true },
    {
      name: 'known company',
      body: { email: 'company@nilvora.eg', type: 'pharmacy_company' },
      http: 200,
      known: true,
    },
    {
      name: 'address of another role',
      body: { email: 'doctor@nilvora.eg', type: 'patient' },
      http: 200,
      known: false,
    },
    {
      name: 'unknown address',
      body: { email: 'nobody@nilvora.eg', type: 'doctor' },
      http: 200,
      known: false,
    },
    { name: 'unknown type', body: { email: 'patient@nilvora.eg', type: 'admin' }, http: 422, known: false },
    { name: 'missing email', body: { type: 'doctor' }, http: 422, known: false },
  ];
  for (const row of rows) {
    it(`${row.name} → HTTP ${row.http}`, async () => {
      // The log is shared by the tests, so its length before the request marks where this
      // request's lines begin. With 4 lines already there, slice(4) returns what came after.
      const logged = server.logs.length;
      const answer = await post(server, '/api/forget-password', row.body, { authorization: 'Bearer null' });
      assert.equal(answer.http, row.http);
      assert.equal(answer.body.status, row.http);
      assert.match(answer.body.message, arabic);
      if (row.http === 200) assert.deepEqual(answer.body, { status: 200, message: sent });
      const lines = server.logs.slice(logged);
      // An account found under the given role leaves exactly one line, which names the role. An
      // address of another role, an unknown one or an invalid request must leave none.
      if (row.known) {
        assert.equal(lines.length, 1);
        assert.ok(lines[0]?.includes(row.body.type ?? ''), lines[0]);
        assert.ok(!lines[0]?.includes('@'), 'the e-mail address stays out of the log');
      } else {
        assert.deepEqual(lines, []);
      }
    });
  }
});
