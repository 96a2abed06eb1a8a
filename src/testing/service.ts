import { type ChildProcess, spawn } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import axios from 'axios';
import Toast from 'react-native-toast-message';

import { CacheHelper } from '../shared/helper/CacheHelper';
import { DioHelper } from '../shared/helper/DioHelper';

/** A stand-in service of this test file, on the port the jest setup gave the worker. */
export interface TestService {
  origin: string;
  /** Makes requests to a path misbehave (see the service's test hooks). */
  fault(rule: Record<string, unknown>): Promise<void>;
  clearFaults(): Promise<void>;
  /** The requests the service received since the last `forget`. */
  seen(): Promise<SeenRequest[]>;
  forget(): Promise<void>;
  reset(): Promise<void>;
  stop(): Promise<void>;
}

export interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  raw?: string;
}

const root = path.resolve(__dirname, '../..');

/** A password or token as the service records it: `[redacted <first 12 hex digits of its sha256>]`. */
export function redacted(value: string): string {
  return `[redacted ${createHash('sha256').update(value, 'utf8').digest('hex').slice(0, 12)}]`;
}

export async function startService(): Promise<TestService> {
  const port = Number(process.env.TEST_SERVICE_PORT);
  const dataDir = mkdtempSync(path.join(tmpdir(), 'nilvora-test-'));
  // The hooks answer only calls that carry this run's secret.
  const hooksSecret = randomBytes(24).toString('hex');
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/src/main.ts',
      '--port',
      String(port),
      '--data',
      dataDir,
      '--test-hooks',
      '--web',
      path.join(dataDir, 'no-web'),
    ],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NILVORA_TEST_HOOKS_SECRET: hooksSecret },
    },
  );
  await new Promise<void>((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error(`service did not start: ${err}`)), 20000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('listening on')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited with ${code}: ${err}`));
    });
  });
  const origin = `http://127.0.0.1:${port}`;
  // The platform fetch is a stand-in under jest; axios on Node's http reaches the real service.
  const call = async (method: string, hook: string, body?: unknown) =>
    (
      await axios.request({
        method,
        url: origin + hook,
        data: body,
        adapter: 'http',
        headers: { 'x-test-hooks-secret': hooksSecret },
      })
    ).data as unknown;
  return {
    origin,
    fault: async (rule) => void (await call('POST', '/__test/faults', rule)),
    clearFaults: async () => void (await call('DELETE', '/__test/faults')),
    seen: async () => ((await call('GET', '/__test/seen')) as { requests: SeenRequest[] }).requests,
    forget: async () => void (await call('DELETE', '/__test/seen')),
    reset: async () => void (await call('POST', '/__test/reset', {})),
    stop: async () => {
      child.removeAllListeners('exit');
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Starts a stand-in service for the calling test file and gives every test a clean slate: no faults, an empty
 * record of requests, a fresh shared client and no toasts seen.
 */
export function useTestService() {
  let current: TestService | undefined;
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  beforeAll(async () => {
    current = await startService();
    await CacheHelper.InitCache();
  });
  afterAll(() => current?.stop());
  beforeEach(async () => {
    toast.mockClear();
    await current?.clearFaults();
    await current?.forget();
    DioHelper.InitDio();
  });
  return {
    toast,
    get service(): TestService {
      if (!current) throw new Error('the test service has not started');
      return current;
    },
  };
}
