/*
 * Drives the five registration endpoints over HTTP against one running server and checks their
 * answers, the stored pictures and the later login. A table of roles supplies the path, the extra
 * fields and the required files; a form builder turns a row into a valid submission with fresh
 * contact details, and each test then changes just the part it is about. The role tests run the
 * same three checks on every row, while the general checks use the patient or the doctor row.
 * Accounts and uploads pile up on the shared server, so tests compare against fresh values, a
 * count taken just before, or the seeded demo accounts.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { arabic, images, post, request, startServer, type RoleKey, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * Arabic names of the form fields as the server's messages are expected to spell them. The
 * missing-field test puts a verb in front, so a missing phone must be answered with text
 * containing "يجب إدخال رقم الهاتف".
 */
const labels: Record<string, string> = {
  name: 'الاسم',
  email: 'البريد الالكتروني',
  phone: 'رقم الهاتف',
  password: 'كلمة المرور',
  password_confirmation: 'تأكيد كلمة المرور',
  area_id: 'المنطقة',
  address: 'العنوان',
  bd: 'تاريخ الميلاد',
  gender: 'الجنس',
  specialization: 'التخصص',
  from: 'بداية مواعيد العمل',
  to: 'نهاية مواعيد العمل',
  clinic: 'اسم العيادة',
  delivery: 'التوصيل للمنزل',
  lab_home: 'التحليل من المنزل',
  license_number: 'رقم الترخيص',
  photo: 'الصورة الشخصية',
  card_image: 'صورة الكارنيه',
};

/**
 * What differs between roles. Fields shared by every role come from the common values, so a row
 * holds only its additions.
 */
interface Row {
  role: RoleKey;
  path: string;
  /**
   * Where the new account logs in afterwards, and which of its two identifiers that login expects.
   */
  login: { path: string; field: 'phone' | 'email' };
  fields: Record<string, string>;
  /**
   * The files the role must send; the form builder attaches a PNG for each. A photo is optional
   * for a role that doesn't list it here.
   */
  files: string[];
  /** A demo account of the role, whose e-mail and phone are taken. */
  demo: { email: string; phone: string };
}

const common = (n: number) => ({
  name: `مستخدم تجريبي ${n}`,
  email: `new${n}@example.com`,
  phone: `0101234${String(n).padStart(4, '0')}`,
  password: 'secret99',
  password_confirmation: 'secret99',
  area_id: '1',
  address: 'شارع التحرير',
});

/**
 * The general checks below pick the patient and the doctor by position, so these two must stay
 * first and second.
 */
const rows: Row[] = [
  {
    role: 'patient',
    path: '/api/patient-register',
    login: { path: '/api/patient-login', field: 'phone' },
    fields: { bd: '1999-04-30', gender: 'f' },
    files: [],
    demo: { email: 'patient@nilvora.eg', phone: '01000000001' },
  },
  {
    role: 'doctor',
    path: '/api/doctor-register',
    login: { path: '/api/doctor-login', field: 'email' },
    fields: {
      bd: '1980-01-02',
      gender: 'm',
      specialization: 'طب الأسنان',
      from: '10:00 AM',
      to: '04:00 PM',
      clinic: 'عيادة الابتسامة',
    },
    files: ['card_image'],
    demo: { email: 'doctor@nilvora.eg', phone: '01000000002' },
  },
  {
    role: 'pharmacy',
    path: '/api/pharmacy-register',
    login: { path: '/api/pharmacy-login', field: 'email' },
    fields: { delivery: '1', license_number: 'PH-555' },
    files: ['card_image'],
    demo: { email: 'pharmacy@nilvora.eg', phone: '01000000003' },
  },
  {
    role: 'laboratory',
    path: '/api/laboratory-register',
    login: { path: '/api/laboratory-login', field: 'email' },
    fields: { lab_home: '0', license_number: 'LB-555' },
    files: ['card_image'],
    demo: { email: 'lab@nilvora.eg', phone: '01000000004' },
  },
  {
    role: 'pharmacy_company',
    path: '/api/pharmacy-company-register',
    login: { path: '/api/pharmacy-company-login', field: 'email' },
    fields: { license_number: 'CO-555' },
    files: ['photo', 'card_image'],
    demo: { email: 'company@nilvora.eg', phone: '01000000005' },
  },
];

/**
 * Shared by all tests and never reset, so no two forms built here carry the same default e-mail or
 * phone. A refusal then stems from the change under test and not from an earlier registration.
 */
let counter = 0;

/** A complete, valid form of the row's role; `changes` replace fields, and null leaves a field or file out. */
function form(row: Row, changes: Record<string, string | Blob | null> = {}): FormData {
  counter += 1;
  const data = new FormData();
  const values: Record<string, string | Blob | null> = { ...common(counter), ...row.fields };
  for (const file of row.files) values[file] = new Blob([images.png], { type: 'image/png' });
  // Applied last so that a change wins over the defaults. A null stays in the object as a marker
  // and is skipped when the form is filled.
  Object.assign(values, changes);
  for (const [key, value] of Object.entries(values)) {
    // The file name ends in .png whatever the bytes are. The JPEG sent below is still expected to
    // be stored as .jpg, so the stored extension can't be taken from this name.
    if (value instanceof Blob) data.append(key, value, `${key}.png`);
    else if (value !== null) data.append(key, value);
  }
  return data;
}

const register = (row: Row, body: FormData) => request(server, 'POST', row.path, { body });

/**
 * Sends the form and expects the same status in the HTTP answer and in its JSON body. Only a
 * fragment of the message is compared, so the rest of its wording may change.
 */
async function assertRefused(row: Row, body: FormData, status: number, mentions: string) {
  const answer = await register(row, body);
  assert.equal(answer.http, status, JSON.stringify(answer.body));
  assert.equal(answer.body.status, status);
  assert.ok(answer.body.message.includes(mentions), `"${answer.body.message}" should mention "${mentions}"`);
}

for (const row of rows) {
  describe(`${row.role} registration`, () => {
    it('registers, serves the photo back at the returned address, and the new account logs in', async () => {
      // For the company, whose row requires a photo, this JPEG replaces the default PNG; for the
      // other roles it adds the optional photo.
      const body = form(row, { photo: new Blob([images.jpg], { type: 'image/jpeg' }) });
      const answer = await register(row, body);
      assert.equal(answer.http, 200, JSON.stringify(answer.body));
      assert.equal(answer.body.status, 200);
      assert.equal(answer.body.message, 'تم التسجيل بنجاح');
      const { data } = answer.body;
      // Comparing the key list fixes the order of the keys too, and fails if the answer ever
      // carries an extra one.
      assert.deepEqual(Object.keys(data), ['id', 'name', 'email', 'image', 'status']);
      assert.ok(Number.isInteger(data.id));
      assert.equal(data.email, body.get('email'));
      assert.equal(data.status, 'active');
      // The stored name is 32 hexadecimal digits plus an extension, so nothing of the uploaded
      // file name shows in the address.
      assert.match(data.image, new RegExp(`^${server.origin}/storage/[0-9a-f]{32}\\.jpg$`));

      const picture = await fetch(data.image);
      assert.equal(picture.status, 200);
      assert.equal(picture.headers.get('content-type'), 'image/jpeg');
      // Compares every byte: the picture must come back exactly as it was sent.
      assert.deepEqual(Buffer.from(await picture.arrayBuffer()), images.jpg);

      const login = await post(server, row.login.path, {
        [row.login.field]: body.get(row.login.field),
        password: 'secret99',
      });
      assert.equal(login.body.status, 200);
      assert.equal(login.body.data.id, data.id);
      assert.equal(login.body.data.image, data.image);
    });

    it('names each missing required field and file', async () => {
      // Only the keys of the common values matter here. For the doctor this makes 7 common fields,
      // 6 of the role and 1 file, so 14 forms, each lacking one entry.
      const required = [...Object.keys(common(0)), ...Object.keys(row.fields), ...row.files];
      for (const field of required) {
        const verb = row.files.includes(field) ? 'يجب إرفاق' : 'يجب إدخال';
        await assertRefused(row, form(row, { [field]: null }), 422, `${verb} ${labels[field]}`);
      }
      // A value of spaces only counts as missing.
      await assertRefused(row, form(row, { name: '   ' }), 422, labels.name ?? '');
    });

    it('refuses an e-mail or a phone already used within the role', async () => {
      await assertRefused(row, form(row, { email: row.demo.email }), 422, 'البريد الالكتروني مستخدم بالفعل');
      // The same address in capitals is still taken, so the comparison must ignore case.
      await assertRefused(row, form(row, { email: row.demo.email.toUpperCase() }), 422, 'مستخدم بالفعل');
      await assertRefused(row, form(row, { phone: row.demo.phone }), 422, 'رقم الهاتف مستخدم بالفعل');
    });
  });
}

describe('registration checks', () => {
  const patient = rows[0] as Row;
  const doctor = rows[1] as Row;

  it('refuses malformed values with a message that says what is wrong', async () => {
    // Each case spoils one thing in an otherwise valid form. The short password is repeated in its
    // confirmation so that length is the complaint, and "1abc" begins with a valid area number, so
    // reading only the leading digits would wrongly accept it.
    const cases: [Record<string, string>, string][] = [
      [{ password: 'secret99', password_confirmation: 'secret98' }, 'غير متطابقين'],
      [{ password: 'abc', password_confirmation: 'abc' }, '6'],
      [{ area_id: '9999' }, 'المنطقة'],
      [{ area_id: '1abc' }, 'المنطقة'],
      [{ email: 'not-an-address' }, 'البريد الالكتروني'],
      [{ phone: '12345' }, 'رقم الهاتف'],
      [{ phone: '0100abc0001' }, 'رقم الهاتف'],
      [{ gender: 'x' }, 'الجنس'],
      [{ bd: '30/04/1999' }, 'تاريخ الميلاد'],
    ];
    for (const [changes, mentions] of cases) {
      await assertRefused(patient, form(patient, changes), 422, mentions);
    }
  });

  it('judges pictures by their bytes, not by the declared type', async () => {
    // A case without a stored extension must be refused. In the first three the declared type
    // disagrees with the bytes, and the bytes decide.
    const cases: { bytes: Uint8Array<ArrayBuffer>; type: string; stored?: string }[] = [
      { bytes: images.gif, type: 'application/octet-stream', stored: 'gif' },
      { bytes: images.webp, type: 'image/png', stored: 'webp' },
      { bytes: images.png, type: 'image/jpeg', stored: 'png' },
      { bytes: Buffer.from('<?php echo 1; ?>'), type: 'image/png' },
      { bytes: Buffer.from('%PDF-1.7 …'), type: 'image/jpeg' },
    ];
    for (const { bytes, type, stored } of cases) {
      const answer = await register(doctor, form(doctor, { card_image: new Blob([bytes], { type }) }));
      if (stored) {
        assert.equal(answer.http, 200, JSON.stringify(answer.body));
      } else {
        assert.equal(answer.http, 422);
        assert.ok(answer.body.message.includes(labels.card_image ?? ''), answer.body.message);
      }
    }
    // Earlier tests have left files in this folder as well, so the check asks whether an extension
    // is present, not how many files there are.
    const extensions = readdirSync(join(server.dataDir, 'uploads')).map((name) => name.split('.')[1]);
    for (const extension of ['gif', 'webp', 'png']) assert.ok(extensions.includes(extension), extension);
    assert.ok(!extensions.includes('php'));
  });

  it('refuses a picture over 5 MB', async () => {
    // The limit itself is 5,242,880 bytes; the PNG in front of that many zeros pushes the file
    // just past it while it still starts like a real picture.
    const big = Buffer.concat([images.png, Buffer.alloc(5 * 1024 * 1024)]);
    const answer = await register(patient, form(patient, { photo: new Blob([big], { type: 'image/png' }) }));
    assert.equal(answer.http, 413);
    assert.equal(answer.body.status, 413);
    assert.match(answer.body.message, arabic);
  });

  it('keeps no file of a refused registration', async () => {
    // Both pictures of this form are valid and only the e-mail is taken, so the refusal has
    // nothing to do with the files, yet none may stay behind.
    const before = readdirSync(join(server.dataDir, 'uploads')).length;
    await assertRefused(
      doctor,
      form(doctor, { photo: new Blob([images.png]), email: 'doctor@nilvora.eg' }),
      422,
      'مستخدم بالفعل',
    );
    assert.equal(readdirSync(join(server.dataDir, 'uploads')).length, before);
  });

  it('lets the same e-mail sign up for another role', async () => {
    // This address belongs to the demo patient: uniqueness holds within a role, not across roles.
    const answer = await register(doctor, form(doctor, { email: 'patient@nilvora.eg' }));
    assert.equal(answer.http, 200, JSON.stringify(answer.body));
  });

  it('answers a JSON body with 400', async () => {
    // The values are those of a complete common form, but sent as JSON. The body format is refused
    // with 400, unlike the 422 for bad field values.
    const answer = await post(server, '/api/patient-register', common(900));
    assert.equal(answer.http, 400);
    assert.equal(answer.body.status, 400);
  });
});
