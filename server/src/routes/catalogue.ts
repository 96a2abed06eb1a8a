import type { FastifyInstance } from 'fastify';
import { envelope } from '../envelope.ts';
import { requireRole } from '../guard.ts';
import { categoryRecord, productRecord, sliderRecord, subCategoryRecord } from '../records.ts';
import { idParams } from '../schemas.ts';

// A missing category or subcategory is reported in an HTTP 200 with 404 in the body: the app reads an answer
// only when its HTTP status is a success, and then draws an empty list instead of waiting forever.

export async function catalogueRoutes(app: FastifyInstance): Promise<void> {
  const store = app.store;
  // Before validation, so that a stranger learns nothing about the body the route expects.
  const patientOnly = requireRole('patient');

  app.post('/slider', { preValidation: patientOnly }, async (request) =>
    envelope(200, 'تم جلب الصور الإعلانية', {
      data: store.sliders().map((row) => sliderRecord(request, row)),
    }),
  );

  app.post('/category', { preValidation: patientOnly }, async (request) =>
    envelope(200, 'تم جلب الأقسام', { data: store.categories().map((row) => categoryRecord(request, row)) }),
  );

  app.post<{ Params: { category_id: string } }>(
    '/supcategory/:category_id',
    { preValidation: patientOnly, schema: { params: idParams('category_id') } },
    async (request) => {
      const rows = store.subCategories(Number(request.params.category_id));
      if (!rows) return envelope(404, 'هذا القسم غير موجود');
      return envelope(200, 'تم جلب الأقسام الفرعية', {
        data: rows.map((row) => subCategoryRecord(request, row)),
      });
    },
  );

  app.post<{ Params: { sup_category_id: string } }>(
    '/product/:sup_category_id',
    { preValidation: patientOnly, schema: { params: idParams('sup_category_id') } },
    async (request) => {
      const rows = store.products(Number(request.params.sup_category_id));
      if (!rows) return envelope(404, 'هذا القسم الفرعي غير موجود');
      return envelope(200, 'تم جلب المنتجات', { data: rows.map((row) => productRecord(request, row)) });
    },
  );
}
