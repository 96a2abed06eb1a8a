import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  arabic,
  DEMO_PASSWORD,
  demoLogins,
  images,
  post,
  request,
  startServer,
  type RoleKey,
  type TestServer,
} from './helpers.ts';
import { areaShape, assertRecord, envelopeShape, type Shape } from './records.ts';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());
// Edits and new passwords change the demo accounts; every test starts from the seed.
beforeEach(() => server.app.store.reseed());

interface Login {
  id: number;
  token: string;
  headers: Record<string, string>;
}

async function logIn(role: RoleKey, password = DEMO_PASSWORD): Promise<Login> {
  const login = demoLogins[role];
  const { body } = await post(server, login.path, { [login.field]: login.identifier, password });
  if (typeof body?.token !== 'string') throw new Error(`${role} could not log in: ${JSON.stringify(body)}`);
  return { id: body.data.id, token: body.token, headers: { authorization: `Bearer ${body.token}` } };
}

const roles: {
  role: RoleKey;
  fetch: string;
  edit: string;
  password: (id: number) => string;
  gender: boolean;
}[] = [
  {
    role: 'patient',
    fetch: '/api/patient/',
    edit: '/api/patient-edit/',
    password: () => '/api/change-password',
    gender: true,
  },
  {
    role: 'doctor',
    fetch: '/api/doctor/',
    edit: '/api/doctor-edit/',
    password: (id) => `/api/change-password-doctor/${id}`,
    gender: true,
  },
  {
    role: 'pharmacy',
    fetch: '/api/pharmacy/',
    edit: '/api/pharmacy-edit/',
    password: (id) => `/api/change-password-pharmacy/${id}`,
    gender: false,
  },
  {
    role: 'laboratory',
    fetch: '/api/laboratory/',
    edit: '/api/laboratory-edit/',
    password: (id) => `/api/change-password-lab/${id}`,
    gender: false,
  },
  {
    role: 'pharmacy_company',
    fetch: '/api/pharmacy-company-profile/',
    edit: '/api/pharmacy-company-edit/',
    password: (id) => `/api/change-password-company/${id}`,
    gender: true,
  },
];

const profileShape: Shape = {
  id: 'int',
  name: 'text',
  email: 'text',
  phone: 'text',
  gender: 'text-or-null',
  bd: 'text-or-null',
  address: 'text',
  image: 'text-or-null',
  area_id: 'int',
  status: 'text',
  deleted_at: 'null',
  created_at: 'time',
  updated_at: 'time',
  image_path: 'text-or-null',
  area: areaShape,
};

/** The edit form as the app sends it: the texts in its order, then the picture when one was picked. */
function editForm(fields: Record<string, string>, photo?: { bytes: Buffer; name: string; type: string }) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (photo) form.append('photo', new Blob([new Uint8Array(photo.bytes)], { type: photo.type }), photo.name);
  return form;
}

const sendEdit = (path: string, login: Login, form: FormData) =>
  request(server, 'POST', path, { body: form, headers: login.headers });

const fetchProfile = (path: string, login: Login) => post(server, path, {}, login.headers);

const otherOf = (role: RoleKey): RoleKey => (role === 'patient' ? 'doctor' : 'patient');

describe('profiles', () => {
  for (const { role, fetch, edit, gender } of roles) {
    it(`${role}: reads its own profile; another's id or another role's token is refused`, async () => {
      const me = await logIn(role);
      const own = await fetchProfile(fetch + me.id, me);
      assert.equal(own.http, 200, JSON.stringify(own.body));
      assertRecord(own.body, { ...envelopeShape, data: profileShape });
      assert.equal(own.body.data.id, me.id);
      assert.equal(own.body.data.name, demoLogins[role].name);

      const strange = await fetchProfile(`${fetch}${me.id + 1}`, me);
      assert.equal(strange.http, 403);
      assert.equal(strange.body.status, 403);
      assert.match(strange.body.message, arabic);

      const stranger = await logIn(otherOf(role));
      assert.equal((await fetchProfile(`${fetch}${stranger.id}`, stranger)).http, 403);
      assert.equal((await fetchProfile(fetch + me.id, { ...me, headers: {} })).http, 401);
    });

    it(`${role}: an edit is kept, with a picture stored under a name of its own`, async () => {
      const me = await logIn(role);
      const fields = {
        name: 'اسم جديد',
        email: `New.${role}@Nilvora.eg`,
        phone: '٠١٢٣٤٥٦٧٨٩٩',
        ...(gender ? { gender: 'f' } : {}),
        address: 'عنوان جديد',
      };
      const photo = { bytes: images.png, name: '../../evil.png', type: 'image/jpeg' };
      const saved = await sendEdit(edit + me.id, me, editForm(fields, photo));
      assert.equal(saved.http, 200, JSON.stringify(saved.body));
      assertRecord(saved.body, { ...envelopeShape, data: profileShape });
      const read = (await fetchProfile(fetch + me.id, me)).body.data;
      assert.deepEqual(
        [read.name, read.email, read.phone, read.gender, read.address],
        ['اسم جديد', `new.${role}@nilvora.eg`, '01234567899', gender ? 'f' : null, 'عنوان جديد'],
      );
      // Stored by what its bytes are, under a generated name, whatever the form called it.
      assert.match(read.image, /^[0-9a-f]{32}\.png$/);
      assert.ok(readdirSync(join(server.dataDir, 'uploads')).includes(read.image));
      const served = await request(server, 'GET', new URL(read.image_path).pathname);
      assert.equal(served.http, 200);

      // Without a picture the stored one stays.
      const again = await sendEdit(edit + me.id, me, editForm({ ...fields, name: 'اسم آخر' }));
      assert.equal(again.http, 200);
      assert.equal(again.body.data.image, read.image);
      assert.equal(again.body.data.name, 'اسم آخر');
    });
  }

  it('refuses an empty, malformed or taken name, e-mail or phone and a bad picture, changing nothing', async () => {
    const me = await logIn('patient');
    const good = {
      name: 'أحمد',
      email: 'ahmed@nilvora.eg',
      phone: '01000000001',
      gender: 'm',
      address: 'القاهرة',
    };
    const unchanged = (await fetchProfile(`/api/patient/${me.id}`, me)).body.data;
    const rows: { why: string; fields: Record<string, string>; photo?: Buffer }[] = [
      { why: 'empty name', fields: { ...good, name: '  ' } },
      { why: 'empty e-mail', fields: { ...good, email: '' } },
      { why: 'empty phone', fields: { ...good, phone: '' } },
      { why: 'no name at all', fields: { email: good.email, phone: good.phone } },
      { why: 'malformed e-mail', fields: { ...good, email: 'ahmed' } },
      { why: 'malformed phone', fields: { ...good, phone: '12ab' } },
      { why: "another patient's phone", fields: { ...good, phone: '01011112222' } },
      { why: 'unknown gender', fields: { ...good, gender: 'x' } },
      { why: 'a picture that is no picture', fields: good, photo: Buffer.from('<?php echo 1; ?>') },
    ];
    for (const row of rows) {
      const photo = row.photo && { bytes: row.photo, name: 'photo.jpg', type: 'image/jpeg' };
      const answer = await sendEdit(`/api/patient-edit/${me.id}`, me, editForm(row.fields, photo));
      assert.equal(answer.http, 422, row.why);
      assert.equal(answer.body.status, 422, row.why);
      assert.match(answer.body.message, arabic, row.why);
    }
    assert.deepEqual((await fetchProfile(`/api/patient/${me.id}`, me)).body.data, unchanged);
    assert.deepEqual(
      readdirSync(join(server.dataDir, 'uploads')).filter((name) => name.startsWith('.')),
      [],
      'no picture of a refused edit is left behind',
    );
  });

  it("refuses an edit of another account's id before reading its form", async () => {
    const me = await logIn('pharmacy');
    const answer = await sendEdit(
      `/api/pharmacy-edit/${me.id + 1}`,
      me,
      editForm({ name: 'x', email: 'x@y.eg', phone: '01000000000', address: '' }),
    );
    assert.equal(answer.http, 403);
    assert.match(answer.body.message, arabic);
  });

  it('a pharmacy or laboratory cannot set a gender: the field is ignored', async () => {
    const me = await logIn('laboratory');
    const saved = await sendEdit(
      `/api/laboratory-edit/${me.id}`,
      me,
      editForm({ name: 'معمل', email: 'lab@nilvora.eg', phone: '01000000004', gender: 'm', address: '' }),
    );
    assert.equal(saved.http, 200);
    assert.equal(saved.body.data.gender, null);
    assert.equal(saved.body.data.address, '');
  });
  it('a company that never gave a gender keeps none when it saves without choosing one', async () => {
    const me = await logIn('pharmacy_company');
    const fields = {
      name: 'شركة',
      email: 'company@nilvora.eg',
      phone: '01000000005',
      gender: '',
      address: 'x',
    };
    const saved = await sendEdit(`/api/pharmacy-company-edit/${me.id}`, me, editForm(fields));
    assert.equal(saved.http, 200, JSON.stringify(saved.body));
    assert.equal(saved.body.data.gender, null);
    const chosen = await sendEdit(
      `/api/pharmacy-company-edit/${me.id}`,
      me,
      editForm({ ...fields, gender: 'm' }),
    );
    assert.equal(chosen.body.data.gender, 'm');
  });
});

describe('change of password', () => {
  for (const { role, password } of roles) {
    it(`${role}: a wrong old password is refused in the body; a good change ends every other session`, async () => {
      const me = await logIn(role);
      const other = await logIn(role);

      const wrong = await post(server, password(me.id), { old: 'not-it', new: 'newpass99' }, me.headers);
      assert.equal(wrong.http, 200);
      assert.equal(wrong.body.status, 404);
      assert.match(wrong.body.message, arabic);

      const short = await post(server, password(me.id), { old: DEMO_PASSWORD, new: 'short7c' }, me.headers);
      assert.equal(short.http, 422);
      assert.match(short.body.message, arabic);

      const ok = await post(server, password(me.id), { old: DEMO_PASSWORD, new: 'newpass99' }, me.headers);
      assert.deepEqual([ok.http, ok.body.status], [200, 200]);
      assert.match(ok.body.message, arabic);

      await assert.rejects(logIn(role), 'the old password no longer logs in');
      await logIn(role, 'newpass99');
      const logout = {
        patient: '/api/logoutPatient',
        doctor: '/api/logoutDoctor',
        pharmacy: '/api/logoutPharmacy',
        laboratory: '/api/logoutLaboratory',
        pharmacy_company: '/api/logoutCompany',
      }[role];
      assert.equal((await post(server, logout, {}, other.headers)).http, 401, 'another session has ended');
      assert.equal((await post(server, logout, {}, me.headers)).http, 200, 'the changing session lives on');
    });
  }

  it("refuses another account's id, and says which password is missing", async () => {
    const me = await logIn('doctor');
    const strange = await post(
      server,
      `/api/change-password-doctor/${me.id + 1}`,
      { old: DEMO_PASSWORD, new: 'newpass99' },
      me.headers,
    );
    assert.equal(strange.http, 403);
    const patient = await logIn('patient');
    const rows: [unknown, string][] = [
      [{ new: 'newpass99' }, 'يجب إدخال كلمة المرور القديمة'],
      [{ old: DEMO_PASSWORD, new: '' }, 'يجب إدخال كلمة المرور الجديدة'],
      [{ old: 5, new: 'newpass99' }, 'يجب إدخال كلمة المرور القديمة'],
    ];
    for (const [body, message] of rows) {
      const answer = await post(server, '/api/change-password', body, patient.headers);
      assert.deepEqual([answer.http, answer.body], [422, { status: 422, message }], JSON.stringify(body));
    }
    await logIn('doctor');
    await logIn('patient');
  });

  it('wrong old passwords are throttled like failed logins', async () => {
    // A service of its own: the counts outlive the reseeding of the other tests.
    const fresh = await startServer();
    try {
      const { body } = await post(fresh, '/api/patient-login', {
        phone: '01000000001',
        password: DEMO_PASSWORD,
      });
      const headers = { authorization: `Bearer ${body.token}` };
      const statuses: number[] = [];
      for (let i = 0; i < 11; i += 1) {
        const answer = await post(
          fresh,
          '/api/change-password',
          { old: `guess-${i}`, new: 'newpass99' },
          headers,
        );
        statuses.push(answer.http === 429 ? 429 : answer.body.status);
      }
      assert.deepEqual(statuses, [...Array<number>(10).fill(404), 429]);
    } finally {
      await fresh.close();
    }
  });
});
