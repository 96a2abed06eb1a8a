import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { envelope, messages, pathOf } from './envelope.ts';

const RESERVED = ['/api', '/storage', '/__test'];

function isReserved(path: string): boolean {
  return RESERVED.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/** Serves the exported web app, if there is one, and answers everything no route claimed. */
export function installWeb(app: FastifyInstance, webDir: string | undefined): void {
  const hasBuild = webDir !== undefined && existsSync(join(webDir, 'index.html'));
  if (hasBuild) void app.register(fastifyStatic, { root: webDir, prefix: '/' });
  const missingBuild =
    `The web build is missing${webDir ? ` (no index.html in ${webDir})` : ''}.\n` +
    'Build it from the repository root with: npx expo export -p web\n';

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    if (isReserved(path) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.code(404).send(envelope(404, messages.notFound));
    }
    // The app routes by itself and draws its own "not found" page, so every other address gets the app.
    if (hasBuild) return reply.header('cache-control', 'no-cache').sendFile('index.html');
    return reply
      .code(path === '/' ? 200 : 404)
      .type('text/plain; charset=utf-8')
      .send(missingBuild);
  });
}
