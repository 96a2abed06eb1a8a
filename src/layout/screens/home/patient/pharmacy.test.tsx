/*
 * Checks the patient's pharmacy tab: the delivery line on a card, the way back to the whole
 * directory, and an order sent with a picture to a chosen search result. The picture pickers and
 * the form's file step are replaced, so an image from the seed folder goes through the app's own
 * upload to the test service. Login, screen code and icon font are prepared once, and
 * openPharmacies then draws the home and waits for the tab.
 */
import path from 'node:path';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LoginCubit } from '../../../../modules/login/cubit';
import type { OnDemandComponent } from '../../../componant/onDemand';
import { screens } from '../../../resources/routes_manager';
import type { PickedFile } from '../../../../shared/helper/pictures';
import { demoAccounts, demoPassword } from '../../../../testing/demo';
import { renderStack } from '../../../../testing/render';
import { useTestService } from '../../../../testing/service';

/**
 * The name must begin with mock: Jest lifts jest.mock above the rest of the file and lets its
 * factory refer to outside variables only under that prefix. The value is read when a picker is
 * called, by which time it is set.
 */
const mockPhoto: PickedFile = {
  uri: path.resolve(__dirname, '../../../../../server/seed-images/prescription-1.jpg'),
  name: 'prescription-1.jpg',
  mimeType: 'image/jpeg',
};

// The pickers open the device's camera and gallery; here they hand over a picture at once.
jest.mock('../../../../shared/helper/pictures', () => ({
  ...jest.requireActual('../../../../shared/helper/pictures'),
  pickFromGallery: jest.fn(async () => [mockPhoto]),
  pickFromCamera: jest.fn(async () => undefined),
}));
// Node's form takes the picture's bytes; the phone's form would read them from the file's address.
jest.mock('../../../../shared/helper/formFile', () => ({
  // The require sits inside because the lifted factory may not use the file's imports.
  appendFile: async (form: FormData, field: string, picked: PickedFile) =>
    form.append(
      field,
      new Blob([require('node:fs').readFileSync(picked.uri)], { type: picked.mimeType }),
      picked.name,
    ),
}));

const env = useTestService();
const { toast } = env;
// The first screens drawn in a file wait for their code to load, role screens arriving on demand.
configure({ asyncUtilTimeout: 5000 });

const answer = (apiPath: string, body: unknown) =>
  env.service.fault({ path: `/api${apiPath}`, mode: 'body', body });
const pathsSeen = async () => {
  let paths: string[] = [];
  await act(async () => {
    paths = (await env.service.seen()).map((r) => r.path);
  });
  return paths;
};

async function openPharmacies() {
  renderStack('/patient_home');
  const tab = await screen.findByRole('tab', { name: 'الصيادله' });
  await act(async () => fireEvent.press(tab));
  await screen.findByTestId('pharmacy-screen');
}

beforeAll(async () => {
  const login = new LoginCubit();
  await login.login(demoAccounts.patient.identifier, demoPassword, 'patient');
  login.close();
  // The patient's screens arrive on demand; fetched here, the tests do not wait for their code.
  await (screens['/patient_home'] as OnDemandComponent<object>).preload();
  // Icons load their font on first use and redraw when it is there; loaded here, they draw at once.
  await Font.loadAsync(MaterialIcons.font);
});

describe('pharmacy directory', () => {
  // Only '1' promises delivery; '0' and a missing value read as none.
  it.each([
    ['1', 'يوجد توصيل إلي المنزل'],
    ['0', 'لا يوجد توصيل إلي المنزل'],
    ['', 'لا يوجد توصيل إلي المنزل'],
    [undefined, 'لا يوجد توصيل إلي المنزل'],
  ])('delivery %p reads %s', async (delivery, text) => {
    await answer('/all-pharmacy', { status: 200, data: [{ id: 3, name: 'صيدلية النيل', delivery }] });
    await openPharmacies();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('an empty search brings the whole directory back through its progress indicator', async () => {
    await openPharmacies();
    // Drops the requests made while opening, so the list compared below holds the reload alone and
    // shows that no search was sent.
    await env.service.forget();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'بحث' })));
    await screen.findByTestId('pharmacy-screen');
    await waitFor(async () => expect(await pathsSeen()).toEqual(['/api/all-pharmacy']));
  });

  it('an order from the second search result goes to that result, and says it was sent', async () => {
    // Two results, so that the id 9 sent at the end can only come from the second one and not from
    // a default to the first, 7.
    await answer('/pharmacySearch', {
      status: 200,
      data: {
        current_page: 1,
        data: [
          { id: 7, name: 'صيدلية أ' },
          { id: 9, name: 'صيدلية ب' },
        ],
      },
    });
    await answer('/order', { status: 200, message: 'تم' });
    await openPharmacies();
    fireEvent.changeText(screen.getByPlaceholderText('أبحث'), 'صيدلية');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'بحث' })));
    const second = await screen.findByRole('button', { name: 'طلب دواء من صيدلية ب' });
    await act(async () => fireEvent.press(second));
    // Clears the record before the pick; the first request seen afterwards is then the order's
    // upload.
    await env.service.forget();
    const album = await screen.findByRole('button', { name: 'اختيار صور الروشتة من الألبوم' });
    // Choosing the pictures is itself the sending: no other button is pressed before the success
    // toast.
    await act(async () => fireEvent.press(album));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'تم ارسال  الطلب بنجاح' })),
    );
    let fields: Record<string, string> = {};
    await act(async () => {
      const [upload] = await env.service.seen();
      fields = (upload?.body as { fields: Record<string, string> }).fields;
    });
    expect(fields).toMatchObject({ pharmacy_id: '9', description: '' });
  });
});
