/*
 * Exercises the patient cart and the product orders made from it on one server that is started
 * once. Before each test the data is reset and two patients log in again, so tests do not depend
 * on one another. Small helpers send the requests: `cart` also checks the shape, the owner and the
 * total of what it reads, while `add`, `edit` and `remove` return the raw answer for the test to
 * judge. Items flow from the cart into an order, which empties the cart. The last test sends the
 * same requests without a patient's token.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  arabic,
  get,
  loginToken,
  patientSession,
  post,
  request,
  startServer,
  testHooks,
  type Session,
  type TestServer,
} from './helpers.ts';
import { assertPicture, assertRecord, cartItemShape, productOrderShape } from './records.ts';

let server: TestServer;
let ahmed: Session;
let mariam: Session;

before(async () => {
  server = await startServer({ testHooks });
});
after(() => server.close());
// Each test starts from the seed: empty carts and the seeded product orders; a reset also ends every login.
beforeEach(async () => {
  // The order matters: a session opened before the reset would hold a token that the reset has
  // ended. Checking the 200 stops the test here rather than on leftover data.
  assert.equal((await post(server, '/__test/reset')).http, 200);
  ahmed = await patientSession(server);
  mariam = await patientSession(server, '01011112222');
});

interface Product {
  id: number;
  price: string;
  name: string;
}

interface CartItem {
  /**
   * Identifies the line in the cart, not the product: this is the id that edit and remove take.
   */
  id: number;
  patient_id: number;
  product_id: number;
  quantity: number;
  product: Product;
}

/** The products of the first subcategory ("مسكنات وخافض حرارة"). */
async function someProducts(session: Session): Promise<Product[]> {
  // The tests take the first two entries as two different products, and the first must cost 25.
  return (await post(server, '/api/product/1', {}, session.headers)).body.data;
}

/**
 * `body` is unknown so that tests can send malformed values. The answer comes back unchecked,
 * refusals included.
 */
const add = (session: Session, body: unknown) => post(server, '/api/Patient-add-card', body, session.headers);
const edit = (session: Session, id: number | string, body: unknown) =>
  post(server, `/api/Patient-edit-card/${id}`, body, session.headers);
const remove = (session: Session, id: number | string) =>
  post(server, `/api/Patient-delete-card/${id}`, {}, session.headers);
const orders = async (session: Session) =>
  (await post(server, '/api/Patient-get-order', {}, session.headers)).body.data;

/** The cart as the app reads it, with a GET, checked against the record the app decodes. */
async function cart(session: Session): Promise<{ items: CartItem[]; total: number }> {
  const answer = await get(server, '/api/Patient-get-card', session.headers);
  assert.equal(answer.http, 200);
  assert.deepEqual(Object.keys(answer.body), ['status', 'message', 'data', 'total']);
  assert.equal(answer.body.status, 200);
  assert.ok(Number.isInteger(answer.body.total), `total ${JSON.stringify(answer.body.total)}`);
  answer.body.data.forEach((item: unknown, index: number) =>
    assertRecord(item, cartItemShape, `item ${index}`),
  );
  const items: CartItem[] = answer.body.data;
  // Recomputes the total from the items: 3 pieces at '25' give 75. Starting from 0 makes an empty
  // cart total 0 too.
  const sum = items.reduce((total, item) => total + item.quantity * Number(item.product.price), 0);
  assert.equal(answer.body.total, sum, 'the total is Σ quantity × price');
  for (const item of items) assert.equal(item.patient_id, session.id);
  return { items, total: answer.body.total };
}

/**
 * Compares the HTTP status and the body's own status separately, as they can differ: an unknown
 * product gives 200 and 404. Without `message`, any text matching the Arabic pattern will do.
 */
function assertAnswer(
  answer: { http: number; body: Record<string, unknown> },
  http: number,
  status: number,
  message?: string,
) {
  assert.equal(answer.http, http, JSON.stringify(answer.body));
  assert.equal(answer.body.status, status);
  if (message) assert.equal(answer.body.message, message);
  else assert.match(String(answer.body.message), arabic);
}

describe('cart', () => {
  it('adds, accumulates, edits, removes at 0 and deletes, with the total the service computes', async () => {
    const [first, second] = await someProducts(ahmed);
    assert.ok(first && second);
    assert.deepEqual(await cart(ahmed), { items: [], total: 0 });

    assertAnswer(
      await add(ahmed, { product_id: String(first.id), quantity: '3' }),
      200,
      200,
      'تم إضافة المنتج إلى السلة',
    );
    let { items, total } = await cart(ahmed);
    assert.equal(items.length, 1);
    assert.deepEqual([items[0]?.product_id, items[0]?.quantity], [first.id, 3]);
    assert.equal(total, 3 * Number(first.price));
    assert.equal(total, 75, 'three of the 25-pound paracetamol');

    // The same product again adds to what the cart holds; JSON integers are taken as well as text.
    assertAnswer(await add(ahmed, { product_id: first.id, quantity: 2 }), 200, 200);
    assertAnswer(await add(ahmed, { product_id: String(second.id), quantity: '1' }), 200, 200);
    // The parentheses are needed: a statement that starts with a brace would be read as a block.
    ({ items, total } = await cart(ahmed));
    // 3 + 2 = 5 on the existing line, not a second line for the same product, and the lines stay
    // in the order in which they were added.
    assert.deepEqual(
      items.map((item) => [item.product_id, item.quantity]),
      [
        [first.id, 5],
        [second.id, 1],
      ],
    );
    assert.equal(total, 5 * Number(first.price) + Number(second.price));
    const [firstItem, secondItem] = items;
    assert.ok(firstItem && secondItem);

    // An edit replaces the quantity where an add increases it: 5 becomes 2, not 7.
    assertAnswer(await edit(ahmed, firstItem.id, { quantity: '2' }), 200, 200, 'تم تعديل الكمية');
    assert.equal((await cart(ahmed)).items[0]?.quantity, 2);

    // 0 is valid in an edit and removes the line, with the same message as a delete; in an add it
    // is refused.
    assertAnswer(await edit(ahmed, firstItem.id, { quantity: '0' }), 200, 200, 'تم حذف المنتج من السلة');
    assert.deepEqual(
      (await cart(ahmed)).items.map((item) => item.id),
      [secondItem.id],
    );

    assertAnswer(await remove(ahmed, secondItem.id), 200, 200, 'تم حذف المنتج من السلة');
    assert.deepEqual(await cart(ahmed), { items: [], total: 0 });
    assertAnswer(await remove(ahmed, secondItem.id), 200, 404, 'هذا المنتج غير موجود في سلتك');
  });

  it('refuses what is not a whole quantity of 1 to 1000 or a product id, naming the field', async () => {
    const [product] = await someProducts(ahmed);
    assert.ok(product);
    // Several of these would pass a plain Number conversion: ' 3' gives 3, '1e2' gives 100, true
    // gives 1 and ['3'] gives 3. The service has to check the form of the value, not just its
    // converted size.
    const rows: [body: Record<string, unknown>, names: string][] = [
      ...['0', '-1', '1.5', 'abc', '', ' 3', '3 ', '1001', '1e2'].map(
        (quantity) =>
          [{ product_id: String(product.id), quantity }, 'الكمية'] as [Record<string, unknown>, string],
      ),
      ...[0, -1, 1.5, 1001, null, true, ['3'], { n: 3 }].map(
        (quantity) => [{ product_id: product.id, quantity }, 'الكمية'] as [Record<string, unknown>, string],
      ),
      [{ product_id: String(product.id) }, 'الكمية'],
      [{ product_id: 'abc', quantity: '1' }, 'المنتج'],
      [{ product_id: '0', quantity: '1' }, 'المنتج'],
      [{ product_id: -4, quantity: '1' }, 'المنتج'],
      [{ product_id: null, quantity: '1' }, 'المنتج'],
      [{ quantity: '1' }, 'المنتج'],
    ];
    for (const [body, names] of rows) {
      const answer = await add(ahmed, body);
      assert.equal(answer.http, 422, JSON.stringify(body));
      assert.equal(answer.body.status, 422);
      assert.ok(answer.body.message.includes(names), `${JSON.stringify(body)}: ${answer.body.message}`);
    }
    assert.deepEqual(await cart(ahmed), { items: [], total: 0 });
  });

  it('reports an unknown product in the body, and keeps one product to at most 1000', async () => {
    assertAnswer(await add(ahmed, { product_id: '99999', quantity: '1' }), 200, 404, 'هذا المنتج غير موجود');
    const [product] = await someProducts(ahmed);
    assert.ok(product);
    // 1000 is the last quantity allowed. The next add is valid by itself, but 1000 + 1 = 1001
    // passes the limit, so it is refused whole and the cart keeps 1000.
    assertAnswer(await add(ahmed, { product_id: String(product.id), quantity: '1000' }), 200, 200);
    assertAnswer(await add(ahmed, { product_id: String(product.id), quantity: '1' }), 422, 422);
    assert.equal((await cart(ahmed)).items[0]?.quantity, 1000);
  });

  it('refuses a malformed edit and leaves the item as it was', async () => {
    const [product] = await someProducts(ahmed);
    assert.ok(product);
    await add(ahmed, { product_id: String(product.id), quantity: '4' });
    const [item] = (await cart(ahmed)).items;
    assert.ok(item);
    // '0' is not in this list, as an edit to 0 is a valid removal. An empty text, null or a
    // missing quantity must not be taken for 0, or the item would vanish.
    for (const quantity of ['-1', '1.5', 'abc', '', '1001', -1, null]) {
      assertAnswer(await edit(ahmed, item.id, { quantity }), 422, 422);
    }
    assertAnswer(await edit(ahmed, item.id, {}), 422, 422);
    // An id that is not a number is a malformed request, 422; a well-formed id that matches
    // nothing gives 404 in the body.
    assertAnswer(await edit(ahmed, 'abc', { quantity: '1' }), 422, 422);
    assertAnswer(await remove(ahmed, 'abc'), 422, 422);
    assert.equal((await cart(ahmed)).items[0]?.quantity, 4);
  });

  it("keeps each patient's cart to that patient", async () => {
    const [product] = await someProducts(ahmed);
    assert.ok(product);
    await add(ahmed, { product_id: String(product.id), quantity: '2' });
    const [item] = (await cart(ahmed)).items;
    assert.ok(item);

    assert.deepEqual(await cart(mariam), { items: [], total: 0 });
    // Both awaits finish before the loop starts, the edit first. Another patient's line gets the
    // very answer that the nonexistent 99999 gets below, so the answer does not reveal that the
    // line exists.
    for (const answer of [await edit(mariam, item.id, { quantity: '9' }), await remove(mariam, item.id)]) {
      assertAnswer(answer, 200, 404, 'هذا المنتج غير موجود في سلتك');
    }
    for (const answer of [await edit(ahmed, 99999, { quantity: '1' }), await remove(ahmed, 99999)]) {
      assertAnswer(answer, 200, 404, 'هذا المنتج غير موجود في سلتك');
    }
    assertAnswer(
      await post(server, '/api/Patient-create-order', {}, mariam.headers),
      422,
      422,
      'السلة فارغة',
    );
    assert.deepEqual(
      (await cart(ahmed)).items.map((i) => [i.id, i.quantity]),
      [[item.id, 2]],
    );
  });

  it('reads the same cart with a POST as with a GET', async () => {
    const [product] = await someProducts(ahmed);
    await add(ahmed, { product_id: String(product?.id), quantity: '2' });
    const viaGet = await get(server, '/api/Patient-get-card', ahmed.headers);
    const viaPost = await post(server, '/api/Patient-get-card', {}, ahmed.headers);
    assert.equal(viaPost.http, 200);
    assert.deepEqual(viaPost.body, viaGet.body);
  });
});

describe('product orders', () => {
  it("lists the demo patient's seeded orders, newest first, in the shapes the app decodes", async () => {
    const list = await orders(ahmed);
    assert.deepEqual(
      list.map((order: { status: string }) => order.status),
      ['p', 'a'],
    );
    for (const order of list) {
      assertRecord(order, productOrderShape, `order ${order.id}`);
      assert.equal(order.patient_id, ahmed.id);
      assert.ok(order.products.length > 0);
      let total = 0;
      for (const product of order.products) {
        assert.deepEqual([product.pivot.porder_id, product.pivot.product_id], [order.id, product.id]);
        // Spelled `qantity` in the data, and text: a whole number from 1 up without leading zeros.
        assert.match(product.pivot.qantity, /^[1-9]\d*$/);
        total += Number(product.pivot.qantity) * Number(product.price);
        await assertPicture(product.image_path);
      }
      assert.equal(order.total, total);
    }
    assert.ok(list[0].created_at > list[1].created_at);
    assert.equal((await orders(mariam)).length, 1, "another patient's orders are not listed");
  });

  it('turns the whole cart into a waiting order and empties the cart; an empty cart orders nothing', async () => {
    const [first, second] = await someProducts(ahmed);
    assert.ok(first && second);
    await add(ahmed, { product_id: String(first.id), quantity: '3' });
    await add(ahmed, { product_id: String(second.id), quantity: '2' });
    // Read before ordering, because the order empties the cart and this total is compared with the
    // order's.
    const { total } = await cart(ahmed);

    const answer = await post(server, '/api/Patient-create-order', {}, ahmed.headers);
    assertAnswer(answer, 200, 200, 'تم ارسال الطلب بنجاح');
    assert.deepEqual(Object.keys(answer.body), ['status', 'message', 'data']);
    assert.ok(Number.isInteger(answer.body.data.id));
    assert.deepEqual(await cart(ahmed), { items: [], total: 0 });

    const [newest, ...older] = await orders(ahmed);
    assert.equal(older.length, 2, 'the seeded orders stay');
    assertRecord(newest, productOrderShape, 'new order');
    // The id in the answer must be that of the order now listed first, in status 'p' like the
    // newest seeded one.
    assert.deepEqual([newest.id, newest.status, newest.total], [answer.body.data.id, 'p', total]);
    // Quantities are numbers in the cart but text in an order: 3 becomes '3'.
    assert.deepEqual(
      newest.products.map((product: { id: number; pivot: { qantity: string } }) => [
        product.id,
        product.pivot.qantity,
      ]),
      [
        [first.id, '3'],
        [second.id, '2'],
      ],
    );

    // Sending the order twice must not create a second one: 2 seeded orders and 1 new one make 3.
    assertAnswer(await post(server, '/api/Patient-create-order', {}, ahmed.headers), 422, 422, 'السلة فارغة');
    assert.equal((await orders(ahmed)).length, 3);
  });

  it('forgets carts and new orders on a reset', async () => {
    const [product] = await someProducts(ahmed);
    await add(ahmed, { product_id: String(product?.id), quantity: '1' });
    await post(server, '/api/Patient-create-order', {}, ahmed.headers);
    // Added after the order, which emptied the cart, so that the reset meets both a new order and
    // a filled cart.
    await add(ahmed, { product_id: String(product?.id), quantity: '5' });

    await post(server, '/__test/reset');
    // A fresh login is needed, since the reset ended the session in `ahmed`.
    const again = await patientSession(server);
    assert.deepEqual(await cart(again), { items: [], total: 0 });
    assert.deepEqual(
      (await orders(again)).map((order: { status: string }) => order.status),
      ['p', 'a'],
    );
  });
});

it('answers the cart and order requests for patients only', async () => {
  const doctor = { authorization: `Bearer ${await loginToken(server, 'doctor')}` };
  // The row with an empty add would get 422 from a patient. Here it must get 401 or 403, which
  // shows that the caller is checked before the body.
  const requests: [method: string, path: string, body?: unknown][] = [
    ['POST', '/api/Patient-add-card', { product_id: '1', quantity: '1' }],
    ['POST', '/api/Patient-add-card', {}],
    ['GET', '/api/Patient-get-card'],
    ['POST', '/api/Patient-get-card', {}],
    ['POST', '/api/Patient-edit-card/1', { quantity: '1' }],
    ['POST', '/api/Patient-delete-card/1', {}],
    ['POST', '/api/Patient-create-order', {}],
    ['POST', '/api/Patient-get-order', {}],
  ];
  for (const [method, path, json] of requests) {
    for (const [headers, status] of [
      [{}, 401],
      [{ authorization: 'Bearer null' }, 401],
      [doctor, 403],
    ] as [Record<string, string>, number][]) {
      const answer = await request(server, method, path, { json, headers });
      assert.equal(answer.http, status, `${method} ${path} ${JSON.stringify(headers)}`);
      assert.equal(answer.body.status, status);
    }
  }
});
