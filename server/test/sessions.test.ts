/*
 * Checks how long login tokens live and how many an account may hold, using a clock that the tests
 * move by hand instead of waiting. The first two tests share one server and one clock that only
 * goes forward; the last starts its own app twice on the same data folder to show that tokens
 * outlast a restart.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, it } from 'node:test';
import { buildServer } from '../src/app.ts';
import { DEMO_PASSWORD, patientSession, request, startServer, type TestServer } from './helpers.ts';

const DAY = 24 * 60 * 60 * 1000;
const sessionEnded = { status: 401, message: 'انتهت الجلسة، سجل الدخول مرة أخرى' };

/**
 * The server reads this variable through a closure, so raising it ages every token at once. Later
 * tests continue from wherever earlier ones left it.
 */
let clock = Date.parse('2025-03-01T10:00:00Z');
let server: TestServer;
before(async () => {
  // The default lifetime and cap: these are what the app lives with.
  server = await startServer({ now: () => clock });
});
after(() => server.close());

/**
 * Any request that needs a login would do; its status tells whether the token is still accepted.
 */
const cart = (token: string) =>
  request(server, 'GET', '/api/Patient-get-card', { headers: { authorization: `Bearer ${token}` } });

it('keeps a token for 30 days, then refuses it with 401 and asks for a new login', async () => {
  const { token } = await patientSession(server);
  // One millisecond short of 30 days the token still works; at exactly 30 days it is refused.
  clock += 30 * DAY - 1;
  assert.equal((await cart(token)).http, 200, 'on its last millisecond');
  clock += 1;
  const expired = await cart(token);
  assert.equal(expired.http, 401);
  assert.deepEqual(expired.body, sessionEnded);
  const fresh = await patientSession(server);
  assert.equal((await cart(fresh.token)).http, 200);
});

it("keeps an account's five newest tokens and leaves other accounts' tokens alone", async () => {
  const other = await patientSession(server, '01011112222');
  const tokens: string[] = [];
  for (let i = 0; i < 7; i += 1) {
    // Gives each login its own time, so "newest" is unambiguous. Seven logins with a cap of five
    // leave the first two refused.
    clock += 1000;
    tokens.push((await patientSession(server)).token);
  }
  const answers = await Promise.all(tokens.map(async (token) => (await cart(token)).http));
  assert.deepEqual(answers, [401, 401, 200, 200, 200, 200, 200]);
  assert.equal((await cart(other.token)).http, 200);
});

it('keeps live tokens in a data folder from an earlier run, and counts their age from their login', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'nilvora-test-'));
  let now = Date.parse('2025-03-01T10:00:00Z');
  const start = async () => {
    const app = buildServer({ dataDir, now: () => now, log: () => undefined });
    await app.listen({ port: 0, host: '127.0.0.1' });
    return { app, origin: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` };
  };
  const probe = async (origin: string, token: string) =>
    (await fetch(`${origin}/api/Patient-get-card`, { headers: { authorization: `Bearer ${token}` } })).status;
  try {
    const first = await start();
    const login = await fetch(`${first.origin}/api/patient-login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '01000000001', password: DEMO_PASSWORD }),
    });
    const { token } = (await login.json()) as { token: string };
    // The first app must be closed before a second one opens the same folder.
    await first.app.close();

    now += 10 * DAY;
    const second = await start();
    assert.equal(await probe(second.origin, token), 200);
    // 10 and 20 days add up to 30 since the login. Counted from the restart, the token would be
    // only 20 days old and still be accepted.
    now += 20 * DAY;
    assert.equal(await probe(second.origin, token), 401);
    await second.app.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
