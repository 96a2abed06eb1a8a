import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderStack } from '../../../testing/render';
import { useTestService } from '../../../testing/service';

const env = useTestService();
const { toast } = env;

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

async function fill(role: string) {
  renderStack('PatientSignup', { role });
  await screen.findByTestId('signup-screen');
  const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);
  type('الاسم', 'منى سمير');
  type('البريد الالكتروني', 'mona@nilvora.eg');
  type('رقم الهاتف', '01011112222');
  type('كلمه المرور', 'secret123');
  type('تاكيد كلمه المرور', 'secret123');
  type('العنوان', 'شارع التحرير');
}

describe('signup form', () => {
  it('shows the area chooser only once a city is chosen, with that city’s areas', async () => {
    renderStack('PatientSignup', { role: 'pharmacy' });
    await screen.findByTestId('signup-screen');
    expect(screen.queryByTestId('area-chooser')).toBeNull();
    await press('المحافظه');
    fireEvent.press(screen.getByRole('menuitem', { name: 'الإسكندرية' }));
    const areas = await screen.findByTestId('area-chooser');
    expect(areas).toBeTruthy();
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
    for (const hint of shown) expect(screen.getAllByLabelText(hint).length).toBeGreaterThan(0);
    for (const hint of hidden) expect(screen.queryAllByLabelText(hint)).toHaveLength(0);
  });

  it('asks for the terms first, then checks the fields, sending nothing', async () => {
    renderStack('PatientSignup', { role: 'patient' });
    await screen.findByTestId('signup-screen');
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
      fireEvent.changeText(screen.getByPlaceholderText('رقم الترخيص'), 'L-1');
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
});
