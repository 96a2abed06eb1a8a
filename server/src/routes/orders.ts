import type { FastifyInstance } from 'fastify';
import { ApiError, envelope } from '../envelope.ts';
import { requireRole } from '../guard.ts';
import { pageOf, pageWindow } from '../paging.ts';
import { patientOrderRecord } from '../records.ts';
import { idParams, pageNumber, pageQuery } from '../schemas.ts';

export async function orderRoutes(app: FastifyInstance): Promise<void> {
  const store = app.store;
  const patientOnly = requireRole('patient');

  // The app asks for the first page only, with an empty body; another page is asked for as the page
  // addresses of the answer do, with "?page=N".
  app.post<{ Params: { patient_id: string }; Querystring: { page?: string } }>(
    '/all-patient-order/:patient_id',
    {
      preValidation: patientOnly,
      schema: {
        params: idParams('patient_id'),
        querystring: pageQuery,
      },
    },
    async (request) => {
      const userId = request.auth?.userId;
      if (userId === undefined || Number(request.params.patient_id) !== userId) {
        throw new ApiError(403, 'لا يمكنك عرض طلبات مريض آخر');
      }
      const page = pageNumber(request.query);
      const { total, orders } = store.patientOrders(userId, pageWindow(page));
      return envelope(200, 'تم جلب طلباتك', {
        orders: pageOf(
          request,
          orders.map((order) => patientOrderRecord(request, order)),
          { page, total },
        ),
      });
    },
  );
}
