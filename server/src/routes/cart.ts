import type { FastifyInstance, FastifyRequest } from 'fastify';
import { cartTotal } from '../db.ts';
import { ApiError, envelope } from '../envelope.ts';
import { requireRole } from '../guard.ts';
import { cartItemRecord, productOrderRecord } from '../records.ts';
import { countOrText, idParams, parseCount } from '../schemas.ts';

/** The most of one product that a cart holds. */
const MAX_QUANTITY = 1000;

const cartMessages = {
  added: 'تم إضافة المنتج إلى السلة',
  edited: 'تم تعديل الكمية',
  removed: 'تم حذف المنتج من السلة',
  ordered: 'تم ارسال الطلب بنجاح',
  cart: 'تم جلب محتويات السلة',
  orders: 'تم جلب طلباتك',
  empty: 'السلة فارغة',
  notInCart: 'هذا المنتج غير موجود في سلتك',
  unknownProduct: 'هذا المنتج غير موجود',
  productId: 'رقم المنتج يجب أن يكون عددًا صحيحًا موجبًا',
  quantity: (min: number) => `الكمية يجب أن تكون عددًا صحيحًا من ${min} إلى ${MAX_QUANTITY}`,
  tooMany: `لا يمكن أن تزيد كمية المنتج الواحد في السلة عن ${MAX_QUANTITY}`,
};

// A missing product or cart item is reported in an HTTP 200 with 404 in the body, because the app shows the
// message of an add, edit or removal only when the HTTP status is a success. A request that the app's screens
// never make (a malformed quantity, an order from an empty cart) is refused with the HTTP status itself: the
// app would otherwise show its fixed success toast for the order.

function patientId(request: FastifyRequest): number {
  if (!request.auth) throw new ApiError(401, 'يجب تسجيل الدخول أولًا');
  return request.auth.userId;
}

function quantityOf(value: string | number, min: number): number {
  const quantity = parseCount(value, min, MAX_QUANTITY);
  if (quantity === undefined) throw new ApiError(422, cartMessages.quantity(min));
  return quantity;
}

export async function cartRoutes(app: FastifyInstance): Promise<void> {
  const store = app.store;
  const patientOnly = requireRole('patient');

  app.post<{ Body: { product_id: string | number; quantity: string | number } }>(
    '/Patient-add-card',
    {
      preValidation: patientOnly,
      schema: {
        body: {
          type: 'object',
          required: ['product_id', 'quantity'],
          properties: { product_id: countOrText, quantity: countOrText },
        },
      },
    },
    async (request) => {
      const productId = parseCount(request.body.product_id, 1, Number.MAX_SAFE_INTEGER);
      if (productId === undefined) throw new ApiError(422, cartMessages.productId);
      const quantity = quantityOf(request.body.quantity, 1);
      if (!store.isProductListed(productId)) return envelope(404, cartMessages.unknownProduct);
      // A product already in the cart gets the new quantity added to what the cart holds.
      if (!store.addToCart(patientId(request), productId, quantity, MAX_QUANTITY)) {
        throw new ApiError(422, cartMessages.tooMany);
      }
      return envelope(200, cartMessages.added);
    },
  );

  // The app reads the cart with a GET; POST is accepted like every other read.
  app.route({
    method: ['GET', 'POST'],
    url: '/Patient-get-card',
    preValidation: patientOnly,
    handler: async (request) => {
      const items = store.cart(patientId(request));
      return envelope(200, cartMessages.cart, {
        data: items.map((item) => cartItemRecord(request, item)),
        total: cartTotal(items),
      });
    },
  });

  app.post<{ Params: { item_id: string }; Body: { quantity: string | number } }>(
    '/Patient-edit-card/:item_id',
    {
      preValidation: patientOnly,
      schema: {
        params: idParams('item_id'),
        body: { type: 'object', required: ['quantity'], properties: { quantity: countOrText } },
      },
    },
    async (request) => {
      // The cart's counter goes down to 0, and "تعديل" then sends 0: that takes the item out of the cart.
      const quantity = quantityOf(request.body.quantity, 0);
      const change = store.setCartQuantity(patientId(request), Number(request.params.item_id), quantity);
      if (change === 'missing') return envelope(404, cartMessages.notInCart);
      return envelope(200, change === 'removed' ? cartMessages.removed : cartMessages.edited);
    },
  );

  app.post<{ Params: { item_id: string } }>(
    '/Patient-delete-card/:item_id',
    { preValidation: patientOnly, schema: { params: idParams('item_id') } },
    async (request) => {
      if (!store.removeCartItem(patientId(request), Number(request.params.item_id))) {
        return envelope(404, cartMessages.notInCart);
      }
      return envelope(200, cartMessages.removed);
    },
  );

  app.post('/Patient-create-order', { preValidation: patientOnly }, async (request) => {
    const id = store.createProductOrder(patientId(request));
    if (id === undefined) throw new ApiError(422, cartMessages.empty);
    return envelope(200, cartMessages.ordered, { data: { id } });
  });

  app.post('/Patient-get-order', { preValidation: patientOnly }, async (request) =>
    envelope(200, cartMessages.orders, {
      data: store.productOrders(patientId(request)).map((order) => productOrderRecord(request, order)),
    }),
  );
}
