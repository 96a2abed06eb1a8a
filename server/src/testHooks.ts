import { createHash, timingSafeEqual } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { envelope, messages, pathOf } from './envelope.ts';
import { discardUploads, formSummary, readForm } from './uploads.ts';

// Hooks that let the app's own tests shape the service's answers and see what the app sent. They exist only
// when the service is started for tests, and answer only callers on this machine that know the run's secret:
// a web page open in a local browser passes the address check, but cannot know the secret, and without
// cross-origin headers it can neither send the secret's header nor read an answer.

const FAULT_MODES = ['delay', 'status', 'notjson', 'drop', 'body'] as const;

interface Fault {
  mode: (typeof FAULT_MODES)[number];
  ms: number;
  status: number | undefined;
  /** The JSON to answer with; absent means the mode's default. */
  body: { value: unknown } | undefined;
  /** Requests left before the fault clears itself; undefined means every request. */
  times: number | undefined;
}

interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, unknown>;
  body: unknown;
  raw?: string;
}

const MAX_SEEN = 1000;

export const SECRET_HEADER = 'x-test-hooks-secret';
export const MIN_SECRET_LENGTH = 16;

export interface TestHooksOptions {
  /** Every hook call carries it in the x-test-hooks-secret header. */
  secret: string;
  /** The connections' idle timeout, which a delay fault stretches for the request it slows. */
  idleTimeoutMs: number;
  onReset: () => void;
}

const sha256 = (value: string) => createHash('sha256').update(value, 'utf8').digest();

/** A recorded credential: enough to tell values apart in a test, nothing that gives them away. */
function redacted(value: string): string {
  return `[redacted ${sha256(value).toString('hex').slice(0, 12)}]`;
}

// "old" and "new" are the two passwords of a change of password.
const credentialKeys = new Set(['token', 'old', 'new']);
const isCredentialKey = (key: string) => /password/i.test(key) || credentialKeys.has(key.toLowerCase());

const textOf = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

/** The request's headers with the credential of an Authorization header replaced; its scheme stays visible. */
function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const redactOne = (value: unknown) => {
    const match = /^(Bearer\s+)([\s\S]*)$/i.exec(textOf(value));
    return match ? `${match[1] ?? ''}${redacted(match[2] ?? '')}` : redacted(textOf(value));
  };
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => {
      if (name.toLowerCase() !== 'authorization') return [name, value];
      return [name, Array.isArray(value) ? value.map(redactOne) : redactOne(value)];
    }),
  );
}

/** A copy of a parsed body with the values of password and token keys replaced, at any depth. */
function redactBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactBody);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      isCredentialKey(key) ? redacted(textOf(value)) : redactBody(value),
    ]),
  );
}

const JSON_MEMBER = /("(?:[^"\\]|\\.)*")(\s*:\s*)("(?:[^"\\]|\\.)*"?|[^\s,}\]]*)/g;

/**
 * The raw text of a JSON body as recorded. Unchanged when nothing in it is a credential, so that tests see
 * the exact bytes, such as "{}"; rebuilt from the redacted body otherwise. Text that is not JSON at all has
 * the values of credential keys replaced where they can still be found.
 */
function redactRaw(raw: string, parsed: { value: unknown } | undefined): string {
  if (parsed) {
    const body = redactBody(parsed.value);
    return JSON.stringify(body) === JSON.stringify(parsed.value) ? raw : JSON.stringify(body);
  }
  return raw.replace(JSON_MEMBER, (member, key: string, colon: string, value: string) => {
    let name: unknown;
    try {
      name = JSON.parse(key);
    } catch {
      return member;
    }
    if (typeof name !== 'string' || !isCredentialKey(name)) return member;
    const text = value.startsWith('"')
      ? value.slice(1, value.length > 1 && value.endsWith('"') ? -1 : undefined)
      : value;
    return `${key}${colon}${JSON.stringify(redacted(text))}`;
  });
}

function summaryRedacted(summary: ReturnType<typeof formSummary>) {
  if (!summary) return undefined;
  const fields = Object.fromEntries(
    Object.entries(summary.fields).map(([key, value]) => [
      key,
      isCredentialKey(key) ? redacted(textOf(value)) : value,
    ]),
  );
  return { fields, files: summary.files };
}

/** Compared through their hashes, so that neither the time taken nor a length difference tells anything. */
function sameSecret(given: unknown, secret: string): boolean {
  return typeof given === 'string' && timingSafeEqual(sha256(given), sha256(secret));
}

export function isLoopback(address: string | undefined): boolean {
  return address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address ?? '');
}

const underApi = (path: string) => path === '/api' || path.startsWith('/api/');
export const underHooks = (path: string) => path === '/__test' || path.startsWith('/__test/');

const faultSchema = {
  type: 'object',
  required: ['path', 'mode'],
  properties: {
    path: { type: 'string', minLength: 1 },
    mode: { type: 'string', enum: [...FAULT_MODES] },
    ms: { type: 'integer', minimum: 0, maximum: 600000 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    times: { type: 'integer', minimum: 1 },
  },
};

export function checkTestHooksSecret(secret: string): void {
  if (secret.length < MIN_SECRET_LENGTH) {
    throw new Error(`the test hooks secret must have at least ${MIN_SECRET_LENGTH} characters`);
  }
}

/** Installs the hooks on the root instance; must run before the feature routes are registered. */
export function installTestHooks(app: FastifyInstance, options: TestHooksOptions): void {
  checkTestHooksSecret(options.secret);
  const faults = new Map<string, Fault>();
  const rawBodies = new WeakMap<FastifyRequest, { text: string; parsed?: { value: unknown } }>();
  const records = new WeakMap<FastifyRequest, SeenRequest>();
  let seen: SeenRequest[] = [];

  // Same parsing as usual, but the text is kept so that tests can check the exact bytes, such as "{}".
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const kept: { text: string; parsed?: { value: unknown } } = { text: body.toString() };
    rawBodies.set(request, kept);
    parseJson(request, kept.text, (error, value) => {
      if (!error) kept.parsed = { value };
      done(error, value);
    });
  });

  const finishRecord = (request: FastifyRequest) => {
    const record = records.get(request);
    if (!record) return;
    record.body = summaryRedacted(formSummary(request)) ?? redactBody(request.body ?? null);
    const raw = rawBodies.get(request);
    if (raw !== undefined) record.raw = redactRaw(raw.text, raw.parsed);
  };

  app.addHook('onRequest', async (request) => {
    const path = pathOf(request);
    if (!underApi(path)) return;
    const record: SeenRequest = {
      method: request.method,
      path,
      headers: redactHeaders({ ...request.headers }),
      body: null,
    };
    records.set(request, record);
    seen.push(record);
    if (seen.length > MAX_SEEN) seen = seen.slice(-MAX_SEEN);
  });

  app.addHook('onResponse', async (request) => finishRecord(request));

  // After the body is parsed, so that the record shows it, and before validation, so that a fault wins over it.
  app.addHook('preValidation', async (request, reply) => {
    const path = pathOf(request);
    const fault = underHooks(path) ? undefined : faults.get(path);
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.delete(path);
    }
    if (fault.ms > 0) {
      // The connection's idle timeout would otherwise cut a long delay short.
      request.raw.socket?.setTimeout(fault.ms + options.idleTimeoutMs);
      await sleep(fault.ms);
    }
    if (fault.mode === 'delay') return;
    // Recorded as far as it could be read: the fault answers a broken form too.
    if (request.isMultipart()) await readForm(request).catch(() => undefined);
    return answerWithFault(request, reply, fault, () => finishRecord(request));
  });

  void app.register(
    async (hooks) => {
      // Answered as if the hooks did not exist, before any of the body is read.
      hooks.addHook('onRequest', async (request, reply) => {
        if (
          !isLoopback(request.socket.remoteAddress) ||
          !sameSecret(request.headers[SECRET_HEADER], options.secret)
        ) {
          return reply.code(404).send(envelope(404, messages.notFound));
        }
      });

      hooks.post<{
        Body: {
          path: string;
          mode: Fault['mode'];
          ms?: number;
          status?: number;
          body?: unknown;
          times?: number;
        };
      }>('/faults', { schema: { body: faultSchema } }, async (request) => {
        const { path, mode, ms, status, times } = request.body;
        const body = 'body' in request.body ? { value: request.body.body } : undefined;
        faults.set(path, { mode, ms: ms ?? 0, status, body, times });
        return envelope(200, 'تم ضبط العطل');
      });
      hooks.delete('/faults', async () => {
        faults.clear();
        return envelope(200, 'تم مسح الأعطال');
      });
      hooks.get('/seen', async () => ({ requests: seen }));
      hooks.delete('/seen', async () => {
        seen = [];
        return envelope(200, 'تم مسح السجل');
      });
      // A clean start for a test file: seeded data, no uploads, no faults, no failed logins and an empty record.
      hooks.post('/reset', async () => {
        options.onReset();
        faults.clear();
        seen = [];
        return envelope(200, 'تمت إعادة البيانات إلى حالتها الأولى');
      });
    },
    { prefix: '/__test' },
  );
}

function answerWithFault(
  request: FastifyRequest,
  reply: FastifyReply,
  fault: Fault,
  finishRecord: () => void,
): FastifyReply {
  switch (fault.mode) {
    case 'drop':
      // Like a connection lost mid-request: the socket closes with no answer at all.
      finishRecord();
      reply.hijack();
      request.raw.socket.destroy();
      void discardUploads(request);
      return reply;
    case 'notjson':
      return reply
        .code(fault.status ?? 200)
        .type('text/html; charset=utf-8')
        .send('<html>oops</html>');
    case 'status': {
      const status = fault.status ?? 500;
      const body = fault.body ? fault.body.value : envelope(status, 'خطأ مصطنع للاختبار');
      return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
    }
    default: // 'body'
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(fault.body ? fault.body.value : {}));
  }
}
