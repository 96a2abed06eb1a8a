import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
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

/** Pieces of a multipart body written by hand, for forms whose order, names or bytes a test must control. */
export const multipart = {
  boundary: 'nilvora-test-boundary',
  type: 'multipart/form-data; boundary=nilvora-test-boundary',
  field: (name: string, value: string) =>
    `--${multipart.boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  fileStart: (name: string, filename = `${name}.png`, type = 'image/png') =>
    `--${multipart.boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\n` +
    `Content-Type: ${type}\r\n\r\n`,
  end: '--nilvora-test-boundary--\r\n',
};

export interface EarlyAnswer {
  status: number;
  body: { status: number; message: string };
  connection: string | undefined;
}

/**
 * Sends the headers, declaring a multipart body of `declared` bytes (chunked when undefined), and then only
 * `start`: the answer has to come while the rest of the body is still missing. The connection is dropped
 * afterwards.
 */
export function sendOnly(
  server: TestServer,
  path: string,
  start: Buffer,
  declared: number | undefined,
  extraHeaders: Record<string, string> = {},
): Promise<EarlyAnswer> {
  const url = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'content-type': multipart.type, ...extraHeaders };
    if (declared !== undefined) headers['content-length'] = String(declared);
    const sent = httpRequest({
      host: url.hostname,
      port: url.port,
      path,
      method: 'POST',
      headers,
      agent: false,
    });
    sent.on('response', (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        resolve({
          status: response.statusCode ?? 0,
          body: JSON.parse(text),
          connection: response.headers.connection,
        });
        sent.destroy();
      });
    });
    sent.on('error', reject);
    if (start.length > 0) sent.write(start);
    else sent.flushHeaders();
  });
}

/** Logs in a pharmacy, by default the demo pharmacy. */
export async function pharmacySession(server: TestServer, email = 'pharmacy@nilvora.eg'): Promise<Session> {
  const { body } = await post(server, '/api/pharmacy-login', { email, password: DEMO_PASSWORD });
  if (typeof body?.token !== 'string') throw new Error(`pharmacy ${email} could not log in`);
  return { id: body.data.id, token: body.token, headers: { authorization: `Bearer ${body.token}` } };
}

/** A prescription order as the app sends it: the three text parts, then one "images[]" part per photo. */
export function orderForm(patientId: number, pharmacyId: number, photos: { bytes: Buffer; type: string }[]) {
  const form = new FormData();
  form.append('patient_id', String(patientId));
  form.append('pharmacy_id', String(pharmacyId));
  form.append('description', '');
  photos.forEach((photo, index) => {
    form.append('images[]', new Blob([new Uint8Array(photo.bytes)], { type: photo.type }), `photo-${index}`);
  });
  return form;
}

/** Sends an order form, either as FormData or as a multipart body written by hand (see `multipart`). */
export const sendOrder = (server: TestServer, session: Session, body: FormData | Buffer) =>
  request(server, 'POST', '/api/order', {
    body: body instanceof FormData ? body : new Uint8Array(body),
    headers:
      body instanceof FormData ? session.headers : { ...session.headers, 'content-type': multipart.type },
  });
