/*
 * Runs the patient's profile and the password screens of five roles against the test service, from
 * login to what is stored on the device. The service is reset before each test and logInAs clears
 * the cache and logs in anew, so one test's edits do not reach the next. For the profile,
 * openProfile then draws the role's home and waits for the loaded form. Expectations read four
 * places: the drawn fields, the toasts, the recorded requests and the cache.
 */
import path from 'node:path';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Font from 'expo-font';

import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LoginCubit } from '../../../../modules/login/cubit';
import { CacheHelper } from '../../../../shared/helper/CacheHelper';
import type { PickedFile } from '../../../../shared/helper/pictures';
import { pickFromGallery } from '../../../../shared/helper/pictures';
import type { Role } from '../../../../shared/helper/role';
import { demoAccounts, demoPassword } from '../../../../testing/demo';
import { renderStack } from '../../../../testing/render';
import { useTestService } from '../../../../testing/service';
import type { OnDemandComponent } from '../../../componant/onDemand';
import { mismatchText } from '../../../componant/passwordForm';
import { screens } from '../../../resources/routes_manager';

/**
 * Needs its mock prefix: Jest lifts the mock factories above this declaration and accepts outside
 * variables in them only by that name. pickFromGallery reads it when called, after it has been
 * set.
 */
const mockPhoto: PickedFile = {
  uri: path.resolve(__dirname, '../../../../../server/seed-images/prescription-2.jpg'),
  name: 'prescription-2.jpg',
  mimeType: 'image/jpeg',
};

// The gallery opens on the device; here it hands over a picture at once, or nothing for a cancelled pick.
jest.mock('../../../../shared/helper/pictures', () => ({
  ...jest.requireActual('../../../../shared/helper/pictures'),
  pickFromGallery: jest.fn(async () => [mockPhoto]),
}));
// Node's form takes the picture's bytes; the phone's form would read them from the file's address.
jest.mock('../../../../shared/helper/formFile', () => ({
  appendFile: async (form: FormData, field: string, picked: PickedFile) =>
    form.append(
      field,
      new Blob([require('node:fs').readFileSync(picked.uri)], { type: picked.mimeType }),
      picked.name,
    ),
}));

const env = useTestService();
const { toast } = env;
configure({ asyncUtilTimeout: 5000 });

// Compares texts as drawn, doubled and trailing spaces included.
const asDrawn = { normalizer: (text: string) => text };

/**
 * The shape in which the service records a form with files: text fields and files apart, each by
 * field name.
 */
type Seen = { fields: Record<string, string>; files: Record<string, { filename: string }> };
const seen = async () => {
  let requests: Awaited<ReturnType<typeof env.service.seen>> = [];
  await act(async () => {
    requests = await env.service.seen();
  });
  return requests;
};
/** The form of the last profile edit the service received. */
const lastEdit = async () =>
  (await seen()).filter((r) => r.path.includes('-edit/')).at(-1)?.body as Seen | undefined;

async function logInAs(role: Role) {
  // Order matters: the cache is emptied before the login writes its own entries, and onboarding is
  // put back as if the introduction had been seen.
  await CacheHelper.clear();
  await CacheHelper.SetData('onboarding', true);
  const login = new LoginCubit();
  await login.login(demoAccounts[role].identifier, demoPassword, role);
  login.close();
  // Forgets the login's own requests and toasts, so that later checks on either see just what the
  // test does.
  await env.service.forget();
  toast.mockClear();
}

const homes = { patient: '/patient_home', doctor: '/doctor_home' } as const;

async function openProfile(role: keyof typeof homes, testID: string) {
  const view = renderStack(homes[role]);
  const tab = await screen.findByRole('tab', { name: 'بياناتي' });
  await act(async () => fireEvent.press(tab));
  const profile = await screen.findByTestId(testID);
  // The save button stands for a loaded form. The name is matched whole, so the password entry
  // that starts with the same word does not count.
  await within(profile).findByRole('button', { name: 'تعديل' });
  return view;
}

const field = (hint: string) => screen.getByPlaceholderText(hint, asDrawn);

beforeAll(async () => {
  await CacheHelper.InitCache();
  await (screens['/patient_home'] as OnDemandComponent<object>).preload();
  // Fetched ahead one after another, so the tests do not spend their waiting time on the code of
  // these screens.
  for (const name of [
    '/doctor_home',
    'ChangePasswordPharmacy',
    'ChangePasswordLab',
    'ChangePasswordCompany',
  ] as const)
    await (screens[name] as OnDemandComponent<object>).preload();
  await Font.loadAsync(MaterialIcons.font);
});
beforeEach(async () => {
  await env.service.reset();
});

describe('the patient profile', () => {
  it('is filled from the service; its menu stands in order', async () => {
    await logInAs('patient');
    await openProfile('patient', 'patient-profile');
    expect(field('الاسم').props.value).toBe('أحمد محمود');
    expect(field('الهاتف').props.value).toBe('01000000001');
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // Takes out the picture button and the gender label, leaving save and the menu. The menu's
    // labels are padded with spaces where they are defined, yet are expected trimmed here.
    const menu = labels.filter((label) => label !== 'تغيير الصوره الشخصيه' && !/^(ذكر|انثي)$/.test(label));
    expect(menu).toEqual([
      'تعديل',
      'طلبات من الصيدليه',
      'طلبات من التطبيق',
      'تعديل كلمه المرور',
      'السلة',
      'الدعم',
      'تسجيل الخروج',
    ]);
  });

  it('keeps a typed name across a picture pick and sends both; the saved login takes the new name', async () => {
    await logInAs('patient');
    await openProfile('patient', 'patient-profile');
    fireEvent.changeText(field('الاسم'), 'أحمد الجديد');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تغيير الصوره الشخصيه' })));
    // The name is typed but not yet saved, so refilling the form from the service's data after the
    // pick would lose it.
    expect(field('الاسم').props.value).toBe('أحمد الجديد');
    await act(async () => fireEvent.press(screen.getByTestId('gender-chooser')));
    await act(async () => fireEvent.press(await screen.findByRole('menuitem', { name: 'انثي' })));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تعديل' })));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'green', text1: 'تم تعديل  البيانات بنجاح' }),
      ),
    );
    const sent = await lastEdit();
    // The chosen label is sent as its stored letter: انثي goes out as f.
    expect(sent?.fields).toMatchObject({ name: 'أحمد الجديد', gender: 'f' });
    expect(sent?.files.photo).toMatchObject({ filename: 'prescription-2.jpg' });
    expect(CacheHelper.GetData('name')).toBe('أحمد الجديد');
    expect(field('الاسم').props.value).toBe('أحمد الجديد');
  });

  it('a failed save says so and brings the form back with what was typed and picked', async () => {
    await logInAs('patient');
    await openProfile('patient', 'patient-profile');
    // Drops the next edit request only: the first save fails and the second one goes through. The
    // path needs the id that login stored, so it is built after logInAs.
    await env.service.fault({
      path: `/api/patient-edit/${CacheHelper.GetData('id')}`,
      mode: 'drop',
      times: 1,
    });
    fireEvent.changeText(field('العنوان'), 'عنوان لم يُحفظ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تغيير الصوره الشخصيه' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تعديل' })));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'red' })));
    expect((await screen.findByPlaceholderText('العنوان')).props.value).toBe('عنوان لم يُحفظ');

    await env.service.forget();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تعديل' })));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'green' })));
    // No picture is picked again, so a photo in this second request is the one chosen before the
    // failure.
    expect((await lastEdit())?.files.photo).toBeDefined();
  });

  it('a cancelled pick drops the earlier one', async () => {
    await logInAs('patient');
    await openProfile('patient', 'patient-profile');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تغيير الصوره الشخصيه' })));
    // Stands in for one cancelled pick and must sit between the two presses: the first still gets
    // the photo, the second gets nothing.
    jest.mocked(pickFromGallery).mockResolvedValueOnce([]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تغيير الصوره الشخصيه' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تعديل' })));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'green' })));
    // An empty files object shows that the photo from the first pick was let go rather than sent.
    expect((await lastEdit())?.files).toEqual({});
  });

  it('logs out to the role chooser, with nothing to go back to and only the introduction remembered', async () => {
    await logInAs('patient');
    const view = await openProfile('patient', 'patient-profile');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' })));
    // The whole stack is compared, so a profile left beneath the chooser would fail.
    await waitFor(() => expect(view.routes()).toEqual(['/authRoute']));
    // Login wrote its entries to the same storage; onboarding, set in logInAs, is the one that
    // must survive.
    expect(await AsyncStorage.getAllKeys()).toEqual(['nilvora.onboarding']);
  });
});

describe('changing the password on screen', () => {
  it('a confirmation that differs by a trailing space is caught before anything is sent', async () => {
    await logInAs('patient');
    const view = await openProfile('patient', 'patient-profile');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تعديل كلمه المرور' })));
    await screen.findByTestId('change-password');
    // The password screen is stacked on the home instead of replacing it.
    expect(view.routes()).toEqual(['/patient_home', 'ChangePassword']);
    await env.service.forget();
    fireEvent.changeText(screen.getByTestId('password-old'), demoPassword);
    fireEvent.changeText(screen.getByTestId('password-next'), 'newpass99');
    fireEvent.changeText(screen.getByTestId('password-confirmation'), 'newpass99 ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تغير' })));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'red', text1: mismatchText })),
    );
    // Nothing recorded since forget means the mismatch was found on the device.
    expect(await seen()).toEqual([]);
    // The patient's fields are kept.
    expect(screen.getByTestId('password-next').props.value).toBe('newpass99');
  });

  it('an empty field is named under it; the eye shows all three at once', async () => {
    await logInAs('patient');
    await openProfile('patient', 'patient-profile');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تعديل كلمه المرور' })));
    await screen.findByTestId('change-password');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تغير' })));
    expect(await screen.findAllByText('يجيب ادخل القيمه')).toHaveLength(3);
    const fields = ['password-old', 'password-next', 'password-confirmation'];
    expect(fields.map((id) => screen.getByTestId(id).props.secureTextEntry)).toEqual([true, true, true]);
    // Presses the second of the eye buttons; all three fields change, so the shown state is shared
    // and not kept per field.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'إظهار كلمه المرور' })[1]!));
    expect(fields.map((id) => screen.getByTestId(id).props.secureTextEntry)).toEqual([false, false, false]);
  });

  // The third column tells whether the press empties the fields: the patient's screen keeps what
  // was typed, while the doctor's clears it.
  it.each([
    ['patient', 'ChangePassword', false],
    ['doctor', 'ChangePasswordDoctor', true],
    ['pharmacy', 'ChangePasswordPharmacy', true],
    ['laboratory', 'ChangePasswordLab', true],
    ['pharmacy_company', 'ChangePasswordCompany', false],
  ] as const)(
    '%s: %s empties its fields at once: %s; a wrong old password is red',
    async (role, name, clears) => {
      await logInAs(role);
      renderStack(name);
      const fields = ['password-old', 'password-next', 'password-confirmation'];
      // The two new entries agree, so the device has no mismatch to stop on and the wrong old
      // password reaches the service.
      const typed = ['wrong-one', 'newpass99', 'newpass99'];
      await screen.findByTestId(fields[0] ?? '');
      fields.forEach((id, index) => fireEvent.changeText(screen.getByTestId(id), typed[index]));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تغير' })));
      // Read before the wait for the toast, so the emptying is tied to the press and not to the
      // service's answer.
      expect(fields.map((id) => screen.getByTestId(id).props.value)).toEqual(clears ? ['', '', ''] : typed);
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith(
          expect.objectContaining({ type: 'red', text1: 'كلمة المرور القديمة غير صحيحة' }),
        ),
      );
    },
  );
});
