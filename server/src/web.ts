import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { envelope, messages, pathOf } from './envelope.ts';

const RESERVED = ['/api', '/storage', '/__test'];

// Bundles and assets of the build: a missing one is a stale reference, which must not get the app's page.
const BUILD_FOLDERS = ['/_expo', '/assets'];

/** Answers smaller than this go out as they are: compressing them saves less than it costs. */
export const COMPRESSION_THRESHOLD = 1024;

export const CACHE_FOREVER = 'public, max-age=31536000, immutable';
/** Kept, but checked with the service before every use, so that a new build shows at the next load. */
export const CACHE_REVALIDATE = 'no-cache';

// Expo puts a hash of the content into these names ("index-<hash>.js", "logo.<hash>.png",
// "close-icon.<hash>@2x.png"): a new build never reuses one for other bytes.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** The caching of a file of the web build, by its path inside the build. */
export function cacheControlOf(pathInBuild: string): string {
  const path = pathInBuild.split(sep).join('/');
  const inHashedFolder = path.startsWith('_expo/static/') || path.startsWith('assets/');
  return inHashedFolder && HASHED_NAME.test(path) ? CACHE_FOREVER : CACHE_REVALIDATE;
}

function isUnder(path: string, prefixes: string[]): boolean {
  return prefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/**
 * Compresses what the routes registered after it answer (the web build, and JSON above the threshold) with
 * brotli or gzip, as the client accepts. Pictures are left alone: JPEG and PNG are compressed already.
 */
export function installCompression(app: FastifyInstance): void {
  void app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: COMPRESSION_THRESHOLD,
    // The app never sends compressed bodies; unpacking them would let a small upload grow past the limits
    // that the upload reader counts on the wire.
    globalDecompression: false,
  });
}

/** Serves the exported web app, if there is one, and answers everything no route claimed. */
export function installWeb(app: FastifyInstance, webDir: string | undefined): void {
  const hasBuild = webDir !== undefined && existsSync(join(webDir, 'index.html'));
  if (hasBuild) {
    void app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('cache-control', cacheControlOf(relative(webDir, path)));
      },
    });
  }
  const missingBuild =
    `The web build is missing${webDir ? ` (no index.html in ${webDir})` : ''}.\n` +
    'Build it from the repository root with: npx expo export -p web\n';

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    const claimed = isUnder(path, RESERVED) || (hasBuild && isUnder(path, BUILD_FOLDERS));
    if (claimed || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.code(404).send(envelope(404, messages.notFound));
    }
    // The app routes by itself and draws its own "not found" page, so every other address gets the app.
    if (hasBuild) return reply.sendFile('index.html');
    return reply
      .code(path === '/' ? 200 : 404)
      .type('text/plain; charset=utf-8')
      .send(missingBuild);
  });
}
