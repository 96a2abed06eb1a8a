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
  let output = '';
  child.stdout?.setEncoding('utf8');
  const origin = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: string) => {
      output += chunk;
      const match = /^listening on (http:\/\/[^\s]+)\n/.exec(output);
      if (match?.[1]) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code} before listening`)));
  });
  return { child, origin, output: () => output };
}

async function stop(running: Running, signal: NodeJS.Signals): Promise<number | null> {
  running.child.kill(signal);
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
  const common = ['--data', data, '--web', join(workDir, 'no-web')];

  const first = await launch(['--port', '0', ...common]);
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
  assert.equal(first.output().split('\n').filter(Boolean).length, 1, 'exactly one line on standard output');

  const second = await launch(common, { PORT: '0' });
  assert.equal(await patientLogin(second.origin, fields.phone, fields.password), 200);
  assert.equal(await stop(second, 'SIGINT'), 0);

  const third = await launch(['--port', '0', '--reset', ...common]);
  assert.equal(await patientLogin(third.origin, fields.phone, fields.password), 404);
  assert.equal(await patientLogin(third.origin, '01000000001', DEMO_PASSWORD), 200);
  assert.equal(await stop(third, 'SIGTERM'), 0);
});

it('refuses a bad port with the usage text', async () => {
  const child = spawn(process.execPath, ['--import', TSX, MAIN, '--port', 'eighty'], { cwd: workDir });
  let errors = '';
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));
  const [code] = await once(child, 'exit');
  assert.equal(code, 2);
  assert.match(errors, /usage: /);
});
