import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { envelope, pathOf } from './envelope.ts';
import { formSummary, readForm } from './uploads.ts';

// Hooks that let the app's own tests shape the service's answers and see exactly what the app sent.
// They exist only when the service is started for tests, and answer only callers on this machine.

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

export function isLoopback(address: string | undefined): boolean {
  return address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address ?? '');
}

const underApi = (path: string) => path === '/api' || path.startsWith('/api/');
const underHooks = (path: string) => path === '/__test' || path.startsWith('/__test/');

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

/** Installs the hooks on the root instance; must run before the feature routes are registered. */
export function installTestHooks(app: FastifyInstance, onReset: () => void): void {
  const faults = new Map<string, Fault>();
  const rawBodies = new WeakMap<FastifyRequest, string>();
  const records = new WeakMap<FastifyRequest, SeenRequest>();
  let seen: SeenRequest[] = [];

  // Same parsing as usual, but the text is kept so that tests can check the exact bytes, such as "{}".
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    rawBodies.set(request, body.toString());
    parseJson(request, body.toString(), done);
  });

  const finishRecord = (request: FastifyRequest) => {
    const record = records.get(request);
    if (!record) return;
    record.body = formSummary(request) ?? request.body ?? null;
    const raw = rawBodies.get(request);
    if (raw !== undefined) record.raw = raw;
  };

  app.addHook('onRequest', async (request) => {
    const path = pathOf(request);
    if (!underApi(path)) return;
    const record: SeenRequest = { method: request.method, path, headers: { ...request.headers }, body: null };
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
    if (fault.ms > 0) await sleep(fault.ms);
    if (fault.mode === 'delay') return;
    if (request.isMultipart()) await readForm(request);
    return answerWithFault(request, reply, fault, () => finishRecord(request));
  });

  void app.register(
    async (hooks) => {
      hooks.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) {
          return reply.code(404).send(envelope(404, 'المسار المطلوب غير موجود'));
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
      // A clean start for a test file: seeded data, no uploads, no faults and an empty record.
      hooks.post('/reset', async () => {
        onReset();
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
