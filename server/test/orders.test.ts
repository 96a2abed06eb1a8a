/*
 * Checks the order list of a patient: the first page and its paging fields, the photo files, other
 * pages, an empty list, and the refusals. The hook starts a server and logs in one patient, and
 * the tests share both. The main request helper takes the session and the requested id separately,
 * so a test can combine one patient's login with another's id. Nothing here adds orders to the
 * shared patient, so the expected totals do not depend on the order of the tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  arabic,
  loginToken,
  patientSession,
  post,
  request,
  startServer,
  type Session,
  type TestServer,
} from './helpers.ts';
import { assertPicture, assertRecord, fileOf, prescriptionOrderShape } from './records.ts';

let server: TestServer;
let ahmed: Session;
before(async () => {
  server = await startServer();
  ahmed = await patientSession(server);
});
after(() => server.close());

/**
 * Strict comparison of key lists also checks their order, so this is the sequence in which the
 * server writes the fields.
 */
const PAGE_KEYS = [
  'current_page',
  'data',
  'first_page_url',
  'from',
  'last_page',
  'last_page_url',
  'links',
  'next_page_url',
  'path',
  'per_page',
  'prev_page_url',
  'to',
  'total',
];

const ordersOf = (session: Session, id: number | string, body: unknown = {}) =>
  post(server, `/api/all-patient-order/${id}`, body, session.headers);

describe('prescription orders of a patient', () => {
  it('lists the own orders as the first page, newest first, in the shapes the app decodes', async () => {
    const answer = await ordersOf(ahmed, ahmed.id);
    assert.equal(answer.http, 200);
    assert.deepEqual(Object.keys(answer.body), ['status', 'message', 'orders']);
    assert.equal(answer.body.status, 200);
    assert.match(answer.body.message, arabic);

    const page = answer.body.orders;
    assert.deepEqual(Object.keys(page), PAGE_KEYS);
    const path = `${server.origin}/api/all-patient-order/${ahmed.id}`;
    // `data` is set to undefined both here and in the expected value, because a strict comparison
    // tells an undefined key from a missing one. Five orders fit into one page of 15, so `from` is
    // 1, `to` is 5, the last page is also the first, and both neighbours are null.
    assert.deepEqual(
      { ...page, data: undefined },
      {
        current_page: 1,
        data: undefined,
        first_page_url: `${path}?page=1`,
        from: 1,
        last_page: 1,
        last_page_url: `${path}?page=1`,
        links: [
          { url: null, label: '« السابق', active: false },
          { url: `${path}?page=1`, label: '1', active: true },
          { url: null, label: 'التالي »', active: false },
        ],
        next_page_url: null,
        path,
        per_page: 15,
        prev_page_url: null,
        to: 5,
        total: 5,
      },
    );

    const orders = page.data;
    assert.deepEqual([...new Set(orders.map((order: { status: string }) => order.status))].sort(), [
      'a',
      'p',
      'r',
    ]);
    const times = orders.map((order: { created_at: string }) => order.created_at);
    // Sorts a copy, since `sort` changes its array in place and would otherwise compare the list
    // with itself. Sorting as text matches the order in time as long as the timestamps share one
    // format with the largest unit first.
    assert.deepEqual(times, [...times].sort().reverse(), 'newest first');
    for (const order of orders) {
      assertRecord(order, prescriptionOrderShape, `order ${order.id}`);
      assert.equal(order.patient_id, ahmed.id);
      assert.equal(order.description, '');
      assert.equal(order.pharmacy.id, order.pharmacy_id);
      assert.match(order.pharmacy.name, /^صيدلية /);
      assert.ok(order.images.length >= 1 && order.images.length <= 3, `order ${order.id} photos`);
      for (const image of order.images) {
        assert.equal(image.order_id, order.id);
        assert.equal(fileOf(image.image_path), image.image);
      }
    }
    // Every photo is the order's own file, as an uploaded one would be.
    const files = orders.flatMap((order: { images: { image: string }[] }) =>
      order.images.map((i) => i.image),
    );
    // A set drops repeats, so a file name shared by two orders would make it smaller than the
    // list.
    assert.equal(new Set(files).size, files.length);
  });

  it('serves every order photo as a JPEG', async () => {
    const orders = (await ordersOf(ahmed, ahmed.id)).body.orders.data;
    for (const order of orders) for (const image of order.images) await assertPicture(image.image_path);
  });

  it("refuses another patient's orders and a malformed id", async () => {
    const mariam = await patientSession(server, '01011112222');
    // The id 99999 gets the same 403 as an existing patient's, so the status does not reveal which
    // ids exist. An id that is no positive whole number is refused as malformed instead.
    const rows: [Session, number | string, number][] = [
      [ahmed, mariam.id, 403],
      [mariam, ahmed.id, 403],
      [ahmed, 99999, 403],
      [ahmed, 'abc', 422],
      [ahmed, '-1', 422],
    ];
    for (const [session, id, status] of rows) {
      const answer = await ordersOf(session, id);
      assert.equal(answer.http, status, `${id}`);
      assert.deepEqual(Object.keys(answer.body), ['status', 'message']);
      assert.equal(answer.body.status, status);
      assert.match(answer.body.message, arabic);
    }
    // Her own list still opens with the same session, so the 403 above came from the id.
    const own = (await ordersOf(mariam, mariam.id)).body.orders;
    assert.equal(own.total, 1);
    assert.equal(own.data[0].patient_id, mariam.id);
  });

  it('gives a patient without orders an empty first page', async () => {
    const form = new FormData();
    const fields = {
      name: 'هالة سمير',
      email: 'hala@example.com',
      phone: '01098765432',
      password: 'secret99',
      password_confirmation: 'secret99',
      area_id: '1',
      address: 'شارع النزهة',
      bd: '1993-03-03',
      gender: 'f',
    };
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    assert.equal((await request(server, 'POST', '/api/patient-register', { body: form })).http, 200);
    const hala = await patientSession(server, fields.phone, fields.password);

    // With no rows, `from` and `to` are null and not 0, while the last page stays at 1 rather than
    // dropping to 0.
    const page = (await ordersOf(hala, hala.id)).body.orders;
    assert.deepEqual(
      [page.current_page, page.data, page.from, page.to, page.total, page.last_page, page.next_page_url],
      [1, [], null, null, 0, 1, null],
    );
  });

  it('takes another page from the page address, and refuses a page below 1', async () => {
    const path = `/api/all-patient-order/${ahmed.id}`;
    // Page 2 lies past the end, since five orders fill one page. It is answered as an empty page
    // whose previous link leads back to page 1, not as an error.
    const second = (await post(server, `${path}?page=2`, {}, ahmed.headers)).body.orders;
    assert.deepEqual(
      [second.current_page, second.data, second.from, second.to, second.prev_page_url, second.next_page_url],
      [2, [], null, null, `${server.origin}${path}?page=1`, null],
    );
    const first = await post(server, `${path}?page=1`, {}, ahmed.headers);
    assert.deepEqual(first.body, (await ordersOf(ahmed, ahmed.id)).body);
    // Without any body, as a plain client may send it.
    const bare = await request(server, 'POST', path, { headers: ahmed.headers });
    assert.deepEqual(bare.body, first.body);
    // Zero, a negative, a fraction and a letter: a page has to be a whole number from 1 up.
    for (const page of ['0', '-1', '1.5', 'x']) {
      assert.equal((await post(server, `${path}?page=${page}`, {}, ahmed.headers)).http, 422, page);
    }
  });

  it('answers patients only, and checks the token before the request', async () => {
    const doctor = { authorization: `Bearer ${await loginToken(server, 'doctor')}` };
    // A patient asking for `abc` gets 422, as tested above. Here the same path gives 401 or 403,
    // which shows that the login is judged before the id.
    for (const path of [`/api/all-patient-order/${ahmed.id}`, '/api/all-patient-order/abc']) {
      const rows: [Record<string, string>, number][] = [
        [{}, 401],
        [{ authorization: 'Bearer null' }, 401],
        [doctor, 403],
      ];
      for (const [headers, status] of rows) {
        const answer = await post(server, path, {}, headers);
        assert.equal(answer.http, status, `${path} ${JSON.stringify(headers)}`);
        assert.equal(answer.body.orders, undefined);
      }
    }
  });
});
