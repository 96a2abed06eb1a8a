import Fastify, { type FastifyInstance } from 'fastify';
import { Store } from './db.ts';
import { installErrorHandler, pathOf } from './envelope.ts';
import { listeningOrigin, parsePublicUrl } from './publicUrl.ts';
import { authRoutes } from './routes/auth.ts';
import { cartRoutes } from './routes/cart.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { chatRoutes } from './routes/chat.ts';
import { cityRoutes } from './routes/city.ts';
import { directoryRoutes } from './routes/directory.ts';
import { offerRoutes } from './routes/offers.ts';
import { orderRoutes } from './routes/orders.ts';
import { pharmacyOrderRoutes } from './routes/pharmacyOrders.ts';
import { profileRoutes } from './routes/profiles.ts';
import { storageRoutes } from './routes/storage.ts';
import { DEFAULT_SESSION_POLICY, Sessions } from './sessions.ts';
import { checkTestHooksSecret, installTestHooks, underHooks } from './testHooks.ts';
import { DEFAULT_LOGIN_LIMITS, FailureCounter, type LoginLimits } from './throttle.ts';
import { installUploads } from './uploads.ts';
import { installCompression, installWeb } from './web.ts';

export interface ConnectionLimits {
  /** From the first byte of a request to its last; a slow upload is cut off after this. */
  requestTimeoutMs: number;
  /** For the request line and headers to arrive. */
  headersTimeoutMs: number;
  /** An open connection that sends nothing is closed after this. */
  idleTimeoutMs: number;
  /** A kept-alive connection waiting for its next request is closed after this. */
  keepAliveTimeoutMs: number;
  maxConnections: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 512,
};

export interface ServerOptions {
  dataDir: string;
  webDir?: string;
  /** The hooks for the app's tests; every call to them must carry this secret. */
  testHooks?: { secret: string };
  reset?: boolean;
  /**
   * The origin devices reach the service at, such as "http://192.168.1.5:8080"; picture and page addresses
   * are built on it. The address the service listens on when not given.
   */
  publicUrl?: string;
  loginLimits?: Partial<LoginLimits>;
  /** How long a login token lasts; 30 days when not given. */
  tokenLifetimeMs?: number;
  /** Tokens kept per account; a new login drops the oldest beyond this. */
  maxTokensPerAccount?: number;
  connections?: Partial<ConnectionLimits>;
  /** Milliseconds since the epoch; tests move it forward to let tokens and login windows expire. */
  now?: () => number;
  /** Receives one line per event; standard error when not given. */
  log?: (line: string) => void;
}

const writeToStderr = (line: string) => {
  process.stderr.write(`${line}\n`);
};

export function buildServer(options: ServerOptions): FastifyInstance {
  const log = options.log ?? writeToStderr;
  const now = options.now ?? Date.now;
  const publicUrl = options.publicUrl === undefined ? undefined : parsePublicUrl(options.publicUrl);
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };
  if (options.testHooks) checkTestHooksSecret(options.testHooks.secret);
  const store = Store.open(options.dataDir, { reset: options.reset, log });
  const loginFailures = new FailureCounter({ ...DEFAULT_LOGIN_LIMITS, ...options.loginLimits }, now);
  const app = Fastify({
    logger: false,
    // Without this Ajv would turn a number into a string and let a wrongly typed field through. Union types
    // describe fields that the app sends as text but that may also come as JSON numbers.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
    forceCloseConnections: true,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // Node checks the two timeouts above only this often.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(limits.headersTimeoutMs / 2))),
    },
  });
  app.server.maxConnections = limits.maxConnections;
  app.decorate('store', store);
  app.decorate(
    'sessions',
    new Sessions(store, {
      lifetimeMs: options.tokenLifetimeMs ?? DEFAULT_SESSION_POLICY.lifetimeMs,
      maxPerAccount: options.maxTokensPerAccount ?? DEFAULT_SESSION_POLICY.maxPerAccount,
      now,
    }),
  );
  // Read when an answer is built, by which time the service listens and its port is known; a request made
  // with inject() before listening gets the bare loopback name.
  app.decorate('publicOrigin', {
    getter: () => {
      const address = app.server.address();
      return (
        publicUrl ?? (typeof address === 'object' && address ? listeningOrigin(address) : 'http://localhost')
      );
    },
  });
  app.decorateRequest('auth', null);
  app.addHook('onClose', async () => store.close());
  installErrorHandler(app, log);
  // Before any route: it attaches itself to the routes registered after it.
  installCompression(app);

  // The Expo dev server serves the app from another port, so the browser asks before every API call. The test
  // hooks get no such header: no web page may use them.
  app.addHook('onRequest', async (request, reply) => {
    if (underHooks(pathOf(request))) return;
    reply.header('access-control-allow-origin', '*');
    if (request.method !== 'OPTIONS') return;
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST')
      .header('access-control-allow-headers', 'Authorization, authorization, Content-Type, Accept')
      .header('access-control-max-age', '600')
      .send();
  });

  if (options.testHooks) {
    installTestHooks(app, {
      secret: options.testHooks.secret,
      idleTimeoutMs: limits.idleTimeoutMs,
      onReset: () => {
        store.reseed();
        loginFailures.clear();
      },
    });
  }

  installUploads(app);
  void app.register(
    async (api) => {
      await api.register(authRoutes, { log, failures: loginFailures });
      await api.register(cityRoutes);
      await api.register(catalogueRoutes);
      await api.register(cartRoutes);
      await api.register(orderRoutes);
      await api.register(pharmacyOrderRoutes);
      await api.register(directoryRoutes);
      await api.register(chatRoutes);
      await api.register(offerRoutes);
      await api.register(profileRoutes, { failures: loginFailures });
    },
    { prefix: '/api' },
  );
  void app.register(storageRoutes);
  installWeb(app, options.webDir);
  return app;
}
