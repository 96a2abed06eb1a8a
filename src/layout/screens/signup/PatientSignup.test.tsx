/*
 * Drives the signup form for several roles and checks which rows appear, what stops a signup and
 * what is finally sent. The tests render the screen with a role, fill it through its placeholders
 * and choosers, press the create button and then inspect the toasts, the messages and the requests
 * the test service has seen. Requests whose path ends in '-register' stand for a signup, so an
 * empty list of them proves that nothing was sent.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderStack } from '../../../testing/render';
import { useTestService } from '../../../testing/service';

const env = useTestService();
const { toast } = env;

/**
 * The async act lets promise work begun by the press, such as validation, proceed before the test
 * continues.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * Fills the text fields that every role has, with matching passwords. Role-specific rows,
 * pictures, choosers and the terms are left for the caller, so a test can leave out exactly the
 * part it is about.
 */
async function fill(role: string) {
  renderStack('PatientSignup', { role });
  // The form is replaced by a progress view until the cities are there, so the fields cannot be
  // looked up before this wait.
  await screen.findByTestId('signup-screen');
  const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);
  type('الاسم', 'منى سمير');
  type('البريد الالكتروني', 'mona@nilvora.eg');
  type('رقم الهاتف', '01011112222');
  type('كلمه المرور', 'secret123');
  type('تاكيد كلمه المرور', 'secret123');
  type('العنوان', 'شارع التحرير');
}

/**
 * Counts up across the cases and is never reset, which keeps the phone number and e-mail address
 * of each case unique.
 */
let accounts = 0;
/**
 * The suffix matches the signup path of any role and ignores whatever else the screen has
 * requested.
 */
const registrations = async () => (await env.service.seen()).filter((r) => r.path.endsWith('-register'));

async function pickBirthDate(date: Date) {
  // The field is read-only, and the testing library sends no events to such a field: its tap is called.
  act(() => screen.getByPlaceholderText('تاريخ الميلاد').props.onPressIn());
  // The picker is found by its component type and its callback is called directly, as a choice in
  // the native dialog would do.
  await act(async () => screen.UNSAFE_getByType(DateTimePicker).props.onValueChange({}, date));
}

describe('signup form', () => {
  it('shows the area chooser only once a city is chosen, with that city’s areas', async () => {
    renderStack('PatientSignup', { role: 'pharmacy' });
    await screen.findByTestId('signup-screen');
    // queryBy returns null for an absent element, where getBy would throw.
    expect(screen.queryByTestId('area-chooser')).toBeNull();
    await press('المحافظه');
    fireEvent.press(screen.getByRole('menuitem', { name: 'الإسكندرية' }));
    const areas = await screen.findByTestId('area-chooser');
    expect(areas).toBeTruthy();
    // Opening the chooser and finding this area shows that the list follows the chosen city.
    fireEvent.press(areas);
    expect(screen.getByRole('menuitem', { name: 'سيدي جابر' })).toBeTruthy();
  });

  it.each([
    ['patient', ['الاسم', 'تاريخ الميلاد'], ['رقم الترخيص', 'التخصص']],
    ['doctor', ['التخصص', 'إسم العياده', 'من', 'إلي'], ['رقم الترخيص']],
    ['pharmacy_company', ['رقم الترخيص'], ['التخصص', 'تاريخ الميلاد']],
  ])('a %s form shows its own rows', async (role, shown, hidden) => {
    renderStack('PatientSignup', { role });
    await screen.findByTestId('signup-screen');
    // More than one element may carry the same label, so the test asks for at least one and not
    // for exactly one.
    for (const hint of shown) expect(screen.getAllByLabelText(hint).length).toBeGreaterThan(0);
    for (const hint of hidden) expect(screen.queryAllByLabelText(hint)).toHaveLength(0);
  });

  it('asks for the terms first, then checks the fields, sending nothing', async () => {
    renderStack('PatientSignup', { role: 'patient' });
    await screen.findByTestId('signup-screen');
    // The first press is made with every field empty, yet only the terms are asked for; the field
    // messages appear after the second press, once the box is ticked.
    await press('إنشاء');
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'red', text1: 'يجيب قراءه سياسه الخصوصيه و الموافقه عليها' }),
    );
    fireEvent.press(screen.getByRole('checkbox'));
    await press('إنشاء');
    expect(await screen.findByText('يجيب إدخال الاسم')).toBeTruthy();
    expect(screen.getByText('يجيب إدخال تاريخ الميلاد')).toBeTruthy();
    expect((await env.service.seen()).filter((r) => r.path.endsWith('-register'))).toEqual([]);
  });

  it.each([
    ['pharmacy', 'secret123', 'برجاء التاكد  من كلمه المرور و صوره الكارنيه  '],
    ['pharmacy_company', 'secret123', 'برجاء التاكد  من كلمه المرور و صوره  الكارنيه و الشركه '],
    ['laboratory', 'different', 'برجاء التاكد من كلمه المرور و صوره  الكارنيه  '],
  ])(
    'a %s without its pictures or with different passwords gets the green check toast',
    async (role, confirmation, text) => {
      await fill(role);
      // The licence number is a required field for these roles. Left empty, it would stop the
      // signup at validation, and the toast under test would never be reached.
      fireEvent.changeText(screen.getByPlaceholderText('رقم الترخيص'), 'L-1');
      // For the first two roles this types the same password again, so the missing pictures cause
      // the refusal; the laboratory case types a different one.
      fireEvent.changeText(screen.getByPlaceholderText('تاكيد كلمه المرور'), confirmation);
      fireEvent.press(screen.getByRole('checkbox'));
      await press('إنشاء');
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'green', text1: text })),
      );
      expect((await env.service.seen()).filter((r) => r.path.endsWith('-register'))).toEqual([]);
      // Nothing that was typed is lost.
      expect(screen.getByPlaceholderText('الاسم').props.value).toBe('منى سمير');
    },
  );

  it('the terms open in a sheet', async () => {
    renderStack('PatientSignup', { role: 'laboratory' });
    await screen.findByTestId('signup-screen');
    await press('سياسه الخصوصيه');
    expect(screen.getByTestId('terms-sheet')).toBeTruthy();
  });

  it.each([
    [
      'differs from the password: the field says so and nothing is sent',
      'secret124',
      'كلمه المرور غير متطابقه',
    ],
    ['equals the password: the signup is sent', 'secret123', undefined],
  ])('a patient’s confirmation that %s', async (_case, confirmation, message) => {
    // The patient's passwords are compared by the field's validator, so the mismatch appears as a
    // message under the field and not as a toast.
    await fill('patient');
    // An account of its own for each case: the service keeps the accounts of earlier cases.
    accounts += 1;
    // The counter is the last digit: the first case gets 01099990001 and the second 01099990002.
    fireEvent.changeText(screen.getByPlaceholderText('رقم الهاتف'), `0109999000${accounts}`);
    fireEvent.changeText(screen.getByPlaceholderText('البريد الالكتروني'), `patient${accounts}@nilvora.eg`);
    fireEvent.changeText(screen.getByPlaceholderText('تاكيد كلمه المرور'), confirmation);
    // Months count from 0, so this is 31 January in local time. The expected '2000-01-31' also
    // catches a shift by time zone: two hours ahead of UTC, that local midnight is still 30
    // January in UTC.
    await pickBirthDate(new Date(2000, 0, 31));
    await press('الجنس');
    fireEvent.press(screen.getByRole('menuitem', { name: 'انثي' }));
    await press('المحافظه');
    fireEvent.press(screen.getByRole('menuitem', { name: 'الإسكندرية' }));
    fireEvent.press(await screen.findByTestId('area-chooser'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'سيدي جابر' }));
    fireEvent.press(screen.getByRole('checkbox'));
    await press('إنشاء');
    if (message) {
      expect(await screen.findByText(message)).toBeTruthy();
      expect(await registrations()).toEqual([]);
      expect(toast).not.toHaveBeenCalled();
      return;
    }
    // The whole block is retried until it passes. Before the request arrives the optional chaining
    // yields undefined, which fails the first expectation and leads to another try.
    await waitFor(async () => {
      const fields = ((await registrations())[0]?.body as { fields?: Record<string, string> } | undefined)
        ?.fields;
      expect(fields).toMatchObject({ bd: '2000-01-31', gender: 'f' });
      expect(fields?.password_confirmation).toBe(fields?.password);
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'تم تسجيل البيانات بنجاح ' }));
    });
  });
});
