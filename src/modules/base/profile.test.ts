/*
 * Drives each role's real holder against a test service and checks what its profile fetch and edit
 * send, show and store. The `members` table holds what differs between roles, and one pair of
 * tests runs over every row of it. A typical test logs in, opens a holder, fetches, edits, then
 * compares the recorded states, the last toast and the requests the service saw. The login must
 * come first, because the addresses are built from the id it saves on the device. The later blocks
 * cover refused or half-finished edits and the gender codes.
 */
import path from 'node:path';

import type { patientProfileModel } from '../../models/model/patientProfile';
import { CacheHelper } from '../../shared/helper/CacheHelper';
import { DioHelper } from '../../shared/helper/DioHelper';
import type { PickedFile } from '../../shared/helper/pictures';
import type { Role } from '../../shared/helper/role';
import { demoAccounts, demoPassword } from '../../testing/demo';
import { useTestService } from '../../testing/service';
import { recordStates } from '../../testing/states';
import { companyProfile } from '../company/account';
import { CompanyCubit } from '../company/cubit';
import { DoctorCubit, doctorProfile } from '../doctor/cubit';
import { LaboratoryCubit, laboratoryProfile } from '../laboratory/cubit';
import { LoginCubit } from '../login/cubit';
import { HomePatientCubit } from '../patient/home/cubit';
import { patientProfile } from '../patient/home/profile';
import { pharmacyProfile } from '../pharmacy/account';
import { PharmacyCubit } from '../pharmacy/cubit';
import type { Cubit } from './cubit';
import { genderCode, type ProfileForm, profileNotSavedText, profileSavedText } from './profile';

// Node's form takes the picture's bytes; the phone's form would read them from the file's address.
jest.mock('../../shared/helper/formFile', () => ({
  // `jest.mock` is hoisted above the imports, so the factory has to `require` node:fs itself
  // instead of using an imported name.
  appendFile: async (form: FormData, field: string, picked: PickedFile) =>
    form.append(
      field,
      new Blob([require('node:fs').readFileSync(picked.uri)], { type: picked.mimeType }),
      picked.name,
    ),
}));

const env = useTestService();
const { toast } = env;

/**
 * The demo upload is a real file on disk, because the mocked `appendFile` reads its bytes from
 * `uri`.
 */
const picture: PickedFile = {
  uri: path.resolve(__dirname, '../../../server/seed-images/prescription-1.jpg'),
  name: 'prescription-1.jpg',
  mimeType: 'image/jpeg',
};

/**
 * The part that the five holders have in common, so that one test body can work with any of them.
 */
interface Holder extends Cubit<unknown> {
  profile: patientProfileModel | undefined;
  imageFile: PickedFile | undefined;
  setfilecard(file: PickedFile | undefined): void;
}

/**
 * One row of the table: how to open the role's holder, and what its requests and states must look
 * like.
 */
interface Member {
  role: Role;
  open: () => { holder: Holder; fetch: () => Promise<void>; edit: (form: ProfileForm) => Promise<void> };
  fetchPath: string;
  editPath: string;
  header: string;
  fields: string[];
  /** The states of a saved edit, up to the new fetch's. */
  saved: string[];
  /** The state that draws the form filled from a fetch. */
  loaded: string;
  /** The state that draws the form again after a failed edit. */
  choice: string;
  /**
   * Whether the name read back after an edit replaces the `name` saved on the device at login.
   */
  savesName: boolean;
  forgetsPicture: boolean;
}

const members: Member[] = [
  {
    role: 'patient',
    // Each call makes a new holder, and `fetch` and `edit` are bound to that same one, so the
    // states recorded from `holder` are those the two calls cause.
    open: () => {
      const c = new HomePatientCubit();
      return {
        holder: c,
        fetch: () => c.getPatient(),
        edit: (f) => c.updatePatient(f.email, f.name, f.phone, f.gender, f.address),
      };
    },
    fetchPath: '/api/patient/',
    editPath: '/api/patient-edit/',
    header: 'authorization',
    fields: ['name', 'email', 'phone', 'gender', 'address'],
    saved: ['Loading', 'DataLoadingState'],
    loaded: 'DataLoadingState',
    choice: 'Done',
    savesName: true,
    forgetsPicture: true,
  },
  {
    role: 'doctor',
    open: () => {
      const c = new DoctorCubit();
      return {
        holder: c,
        fetch: () => c.getPatient(),
        edit: (f) => c.updatePatient(f.email, f.name, f.phone, f.gender, f.address),
      };
    },
    fetchPath: '/api/doctor/',
    editPath: '/api/doctor-edit/',
    header: 'Authorization',
    fields: ['name', 'email', 'phone', 'gender', 'address'],
    saved: ['Loading', 'Chat'],
    loaded: 'Chat',
    choice: 'Chat',
    savesName: false,
    forgetsPicture: false,
  },
  {
    role: 'pharmacy',
    // `updatePatient` takes no gender here, so `f.gender` is left out and `fields` has four names
    // instead of five.
    open: () => {
      const c = new PharmacyCubit();
      return {
        holder: c,
        fetch: () => c.getPatient(),
        edit: (f) => c.updatePatient(f.email, f.name, f.phone, f.address),
      };
    },
    fetchPath: '/api/pharmacy/',
    editPath: '/api/pharmacy-edit/',
    header: 'Authorization',
    fields: ['name', 'email', 'phone', 'address'],
    // The form comes back as soon as the edit is saved, and once more with the new fetch.
    saved: ['Loading', 'Chat', 'Chat'],
    loaded: 'Chat',
    choice: 'Chat',
    savesName: false,
    forgetsPicture: false,
  },
  {
    role: 'laboratory',
    open: () => {
      const c = new LaboratoryCubit();
      return {
        holder: c,
        fetch: () => c.getPatient(),
        edit: (f) => c.updatePatient(f.email, f.name, f.phone, f.address),
      };
    },
    fetchPath: '/api/laboratory/',
    editPath: '/api/laboratory-edit/',
    header: 'Authorization',
    fields: ['name', 'email', 'phone', 'address'],
    saved: ['Loading', 'Chat', 'Chat'],
    loaded: 'Chat',
    choice: 'Chat',
    savesName: false,
    forgetsPicture: false,
  },
  {
    role: 'pharmacy_company',
    // The company's methods have other names; wrapping them here lets the shared tests ignore
    // that.
    open: () => {
      const c = new CompanyCubit();
      return {
        holder: c,
        fetch: () => c.getCompany(),
        edit: (f) => c.updateCompany(f.email, f.name, f.phone, f.gender, f.address),
      };
    },
    fetchPath: '/api/pharmacy-company-profile/',
    editPath: '/api/pharmacy-company-edit/',
    header: 'authorization',
    fields: ['name', 'email', 'phone', 'gender', 'address'],
    saved: ['Loading', 'send'],
    loaded: 'send',
    choice: 'send',
    savesName: true,
    forgetsPicture: true,
  },
];

/**
 * Starts from an empty device store, logs in through the real login holder and returns the id it
 * saved, as text for building addresses. The service's request log is emptied last, so that the
 * login's own requests don't turn up in what a test reads with `seen`.
 */
async function logInAs(role: Role): Promise<string> {
  await CacheHelper.clear();
  const login = new LoginCubit();
  await login.login(demoAccounts[role].identifier, demoPassword, role);
  login.close();
  await env.service.forget();
  return String(CacheHelper.GetData('id'));
}

/** The form as the fetched profile fills it, with the changes a user typed. */
function formOf(profile: patientProfileModel | undefined, change: Partial<ProfileForm>): ProfileForm {
  // Missing values become empty texts, and `change` is spread last so that a typed value wins over
  // the fetched one.
  const data = profile?.data;
  return {
    email: data?.email ?? '',
    name: data?.name ?? '',
    phone: data?.phone ?? '',
    gender: data?.gender ?? '',
    address: data?.address ?? '',
    ...change,
  };
}

/**
 * A multipart body as the service records it: text parts under `fields`, file parts under `files`.
 */
type Seen = { fields: Record<string, string>; files: Record<string, { filename: string }> };

// Edits change the service's data, so every test begins again from the demo data; otherwise a name
// saved by one test would break the next one's expectations.
beforeEach(async () => {
  await env.service.reset();
});

describe.each(members)('$role profile', (member) => {
  it('fetches its own profile and saves an edit at its addresses, with its header and fields', async () => {
    const id = await logInAs(member.role);
    const { holder, fetch, edit } = member.open();
    const states = recordStates(holder);
    await fetch();
    expect(states.names).toEqual(['Loading', member.loaded]);
    expect(holder.profile?.data?.id).toBe(Number(id));

    // The spy still calls the real upload; it only records the arguments.
    const upload = jest.spyOn(DioHelper, 'upload');
    await env.service.forget();
    // Empties the recorded list in place, so the edit's states are compared without the two from
    // the first fetch.
    states.names.length = 0;
    await edit(formOf(holder.profile, { name: 'اسم جديد' }));
    expect(states.names).toEqual(member.saved);
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'green', text1: profileSavedText }),
    );
    // HTTP header names ignore case, so the spelling is checked on the third argument of the
    // upload call and not on the request that arrived.
    expect(upload.mock.calls.map(([, , auth]) => auth)).toEqual([member.header]);
    upload.mockRestore();

    const seen = await env.service.seen();
    // Exactly two requests in this order: the edit, then the new read. For a patient with id 7
    // that would be /api/patient-edit/7 and /api/patient/7.
    expect(seen.map((r) => r.path)).toEqual([member.editPath + id, member.fetchPath + id]);
    const sent = seen[0]?.body as Seen;
    // The order counts too: `toEqual` compares the list position by position, and `saveProfile`
    // appends the name before the email.
    expect(Object.keys(sent.fields)).toEqual(member.fields);
    expect(sent.fields.name).toBe('اسم جديد');
    // Nothing was picked: no picture part.
    expect(sent.files).toEqual({});
    // `saveProfile` stores only what a fetch returns, so the new name here proves that the service
    // kept the edit.
    expect(holder.profile?.data?.name).toBe('اسم جديد');
    expect(CacheHelper.GetData('name')).toBe(member.savesName ? 'اسم جديد' : demoNames[member.role]);
  });

  it('sends a picked picture as "photo" and forgets it only once the edit is saved', async () => {
    await logInAs(member.role);
    const { holder, fetch, edit } = member.open();
    await fetch();
    // Picked before recording starts, so any state it emits stays out of the comparison below.
    holder.setfilecard(picture);
    // Only the first edit loses its answer; with `times: 1` used up, the second one goes through.
    await env.service.fault({
      path: `${member.editPath}${CacheHelper.GetData('id')}`,
      mode: 'drop',
      times: 1,
    });
    const states = recordStates(holder);
    await edit(formOf(holder.profile, {}));
    // A failed edit says so and brings the form back with the picture still picked.
    expect(states.names).toEqual(['Loading', member.choice]);
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'red', text1: profileNotSavedText }),
    );
    // `toBe` asks for the very same object, so the user need not pick again.
    expect(holder.imageFile).toBe(picture);
    // The failure handler of `saveProfile` returns true, which leaves no failure on the holder;
    // pressing the form's button again takes the place of a retry.
    expect(holder.failure).toBeUndefined();

    await env.service.forget();
    await edit(formOf(holder.profile, {}));
    // The first request is the second edit's upload; the read that follows it is ignored.
    const [sent] = await env.service.seen();
    expect((sent?.body as Seen).files.photo).toMatchObject({ filename: 'prescription-1.jpg' });
    // The service keeps the picture under a name of 32 hex digits, not under the name it was sent
    // with.
    expect(holder.profile?.data?.image_path).toMatch(/\/storage\/[0-9a-f]{32}\.jpg$/);
    expect(holder.imageFile).toBe(member.forgetsPicture ? undefined : picture);
  });
});

/**
 * Declared below the tests that read it, which works because test bodies run only after the whole
 * module has been evaluated.
 */
const demoNames: Record<Role, string> = {
  patient: 'أحمد محمود',
  doctor: 'د. سارة حسن',
  pharmacy: 'صيدلية النيل',
  laboratory: 'معمل الشفاء',
  pharmacy_company: 'شركة الدلتا للأدوية',
};

describe('profile edits that are not saved', () => {
  it("a refusal shows the service's message and brings the form back; the profile stays as it was", async () => {
    await logInAs('patient');
    const patient = new HomePatientCubit();
    await patient.getPatient();
    const before = patient.profile;
    const states = recordStates(patient);
    await patient.updatePatient('not-an-address', 'أحمد', '01000000001', 'm', '');
    expect(states.names).toEqual(['Loading', 'Done']);
    // The last toast shown; the empty list keeps the destructuring from throwing when there was
    // none, so the expectation below fails instead.
    const [shown] = toast.mock.calls.at(-1) ?? [];
    expect(shown).toMatchObject({ type: 'red' });
    expect(shown?.text1).toMatch(/البريد/);
    // The same object as before, so nothing was stored after the refusal.
    expect(patient.profile).toBe(before);
  });

  // The filter keeps the doctor, the pharmacy and the laboratory, whose saved edits end in `Chat`.
  it.each(members.filter((m) => m.saved.includes('Chat')))(
    '$role: an answer with another success status than 200 does not count as saved',
    async (member) => {
      const id = await logInAs(member.role);
      const { holder, fetch, edit } = member.open();
      await fetch();
      // The HTTP status is 202 while the body says 200. Only the HTTP status decides in
      // `saveProfile`, so the body's 200 must not make the edit count as saved.
      await env.service.fault({
        path: member.editPath + id,
        mode: 'body',
        status: 202,
        body: { status: 200 },
      });
      // Clears the log of requests only; the fault set just before stays in force.
      await env.service.forget();
      const states = recordStates(holder);
      await edit(formOf(holder.profile, {}));
      expect(states.names).toEqual(['Loading', 'Chat']);
      expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'red' }));
      // The edit alone was sent: an edit that isn't saved is not followed by a new read.
      expect((await env.service.seen()).map((r) => r.path)).toEqual([member.editPath + id]);
    },
  );

  it('a new fetch that fails after a saved edit offers its retry', async () => {
    const id = await logInAs('pharmacy');
    const pharmacy = new PharmacyCubit();
    await pharmacy.getPatient();
    // Set after the first fetch, so the single 500 hits the read that follows the edit.
    await env.service.fault({ path: `/api/pharmacy/${id}`, mode: 'status', status: 500, times: 1 });
    const states = recordStates(pharmacy);
    await pharmacy.updatePatient('pharmacy@nilvora.eg', 'صيدلية النيل الجديدة', '01000000003', '');
    // The form is back with what was sent; the service has it, only the new read failed.
    expect(states.names).toEqual(['Loading', 'Chat']);
    // The read inside `saveProfile` has no failure handler of its own, so its failure stays on the
    // holder with a retry.
    expect(pharmacy.failure?.retry).toBeDefined();
    // The retry repeats the read, not the upload. The green toast belongs to that read's success,
    // so it appears only now.
    await pharmacy.retry();
    expect(pharmacy.profile?.data?.name).toBe('صيدلية النيل الجديدة');
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'green', text1: profileSavedText }),
    );
  });
});

describe('gender codes', () => {
  // The code depends on the role's own male item. The doctor's is "male", so "ذكر" matches nothing
  // there and gives "f", while for the patient and the company it gives "m".
  it.each([
    ['patient', patientProfile.genders, 'ذكر', 'm'],
    ['patient', patientProfile.genders, 'انثي', 'f'],
    ['doctor', doctorProfile.genders, 'male', 'm'],
    ['doctor', doctorProfile.genders, 'female', 'f'],
    ['doctor', doctorProfile.genders, 'ذكر', 'f'],
    ['company', companyProfile.genders, 'ذكر', 'm'],
    ['company', companyProfile.genders, 'انثي', 'f'],
  ] as const)('%s: the item %s is sent as %s', (_role, genders, item, code) => {
    // Checked first so that a role without items fails clearly; the `&&` below only narrows the
    // type.
    expect(genders).toBeDefined();
    expect(genders && genderCode(genders, item)).toBe(code);
  });

  // Without items `saveProfile` leaves the gender part out, which matches the four fields of these
  // two roles above.
  it('a pharmacy and a laboratory have no gender to choose', () => {
    expect([pharmacyProfile.genders, laboratoryProfile.genders]).toEqual([undefined, undefined]);
  });
});
