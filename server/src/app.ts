import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { Store } from './db.ts';
import { installErrorHandler } from './envelope.ts';
import { authRoutes } from './routes/auth.ts';
import { cartRoutes } from './routes/cart.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { cityRoutes } from './routes/city.ts';
import { orderRoutes } from './routes/orders.ts';
import { storageRoutes } from './routes/storage.ts';
import { installTestHooks } from './testHooks.ts';
import { MAX_FILE_BYTES } from './uploads.ts';
import { installWeb } from './web.ts';

export interface ServerOptions {
  dataDir: string;
  webDir?: string;
  testHooks?: boolean;
  reset?: boolean;
  /** Receives one line per event; standard error when not given. */
  log?: (line: string) => void;
}

const writeToStderr = (line: string) => {
  process.stderr.write(`${line}\n`);
};

export function buildServer(options: ServerOptions): FastifyInstance {
  const log = options.log ?? writeToStderr;
  const store = Store.open(options.dataDir, { reset: options.reset, log });
  const app = Fastify({
    logger: false,
    // Without this Ajv would turn a number into a string and let a wrongly typed field through. Union types
    // describe fields that the app sends as text but that may also come as JSON numbers.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
    forceCloseConnections: true,
  });
  app.decorate('store', store);
  app.decorateRequest('auth', null);
  app.addHook('onClose', async () => store.close());
  installErrorHandler(app, log);

  // The Expo dev server serves the app from another port, so the browser asks before every API call.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    if (request.method !== 'OPTIONS') return;
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST')
      .header('access-control-allow-headers', 'Authorization, authorization, Content-Type, Accept')
      .header('access-control-max-age', '600')
      .send();
  });

  if (options.testHooks) installTestHooks(app, () => store.reseed());

  void app.register(fastifyMultipart, {
    limits: { fileSize: MAX_FILE_BYTES, files: 10, fields: 50, parts: 60, fieldSize: 64 * 1024 },
  });
  void app.register(
    async (api) => {
      await api.register(authRoutes, { log });
      await api.register(cityRoutes);
      await api.register(catalogueRoutes);
      await api.register(cartRoutes);
      await api.register(orderRoutes);
    },
    { prefix: '/api' },
  );
  void app.register(storageRoutes);
  installWeb(app, options.webDir);
  return app;
}
