/*
 * Starts the service from the command line: arguments and environment variables are checked first,
 * then the server is built, bound to its port and announced. Bad settings end the process with
 * status 2 before the server is built, and a failed listen ends it with status 1. The announcement
 * goes to stdout; errors and notes go to stderr.
 */
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { buildServer } from './app.ts';
import { isUnspecified, listeningOrigin, parsePublicUrl } from './publicUrl.ts';
import { MIN_SECRET_LENGTH } from './testHooks.ts';

const USAGE =
  'usage: tsx server/src/main.ts [--port N] [--host H] [--data DIR] [--reset] [--web DIR] [--public-url URL] [--test-hooks]\n' +
  '  --public-url (or PUBLIC_URL): the origin devices reach the service at, for picture addresses\n' +
  '  --test-hooks: needs NILVORA_TEST_HOOKS_SECRET, which every hook call sends as x-test-hooks-secret';

// Defaults are found from this file, so the service behaves the same from whichever folder it is started.
const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The never return type lets callers go on with the bad value ruled out: after the checks in
 * testHooksSecret, secret is a plain string.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n${USAGE}\n`);
  process.exit(2);
}

function readArguments() {
  try {
    // Parsing is strict by default, so an unknown flag or a stray word throws and ends in the
    // usage text.
    const { values } = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string', default: '127.0.0.1' },
        data: { type: 'string' },
        reset: { type: 'boolean', default: false },
        web: { type: 'string' },
        'public-url': { type: 'string' },
        'test-hooks': { type: 'boolean', default: false },
      },
    });
    return values;
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
}

function testHooksSecret(): string {
  const secret = process.env.NILVORA_TEST_HOOKS_SECRET;
  if (!secret) fail('--test-hooks needs a secret in NILVORA_TEST_HOOKS_SECRET');
  if (secret.length < MIN_SECRET_LENGTH) {
    fail(`NILVORA_TEST_HOOKS_SECRET must have at least ${MIN_SECRET_LENGTH} characters`);
  }
  return secret;
}

function publicUrl(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    return parsePublicUrl(text);
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
}

const args = readArguments();
/**
 * Only a missing value falls through ??, so an empty PORT is kept and refused below.
 */
const portText = args.port ?? process.env.PORT ?? '8080';
const port = /^\d{1,5}$/.test(portText) ? Number(portText) : NaN;
// NaN fails both comparisons, so the negated range refuses "abc" as well as 70000; 0 passes and
// lets the system pick a free port.
if (!(port >= 0 && port <= 65535)) fail(`invalid port: ${portText}`);
const origin = publicUrl(args['public-url'] ?? process.env.PUBLIC_URL);

const app = buildServer({
  dataDir: args.data ? resolve(args.data) : resolve(repoRoot, 'server/data'),
  webDir: args.web ? resolve(args.web) : resolve(repoRoot, 'dist'),
  reset: args.reset,
  publicUrl: origin,
  testHooks: args['test-hooks'] ? { secret: testHooksSecret() } : undefined,
});

try {
  await app.listen({ port, host: args.host });
} catch (error) {
  process.stderr.write(`[server] cannot listen on ${args.host}:${portText}: ${String(error)}\n`);
  process.exit(1);
}

/**
 * Read back after listening, because port 0 has been replaced by a real one.
 */
const address = app.server.address() as AddressInfo;
process.stdout.write(`listening on ${listeningOrigin(address)}\n`);
if (origin !== undefined) {
  process.stderr.write(`[server] picture addresses start with ${origin}\n`);
} else if (isUnspecified(address)) {
  process.stderr.write(
    `[server] picture addresses start with ${listeningOrigin(address)}, which no device can reach; ` +
      'give the address they use with --public-url\n',
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The handler is gone after its first signal, so a second one of the same kind ends the process
  // even if closing hangs.
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
