/*
 * Tests the offer documents that pharmacies and companies upload: which files are accepted, who
 * may send, list and download them, and what bytes and headers come back. One server and three
 * logged-in sessions, set up before the tests, serve the whole run. Uploads are multipart bodies
 * assembled by `form` and posted by `send`; `offersOf` then reads a company's list, and
 * `fetchFile` fetches a document from its address. Accepted offers stay stored, so later tests
 * take the newest entry, filter by name or compare counts instead of expecting a fixed list.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { detectDocument } from '../src/documents.ts';
import { docxDocument, pdfDocument, zip } from '../src/seedDocuments.ts';
import {
  arabic,
  images,
  loginToken,
  multipart,
  patientSession,
  pharmacySession,
  post,
  request,
  startServer,
  type Session,
  type TestServer,
} from './helpers.ts';
import { areaShape, assertRecord, envelopeShape, pharmacyShape, type Shape } from './records.ts';

const MB = 1024 * 1024;

const companyShape: Shape = {
  id: 'int',
  name: 'text',
  email: 'text',
  phone: 'text',
  license_number: 'text',
  address: 'text',
  image: 'text-or-null',
  card: 'text-or-null',
  area_id: 'int',
  status: 'text',
  deleted_at: 'null',
  created_at: 'time',
  updated_at: 'time',
  image_path: 'text-or-null',
  company_card: 'text-or-null',
  area: areaShape,
};

// The sending pharmacy comes as in the directory, without its area.
const { area: _area, ...offerPharmacyShape } = pharmacyShape;

/**
 * The receiving company appears only as `company_id`, while the sending pharmacy is nested as a
 * full record.
 */
const offerShape: Shape = {
  id: 'int',
  name: 'text',
  pharmacy_id: 'int',
  company_id: 'int',
  status: 'text',
  created_at: 'time',
  updated_at: 'time',
  file_path: 'text',
  pharmacy: offerPharmacyShape,
};

const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** The start of an old-format Word file: the compound file's signature and its "WordDocument" stream name. */
const oldWord = Buffer.concat([
  Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]),
  Buffer.alloc(504),
  Buffer.from('Root Entry', 'utf16le'),
  Buffer.alloc(54),
  Buffer.from('WordDocument', 'utf16le'),
  Buffer.alloc(200),
]);

/**
 * These four are filled by the `before` hook. Code that runs directly in a `describe` body comes
 * too early to read them; they are usable inside tests and hooks.
 */
let server: TestServer;
let pharmacy: Session;
let company: Session;
let otherCompany: Session;

/**
 * Each call logs in anew and so gives a session of its own, which lets a test end one without
 * disturbing the shared `company`. A failed login throws here, close to its cause, instead of
 * surfacing later as a puzzling 401.
 */
async function companySession(email = 'company@nilvora.eg'): Promise<Session> {
  const { body } = await post(server, '/api/pharmacy-company-login', { email, password: 'demo1234' });
  if (typeof body?.token !== 'string') throw new Error(`company ${email} could not log in`);
  return { id: body.data.id, token: body.token, headers: { authorization: `Bearer ${body.token}` } };
}

before(async () => {
  server = await startServer();
  // Logins need the listening server, so the order matters. The second company plays the outsider
  // who must not see the first one's offers.
  pharmacy = await pharmacySession(server);
  company = await companySession();
  otherCompany = await companySession('alfayrouz@nilvora.eg');
});
after(() => server.close());

/**
 * Looks at the disk rather than the API, so a file left behind without any offer record is noticed
 * as well.
 */
const uploads = () => readdirSync(join(server.dataDir, 'uploads'));

/**
 * The two kinds are told apart by the presence of the `field` key, which is what `form` tests for.
 */
type Part = { field: string; value: string } | { file: string; name: string; bytes: Buffer; type: string };

/** A multipart body written by hand, parts in the order given. */
function form(...parts: Part[]): Buffer {
  // Pieces are joined as buffers because document bytes would not survive a trip through text. A
  // delimiter must start on a new line: `multipart.field` ends with its own line break, and a file
  // part gets one after its bytes.
  const pieces = parts.map((part) =>
    'field' in part
      ? Buffer.from(multipart.field(part.field, part.value))
      : Buffer.concat([
          Buffer.from(multipart.fileStart(part.file, part.name, part.type)),
          part.bytes,
          Buffer.from('\r\n'),
        ]),
  );
  return Buffer.concat([...pieces, Buffer.from(multipart.end)]);
}

/**
 * The name and type are mere claims and default to PDF whatever the bytes hold, so a test can make
 * them contradict the content.
 */
const offerPart = (bytes: Buffer, name = 'offer.pdf', type = 'application/pdf'): Part => ({
  file: 'offer',
  name,
  bytes,
  type,
});
const companyPart = (id: number | string): Part => ({ field: 'company_id', value: String(id) });

/**
 * The content type names the boundary that `form` writes between the parts; with a different one
 * the server could not split the body.
 */
const send = (path: string, session: Session, body: Buffer) =>
  request(server, 'POST', path, {
    body: new Uint8Array(body),
    headers: { ...session.headers, 'content-type': multipart.type },
  });

/**
 * The list arrives under `orders`, not under `data` as in most envelopes, newest first.
 */
const offersOf = async (session: Session) =>
  (await post(server, '/api/get-Company-offer', {}, session.headers)).body.orders as {
    id: number;
    name: string;
    file_path: string;
  }[];

/**
 * The value is sent exactly as given, without adding "Bearer ", because file addresses expect the
 * bare token, unlike the API calls. With undefined no header is sent at all, which differs from an
 * empty one.
 */
const fetchFile = (address: string, authorization?: string) =>
  fetch(address, { headers: authorization === undefined ? {} : { authorization } });

describe('the companies of a pharmacy', () => {
  it('lists every company with its area, in the record the app decodes', async () => {
    const answer = await post(server, '/api/all-companyPharmacy', {}, pharmacy.headers);
    assert.equal(answer.http, 200);
    assertRecord(answer.body, { ...envelopeShape, data: [companyShape] });
    const names = answer.body.data.map((c: { name: string }) => c.name);
    // Comparing the whole array fixes both the set of companies and their order.
    assert.deepEqual(names, [
      'شركة الدلتا للأدوية',
      'شركة الفيروز للأدوية',
      'شركة الصعيد للتوزيع الدوائي',
      'شركة القناة للمستلزمات الطبية',
    ]);
    assert.equal(answer.body.data[0].area.name, 'العاشر من رمضان');
  });

  it('is only for pharmacies', async () => {
    const patient = await patientSession(server);
    // A caller without a login gets 401, and one logged in under another role gets 403.
    for (const [headers, status] of [
      [{}, 401],
      [patient.headers, 403],
      [company.headers, 403],
    ] as const) {
      assert.equal((await post(server, '/api/all-companyPharmacy', {}, headers)).http, status);
    }
  });
});

describe("a pharmacy's offer to a company", () => {
  const accepted = [
    { kind: 'a PDF', bytes: pdfDocument(['Offer']), type: 'application/pdf', sent: 'عرض/يوليو.pdf' },
    { kind: 'a Word file (zip)', bytes: docxDocument(['عرض']), type: DOCX_TYPE, sent: 'عرض.docx' },
    { kind: 'a Word file (old format)', bytes: oldWord, type: 'application/msword', sent: 'قديم.doc' },
    // A newer Word file saved under the old extension still opens with its own type.
    { kind: 'a zip Word file named .doc', bytes: docxDocument(['x']), type: DOCX_TYPE, sent: 'x.doc' },
  ];
  // Expected display names by uploaded name. Anything up to a slash is dropped, and the extension
  // follows the detected content: `x.doc` holding a zip document becomes `x.docx`.
  const shown: Record<string, string> = {
    'عرض/يوليو.pdf': 'يوليو.pdf',
    'عرض.docx': 'عرض.docx',
    'قديم.doc': 'قديم.doc',
    'x.doc': 'x.docx',
  };

  // The loop registers one test per row while the suite is being defined, before any hook has run,
  // so the rows carry no session data and the company's id is read inside the test.
  for (const row of accepted) {
    it(`takes ${row.kind}; only the receiving company sees it and fetches its bytes with the bare token`, async () => {
      // Every row declares the neutral `application/octet-stream`, so the specific type expected
      // when the file is served has to come from its bytes.
      const answer = await send(
        '/api/Pharmacy-offer-send',
        pharmacy,
        form(offerPart(row.bytes, row.sent, 'application/octet-stream'), companyPart(company.id)),
      );
      assert.equal(answer.http, 200, JSON.stringify(answer.body));
      assert.match(answer.body.message, arabic);

      // The newest offer comes first, so this should be the one just sent; the id comparison below
      // confirms it.
      const offer = (await offersOf(company))[0];
      assert.ok(offer);
      assert.equal(offer.name, shown[row.sent]);
      assert.equal(offer.id, answer.body.data.id);
      assert.ok(!(await offersOf(otherCompany)).some((o) => o.id === offer.id));

      const address = await post(server, `/api/downloadOffer/${offer.id}`, {}, company.headers);
      assert.equal(address.http, 200);
      assert.equal(address.body.data, offer.file_path);
      // The address is cut at its last slash before decoding. Done the other way round, an encoded
      // slash inside a name would be taken for a separator.
      const last = decodeURIComponent(address.body.data.slice(address.body.data.lastIndexOf('/') + 1));
      assert.equal(last, offer.name, 'the last segment of the address is the name');

      const served = await fetchFile(address.body.data, company.token);
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), row.type);
      assert.equal(served.headers.get('content-length'), String(row.bytes.length));
      assert.match(served.headers.get('content-disposition') ?? '', /^attachment; /);
      // Header values cannot carry Arabic letters directly, so the name is expected in the
      // percent-encoded `UTF-8''` form at the end of the header.
      assert.ok(
        served.headers.get('content-disposition')?.endsWith(`UTF-8''${encodeURIComponent(offer.name)}`),
      );
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), row.bytes);
    });
  }

  it('lists the offers newest first, each with the sending pharmacy, as the app decodes them', async () => {
    const answer = await post(server, '/api/get-Company-offer', {}, company.headers);
    assert.equal(answer.http, 200);
    assertRecord(answer.body, { ...envelopeShape, orders: [offerShape] });
    const orders = answer.body.orders as { created_at: string; pharmacy: { name: string } }[];
    // Holds for the seeded offers too, so a seed from another pharmacy to this company would break
    // this line.
    assert.ok(orders.every((o) => o.pharmacy.name === 'صيدلية النيل'));
    const times = orders.map((o) => o.created_at);
    // Sorting as text matches the order in time as long as the timestamps keep one fixed-width
    // format that starts with the year. Offers with equal times cause no trouble, since their
    // strings are interchangeable.
    assert.deepEqual(times, [...times].sort().reverse());
  });

  it('refuses a faulty offer with a message, and keeps neither an offer nor a file of it', async () => {
    // A valid file part, reused by the rows whose fault lies elsewhere. It is plain data, so
    // sending it repeatedly, or twice in one body, does not wear it out.
    const pdf = offerPart(pdfDocument(['x']));
    // Three cases depend on exact values. The cut compound file keeps 600 bytes: the stream name
    // starts at 8 + 504 + 20 + 54 = 586 and needs 24, so 14 remain and only "WordDoc" is left. The
    // id `1 OR 1` has to be refused whole, where a lenient parse would read it as 1. The oversized
    // file is 20 MB of zeros after a small PDF, so it passes the limit by the length of that PDF.
    const rows: { name: string; body: Buffer; status: number; says: RegExp }[] = [
      {
        name: 'a picture',
        body: form(offerPart(images.png, 'offer.pdf'), companyPart(company.id)),
        status: 422,
        says: /PDF أو Word/,
      },
      {
        name: 'a text file named .pdf',
        body: form(offerPart(Buffer.from('prices: 10 pounds a box'), 'offer.pdf'), companyPart(company.id)),
        status: 422,
        says: /PDF أو Word/,
      },
      {
        name: 'a zip that is no Word file',
        body: form(offerPart(zip([['prices.txt', 'ten']]), 'offer.docx'), companyPart(company.id)),
        status: 422,
        says: /PDF أو Word/,
      },
      {
        name: 'a compound file that is no Word file',
        body: form(offerPart(oldWord.subarray(0, 600), 'offer.doc'), companyPart(company.id)),
        status: 422,
        says: /PDF أو Word/,
      },
      { name: 'an unknown company', body: form(pdf, companyPart(99999)), status: 404, says: /غير موجودة/ },
      {
        name: 'a pharmacy as the company',
        body: form(pdf, companyPart(pharmacy.id)),
        status: 404,
        says: /غير موجودة/,
      },
      {
        name: 'a company id that is no number',
        body: form(pdf, companyPart('1 OR 1')),
        status: 422,
        says: /رقم الشركة/,
      },
      { name: 'no company', body: form(pdf), status: 422, says: /اختيار الشركة/ },
      { name: 'no file', body: form(companyPart(company.id)), status: 422, says: /إرفاق ملف العرض/ },
      {
        name: 'two files',
        body: form(pdf, pdf, companyPart(company.id)),
        status: 422,
        says: /ملف واحد فقط/,
      },
      {
        name: 'a file past 20 MB',
        body: form(
          offerPart(Buffer.concat([pdfDocument(['x']), Buffer.alloc(20 * MB)])),
          companyPart(company.id),
        ),
        status: 413,
        says: /20 ميجابايت/,
      },
    ];
    // Both counts are taken before the first faulty upload. Files are compared after every row, so
    // a leftover is blamed on the right case; offers are compared once at the end.
    const stored = uploads().length;
    const count = (await offersOf(company)).length;
    for (const row of rows) {
      const answer = await send('/api/Pharmacy-offer-send', pharmacy, row.body);
      assert.equal(answer.http, row.status, `${row.name}: ${JSON.stringify(answer.body)}`);
      assertRecord(answer.body, envelopeShape, row.name);
      assert.match(answer.body.message, row.says, row.name);
      assert.equal(uploads().length, stored, `${row.name}: no file is left behind`);
    }
    assert.equal((await offersOf(company)).length, count);
  });

  it('is refused to anyone but a pharmacy, before the file is read', async () => {
    // The body is a valid offer, so the refusals below can be due only to the caller.
    const body = form(offerPart(pdfDocument(['x'])), companyPart(company.id));
    // The first session is a stand-by object for a caller who is not logged in: `send` uses just
    // its headers, which are empty.
    for (const [session, status] of [
      [{ id: 0, token: '', headers: {} }, 401],
      [company, 403],
    ] as const) {
      assert.equal((await send('/api/Pharmacy-offer-send', session, body)).http, status);
    }
  });
});

describe('downloading an offer', () => {
  let offerId: number;
  let address: string;
  // Runs after the top-level hook, so `company` is already logged in. The values are kept in
  // variables because the tests build their tables from them.
  before(async () => {
    const offer = (await offersOf(company))[0];
    assert.ok(offer);
    offerId = offer.id;
    address = offer.file_path;
  });

  it("refuses another company's offer and one that does not exist", async () => {
    // Even the pharmacy that sent the offer is refused: downloading belongs to the receiving
    // company.
    const rows: [string, Record<string, string>, number][] = [
      [`/api/downloadOffer/${offerId}`, otherCompany.headers, 403],
      ['/api/downloadOffer/999999', company.headers, 404],
      [`/api/downloadOffer/${offerId}`, pharmacy.headers, 403],
      [`/api/downloadOffer/${offerId}`, {}, 401],
    ];
    for (const [path, headers, status] of rows) {
      const answer = await post(server, path, {}, headers);
      assert.equal(answer.http, status, `${path}: ${JSON.stringify(answer.body)}`);
      assert.match(answer.body.message, arabic);
    }
  });

  it('serves the file only with the receiving company’s token, sent bare', async () => {
    // Statuses alone would not tell these cases apart, as four of them are 401, so each row also
    // checks the wording. A token sent with the "Bearer " prefix gets a hint about the prefix,
    // even when it is otherwise valid, while an unknown bare token is reported as an ended
    // session. The 403 rows use working tokens of the wrong account.
    const rows: [string, string | undefined, number, RegExp][] = [
      ['no token', undefined, 401, /تسجيل الدخول/],
      ['the token with "Bearer "', `Bearer ${company.token}`, 401, /بدون Bearer/],
      ['"Bearer null"', 'Bearer null', 401, /بدون Bearer/],
      ["another company's token", otherCompany.token, 403, /شركة أخرى/],
      ["a pharmacy's token", pharmacy.token, 403, /غير متاح/],
      ['a made-up token', 'made-up', 401, /انتهت الجلسة/],
    ];
    for (const [name, authorization, status, says] of rows) {
      const served = await fetchFile(address, authorization);
      assert.equal(served.status, status, name);
      assert.match(((await served.json()) as { message: string }).message, says, name);
    }
    // Keeps everything up to the last slash and swaps only the name. The token is the right one,
    // so the 404 shows that the name must match as well.
    const renamed = address.slice(0, address.lastIndexOf('/') + 1) + encodeURIComponent('other.pdf');
    assert.equal((await fetchFile(renamed, company.token)).status, 404);
  });

  it('serves the seeded offers as real documents', async () => {
    // Earlier tests have added offers to the same list, so the seeded ones are picked by name.
    const seeded = (await offersOf(company)).filter((o) =>
      ['طلب عرض أسعار يونيو.docx', 'Al-Nil order July.pdf'].includes(o.name),
    );
    // Guards the loop, which would pass without checking anything if the seeds were absent or
    // renamed.
    assert.equal(seeded.length, 2);
    for (const offer of seeded) {
      const served = await fetchFile(offer.file_path, company.token);
      assert.equal(served.status, 200);
      const type = detectDocument(Buffer.from(await served.arrayBuffer()));
      // Adding 1 skips the dot, so "Al-Nil order July.pdf" yields "pdf", the form in which the
      // detector reports extensions.
      assert.equal(type?.extension, offer.name.slice(offer.name.lastIndexOf('.') + 1));
    }
  });
});

describe("a company's own offer", () => {
  it('takes the one "offer" part and nothing else', async () => {
    const fayrouz = await companySession('alfayrouz@nilvora.eg');
    // The body has no `company_id`, which a pharmacy's offer requires.
    const ok = await send(
      '/api/company-offer-send',
      fayrouz,
      form(offerPart(docxDocument(['عرضنا']), 'عرضنا.docx')),
    );
    assert.equal(ok.http, 200, JSON.stringify(ok.body));
    assert.equal(ok.body.data.name, 'عرضنا.docx');
    // It names no pharmacy, so no company's list gains it.
    assert.ok(!(await offersOf(fayrouz)).some((o) => o.name === 'عرضنا.docx'));

    // An unexpected text field alone counts as a missing file and gives 422, while a file under an
    // unexpected name is refused as such with 400.
    const rows: [string, Buffer, number][] = [
      ['a picture', form(offerPart(images.jpg, 'offer.pdf')), 422],
      ['no file', form({ field: 'note', value: 'x' }), 422],
      [
        'a file under another name',
        form({ file: 'file', name: 'a.pdf', bytes: pdfDocument(['x']), type: 'application/pdf' }),
        400,
      ],
    ];
    for (const [name, body, status] of rows) {
      assert.equal((await send('/api/company-offer-send', fayrouz, body)).http, status, name);
    }
    // The mirror of the pharmacy route: a valid file, but a role this route does not accept.
    assert.equal(
      (await send('/api/company-offer-send', pharmacy, form(offerPart(pdfDocument(['x']))))).http,
      403,
    );
  });
});

describe("the company's logout", () => {
  it('ends the token for the API and for the file address', async () => {
    // A separate session of the same account, so that logging it out leaves the shared `company`
    // token for the comparison below.
    const leaving = await companySession();
    const offer = (await offersOf(leaving))[0];
    assert.ok(offer);
    // Shows that this token opens the file before the logout; otherwise the 401 afterwards would
    // prove nothing.
    assert.equal((await fetchFile(offer.file_path, leaving.token)).status, 200);
    const out = await post(server, '/api/logoutCompany', {}, leaving.headers);
    assert.equal(out.http, 200);
    assert.equal((await post(server, '/api/get-Company-offer', {}, leaving.headers)).http, 401);
    assert.equal((await fetchFile(offer.file_path, leaving.token)).status, 401);
    // The other sessions of the account go on.
    assert.equal((await fetchFile(offer.file_path, company.token)).status, 200);
    // Logging out does not lock the account: a new login still yields a token.
    assert.equal(typeof (await loginToken(server, 'pharmacy_company')), 'string');
  });
});
