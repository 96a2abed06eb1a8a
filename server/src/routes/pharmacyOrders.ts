import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, envelope } from '../envelope.ts';
import { requireRole } from '../guard.ts';
import { pageOf, pageWindow } from '../paging.ts';
import { pharmacyOrderRecord } from '../records.ts';
import type { OrderStatus } from '../seed.ts';
import { idParams, pageNumber, pageQuery } from '../schemas.ts';

const pharmacyOrderMessages = {
  otherPharmacy: 'لا يمكنك عرض طلبات صيدلية أخرى',
  incoming: 'تم جلب الطلبات الواردة',
  accepted: 'تم جلب الطلبات المقبولة',
  badAnswer: 'حالة الطلب يجب أن تكون a للقبول أو r للرفض',
  missing: 'الطلب غير موجود',
  foreign: 'لا يمكنك الرد على طلب مرسل إلى صيدلية أخرى',
  answeredBefore: 'تم الرد على هذا الطلب من قبل ولا يمكن تغيير الرد',
  accept: 'تم قبول الطلب',
  reject: 'تم رفض الطلب',
};

const answerBody = {
  type: 'object',
  required: ['status'],
  properties: { status: { type: 'string' } },
} as const;

export async function pharmacyOrderRoutes(app: FastifyInstance): Promise<void> {
  const store = app.store;
  // Before validation, so that a stranger learns nothing about the body or path the route expects.
  const pharmacyOnly = requireRole('pharmacy');

  /** The first page (or the one of "?page=N") of the caller's orders in one status, as `allOrderModel`. */
  function ordersAnswer(request: FastifyRequest<{ Querystring: { page?: string } }>, status: OrderStatus) {
    const pharmacyId = request.auth?.userId;
    if (pharmacyId === undefined) throw new ApiError(403, pharmacyOrderMessages.otherPharmacy);
    const page = pageNumber(request.query);
    const { total, orders } = store.pharmacyOrders(pharmacyId, status, pageWindow(page));
    return envelope(200, status === 'p' ? pharmacyOrderMessages.incoming : pharmacyOrderMessages.accepted, {
      orders: pageOf(
        request,
        orders.map((order) => pharmacyOrderRecord(request, order)),
        { page, total },
      ),
    });
  }

  // Only the orders still waiting: an answered order leaves the list, so the pharmacy sees what is left to do.
  app.post<{ Params: { pharmacy_id: string }; Querystring: { page?: string } }>(
    '/all-pharmacy-order/:pharmacy_id',
    { preValidation: pharmacyOnly, schema: { params: idParams('pharmacy_id'), querystring: pageQuery } },
    async (request) => {
      if (Number(request.params.pharmacy_id) !== request.auth?.userId) {
        throw new ApiError(403, pharmacyOrderMessages.otherPharmacy);
      }
      return ordersAnswer(request, 'p');
    },
  );

  // The app knows no id here: the pharmacy is the token's.
  app.post<{ Querystring: { page?: string } }>(
    '/pharmacy-approve',
    { preValidation: pharmacyOnly, schema: { querystring: pageQuery } },
    async (request) => ordersAnswer(request, 'a'),
  );

  // An answer is final; the same answer again (a retried request) is taken, another one refused, so that a
  // patient never sees an accepted order turn into a rejected one.
  app.post<{ Params: { order_id: string }; Body: { status: string } }>(
    '/pharmacy-respond/:order_id',
    { preValidation: pharmacyOnly, schema: { params: idParams('order_id'), body: answerBody } },
    async (request) => {
      const { status } = request.body;
      if (status !== 'a' && status !== 'r') throw new ApiError(422, pharmacyOrderMessages.badAnswer);
      const pharmacyId = request.auth?.userId;
      if (pharmacyId === undefined) throw new ApiError(403, pharmacyOrderMessages.foreign);
      switch (store.answerOrder(Number(request.params.order_id), pharmacyId, status)) {
        case 'missing':
          throw new ApiError(404, pharmacyOrderMessages.missing);
        case 'foreign':
          throw new ApiError(403, pharmacyOrderMessages.foreign);
        case 'answered-before':
          throw new ApiError(409, pharmacyOrderMessages.answeredBefore);
        case 'answered':
        case 'repeated':
          return envelope(200, status === 'a' ? pharmacyOrderMessages.accept : pharmacyOrderMessages.reject);
      }
    },
  );
}
