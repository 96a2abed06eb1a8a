/*
 * Runs the server's command line in real child processes and judges it from outside, by its
 * output, exit code, reaction to signals and HTTP answers. `launch` resolves once the child prints
 * its address, and `stop` sends a signal and hands back the exit code. Data folders lie under one
 * temporary folder that is removed at the end. Runs that share a data folder follow one another,
 * each stopped before the next starts, and the restart test depends on that order.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, it } from 'node:test';
import { DEMO_PASSWORD } from './helpers.ts';

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
/**
 * Resolved here to a full URL, because the child would look up a bare `tsx` from its own working
 * folder, which has no packages.
 */
const TSX = import.meta.resolve('tsx');

const workDir = mkdtempSync(join(tmpdir(), 'nilvora-cli-'));
after(() => rmSync(workDir, { recursive: true, force: true }));

interface Running {
  child: ChildProcess;
  origin: string;
  output: () => string;
}

/** Starts the command line from an unrelated folder and waits for its one line on standard output. */
async function launch(args: string[], env: Record<string, string> = {}): Promise<Running> {
  const child = spawn(process.execPath, ['--import', TSX, MAIN, ...args], {
    cwd: workDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Collects chunks, since one line may arrive in several. The pattern insists on the newline, so
  // a port cut after its first digits is not taken for the whole one.
  let output = '';
  child.stdout?.setEncoding('utf8');
  const origin = await new Promise<string>((resolve, reject) => {
    // This listener stays attached after the promise resolves, so later output is collected too.
    child.stdout?.on('data', (chunk: string) => {
      output += chunk;
      const match = /^listening on (http:\/\/[^\s]+)\n/.exec(output);
      if (match?.[1]) resolve(match[1]);
    });
    // Without this, a child that fails at startup would leave the caller waiting. Once the address
    // is known, the rejection has no effect.
    child.once('exit', (code) => reject(new Error(`exited with ${code} before listening`)));
  });
  // `output` is a function so that callers get the text as it stands when they ask, not as it was
  // at launch.
  return { child, origin, output: () => output };
}

async function stop(running: Running, signal: NodeJS.Signals): Promise<number | null> {
  running.child.kill(signal);
  // The exit event arrives in a later turn of the event loop, so listening after `kill` does not
  // miss it. The code is null when the signal itself ended the process; a 0 therefore shows that
  // the program handled the signal and exited by itself.
  const [code] = await once(running.child, 'exit');
  return code as number | null;
}

async function patientLogin(origin: string, phone: string, password: string): Promise<number> {
  const response = await fetch(`${origin}/api/patient-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  return ((await response.json()) as { status: number }).status;
}

it('listens, keeps its data across restarts, forgets it with --reset, and stops cleanly on a signal', async () => {
  const data = join(workDir, 'data');
  // The shared data folder is what lets the second run find the patient registered in the first.
  const common = ['--data', data, '--web', join(workDir, 'no-web')];

  const first = await launch(['--port', '0', ...common]);
  // Port 0 makes the system pick a free port, so the real one is known only from the printed line.
  assert.match(first.origin, /^http:\/\/127\.0\.0\.1:\d+$/);
  const form = new FormData();
  const fields = {
    name: 'نادية',
    email: 'nadia@example.com',
    phone: '01234512345',
    password: 'secret99',
    password_confirmation: 'secret99',
    area_id: '3',
    address: 'شارع',
    bd: '1990-01-01',
    gender: 'f',
  };
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  assert.equal(
    (await fetch(`${first.origin}/api/patient-register`, { method: 'POST', body: form })).status,
    200,
  );
  assert.equal(await stop(first, 'SIGTERM'), 0);
  // The text after the final newline is an empty piece; `filter(Boolean)` drops it, leaving one.
  assert.equal(first.output().split('\n').filter(Boolean).length, 1, 'exactly one line on standard output');

  // Takes the port from the environment this time, with no `--port` option.
  const second = await launch(common, { PORT: '0' });
  assert.equal(await patientLogin(second.origin, fields.phone, fields.password), 200);
  assert.equal(await stop(second, 'SIGINT'), 0);

  const third = await launch(['--port', '0', '--reset', ...common]);
  // The registered patient is gone while the demo patient can log in, so a reset returns to the
  // demo data rather than to an empty store.
  assert.equal(await patientLogin(third.origin, fields.phone, fields.password), 404);
  assert.equal(await patientLogin(third.origin, '01000000001', DEMO_PASSWORD), 200);
  assert.equal(await stop(third, 'SIGTERM'), 0);
});

it('refuses bad options with the reason and the usage text', async () => {
  // Values set on the developer's machine would change the outcome. With a usable secret
  // inherited, the bare `--test-hooks` row could start a server, and the wait for its exit would
  // not end.
  const { NILVORA_TEST_HOOKS_SECRET: _unset, PUBLIC_URL: _unsetToo, ...environment } = process.env;
  const rows: { args: string[]; env?: Record<string, string>; says: RegExp }[] = [
    { args: ['--port', 'eighty'], says: /invalid port/ },
    { args: ['--test-hooks'], says: /NILVORA_TEST_HOOKS_SECRET/ },
    { args: ['--test-hooks'], env: { NILVORA_TEST_HOOKS_SECRET: 'too-short' }, says: /at least 16/ },
    { args: ['--public-url', 'http://nilvora.example/api'], says: /invalid public URL/ },
    { args: [], env: { PUBLIC_URL: 'ftp://nilvora.example' }, says: /invalid public URL/ },
  ];
  for (const row of rows) {
    // The row's options follow `--port 0`, so in the first row `eighty` is the later of two ports
    // and the one expected to count.
    const child = spawn(process.execPath, ['--import', TSX, MAIN, '--port', '0', ...row.args], {
      cwd: workDir,
      env: { ...environment, ...row.env },
    });
    let errors = '';
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));
    const [code] = await once(child, 'exit');
    const label = JSON.stringify(row);
    assert.equal(code, 2, label);
    assert.match(errors, row.says, label);
    assert.match(errors, /usage: /, label);
  }
});

it('opens the test hooks to callers with the secret, and builds picture addresses on --public-url', async () => {
  const secret = 'a-secret-of-this-run-0123456789';
  const running = await launch(
    ['--port', '0', '--data', join(workDir, 'hooks-data'), '--public-url', 'https://nilvora.example'],
    { NILVORA_TEST_HOOKS_SECRET: secret },
  );
  // The secret is already in the environment here, which shows that it does not open the hooks
  // without the option.
  const withoutHooks = await fetch(`${running.origin}/__test/seen`);
  assert.equal(withoutHooks.status, 404, 'the hooks are off without --test-hooks');
  assert.equal(await stop(running, 'SIGTERM'), 0);

  const hooked = await launch(
    [
      '--port',
      '0',
      '--data',
      join(workDir, 'hooks-data'),
      '--test-hooks',
      '--public-url',
      'https://nilvora.example',
    ],
    { NILVORA_TEST_HOOKS_SECRET: secret },
  );
  const seen = (headers: Record<string, string>) => fetch(`${hooked.origin}/__test/seen`, { headers });
  // Without the secret the answer is the same 404 as with the hooks off, so it does not reveal
  // that they are on.
  assert.equal((await seen({})).status, 404);
  assert.equal((await seen({ 'x-test-hooks-secret': secret })).status, 200);

  const login = await fetch(`${hooked.origin}/api/patient-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '01000000001', password: DEMO_PASSWORD }),
  });
  const { token } = (await login.json()) as { token: string };
  const slides = await fetch(`${hooked.origin}/api/slider`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = (await slides.json()) as { data: { image_path: string }[] };
  // An empty list would let the loop below pass without checking anything.
  assert.ok(data.length > 0);
  // The request went to the loopback address, so the expected host can come only from
  // `--public-url`.
  for (const slide of data) assert.match(slide.image_path, /^https:\/\/nilvora\.example\/storage\//);
  assert.equal(await stop(hooked, 'SIGTERM'), 0);
});
