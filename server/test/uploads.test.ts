/*
 * Drives the multipart handling of the register and order routes through one server that all the
 * tests here share. The helpers build the body part by part. One kind of test sends only the
 * beginning of a body and expects the answer anyway, the other sends whole bodies and reads the
 * JSON envelope. Both then look into the uploads directory of the server's data for leftovers.
 * Because accounts and files outlive the test that made them, the two successful registrations use
 * different e-mails and phones, and each test must leave no waiting file behind.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  arabic,
  get,
  images,
  multipart,
  request,
  sendOnly as sendOnlyTo,
  startServer,
  type TestServer,
} from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * Binary megabytes, so 5 * MB is 5,242,880 bytes and 25 * MB is 26,214,400.
 */
const MB = 1024 * 1024;
const { field, fileStart, end } = multipart;
const BOUNDARY = multipart.boundary;

/**
 * A complete set of fields that the patient route accepts. It is sent unchanged once; the
 * empty-part test spreads it and replaces the e-mail and phone, as the server is the same one.
 */
const validPatient = {
  name: 'سعاد',
  email: 'souad.upload@example.com',
  phone: '01098765432',
  password: 'secret99',
  password_confirmation: 'secret99',
  area_id: '1',
  address: 'شارع',
  bd: '1990-01-01',
  gender: 'f',
};
/**
 * Joins the parts in the order the object lists them and adds no closing boundary, so a file part
 * or the end marker can follow directly.
 */
const fields = (values: Record<string, string>) =>
  Object.entries(values)
    .map(([name, value]) => field(name, value))
    .join('');

/**
 * Reads the shared server at call time, since it is assigned only in the before hook. An undefined
 * length means the body is sent chunked, without a declared size.
 */
const sendOnly = (path: string, start: Buffer, declared: number | undefined) =>
  sendOnlyTo(server, path, start, declared);

/**
 * A name starting with a dot marks a file still being received. Finished uploads do not count
 * here, so the list can be empty while pictures are stored.
 */
const waitingFiles = () =>
  readdirSync(join(server.dataDir, 'uploads')).filter((name) => name.startsWith('.'));

describe('uploads under hostile input', () => {
  it('answers a refused upload as soon as the fault has arrived, without the rest of the body', async () => {
    const png = Buffer.from(images.png);
    // Each start stops right after its fault, and the part order matters: a bad field stands
    // before the picture's header, so the refusal cannot depend on the picture's content.
    const rows: { name: string; path: string; start: Buffer; status: number; says: RegExp }[] = [
      {
        name: 'an e-mail that is not one, before a picture',
        path: '/api/patient-register',
        start: Buffer.from(field('name', 'سعاد') + field('email', 'not-an-address') + fileStart('photo')),
        status: 422,
        says: /البريد الالكتروني غير صحيح/,
      },
      {
        name: 'an e-mail already taken',
        path: '/api/doctor-register',
        start: Buffer.from(field('email', 'doctor@nilvora.eg') + fileStart('card_image')),
        status: 422,
        says: /مستخدم بالفعل/,
      },
      {
        name: 'a confirmation that differs',
        path: '/api/patient-register',
        start: Buffer.from(
          fields({ password: 'secret99', password_confirmation: 'secret98' }) + fileStart('photo'),
        ),
        status: 422,
        says: /غير متطابقين/,
      },
      {
        name: 'a picture that is not one, by its first bytes',
        path: '/api/patient-register',
        start: Buffer.from(fileStart('photo') + '<?php echo 1; ?> and more to come'),
        status: 422,
        says: /الصورة الشخصية/,
      },
      {
        name: 'a file under a name the route does not take',
        path: '/api/patient-register',
        start: Buffer.concat([Buffer.from(fileStart('card_image')), png]),
        status: 400,
        says: /ملف غير متوقع/,
      },
      {
        name: 'a second picture for the same field',
        path: '/api/patient-register',
        // The parser announces a part with its first byte.
        start: Buffer.concat([
          Buffer.from(fileStart('photo')),
          png,
          Buffer.from('\r\n' + fileStart('photo')),
          png,
        ]),
        status: 413,
        says: /عدد الحقول أو الملفات/,
      },
      {
        name: 'a picture past 5 MB, of a body declared at 20 MB',
        path: '/api/patient-register',
        start: Buffer.concat([Buffer.from(fileStart('photo')), png, Buffer.alloc(5 * MB)]),
        status: 413,
        says: /5 ميجابايت/,
      },
      {
        name: 'an upload by a stranger to a route that needs a login',
        path: '/api/Patient-create-order',
        start: Buffer.alloc(0),
        status: 401,
        says: /تسجيل الدخول/,
      },
    ];
    for (const row of rows) {
      console.log(row.name);
      // The declared 20 MB lies below the 25 MB limit for a body and far above what any row sends.
      // The refusal therefore has to come from the row's own fault, while the server is still owed
      // the rest.
      const answer = await sendOnly(row.path, row.start, 20 * MB);
      assert.equal(answer.status, row.status, `${row.name}: ${JSON.stringify(answer.body)}`);
      assert.equal(answer.body.status, row.status, row.name);
      assert.match(answer.body.message, row.says, row.name);
      // Checked inside the loop so that a leftover is blamed on the row that caused it.
      assert.deepEqual(waitingFiles(), [], `${row.name}: the received part of a file is gone`);
    }
  });

  it('refuses a body over 25 MB: at once when declared, when it gets there when chunked; then it closes', async () => {
    // One byte over the limit, 26,214,401, with nothing sent: the answer can rest on the declared
    // length alone.
    const declared = await sendOnly('/api/patient-register', Buffer.alloc(0), 25 * MB + 1);
    assert.equal(declared.status, 413);
    assert.equal(declared.connection, 'close');

    // A text field is cut at 64 KB and the rest of it skipped, so only the count of bytes stops this one.
    const chunked = await sendOnly(
      '/api/patient-register',
      Buffer.concat([
        Buffer.from(
          field('name', 'x') + `--${BOUNDARY}\r\nContent-Disposition: form-data; name="address"\r\n\r\n`,
        ),
        Buffer.alloc(26 * MB, 0x61),
      ]),
      undefined,
    );
    // With no declared length the server has to count: 26 MB of the letter "a" go past the limit
    // of 25 MB.
    assert.equal(chunked.status, 413);
    assert.match(chunked.body.message, /حجم البيانات/);
    assert.equal(chunked.connection, 'close');
    // A fresh request shows that dropping the connection did not take the server down with it.
    assert.equal((await get(server, '/api/city')).http, 200, 'the service goes on');
  });

  it('stores a picture of exactly 5 MB and leaves no file waiting', async () => {
    // Real PNG bytes come first, to pass the check of the first bytes, and zeros fill up to the
    // limit. The picture's own length is subtracted, so the total is exactly 5,242,880 bytes; one
    // more would belong to the refused case.
    const photo = Buffer.concat([Buffer.from(images.png), Buffer.alloc(5 * MB - images.png.length)]);
    const body = Buffer.concat([
      Buffer.from(fields(validPatient) + fileStart('photo')),
      photo,
      Buffer.from(`\r\n${end}`),
    ]);
    const answer = await request(server, 'POST', '/api/patient-register', {
      body,
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    });
    assert.equal(answer.http, 200, JSON.stringify(answer.body));
    // The image field has to be an absolute address, as Node's fetch takes no relative one.
    // Comparing every byte shows the picture was neither cut nor re-encoded.
    const stored = await fetch(answer.body.data.image);
    assert.deepEqual(Buffer.from(await stored.arrayBuffer()), photo);
    assert.deepEqual(waitingFiles(), []);
  });

  it('answers a malformed multipart body with 400 and an Arabic message', async () => {
    const typed = `multipart/form-data; boundary=${BOUNDARY}`;
    // Faults in the header and faults in the body are kept apart: where the content type is wrong
    // the body is well formed, and where the body is wrong the header names the right boundary.
    const rows: { name: string; type: string; body: string | Buffer<ArrayBuffer> }[] = [
      {
        name: 'no boundary in the content type',
        type: 'multipart/form-data',
        body: field('name', 'x') + end,
      },
      { name: 'an empty boundary', type: 'multipart/form-data; boundary=', body: field('name', 'x') + end },
      {
        name: 'a body with another boundary',
        type: 'multipart/form-data; boundary=other',
        body: field('name', 'x') + end,
      },
      { name: 'text that is not multipart at all', type: typed, body: 'name=x&email=y' },
      {
        name: 'cut off inside a field',
        type: typed,
        body: `--${BOUNDARY}\r\nContent-Disposition: form-data; name="name"\r\n\r\nسع`,
      },
      { name: 'no closing boundary', type: typed, body: field('name', 'x') },
      {
        name: 'cut off inside a file',
        type: typed,
        body: Buffer.concat([Buffer.from(fileStart('photo')), Buffer.from(images.png)]),
      },
      { name: 'a field named __proto__', type: typed, body: field('__proto__', 'x') + end },
      {
        name: 'a JSON field that is not JSON',
        type: typed,
        body: `--${BOUNDARY}\r\nContent-Disposition: form-data; name="name"\r\nContent-Type: application/json\r\n\r\n{oops\r\n${end}`,
      },
      {
        name: 'multipart, but not form-data',
        type: `multipart/mixed; boundary=${BOUNDARY}`,
        body: field('name', 'x') + end,
      },
    ];
    for (const row of rows) {
      const answer = await request(server, 'POST', '/api/patient-register', {
        body: row.body,
        headers: { 'content-type': row.type },
      });
      assert.equal(answer.http, 400, `${row.name}: ${JSON.stringify(answer.body)}`);
      // Comparing the key lists also fixes their order and rules out extra keys, such as error
      // details.
      assert.deepEqual(Object.keys(answer.body), ['status', 'message'], row.name);
      assert.equal(answer.body.status, 400, row.name);
      assert.match(answer.body.message, arabic, row.name);
    }
    // One look after the loop is enough here, since just one row, the one cut off inside a file,
    // gets as far as sending picture bytes.
    assert.deepEqual(waitingFiles(), []);
    assert.equal((await get(server, '/api/city')).http, 200, 'the service goes on');
  });

  it('takes the empty part a browser sends for an untouched file input', async () => {
    // The later keys win over the spread ones. The end marker follows the file header at once, so
    // the part has an empty file name and no content.
    const body =
      fields({ ...validPatient, email: 'empty.part@example.com', phone: '01098765400' }) +
      fileStart('photo', '') +
      `\r\n${end}`;
    const answer = await request(server, 'POST', '/api/patient-register', {
      body,
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    });
    assert.equal(answer.http, 200, JSON.stringify(answer.body));
    // An empty part counts as no picture, so the first-bytes check must not refuse it.
    assert.equal(answer.body.data.image, null);
  });
});
