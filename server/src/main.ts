import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { buildServer } from './app.ts';

const USAGE =
  'usage: tsx server/src/main.ts [--port N] [--host H] [--data DIR] [--reset] [--web DIR] [--test-hooks]';

// Defaults are found from this file, so the service behaves the same from whichever folder it is started.
const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

function fail(message: string): never {
  process.stderr.write(`${message}\n${USAGE}\n`);
  process.exit(2);
}

function readArguments() {
  try {
    const { values } = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string', default: '127.0.0.1' },
        data: { type: 'string' },
        reset: { type: 'boolean', default: false },
        web: { type: 'string' },
        'test-hooks': { type: 'boolean', default: false },
      },
    });
    return values;
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
}

const args = readArguments();
const portText = args.port ?? process.env.PORT ?? '8080';
const port = /^\d{1,5}$/.test(portText) ? Number(portText) : NaN;
if (!(port >= 0 && port <= 65535)) fail(`invalid port: ${portText}`);

const app = buildServer({
  dataDir: args.data ? resolve(args.data) : resolve(repoRoot, 'server/data'),
  webDir: args.web ? resolve(args.web) : resolve(repoRoot, 'dist'),
  reset: args.reset,
  testHooks: args['test-hooks'],
});

try {
  await app.listen({ port, host: args.host });
} catch (error) {
  process.stderr.write(`[server] cannot listen on ${args.host}:${portText}: ${String(error)}\n`);
  process.exit(1);
}

const { port: actualPort } = app.server.address() as AddressInfo;
const shownHost = args.host.includes(':') ? `[${args.host}]` : args.host;
process.stdout.write(`listening on http://${shownHost}:${actualPort}\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
