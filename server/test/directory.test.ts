/*
 * Checks the lists of doctors, pharmacies and laboratories and the three searches over them, all
 * read by one logged-in patient through read. The tests only query, so they share one server and
 * do not depend on their order. Expected names are kept as constants in the order the service must
 * return them, and both the list and search tests compare against them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  arabic,
  loginToken,
  patientSession,
  post,
  startServer,
  type RoleKey,
  type Session,
  type TestServer,
} from './helpers.ts';
import {
  assertPicture,
  assertRecord,
  doctorShape,
  fileOf,
  laboratoryShape,
  pageShape,
  pharmacyShape,
  searchResultShape,
  type Shape,
} from './records.ts';

let server: TestServer;
let ahmed: Session;
before(async () => {
  server = await startServer();
  ahmed = await patientSession(server);
});
after(() => server.close());

/**
 * Sends an empty object when no body is given, and goes out with ahmed's login, so callers of
 * other roles have to use post directly.
 */
const read = (path: string, body: unknown = {}) => post(server, path, body, ahmed.headers);

const names = (items: { name: string }[]) => items.map((item) => item.name);

/**
 * The order counts: names are compared as arrays, and search results that find several doctors are
 * expected in this same order.
 */
const DOCTORS = ['د. سارة حسن', 'د. محمد عبد الله', 'د. منى إبراهيم', 'د. خالد يوسف', 'د. هبة مصطفى'];
const PHARMACIES = ['صيدلية النيل', 'صيدلية الحياة', 'صيدلية الرحمة', 'صيدلية الأمل'];
const LABORATORIES = ['معمل الشفاء', 'معمل النور للتحاليل الطبية', 'معمل الحياة للتحاليل', 'معمل الصفا'];

const directories: { path: string; shape: Shape; names: string[] }[] = [
  { path: '/api/all-doctor', shape: doctorShape, names: DOCTORS },
  { path: '/api/all-pharmacy', shape: pharmacyShape, names: PHARMACIES },
  { path: '/api/all-laboratory', shape: laboratoryShape, names: LABORATORIES },
];

/**
 * Collects the keys at every depth, passing through arrays without adding their indexes: { a: [{
 * b: 1 }] } gives a and b. Strings, numbers and null end the descent with an empty list.
 */
function keysOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(keysOf);
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, inner]) => [key, ...keysOf(inner)]);
}

describe('directories', () => {
  it('list every doctor, pharmacy and laboratory with its area, in the types the app decodes', async () => {
    for (const directory of directories) {
      const answer = await read(directory.path);
      assert.equal(answer.http, 200, directory.path);
      assert.deepEqual(Object.keys(answer.body), ['status', 'message', 'data']);
      assert.equal(answer.body.status, 200);
      assert.match(answer.body.message, arabic);
      const items = answer.body.data;
      assert.deepEqual(names(items), directory.names, directory.path);
      for (const item of items) {
        assertRecord(item, directory.shape, `${directory.path} ${item.name}`);
        assert.equal(item.area.id, item.area_id);
        // There must be exactly one translation, in Arabic, repeating the area's own id and name.
        assert.deepEqual(item.area.translations, [
          { id: item.area.id, area_id: item.area.id, locale: 'ar', name: item.area.name },
        ]);
        assert.equal(fileOf(item.image_path), item.image);
        await assertPicture(item.image_path);
      }
      // Each picture is the account's own.
      assert.equal(new Set(items.map((item: { image: string }) => item.image)).size, items.length);
    }
  });

  it('carry what the cards tell: both genders and working hours, home sampling and delivery both ways', async () => {
    const doctors = (await read('/api/all-doctor')).body.data;
    // Reducing to a sorted set asks that both values occur and that no other does, wherever in the
    // list they stand. The laboratory and pharmacy checks below work the same way, with the
    // strings '0' and '1' rather than booleans.
    assert.deepEqual([...new Set(doctors.map((d: { gender: string }) => d.gender))].sort(), ['f', 'm']);
    for (const doctor of doctors) {
      // The hour may have one or two digits, so 9:00 AM and 09:00 AM both fit, but the space and
      // the capital letters are required.
      assert.match(doctor.from, /^\d{1,2}:\d{2} (AM|PM)$/, doctor.name);
      assert.match(doctor.to, /^\d{1,2}:\d{2} (AM|PM)$/, doctor.name);
      assert.match(doctor.specialization, arabic, doctor.name);
      assert.match(doctor.clinic, arabic, doctor.name);
    }
    // As many distinct specializations as doctors means no two doctors share one.
    assert.equal(
      new Set(doctors.map((d: { specialization: string }) => d.specialization)).size,
      doctors.length,
    );
    const laboratories = (await read('/api/all-laboratory')).body.data;
    assert.deepEqual([...new Set(laboratories.map((l: { lab_home: string }) => l.lab_home))].sort(), [
      '0',
      '1',
    ]);
    const pharmacies = (await read('/api/all-pharmacy')).body.data;
    assert.deepEqual([...new Set(pharmacies.map((p: { delivery: string }) => p.delivery))].sort(), [
      '0',
      '1',
    ]);
  });

  it('never carry a password, a hash or a token', async () => {
    for (const path of [
      ...directories.map((directory) => directory.path),
      '/api/doctorSearch',
      '/api/pharmacySearch',
      '/api/laboratorySearch',
    ]) {
      // The empty search returns everyone, so the search endpoints are checked on full results.
      const answer = await read(path, { search: '' });
      assert.equal(answer.http, 200, path);
      const text = JSON.stringify(answer.body);
      // Looks at key names at any depth, ignoring case, so a nested field such as a remember_token
      // would be caught too.
      assert.deepEqual(
        keysOf(answer.body).filter((key) => /password|token|hash/i.test(key)),
        [],
        path,
      );
      // The key check cannot see a value stored under a harmless name, so the raw text is searched
      // for a hash prefix and for the caller's own token.
      assert.ok(!text.includes('scrypt$'), path);
      assert.ok(!text.includes(ahmed.token), path);
    }
  });

  it('answer patients only, before looking at the body', async () => {
    const paths = [
      '/api/all-doctor',
      '/api/all-pharmacy',
      '/api/all-laboratory',
      '/api/doctorSearch',
      '/api/pharmacySearch',
      '/api/laboratorySearch',
    ];
    const others: RoleKey[] = ['doctor', 'pharmacy', 'laboratory', 'pharmacy_company'];
    // The logins are done once, ahead of the loop over paths, and their headers are reused for all
    // six endpoints.
    const callers: [string, Record<string, string>, number][] = [
      ['nobody', {}, 401],
      ...(await Promise.all(
        others.map(async (role): Promise<[string, Record<string, string>, number]> => [
          role,
          { authorization: `Bearer ${await loginToken(server, role)}` },
          403,
        ]),
      )),
    ];
    for (const path of paths) {
      for (const [who, headers, status] of callers) {
        // A search of 500 characters is over the limit of 100 and would earn a patient 422 from
        // the search endpoints. Getting 401 or 403 instead shows that the caller is checked first.
        const answer = await post(server, path, { search: 'x'.repeat(500) }, headers);
        assert.equal(answer.http, status, `${who} on ${path}`);
        assert.deepEqual(Object.keys(answer.body), ['status', 'message'], `${who} on ${path}`);
        assert.equal(answer.body.status, status);
        assert.match(answer.body.message, arabic);
      }
    }
  });
});

describe('searches', () => {
  it('find by name, specialization and address, whatever the spelling, as a first page of results', async () => {
    // Spelling variants must match: a final ه finds ة, a bare ا finds أ, and vowel marks are
    // ignored, so امراض باطنه finds أمراض باطنة. Outer spaces are dropped, which makes a search of
    // blanks equal to an empty one that lists everyone. Matching any single word is not enough:
    // معمل الحياه finds one laboratory although all four names contain معمل.
    const rows: [path: string, search: string, found: string[]][] = [
      ['/api/doctorSearch', 'امراض باطنه', ['د. سارة حسن']],
      ['/api/doctorSearch', 'الجلديه', ['د. منى إبراهيم']],
      ['/api/doctorSearch', 'الأَطْفَال', ['د. محمد عبد الله']],
      ['/api/doctorSearch', '  سارة ', ['د. سارة حسن']],
      ['/api/doctorSearch', 'هبه', ['د. هبة مصطفى']],
      ['/api/doctorSearch', 'شارع', ['د. سارة حسن', 'د. منى إبراهيم', 'د. خالد يوسف', 'د. هبة مصطفى']],
      // The clinic's name is not searched.
      ['/api/doctorSearch', 'مركز الحركة', []],
      ['/api/doctorSearch', '', DOCTORS],
      ['/api/doctorSearch', '   ', DOCTORS],
      ['/api/pharmacySearch', 'الرحمه', ['صيدلية الرحمة']],
      ['/api/pharmacySearch', 'صيدليه', PHARMACIES],
      ['/api/pharmacySearch', 'المعادى', ['صيدلية النيل']],
      ['/api/pharmacySearch', 'سارة', []],
      ['/api/laboratorySearch', 'معمل الحياه', ['معمل الحياة للتحاليل']],
      ['/api/laboratorySearch', 'تحاليل', ['معمل النور للتحاليل الطبية', 'معمل الحياة للتحاليل']],
      ['/api/laboratorySearch', 'مكرم عبيد', ['معمل الشفاء']],
      ['/api/laboratorySearch', 'صيدلية', []],
    ];
    for (const [path, search, found] of rows) {
      const where = `${path} ${JSON.stringify(search)}`;
      const answer = await read(path, { search });
      assert.equal(answer.http, 200, where);
      assert.deepEqual(Object.keys(answer.body), ['status', 'message', 'data'], where);
      assert.equal(answer.body.status, 200);
      const page = answer.body.data;
      assertRecord(page, pageShape(searchResultShape), where);
      assert.deepEqual(names(page.data), found, where);
      // Every expected result fits on one page of 15, so the total must equal the number of names
      // found.
      assert.deepEqual(
        [page.current_page, page.per_page, page.total, page.path],
        [1, 15, found.length, `${server.origin}${path}`],
        where,
      );
    }
  });

  it('give each kind its own keys and leave the others null', async () => {
    // Returns the rows of the first page; the callers take just the first one, which is the first
    // name in the matching constant.
    const search = async (path: string) => (await read(path, { search: '' })).body.data.data;
    const [doctor] = await search('/api/doctorSearch');
    const [pharmacy] = await search('/api/pharmacySearch');
    const [laboratory] = await search('/api/laboratorySearch');
    // The strict comparison tells null from undefined, so keys that belong to another kind must be
    // present with null and not be left out.
    assert.deepEqual(
      [doctor.specialization, doctor.from, doctor.gender, doctor.delivery, doctor.lab_home],
      ['أمراض باطنة', '09:00 AM', 'f', null, null],
    );
    assert.deepEqual([pharmacy.delivery, pharmacy.lab_home, pharmacy.specialization], ['1', null, null]);
    assert.deepEqual([laboratory.lab_home, laboratory.delivery, laboratory.gender], ['1', null, null]);
    for (const result of [doctor, pharmacy, laboratory])
      assert.equal(fileOf(result.image_path), result.image);
  });

  it('refuse a search text that is missing, not text or longer than 100 characters', async () => {
    // The last two rows mark the limit: 101 characters are refused and 100 accepted, even if such
    // a search finds nothing.
    const rows: [body: unknown, status: number][] = [
      [{}, 422],
      [{ search: null }, 422],
      [{ search: 5 }, 422],
      [{ search: ['سارة'] }, 422],
      [{ search: 'س'.repeat(101) }, 422],
      [{ search: 'س'.repeat(100) }, 200],
    ];
    for (const path of ['/api/doctorSearch', '/api/pharmacySearch', '/api/laboratorySearch']) {
      for (const [body, status] of rows) {
        const answer = await read(path, body);
        // Cut to 40 characters so that the long rows do not flood the failure message.
        const where = `${path} ${JSON.stringify(body).slice(0, 40)}`;
        assert.equal(answer.http, status, where);
        assert.equal(answer.body.status, status, where);
        if (status !== 200) {
          assert.deepEqual(Object.keys(answer.body), ['status', 'message'], where);
          // The refusal has to name the search text, so a general error message would not do.
          assert.match(answer.body.message, /نص البحث/, where);
        }
      }
    }
  });
});
