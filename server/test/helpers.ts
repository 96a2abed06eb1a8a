import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app.ts';

/** Test hooks with a secret of this run; `request` sends it with every call to /__test. */
export const testHooks = { secret: randomBytes(24).toString('hex') };

export interface TestServer {
  origin: string;
  hooksSecret: string | undefined;
  app: FastifyInstance;
  dataDir: string;
  /** Lines the service logged while the test ran. */
  logs: string[];
  close(): Promise<void>;
}

/** A service on a free port over a fresh data folder; `prepare` may add routes before it starts listening. */
export async function startServer(
  options: Partial<ServerOptions> = {},
  prepare?: (app: FastifyInstance) => void,
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'nilvora-test-'));
  const logs: string[] = [];
  const app = buildServer({ dataDir, log: (line) => logs.push(line), ...options });
  prepare?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    hooksSecret: options.testHooks?.secret,
    app,
    dataDir,
    logs,
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  http: number;
  // Answers are checked key by key against the wire contract; a declared type would only restate it.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  headers: Headers;
}

async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Left as text: some answers under test are deliberately not JSON.
  }
  return { http: response.status, body, headers: response.headers };
}

export async function request(
  server: TestServer,
  method: string,
  path: string,
  options: { json?: unknown; body?: BodyInit; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
  if (server.hooksSecret !== undefined && path.startsWith('/__test')) {
    headers['x-test-hooks-secret'] ??= server.hooksSecret;
  }
  let body = options.body;
  if (options.json !== undefined) {
    headers['content-type'] ??= 'application/json';
    body = JSON.stringify(options.json);
  }
  return answer(await fetch(server.origin + path, { method, headers, body }));
}

export const post = (server: TestServer, path: string, json?: unknown, headers?: Record<string, string>) =>
  request(server, 'POST', path, { json, headers });

export const get = (server: TestServer, path: string, headers?: Record<string, string>) =>
  request(server, 'GET', path, { headers });

export const DEMO_PASSWORD = 'demo1234';

export const demoLogins = {
  patient: { path: '/api/patient-login', field: 'phone', identifier: '01000000001', name: 'أحمد محمود' },
  doctor: { path: '/api/doctor-login', field: 'email', identifier: 'doctor@nilvora.eg', name: 'د. سارة حسن' },
  pharmacy: {
    path: '/api/pharmacy-login',
    field: 'email',
    identifier: 'pharmacy@nilvora.eg',
    name: 'صيدلية النيل',
  },
  laboratory: {
    path: '/api/laboratory-login',
    field: 'email',
    identifier: 'lab@nilvora.eg',
    name: 'معمل الشفاء',
  },
  pharmacy_company: {
    path: '/api/pharmacy-company-login',
    field: 'email',
    identifier: 'company@nilvora.eg',
    name: 'شركة الدلتا للأدوية',
  },
} as const;

export type RoleKey = keyof typeof demoLogins;

export async function loginToken(server: TestServer, role: RoleKey): Promise<string> {
  const login = demoLogins[role];
  const { body } = await post(server, login.path, {
    [login.field]: login.identifier,
    password: DEMO_PASSWORD,
  });
  if (typeof body?.token !== 'string') throw new Error(`demo ${role} could not log in`);
  return body.token;
}

export interface Session {
  id: number;
  token: string;
  /** The headers the app sends with every request of a logged-in user. */
  headers: Record<string, string>;
}

/** Logs in a patient, by default the demo patient. */
export async function patientSession(
  server: TestServer,
  phone = '01000000001',
  password = DEMO_PASSWORD,
): Promise<Session> {
  const { body } = await post(server, '/api/patient-login', { phone, password });
  if (typeof body?.token !== 'string') throw new Error(`patient ${phone} could not log in`);
  return { id: body.data.id, token: body.token, headers: { authorization: `Bearer ${body.token}` } };
}

export const images = {
  png: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
  gif: Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64'),
  jpg: Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
    Buffer.from('JFIF\0'),
    Buffer.alloc(32),
  ]),
  webp: Buffer.concat([
    Buffer.from('RIFF'),
    Buffer.from([0x1a, 0, 0, 0]),
    Buffer.from('WEBPVP8 '),
    Buffer.alloc(18),
  ]),
};

export const arabic = /[\u0600-\u06ff]/;
