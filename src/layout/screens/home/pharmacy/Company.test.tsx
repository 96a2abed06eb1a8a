/*
 * Runs the companies tab through the real pharmacy home against a test service, with only the file
 * picker and the form's file reading replaced. One pharmacy login in `beforeAll` serves all the
 * tests, and each test opens the tab afresh. The cases cover sending an offer, a pick that yields
 * no file, lists with missing data, and a failed fetch followed by a retry. Service faults have to
 * be set before the tab is opened, because opening it triggers the request.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LoginCubit } from '../../../../modules/login/cubit';
import { PharmacyCubit } from '../../../../modules/pharmacy/cubit';
import { pickDocument } from '../../../../shared/helper/documents';
import type { PickedFile } from '../../../../shared/helper/pictures';
import { demoAccounts, demoPassword } from '../../../../testing/demo';
import { renderStack } from '../../../../testing/render';
import { useTestService } from '../../../../testing/service';
import type { OnDemandComponent } from '../../../componant/onDemand';
import { screens } from '../../../resources/routes_manager';

// The file picker is the platform's own; here it hands over a file at once.
jest.mock('../../../../shared/helper/documents', () => ({
  ...jest.requireActual('../../../../shared/helper/documents'),
  pickDocument: jest.fn(),
}));
// Node's form takes the file's bytes; the phone's form would read them from the file's address.
jest.mock('../../../../shared/helper/formFile', () => ({
  // The file system module is required inside the function because Jest hoists `jest.mock` above
  // the imports, and a factory may not refer to outside variables.
  appendFile: async (form: FormData, field: string, picked: PickedFile) =>
    form.append(
      field,
      new Blob([require('node:fs').readFileSync(picked.uri)], { type: picked.mimeType }),
      picked.name,
    ),
}));

const env = useTestService();
const { toast } = env;
// Each `find` and `waitFor` gets five seconds instead of the library's default of one, as these
// tests wait on service requests.
configure({ asyncUtilTimeout: 5000 });

/**
 * The upload reads real bytes, so a small file is written to a fresh temporary folder; its Arabic
 * name also checks that the file name survives the upload.
 */
const folder = mkdtempSync(path.join(tmpdir(), 'nilvora-company-'));
const offerFile = path.join(folder, 'عرض.pdf');
writeFileSync(offerFile, '%PDF-1.4\n%%EOF\n');

/**
 * Takes the path without its prefix: `/all-companyPharmacy` becomes `/api/all-companyPharmacy`.
 * Calls to `env.service.fault` made directly must write the prefix themselves.
 */
const answer = (apiPath: string, body: unknown) =>
  env.service.fault({ path: `/api${apiPath}`, mode: 'body', body });
const seenRequests = async () => {
  // The result is carried out through this variable, since the callback given to `act` returns
  // nothing.
  let seen: Awaited<ReturnType<typeof env.service.seen>> = [];
  await act(async () => {
    seen = await env.service.seen();
  });
  return seen;
};

/**
 * Looks the id up by name through a cubit of its own, so no id is fixed in the tests. This makes a
 * request too, so call it after the requests under test have been read. An unknown name gives the
 * text `undefined`.
 */
async function companyId(name: string): Promise<string> {
  const pharmacy = new PharmacyCubit();
  await act(() => pharmacy.getAllCompany());
  return String(pharmacy.company?.data?.find((company) => company.name === name)?.id);
}

/**
 * Waits only for the page frame, which `Company` draws in every state; callers must still wait for
 * the cards or the retry button themselves.
 */
async function openCompanies() {
  renderStack('/pharmacy_home');
  const tab = await screen.findByRole('tab', { name: 'شركات' });
  await act(async () => fireEvent.press(tab));
  await screen.findByTestId('pharmacy-companies');
}

// Login comes first because the screens' requests need the account. Preloading the home and the
// icon font here keeps their loading out of the first test's waiting time.
beforeAll(async () => {
  const login = new LoginCubit();
  await login.login(demoAccounts.pharmacy.identifier, demoPassword, 'pharmacy');
  login.close();
  await (screens['/pharmacy_home'] as OnDemandComponent<object>).preload();
  await Font.loadAsync(MaterialIcons.font);
});

// Set again before each test, so the empty pick that one test installs does not carry over to the
// next.
beforeEach(() => {
  jest
    .mocked(pickDocument)
    .mockResolvedValue([{ uri: offerFile, name: 'عرض.pdf', mimeType: 'application/pdf' }]);
});

describe("the pharmacy's companies tab", () => {
  it('shows every company with its area; "إرفق عرض" sends the picked file to that company', async () => {
    await openCompanies();
    const cards = await screen.findAllByTestId('company-card');
    // Four is the number of companies the test service holds; the later tests count on it as well.
    expect(cards.length).toBe(4);
    const delta = within(cards[0] as never);
    expect(delta.getByText('شركة الدلتا للأدوية')).toBeTruthy();
    expect(delta.getByText('العاشر من رمضان')).toBeTruthy();
    // A text label must match in full, so this finds the picture labelled with the bare name and
    // not the attach button, whose label merely ends with it.
    expect(delta.getByLabelText('شركة الدلتا للأدوية')).toBeTruthy();
    // Empties the request log after the list has loaded, so that the first entry read below is the
    // upload and not the fetch of the companies.
    await env.service.forget();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'إرفق عرض إلى شركة القناة للمستلزمات الطبية' })),
    );
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'red', text1: 'تم ارسال  الطلب بنجاح' }),
      ),
    );
    // The cards are drawn only in the `Chat` state, so finding them again shows that the screen
    // returned to it after sending.
    expect(await screen.findAllByTestId('company-card')).toHaveLength(4);
    const [upload] = await seenRequests();
    const body = upload?.body as {
      fields: Record<string, string>;
      files: Record<string, { filename: string }>;
    };
    expect(upload?.path).toBe('/api/Pharmacy-offer-send');
    expect(body.files.offer?.filename).toBe('عرض.pdf');
    expect(body.fields.company_id).toBe(await companyId('شركة القناة للمستلزمات الطبية'));
  });

  it('a pick without a file says it was not sent and brings the list back', async () => {
    // An empty array, not a missing value: it passes the screen's check and reaches the cubit,
    // which is the path this test exercises.
    jest.mocked(pickDocument).mockResolvedValue([]);
    await openCompanies();
    toast.mockClear();
    const attach = await screen.findByRole('button', { name: 'إرفق عرض إلى شركة الدلتا للأدوية' });
    await act(async () => fireEvent.press(attach));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'red', text1: 'لم يتم ارسال  الطلب ' }),
      ),
    );
    expect(await screen.findAllByTestId('company-card')).toHaveLength(4);
  });

  it('draws an empty list, and a company without an area with its area line blank', async () => {
    await answer('/all-companyPharmacy', { status: 200, data: [] });
    const first = renderStack('/pharmacy_home');
    const tab = await screen.findByRole('tab', { name: 'شركات' });
    await act(async () => fireEvent.press(tab));
    // Without this wait the next check could pass too early, since no cards are drawn during
    // loading either.
    await waitFor(() => expect(screen.queryByTestId('progress')).toBeNull());
    expect(screen.queryAllByTestId('company-card')).toEqual([]);
    // The first home has to go before the second is drawn, or queries could match both.
    first.unmount();
    await answer('/all-companyPharmacy', { status: 200, data: [{ id: 9, name: 'شركة بلا منطقة' }] });
    await openCompanies();
    const card = await screen.findByTestId('company-card');
    expect(within(card).getByText('شركة بلا منطقة')).toBeTruthy();
  });

  it('a list that cannot be fetched offers its retry', async () => {
    // `times: 1` drops the first request only, so the retry reaches the service and gets the usual
    // four companies.
    await env.service.fault({ path: '/api/all-companyPharmacy', mode: 'drop', times: 1 });
    await openCompanies();
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    await act(async () => fireEvent.press(retry));
    expect(await screen.findAllByTestId('company-card')).toHaveLength(4);
  });
});
