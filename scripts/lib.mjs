import { once } from 'node:events';
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** Runs a command with inherited output; resolves to its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', cwd: root, ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Test files of a folder (node's runner does not look for .ts files by itself). */
export function testFiles(dir) {
  return readdirSync(path.join(root, dir))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => path.join(dir, name));
}

/** Runs a command quietly; its output is shown only when it fails. */
export function runQuiet(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      if (code !== 0) process.stderr.write(output);
      resolve(code ?? 1);
    });
  });
}

/** The web build, made against the given service address. */
export function exportWeb(outputDir, baseUrl) {
  // --clear: the bundler's cache would otherwise keep the address inlined by an earlier build.
  return runQuiet('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir], {
    env: { ...process.env, CI: '1', EXPO_PUBLIC_BASE_URL: baseUrl },
  });
}

/**
 * Starts the stand-in service; resolves once it listens. With --test-hooks it gets a secret of this run (made
 * here unless given), which every hook call must send as x-test-hooks-secret; it is resolved as `hooksSecret`.
 */
export function startService(args, { hooksSecret } = {}) {
  const secret = args.includes('--test-hooks') ? (hooksSecret ?? randomBytes(24).toString('hex')) : undefined;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', ...args], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: secret === undefined ? process.env : { ...process.env, NILVORA_TEST_HOOKS_SECRET: secret },
    });
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk.toString();
      const match = /listening on (\S+)/.exec(out);
      if (match) resolve({ child, origin: match[1], hooksSecret: secret });
    });
    child.on('exit', (code) => reject(new Error(`the service stopped (exit ${code})`)));
  });
}

/**
 * The Chromium to drive and the arguments it needs: CHROME_PATH; else `chromium`, `chromium-browser` or
 * `google-chrome` on PATH; else the headless Chromium shipped inside the @sparticuz/chromium package, which
 * unpacks itself to a temporary folder on first use (no root, no download beyond npm).
 * Resolves to undefined when none can be had.
 */
const weakening = [
  '--disable-web-security',
  '--allow-running-insecure-content',
  '--disable-site-isolation-trials',
  '--disable-features=',
  '--single-process',
];

export async function findChromium() {
  if (process.env.CHROME_PATH)
    return existsSync(process.env.CHROME_PATH) ? { path: process.env.CHROME_PATH, args: [] } : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return { path: found, args: [] };
  }
  try {
    const { default: packaged } = await import('@sparticuz/chromium');
    const found = await packaged.executablePath();
    // Its own arguments are made for serverless hosts; those that would weaken what the journeys check
    // (same-origin rules, site isolation) or run everything in one process are left out.
    const args = packaged.args.filter((arg) => !weakening.some((prefix) => arg.startsWith(prefix)));
    return found ? { path: found, args } : undefined;
  } catch {
    return undefined;
  }
}

/** Launches the found Chromium with its own arguments and quiet defaults for measuring. */
export async function launchChromium(found) {
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath: found.path,
    args: [
      ...found.args,
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/** Stops a service started by `startService`; resolves once it has exited. */
export async function stopService(service) {
  if (!service) return;
  const exited = once(service.child, 'exit');
  service.child.kill('SIGTERM');
  await exited;
}
