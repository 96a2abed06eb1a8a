/*
 * Exercises prescription order uploads against a running server: forms that are taken, complete
 * forms that are refused, and forms refused while part of them is still unsent. One hook starts
 * the server and collects the sessions and ids that the tests put into their forms. Small builders
 * put multipart bodies together piece by piece, so that a test can misplace, omit or oversize a
 * part. Results are judged from the answers, the patients' order lists and the upload directory,
 * all shared by the tests.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  arabic,
  images,
  loginToken,
  multipart,
  orderForm,
  patientSession,
  pharmacySession,
  post,
  sendOnly,
  sendOrder,
  startServer,
  type Session,
  type TestServer,
} from './helpers.ts';
import { assertRecord, envelopeShape, fileOf, uploadedOrderShape } from './records.ts';

const MB = 1024 * 1024;

let server: TestServer;
let ahmed: Session;
let mariam: Session;
let pharmacyId: number;
let doctorId: number;
before(async () => {
  server = await startServer();
  ahmed = await patientSession(server);
  mariam = await patientSession(server, '01011112222');
  pharmacyId = (await pharmacySession(server)).id;
  const doctor = await post(server, '/api/doctor-login', {
    email: 'doctor@nilvora.eg',
    password: 'demo1234',
  });
  doctorId = doctor.body.data.id;
});
after(() => server.close());

/** A photo of the given type, its bytes marked so that each one can be told apart where it is served. */
const photo = (type: 'jpg' | 'png' | 'webp', mark: string) =>
  Buffer.concat([images[type], Buffer.from(mark)]);

/**
 * `String()` also turns NaN into the text `NaN`, which is how the row with a malformed patient id
 * gets its value.
 */
const text = (name: string, value: string | number) => multipart.field(name, String(value));
/**
 * The default pharmacy is looked up at the moment of the call, not when this arrow function is
 * created, so it sees the id that the hook has stored by then. The ids come out ahead of the
 * photos a caller appends, the order the server insists on.
 */
const ids = (patientId: number, pharmacy: number | string = pharmacyId) =>
  text('patient_id', patientId) + text('pharmacy_id', pharmacy) + text('description', '');
/**
 * Joins buffers instead of strings, since image bytes would not survive a round trip through UTF-8
 * text. The closing line break belongs to the multipart format: the next boundary has to begin on
 * a new line, or it would be read as part of the file.
 */
const file = (bytes: Buffer, { name = 'images[]', filename = 'photo.jpg', type = 'image/jpeg' } = {}) =>
  Buffer.concat([Buffer.from(multipart.fileStart(name, filename, type)), bytes, Buffer.from('\r\n')]);
/**
 * Appends the closing boundary, so this makes a complete form. A test that needs an unfinished one
 * joins its pieces without it.
 */
const body = (...pieces: (string | Buffer)[]) =>
  Buffer.concat([...pieces.map((piece) => Buffer.from(piece)), Buffer.from(multipart.end)]);

const uploads = () => readdirSync(join(server.dataDir, 'uploads'));
/**
 * The tests treat a leading dot as the mark of a file still being received, so an empty result
 * means that no partial upload was left.
 */
const waitingFiles = () => uploads().filter((name) => name.startsWith('.'));
const orderCount = async (session: Session) =>
  (await post(server, `/api/all-patient-order/${session.id}`, {}, session.headers)).body.orders
    .total as number;

describe('sending a prescription order', () => {
  it('takes the form in the order the app sends it and serves every photo back at its address', async () => {
    const photos = [
      { bytes: photo('jpg', 'first'), type: 'image/jpeg', extension: 'jpg' },
      { bytes: photo('png', 'second'), type: 'image/png', extension: 'png' },
      { bytes: photo('webp', 'third'), type: 'image/webp', extension: 'webp' },
    ];
    const answer = await sendOrder(server, ahmed, orderForm(ahmed.id, pharmacyId, photos));
    assert.equal(answer.http, 200, JSON.stringify(answer.body));
    assertRecord(answer.body, { ...envelopeShape, data: uploadedOrderShape });
    assert.equal(answer.body.status, 200);
    assert.match(answer.body.message, arabic);

    const order = answer.body.data;
    assert.deepEqual(
      [order.patient_id, order.pharmacy_id, order.description, order.status, order.pharmacy.id],
      [ahmed.id, pharmacyId, '', 'p', pharmacyId],
    );
    // Checked before the loop, which runs over the returned images and would pass silently if one
    // were missing.
    assert.equal(order.images.length, 3);
    for (const [index, image] of order.images.entries()) {
      const sent = photos[index];
      assert.ok(sent);
      assert.equal(image.order_id, order.id);
      assert.ok(image.image_path.startsWith(`${server.origin}/storage/`), image.image_path);
      assert.equal(fileOf(image.image_path), image.image);
      assert.ok(image.image.endsWith(`.${sent.extension}`), `stored by its bytes: ${image.image}`);
      const served = await fetch(image.image_path);
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), sent.type);
      // Comparing whole contents by index proves both that the bytes were stored unchanged and
      // that the photos kept their order.
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), sent.bytes, `photo ${index}`);
    }

    // The new order leads the patient's list, exactly as the answer showed it.
    const listed = await post(server, `/api/all-patient-order/${ahmed.id}`, {}, ahmed.headers);
    assert.deepEqual(listed.body.orders.data[0], order);
    assert.deepEqual(waitingFiles(), []);
  });

  it('takes ten photos, one of exactly 10 MB', async () => {
    // Zeros fill the JPEG up to 10,485,760 bytes, so the limit itself is still allowed. The 413
    // row of the next test adds the full 10 MB to the JPEG and so exceeds it by the length of that
    // image.
    const large = Buffer.concat([images.jpg, Buffer.alloc(10 * MB - images.jpg.length)]);
    // The fifth photo is a JPEG declared as PNG, and the order is still taken: the declared type
    // does not decide.
    const photos = Array.from({ length: 10 }, (_, index) => ({
      bytes: index === 4 ? large : photo('png', String(index)),
      type: 'image/png',
    }));
    const answer = await sendOrder(server, mariam, orderForm(mariam.id, pharmacyId, photos));
    assert.equal(answer.http, 200, JSON.stringify(answer.body));
    assert.equal(answer.body.data.images.length, 10);
    const served = await fetch(answer.body.data.images[4].image_path);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), large);
  });

  it('refuses a faulty form with a message, and keeps neither an order nor a file of it', async () => {
    const jpg = file(images.jpg);
    // Several refusals share status 422, so `says` looks for the words that name the reason;
    // otherwise a row could pass because of a different refusal. The GIF and the eleventh photo
    // come after valid JPEGs, so files already received must be undone too. The description row
    // has 1001 characters, one past the limit.
    const rows: { name: string; form: Buffer; status: number; says: RegExp }[] = [
      { name: "another patient's id", form: body(ids(mariam.id), jpg), status: 403, says: /مريض آخر/ },
      { name: 'a patient id that is no number', form: body(ids(NaN), jpg), status: 422, says: /رقم المريض/ },
      {
        name: 'an unknown pharmacy',
        form: body(ids(ahmed.id, 99999), jpg),
        status: 404,
        says: /الصيدلية المختارة غير موجودة/,
      },
      {
        name: "a doctor's id as the pharmacy",
        form: body(ids(ahmed.id, doctorId), jpg),
        status: 404,
        says: /الصيدلية المختارة غير موجودة/,
      },
      {
        name: 'a text file named .jpg and declared as JPEG',
        form: body(ids(ahmed.id), file(Buffer.from('take two tablets a day, not a photo'))),
        status: 422,
        says: /JPEG أو PNG أو WEBP/,
      },
      {
        name: 'a GIF',
        form: body(ids(ahmed.id), jpg, file(images.gif, { filename: 'scan.gif', type: 'image/gif' })),
        status: 422,
        says: /JPEG أو PNG أو WEBP/,
      },
      {
        name: 'an empty file',
        form: body(ids(ahmed.id), file(Buffer.alloc(0))),
        status: 422,
        says: /JPEG أو PNG أو WEBP/,
      },
      {
        name: 'eleven photos',
        form: body(ids(ahmed.id), ...Array.from({ length: 11 }, () => jpg)),
        status: 422,
        says: /أكثر من 10 صور/,
      },
      { name: 'no photo', form: body(ids(ahmed.id)), status: 422, says: /صورة واحدة على الأقل/ },
      {
        name: 'a photo before the ids',
        form: body(jpg, ids(ahmed.id)),
        status: 422,
        says: /يجب إرسال رقم المريض قبل صور الروشتة/,
      },
      {
        name: 'a photo before the pharmacy',
        form: body(text('patient_id', ahmed.id), jpg, text('pharmacy_id', pharmacyId)),
        status: 422,
        says: /يجب إرسال رقم الصيدلية قبل صور الروشتة/,
      },
      {
        name: 'no pharmacy at all',
        form: body(text('patient_id', ahmed.id)),
        status: 422,
        says: /يجب إدخال رقم الصيدلية/,
      },
      {
        name: 'a description past 1000 characters',
        form: body(
          text('patient_id', ahmed.id),
          text('pharmacy_id', pharmacyId),
          text('description', 'ا'.repeat(1001)),
          jpg,
        ),
        status: 422,
        says: /وصف الطلب أطول من المسموح/,
      },
      {
        name: 'a photo under another field name',
        form: body(ids(ahmed.id), file(images.jpg, { name: 'images' })),
        status: 400,
        says: /ملف غير متوقع/,
      },
      {
        name: 'a photo past 10 MB',
        form: body(ids(ahmed.id), file(Buffer.concat([images.jpg, Buffer.alloc(10 * MB)]))),
        status: 413,
        says: /10 ميجابايت/,
      },
    ];
    const stored = uploads().length;
    // `mariam` is counted as well, because the first row puts her id into a form sent with the
    // session of `ahmed`.
    const orders = [await orderCount(ahmed), await orderCount(mariam)];
    for (const row of rows) {
      const answer = await sendOrder(server, ahmed, row.form);
      assert.equal(answer.http, row.status, `${row.name}: ${JSON.stringify(answer.body)}`);
      assertRecord(answer.body, envelopeShape, row.name);
      assert.equal(answer.body.status, row.status, row.name);
      assert.match(answer.body.message, row.says, row.name);
      // Counts hidden and finished files together and right after the answer, so the cleanup has
      // to be complete by the time the server replies. The number is relative because earlier
      // tests have stored photos too.
      assert.equal(uploads().length, stored, `${row.name}: no file is left behind`);
    }
    assert.deepEqual([await orderCount(ahmed), await orderCount(mariam)], orders);
  });

  it('answers a refused order before the photos have arrived', async () => {
    const start = (...pieces: (string | Buffer)[]) =>
      Buffer.concat(pieces.map((piece) => Buffer.from(piece)));
    const photoStart = multipart.fileStart('images[]', 'photo.jpg', 'image/jpeg');
    const jpg = file(images.jpg);
    // The 403 and 404 rows stop right after the photo's part header, so the refusal has to rest on
    // the ids alone. The other rows send just enough content to trip their own check.
    const rows: { name: string; start: Buffer; status: number }[] = [
      { name: "another patient's id", start: start(ids(mariam.id), photoStart), status: 403 },
      { name: 'an unknown pharmacy', start: start(ids(ahmed.id, 99999), photoStart), status: 404 },
      { name: 'a photo before the ids', start: start(photoStart, images.jpg), status: 422 },
      {
        name: 'a file that is not a picture, by its first bytes',
        start: start(ids(ahmed.id), photoStart, '%PDF-1.7 and the rest of a document'),
        status: 422,
      },
      {
        // The parser announces a part with its first byte.
        name: 'the eleventh photo',
        start: start(ids(ahmed.id), ...Array.from({ length: 10 }, () => jpg), photoStart, images.jpg),
        status: 422,
      },
      {
        name: 'a photo past 10 MB',
        start: start(ids(ahmed.id), photoStart, images.jpg, Buffer.alloc(10 * MB)),
        status: 413,
      },
    ];
    for (const row of rows) {
      // The 60 MB passed along far exceeds what is sent; the longest start is a JPEG plus 10 MB.
      // An answer therefore shows that the server did not wait for the rest.
      const answer = await sendOnly(server, '/api/order', row.start, 60 * MB, ahmed.headers);
      assert.equal(answer.status, row.status, `${row.name}: ${JSON.stringify(answer.body)}`);
      assert.match(answer.body.message, arabic, row.name);
      assert.deepEqual(waitingFiles(), [], `${row.name}: the received part of a file is gone`);
    }
  });

  it('answers patients only, before reading any of the form', async () => {
    const doctor = { authorization: `Bearer ${await loginToken(server, 'doctor')}` };
    const pharmacy = { authorization: `Bearer ${await loginToken(server, 'pharmacy')}` };
    const rows: [Record<string, string>, number][] = [
      [{}, 401],
      [{ authorization: 'Bearer null' }, 401],
      [doctor, 403],
      [pharmacy, 403],
    ];
    for (const [headers, status] of rows) {
      // The ids are fine and the form stops after them, so the status can come from the login
      // alone.
      const answer = await sendOnly(server, '/api/order', Buffer.from(ids(ahmed.id)), 60 * MB, headers);
      assert.equal(answer.status, status, JSON.stringify(headers));
      assert.deepEqual(Object.keys(answer.body), ['status', 'message']);
    }
  });
});
