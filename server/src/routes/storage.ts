/*
 * Streams one stored upload per GET from the uploads directory; a refused name and a path with no
 * regular file get the same 404.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../envelope.ts';
import { isUploadName, uploadContentType } from '../uploads.ts';

const missing = () => new ApiError(404, 'الملف المطلوب غير موجود');

export async function storageRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>('/storage/:name', async (request, reply) => {
    const { name } = request.params;
    // Judged before the join, so a refused name never becomes a path on disk.
    if (!isUploadName(name)) throw missing();
    const file = join(app.store.uploadsDir, name);
    // Any stat failure, not just an absent file, becomes undefined and so ends as the 404 below.
    const found = await stat(file).catch(() => undefined);
    if (!found?.isFile()) throw missing();
    // Stored names are random and never reused, so a stored file never changes.
    return reply
      .type(uploadContentType(name))
      .header('content-length', found.size)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(createReadStream(file));
  });
}
