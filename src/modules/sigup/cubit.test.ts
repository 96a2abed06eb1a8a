/*
 * Signs up through each role's method against the test service and compares the recorded multipart
 * request with a table of expected paths, headers, fields and pictures. A successful signup is
 * confirmed by logging in with the same values. The remaining cases cover refused and unanswered
 * signups, which are reported differently, and the cubit's own handling of cities and password
 * visibility. Every form gets a new email and phone, so a refusal comes from the value a test
 * overrides on purpose.
 */
import path from 'node:path';

import type { PickedFile } from '../../shared/helper/pictures';
import { CacheHelper } from '../../shared/helper/CacheHelper';
import { redacted, useTestService } from '../../testing/service';
import { recordStates } from '../../testing/states';
import { LoginCubit } from '../login/cubit';
import { type SignupForm, SignUpCubit } from './cubit';

// Node's form takes the picture's bytes; the phone's form would read them from the file's address.
jest.mock('../../shared/helper/formFile', () => ({
  // Jest lifts this mock above the imports, so the factory requires node:fs itself instead of
  // relying on an imported name.
  appendFile: async (form: FormData, field: string, picked: PickedFile) =>
    form.append(
      field,
      new Blob([require('node:fs').readFileSync(picked.uri)], { type: picked.mimeType }),
      picked.name,
    ),
}));

const picture = (file: string): PickedFile => ({
  uri: path.resolve(__dirname, '../../../assets/images', file),
  name: file,
  mimeType: 'image/jpeg',
});

const env = useTestService();
const { toast } = env;

beforeEach(async () => {
  await env.service.reset();
  // A login of an earlier test saves its token; these signups are made logged out.
  await CacheHelper.clear();
});

/**
 * Shared by the whole file so that no two forms collide: the first call makes it 1, giving an
 * email with "new1" and a phone ending in 5001. Starting from 5000 keeps the phone's length
 * constant up to serial 4999.
 */
let serial = 0;
/**
 * Overrides are spread last, so they win over the defaults.
 */
function form(overrides: Partial<SignupForm> = {}): SignupForm {
  serial += 1;
  return {
    name: 'منى سمير',
    email: `new${serial}@nilvora.eg`,
    phone: `0101234${String(5000 + serial)}`,
    password: 'secret123',
    licence: 'L-77',
    specialization: 'أطفال',
    clinic: 'عيادة النور',
    from: '9:00 AM',
    to: '5:00 PM',
    birthDate: '1990-05-01',
    address: 'شارع التحرير',
    areaId: '1',
    gender: 'f',
    homeService: '1',
    ...overrides,
  };
}

/**
 * Each row holds the cubit method, the path, the kind of authorization, the fields in sending
 * order and the file parts. Undefined marks the signup that sends no authorization header. The
 * literal types from "as const" are what allow cubit[method] to be called below.
 */
const roles = [
  [
    'Patient',
    '/api/patient-register',
    'authorization',
    ['name', 'email', 'phone', 'password', 'password_confirmation', 'area_id', 'address', 'bd', 'gender'],
    [],
  ],
  [
    'doctor',
    '/api/doctor-register',
    undefined,
    [
      'name',
      'email',
      'phone',
      'password',
      'password_confirmation',
      'area_id',
      'address',
      'bd',
      'gender',
      'specialization',
      'from',
      'to',
      'clinic',
    ],
    ['photo', 'card_image'],
  ],
  [
    'pharmacy',
    '/api/pharmacy-register',
    'authorization',
    [
      'name',
      'email',
      'phone',
      'password',
      'password_confirmation',
      'area_id',
      'address',
      'delivery',
      'license_number',
    ],
    ['card_image'],
  ],
  [
    'laboratory',
    '/api/laboratory-register',
    'authorization',
    [
      'name',
      'email',
      'phone',
      'password',
      'password_confirmation',
      'area_id',
      'address',
      'lab_home',
      'license_number',
    ],
    ['card_image'],
  ],
  [
    'pharmacyCompany',
    '/api/pharmacy-company-register',
    'authorization',
    ['name', 'email', 'phone', 'password', 'password_confirmation', 'area_id', 'address', 'license_number'],
    ['photo', 'card_image'],
  ],
] as const;

describe.each(roles)('signup through %s', (method, url, auth, fields, files) => {
  it('sends its fields in order, with the pictures it has, and the account can log in', async () => {
    const cubit = new SignUpCubit();
    // Only pictures listed in the row are set, since buildForm leaves out a part whose picture is
    // missing. The cast is needed because the rows' literal types differ, down to an empty list.
    if (files.includes('photo' as never)) cubit.setfile(picture('person.jpg'));
    if (files.includes('card_image' as never)) cubit.setfilecard(picture('card.jpg'));
    const values = form();
    await env.service.forget();
    expect(await cubit[method](values)).toBe(true);
    expect(cubit.state.constructor.name).toBe('LoginSuccess');

    const [request] = await env.service.seen();
    expect(request?.path).toBe(url);
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // With the cache cleared there is no token, yet the header is still sent with the text "null"
    // by the roles that use authorization; the doctor signup has no header at all.
    expect(request?.headers.authorization).toBe(
      auth === undefined ? undefined : `Bearer ${redacted('null')}`,
    );
    const body = request?.body as { fields: Record<string, string>; files: Record<string, unknown> };
    // Field order matters here, while the file names are sorted on both sides because only their
    // presence is checked.
    expect(Object.keys(body.fields)).toEqual(fields);
    expect(body.fields.password_confirmation).toBe(body.fields.password);
    expect(Object.keys(body.files).sort()).toEqual([...files].sort());

    // Two methods are named differently from their login role, for example pharmacyCompany and
    // pharmacy_company; the others, such as doctor, fall through to their own name.
    const role = { Patient: 'patient', pharmacyCompany: 'pharmacy_company' }[method as string] ?? method;
    const login = new LoginCubit();
    // A patient logs in with the phone number, the other roles with the email.
    await login.login(role === 'patient' ? values.phone : values.email, values.password, role);
    expect(login.state.constructor.name).toBe('LoginSuccess');
  });
});

describe('signup answers', () => {
  it('a pharmacy sends "photo" only when one was picked', async () => {
    const cubit = new SignUpCubit();
    cubit.setfilecard(picture('card.jpg'));
    cubit.setfile(picture('phar.jpg'));
    await env.service.forget();
    await cubit.pharmacy(form());
    const [request] = await env.service.seen();
    expect(Object.keys((request?.body as { files: object }).files).sort()).toEqual(['card_image', 'photo']);
  });

  // The last column is the blank suffix that the role's submission adds to the service's message:
  // one space for the doctor, two for the pharmacy, none for the patient.
  it.each([
    ['doctor', 'doctor@nilvora.eg', ' '],
    ['pharmacy', 'pharmacy@nilvora.eg', '  '],
    ['Patient', 'patient@nilvora.eg', ''],
  ] as const)(
    'a refused %s signup (%s taken) shows the service message and keeps the pictures',
    async (method, email, suffix) => {
      const cubit = new SignUpCubit();
      cubit.setfile(picture('person.jpg'));
      cubit.setfilecard(picture('card.jpg'));
      // Only the email is taken; the phone is still new, so the refusal is about the email.
      expect(await cubit[method](form({ email }))).toBe(false);
      expect(toast).toHaveBeenCalledTimes(1);
      const shown = toast.mock.calls[0]?.[0];
      expect(shown).toMatchObject({ type: 'red' });
      const text = String(shown?.text1);
      expect(text.trim().length).toBeGreaterThan(0);
      // Counts the trailing blanks: a pharmacy message ending in two spaces gives 2, the length of
      // its suffix.
      expect(text.length - text.trimEnd().length).toBe(suffix.length);
      // Pictures are reset only after a success, so the user need not pick them again.
      expect(cubit.pickedFile).toBeDefined();
      expect(cubit.state.constructor.name).not.toBe('LoginSuccess');
    },
  );

  it('a signup without an answer offers to try again', async () => {
    await env.service.fault({ path: '/api/laboratory-register', mode: 'drop', times: 1 });
    const cubit = new SignUpCubit();
    cubit.setfilecard(picture('card.jpg'));
    expect(await cubit.laboratory(form())).toBe(false);
    // Without an answer there is no service message to show, so submit leaves the failure to the
    // shared handling, which keeps a retry instead of raising a toast.
    expect(toast).not.toHaveBeenCalled();
    expect(cubit.failure?.retry).toBeDefined();
  });

  it('loads the cities with their areas, and finds a city by its id', async () => {
    const cubit = new SignUpCubit();
    const states = recordStates(cubit);
    await cubit.area();
    expect(states.names).toEqual(['Loading', 'Done']);
    const cities = cubit.areaa?.data ?? [];
    expect(cities.length).toBeGreaterThan(20);
    const last = cities[cities.length - 1];
    expect(cubit.areasOfChosenCity(last?.id)).toEqual(last?.area);
    // An unknown id gives an empty list rather than undefined.
    expect(cubit.areasOfChosenCity(99999)).toEqual([]);
  });

  // The argument is the current value and the method stores its opposite, so true ends as false.
  it.each([
    [true, false],
    [false, true],
  ])('passwordShow(%s) leaves hidePassword %s for both password fields', (given, expected) => {
    const cubit = new SignUpCubit();
    cubit.passwordShow(given);
    expect(cubit.hidePassword).toBe(expected);
    expect(cubit.state.constructor.name).toBe('PasswordChange');
  });

  it('choosing a city keeps the position rule of selectedValue', () => {
    const cubit = new SignUpCubit();
    expect(cubit.selectedValue).toBe(1998);
    // The stored value is the id minus one, so city 2 gives 1; before any choice it is noCity,
    // 1998.
    cubit.setval(2);
    expect(cubit.selectedValue).toBe(1);
  });
});
