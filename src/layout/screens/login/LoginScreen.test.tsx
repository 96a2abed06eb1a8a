/*
 * Drives the login screen through a rendered navigation stack and a test service, and judges it by
 * what a user or the app could observe: texts, toasts, the remaining routes and the values in
 * CacheHelper. Each test starts from a cleared cache, renders a stack and usually submits through
 * logIn. Answers that should fail are set up with env.service.fault before the login is sent. The
 * cases cover success, malformed and failed answers, a missing role, a failing token store and
 * submission from the keyboard.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { roleScreens } from '../../resources/roleScreens';
import { CacheHelper } from '../../../shared/helper/CacheHelper';
import { secretStore } from '../../../shared/helper/secretStore';
import { demoAccounts, demoPassword } from '../../../testing/demo';
import { renderStack } from '../../../testing/render';
import { useTestService } from '../../../testing/service';

/**
 * toast is taken out once for the whole file, so every test checks the same mock function.
 */
const env = useTestService();
const { toast } = env;

// The login screen fetches its role's screens in the background. The first time they are read (on a fresh
// machine nothing is transformed yet) that takes long; it is done here, outside the tests' own time.
beforeAll(async () => {
  await roleScreens.patient();
  await import('../../componant/gestures');
}, 120_000);

beforeEach(async () => {
  // Clearing comes first; the other way round it would wipe the onboarding flag that the next line
  // sets.
  await CacheHelper.clear();
  await CacheHelper.SetData('onboarding', true);
});

/**
 * Works for each role because the pattern accepts both hints of the first field: the phone hint
 * for a patient and the e-mail hint for the others. The login screen must already be rendered.
 */
async function logIn(identifier: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText(/البريد الالكتروني|رقم الهاتف/), identifier);
  fireEvent.changeText(screen.getByPlaceholderText('كلمه المرور'), password);
  // The async act lets the promises started by the press, such as handleSubmit's validation, move
  // on before the caller checks anything.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' })));
}

describe('login screen', () => {
  it('checks empty fields before sending anything', async () => {
    renderStack('/login', { role: 'patient' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' })));
    // Matching collapses the doubled spaces of these texts.
    expect(await screen.findByText('يجيب إدخال الهاتف بشكل صحيح')).toBeTruthy();
    // Both messages appear after one press, since the fields are validated together and not one at
    // a time.
    expect(screen.getByText('يجيب إدخال كلمه المرور')).toBeTruthy();
  });

  it.each([
    ['patient', demoAccounts.patient.identifier, '/patient_home'],
    ['pharmacy_company', demoAccounts.pharmacy_company.identifier, '/pharmacyCom'],
  ])(
    'a %s login (%s) saves the login and replaces the stack with its route',
    async (role, identifier, route) => {
      // Starting at the chooser puts two screens on the stack before the login. A result of
      // exactly one route therefore proves that the chooser and the login screen are both gone,
      // not merely covered.
      const { routes } = renderStack('/authRoute');
      fireEvent.press(screen.getByRole('button', { name: role === 'patient' ? 'مريض' : 'شركات الادويه' }));
      await screen.findByTestId('login-screen');
      await logIn(identifier, demoPassword);
      await waitFor(() => expect(routes()).toEqual([route]));
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'green', text1: 'تم تسجيل الدخول بنجاح' }),
      );
      expect(CacheHelper.GetData('token')).toEqual(expect.any(String));
      expect(CacheHelper.GetData('type')).toBe(role);
      // toMatch accepts only strings, so this also checks that the id is kept as text made up of
      // digits.
      expect(CacheHelper.GetData('id')).toMatch(/^\d+$/);
    },
  );

  it('a login answer without a user saves nothing and says the login failed', async () => {
    // The answer carries status 200 and a token, which leaves the absent user as the reason for
    // the failure.
    await env.service.fault({ path: '/api/doctor-login', mode: 'body', body: { status: 200, token: 'abc' } });
    const { routes } = renderStack('/login', { role: 'doctor' });
    await logIn(demoAccounts.doctor.identifier, demoPassword);
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'red', text1: 'تعذر تسجيل الدخول، حاول مرة أخرى' }),
      ),
    );
    // These checks follow the wait for the toast, so they run after the answer was handled;
    // earlier they would pass without proving anything.
    expect(CacheHelper.GetData('token')).toBeUndefined();
    expect(routes()).toEqual(['/login']);
  });

  it('without a role it sends the user to the role chooser', async () => {
    const { routes } = renderStack('/login');
    // Both fields are filled because the role check sits behind validation: with an empty field
    // handleSubmit would stop first and the route would not change.
    await logIn('someone@nilvora.eg', 'x');
    await waitFor(() => expect(routes()).toEqual(['/authRoute']));
    expect(await env.service.seen()).toEqual([]);
  });

  it('the eye button shows the password', async () => {
    renderStack('/login', { role: 'doctor' });
    const field = screen.getByPlaceholderText('كلمه المرور');
    expect(field.props.secureTextEntry).toBe(true);
    // The button is found by its "show" label, which the screen uses only while the password is
    // hidden.
    fireEvent.press(screen.getByRole('button', { name: 'إظهار كلمه المرور' }));
    expect(screen.getByPlaceholderText('كلمه المرور').props.secureTextEntry).toBe(false);
  });

  it.each([
    ['patient', '/api/patient-login', '/patient_home'],
    ['doctor', '/api/doctor-login', '/doctor_home'],
  ] as const)(
    'a failed %s login gives the button back and offers a retry under it',
    async (role, path, home) => {
      // The fault is limited to one request, so the first login gets the 503 and the retry gets
      // the service's ordinary answer.
      await env.service.fault({ path, mode: 'status', status: 503, body: {}, times: 1 });
      const { routes } = renderStack('/login', { role });
      await logIn(demoAccounts[role].identifier, demoPassword);
      const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
      expect(screen.getByText('تسجيل الدخول')).toBeTruthy();
      // The retry is pressed without typing again, so reaching the home also shows that the first
      // attempt's values are reused.
      await act(async () => fireEvent.press(retry));
      await waitFor(() => expect(routes()).toEqual([home]));
    },
  );

  it('a login whose token cannot be stored starts again at the role chooser', async () => {
    // Only the next write is rejected; later calls go through to the real store, as spyOn keeps
    // the original behind the one-time answer.
    jest.spyOn(secretStore, 'set').mockRejectedValueOnce(new Error('keychain locked'));
    const { routes } = renderStack('/login', { role: 'patient' });
    await logIn(demoAccounts.patient.identifier, demoPassword);
    await waitFor(() => expect(routes()).toEqual(['/authRoute']));
    expect(CacheHelper.GetData('token')).toBeUndefined();
  });
});

describe('login from the keyboard', () => {
  it('the return key in the password field logs in', async () => {
    const { routes } = renderStack('/login', { role: 'patient' });
    fireEvent.changeText(screen.getByPlaceholderText(/رقم {1,2}الهاتف/), demoAccounts.patient.identifier);
    fireEvent.changeText(screen.getByPlaceholderText('كلمه المرور'), demoPassword);
    // submitEditing is the event of the return key, so this path reaches submit without touching
    // the login button.
    await act(async () => fireEvent(screen.getByPlaceholderText('كلمه المرور'), 'submitEditing'));
    await waitFor(() => expect(routes()).toEqual(['/patient_home']));
  });
});
