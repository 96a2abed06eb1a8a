import type { FastifyInstance } from 'fastify';

export async function cityRoutes(app: FastifyInstance): Promise<void> {
  // The signup form reads this with a GET; POST is accepted as well because every other read of the app is a POST.
  app.route({
    method: ['GET', 'POST'],
    url: '/city',
    handler: async () => ({ data: app.store.cities() }),
  });
}
