/*
 * Checks how failed logins are limited per account and per client address, on one in-process
 * server whose time is a variable the tests move by hand. Requests go through `login`, which
 * injects them with a chosen remote address, so no socket or real waiting is involved. All tests
 * share the server, the clock and the demo accounts. They stay independent because the clock jumps
 * ahead before each one and `newAddress` hands out addresses without failures.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';
import { arabic, DEMO_PASSWORD, startServer, type TestServer } from './helpers.ts';

const WINDOW_MS = 60_000;
/**
 * The server reads this through the `now` closure, so an assignment here moves its time at once.
 * It only ever moves forward.
 */
let clock = Date.parse('2025-03-01T10:00:00Z');
let server: TestServer;
before(async () => {
  // The address limit is twice the account limit: one account hammered from one address is stopped
  // at 3 by the account rule, and reaching 6 takes several accounts.
  server = await startServer({
    loginLimits: { perAccount: 3, perAddress: 6, windowMs: WINDOW_MS },
    now: () => clock,
  });
});
after(() => server.close());
// Every test starts with fresh windows.
beforeEach(() => {
  // One window would land exactly on the end of a window opened by the previous test; two leave a
  // clear margin.
  clock += 2 * WINDOW_MS;
});

let addresses = 0;
/** An address no test has used yet. */
const newAddress = () => `10.0.${Math.floor(addresses / 250)}.${(addresses++ % 250) + 1}`;

async function login(
  from: string,
  path: string,
  body: Record<string, string>,
): Promise<{ http: number; status: number; message: string; retryAfter: unknown }> {
  const answer = await server.app.inject({ method: 'POST', url: path, payload: body, remoteAddress: from });
  const { status, message } = answer.json() as { status: number; message: string };
  return { http: answer.statusCode, status, message, retryAfter: answer.headers['retry-after'] };
}

type Login = readonly [path: string, body: Record<string, string>];
const patient = (phone: string, password: string): Login => ['/api/patient-login', { phone, password }];
const doctor = (email: string, password: string): Login => ['/api/doctor-login', { email, password }];
const laboratory = (email: string, password: string): Login => ['/api/laboratory-login', { email, password }];

const tooMany = { http: 429, status: 429, message: 'محاولات كثيرة، حاول مرة أخرى بعد قليل' };

it('refuses an account after its failures with 429, even the right password, until the window ends', async () => {
  const rows = [
    {
      name: 'a known patient',
      wrong: patient('01000000001', 'nope'),
      right: patient('01000000001', DEMO_PASSWORD),
      refusal: 404,
    },
    {
      name: 'a laboratory, refused with 422',
      wrong: laboratory('lab@nilvora.eg', 'nope'),
      right: laboratory('lab@nilvora.eg', DEMO_PASSWORD),
      refusal: 422,
    },
    // Counted the same as a real one, so that the 429 does not tell which accounts exist.
    {
      name: 'an account that does not exist',
      wrong: doctor('nobody@nilvora.eg', 'nope'),
      right: undefined,
      refusal: 404,
    },
  ];
  for (const row of rows) {
    // `beforeEach` runs once for the whole table, so each row needs its own jump.
    clock += 2 * WINDOW_MS;
    const from = newAddress();
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      assert.equal((await login(from, ...row.wrong)).status, row.refusal, `${row.name}, attempt ${attempt}`);
    }
    // A new address has no failures, so the 429 can come only from the account's count.
    const blocked = await login(newAddress(), ...(row.right ?? row.wrong));
    assert.deepEqual(
      { http: blocked.http, status: blocked.status, message: blocked.message },
      tooMany,
      row.name,
    );
    assert.match(blocked.message, arabic);
    // The clock has stood still since the first failure, so the full window remains: 60000 / 1000
    // gives "60".
    assert.equal(blocked.retryAfter, String(WINDOW_MS / 1000), row.name);

    // At 59 seconds the account is still refused. That refused attempt must not prolong the
    // window, since one second later a login is judged on its password again.
    clock += WINDOW_MS - 1000;
    assert.equal((await login(newAddress(), ...row.wrong)).http, 429, `${row.name}: a second before the end`);
    clock += 1000;
    const again = await login(newAddress(), ...(row.right ?? row.wrong));
    assert.equal(again.status, row.right ? 200 : row.refusal, `${row.name}: after the window`);
  }
});

it('never counts a correct login, and a correct login clears the account', async () => {
  const from = newAddress();
  const correct = [];
  for (let i = 0; i < 12; i += 1)
    correct.push((await login(from, ...patient('01000000001', DEMO_PASSWORD))).status);
  assert.deepEqual(correct, Array(12).fill(200), 'twice the address limit, and more than the account limit');

  // Four failures would pass the limit of 3 if they added up. They do not, because the success
  // after the second one sets the account back to zero.
  const steps = ['nope', 'nope', DEMO_PASSWORD, 'nope', 'nope', DEMO_PASSWORD];
  const statuses = [];
  for (const password of steps)
    statuses.push((await login(from, ...patient('01000000001', password))).status);
  assert.deepEqual(statuses, [404, 404, 200, 404, 404, 200]);
});

it('refuses an address after its failures on any accounts, but not other addresses or other accounts', async () => {
  const from = newAddress();
  // Six failures, two on each of three accounts: no account reaches its limit, the address does.
  for (const identifier of ['a@x.eg', 'b@x.eg', 'c@x.eg']) {
    for (let i = 0; i < 2; i += 1)
      assert.equal((await login(from, ...doctor(identifier, 'nope'))).status, 404);
  }
  // This account has no failures in the current window, so the refusal is due to the address.
  assert.equal((await login(from, ...patient('01000000001', DEMO_PASSWORD))).http, 429);
  assert.equal((await login(newAddress(), ...patient('01000000001', DEMO_PASSWORD))).status, 200);
  assert.equal(
    (await login(newAddress(), ...doctor('a@x.eg', 'nope'))).status,
    404,
    'the account has 2 of 3',
  );
});

it('lets no burst of parallel guesses past the account limit', async () => {
  // Each guess has its own address, which leaves the account limit as the only one in play.
  const answers = await Promise.all(
    Array.from({ length: 12 }, () => login(newAddress(), ...patient('01000000002', 'nope'))),
  );
  // Which guesses are refused is not fixed, so the statuses are sorted before comparing: 3 are
  // answered and 12 - 3 = 9 are refused.
  const statuses = answers.map((answer) => answer.status).sort();
  assert.deepEqual(statuses, [404, 404, 404, ...Array.from({ length: 9 }, () => 429)]);
});
