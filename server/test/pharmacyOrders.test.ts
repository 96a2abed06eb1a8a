/*
 * Follows prescription orders from the pharmacy's side: the incoming list, the accepted list, and
 * the answer that takes an order out of the first and, if accepted, into the second. The hook
 * starts one server and logs in a patient and two pharmacies, so that a request can be made with
 * the wrong login. The tests share that data and their order matters: the lists with fixed
 * contents are checked before later tests send new orders to the same pharmacy. Changes are
 * confirmed through the patient's own list as well as the pharmacy's.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  arabic,
  images,
  orderForm,
  patientSession,
  pharmacySession,
  post,
  request,
  sendOrder,
  startServer,
  type Session,
  type TestServer,
} from './helpers.ts';
import { allOrderShape, assertPicture, assertRecord, envelopeShape } from './records.ts';

let server: TestServer;
let ahmed: Session;
let nile: Session;
let alhayah: Session;
before(async () => {
  server = await startServer();
  ahmed = await patientSession(server);
  nile = await pharmacySession(server);
  alhayah = await pharmacySession(server, 'alhayah.pharmacy@nilvora.eg');
});
after(() => server.close());

interface OrderRecord {
  id: number;
  patient_id: number;
  pharmacy_id: number;
  status: string;
  created_at: string;
  updated_at: string;
  images: { image_path: string }[];
  patient: { id: number; name: string };
}

/**
 * The id defaults to the caller's own; passing another one tests the refusal.
 */
const incoming = (session: Session, id: number | string = session.id) =>
  post(server, `/api/all-pharmacy-order/${id}`, {}, session.headers);
const accepted = (session: Session) => post(server, '/api/pharmacy-approve', {}, session.headers);
const respond = (session: Session, orderId: number | string, body: unknown) =>
  post(server, `/api/pharmacy-respond/${orderId}`, body, session.headers);

/** The caller's orders of a list, checked to decode as the app's `allOrderModel`. */
async function listOf(answer: Promise<{ http: number; body: unknown }>): Promise<OrderRecord[]> {
  // The caller passes the unawaited promise, so a request can be wrapped directly, as in
  // `listOf(incoming(nile))`.
  const { http, body } = await answer;
  assert.equal(http, 200, JSON.stringify(body));
  // Has to come before the cast below, which tells the compiler the shape without checking it.
  assertRecord(body, allOrderShape);
  const { status, message, orders } = body as {
    status: number;
    message: string;
    orders: { data: OrderRecord[] };
  };
  assert.equal(status, 200);
  assert.match(message, arabic);
  return orders.data;
}

/** A new order of the demo patient to the given pharmacy; answers its id. */
async function newOrder(pharmacy: Session): Promise<number> {
  const form = orderForm(ahmed.id, pharmacy.id, [{ bytes: images.jpg, type: 'image/jpeg' }]);
  const answer = await sendOrder(server, ahmed, form);
  assert.equal(answer.http, 200, JSON.stringify(answer.body));
  return answer.body.data.id;
}

/**
 * Asks as the patient, so it shows what the pharmacy's answer did on the other side. It searches
 * the first page; an order that is not there gives undefined, which fails a comparison with a
 * status letter.
 */
async function patientStatusOf(orderId: number): Promise<string | undefined> {
  const answer = await post(server, `/api/all-patient-order/${ahmed.id}`, {}, ahmed.headers);
  return answer.body.orders.data.find((order: { id: number }) => order.id === orderId)?.status;
}

const names = (orders: OrderRecord[]) => orders.map((order) => order.patient.name);

function assertRefused(answer: { http: number; body: unknown }, status: number, says: RegExp, where: string) {
  assert.equal(answer.http, status, `${where}: ${JSON.stringify(answer.body)}`);
  assertRecord(answer.body, envelopeShape, where);
  const { status: inBody, message } = answer.body as { status: number; message: string };
  assert.equal(inBody, status, where);
  assert.match(message, says, where);
}

describe("a pharmacy's prescription orders", () => {
  it('lists the orders still waiting for an answer, newest first, with the patient and the photos', async () => {
    const orders = await listOf(incoming(nile));
    // Fixes the exact content and order of the list, so it holds only while no test has sent this
    // pharmacy a new order.
    assert.deepEqual(names(orders), ['يوسف إبراهيم', 'مريم علي', 'أحمد محمود']);
    const times = orders.map((order) => order.created_at);
    assert.deepEqual(times, [...times].sort().reverse());
    for (const order of orders) {
      assert.equal(order.status, 'p');
      assert.equal(order.pharmacy_id, nile.id);
      assert.equal(order.patient.id, order.patient_id);
      assert.ok(order.images.length > 0, `order ${order.id} has photos`);
      for (const image of order.images) await assertPicture(image.image_path);
    }
    const others = await listOf(incoming(alhayah));
    assert.ok(
      others.every((order) => order.pharmacy_id === alhayah.id),
      'every pharmacy sees its own only',
    );
  });

  it('lists the accepted orders, most recently accepted first, and neither list shows a rejected one', async () => {
    const orders = await listOf(accepted(nile));
    assert.deepEqual(names(orders), ['يوسف إبراهيم', 'أحمد محمود']);
    for (const order of orders) {
      assert.equal(order.status, 'a');
      assert.equal(order.pharmacy_id, nile.id);
    }
    const theirs = await listOf(accepted(alhayah));
    // The count comes first because `every` is also true for an empty list.
    assert.equal(theirs.length, 2);
    assert.ok(theirs.every((order) => order.pharmacy_id === alhayah.id && order.status === 'a'));
  });

  it("refuses another pharmacy's list, a malformed id, and callers that are no pharmacy", async () => {
    // The rows hold functions, not promises, so a request goes out when the loop reaches its row.
    // The unknown id 99999 is refused like another pharmacy's, with the same status and wording.
    const rows: [string, () => Promise<{ http: number; body: unknown }>, number, RegExp][] = [
      ['another pharmacy', () => incoming(nile, alhayah.id), 403, /صيدلية أخرى/],
      ['an unknown id', () => incoming(nile, 99999), 403, /صيدلية أخرى/],
      ['a malformed id', () => incoming(nile, 'abc'), 422, /رقم الصيدلية/],
      ['a patient', () => incoming(ahmed, nile.id), 403, /غير متاح/],
      ['a patient, accepted list', () => accepted(ahmed), 403, /غير متاح/],
      ['no token', () => post(server, `/api/all-pharmacy-order/${nile.id}`, {}), 401, /تسجيل الدخول/],
      ['no token, accepted list', () => post(server, '/api/pharmacy-approve', {}), 401, /تسجيل الدخول/],
    ];
    for (const [name, send, status, says] of rows) assertRefused(await send(), status, says, name);
  });

  it('answers a list asked for without any body, as a plain client may send it', async () => {
    const bare = await request(server, 'POST', '/api/pharmacy-approve', { headers: nile.headers });
    assert.deepEqual(bare.body, (await accepted(nile)).body);
  });

  it('takes only "a" or "r" as an answer, and only from the pharmacy the order went to', async () => {
    // A fresh waiting order, so a refused answer that took effect anyway would show up in the
    // checks after the loop.
    const orderId = await newOrder(nile);
    // Matching is exact, so `A` and `accept` fail, and `p` cannot be used to put an order back to
    // waiting. An unknown order gives 404, unlike the unknown pharmacy id above, which gives 403.
    const rows: [string, () => Promise<{ http: number; body: unknown }>, number, RegExp][] = [
      ['another letter', () => respond(nile, orderId, { status: 'x' }), 422, /a للقبول أو r للرفض/],
      ['a capital', () => respond(nile, orderId, { status: 'A' }), 422, /a للقبول أو r للرفض/],
      ['the waiting code', () => respond(nile, orderId, { status: 'p' }), 422, /a للقبول أو r للرفض/],
      ['the word', () => respond(nile, orderId, { status: 'accept' }), 422, /a للقبول أو r للرفض/],
      ['empty', () => respond(nile, orderId, { status: '' }), 422, /a للقبول أو r للرفض/],
      ['a number', () => respond(nile, orderId, { status: 1 }), 422, /حالة الطلب/],
      ['no status', () => respond(nile, orderId, {}), 422, /حالة الطلب/],
      ['another pharmacy', () => respond(alhayah, orderId, { status: 'a' }), 403, /صيدلية أخرى/],
      ['the patient', () => respond(ahmed, orderId, { status: 'a' }), 403, /غير متاح/],
      ['an unknown order', () => respond(nile, 99999, { status: 'a' }), 404, /الطلب غير موجود/],
      ['a malformed order id', () => respond(nile, 'abc', { status: 'a' }), 422, /رقم الطلب/],
    ];
    for (const [name, send, status, says] of rows) assertRefused(await send(), status, says, name);
    assert.equal(await patientStatusOf(orderId), 'p');
    assert.ok((await listOf(incoming(nile))).some((order) => order.id === orderId));
  });

  it('shows an answer to the patient at once and moves the order out of the incoming list', async () => {
    // Created one after the other, so the one to be rejected is the newer and must come first in
    // the list.
    const acceptedId = await newOrder(nile);
    const rejectedId = await newOrder(nile);
    // Looks at the first two entries, because older orders are waiting too, among them the one
    // left by the previous test.
    assert.deepEqual(
      (await listOf(incoming(nile))).slice(0, 2).map((order) => order.id),
      [rejectedId, acceptedId],
      'new orders lead the list',
    );

    const rows: [number, string, string][] = [
      [acceptedId, 'a', 'تم قبول الطلب'],
      [rejectedId, 'r', 'تم رفض الطلب'],
    ];
    for (const [orderId, status, message] of rows) {
      const answer = await respond(nile, orderId, { status });
      assert.equal(answer.http, 200);
      assertRecord(answer.body, envelopeShape);
      // An exact match, so the answer carries nothing besides the status and the message.
      assert.deepEqual(answer.body, { status: 200, message });
      // Read back right after the pharmacy's answer, with no delay in between, so a change that
      // reached the patient late would fail here.
      assert.equal(await patientStatusOf(orderId), status);
    }

    // Either answer ends the waiting, but just the accepted order reappears in the accepted list.
    const waiting = (await listOf(incoming(nile))).map((order) => order.id);
    assert.ok(!waiting.includes(acceptedId) && !waiting.includes(rejectedId));
    const approved = await listOf(accepted(nile));
    assert.equal(approved[0]?.id, acceptedId, 'the order just accepted leads the accepted list');
    assert.ok(!approved.some((order) => order.id === rejectedId));
  });

  it('takes the same answer again but never changes an answer once given', async () => {
    const orderId = await newOrder(nile);
    assert.equal((await respond(nile, orderId, { status: 'a' })).http, 200);
    // A client that lost the first answer can repeat the request without getting an error.
    const again = await respond(nile, orderId, { status: 'a' });
    assert.equal(again.http, 200, 'a retried request is taken');
    // 409 is the status for a conflict: the order is already `a`, so `r` is refused, and the check
    // below confirms that it stayed `a`.
    assertRefused(
      await respond(nile, orderId, { status: 'r' }),
      409,
      /لا يمكن تغيير الرد/,
      'a changed answer',
    );
    assert.equal(await patientStatusOf(orderId), 'a');
  });
});
