/*
 * Drives the company's home and its own-offer screen through rendered screens, a real login and a
 * test service, with only file picking, form bytes and downloads replaced. Before each test the
 * service is reset, the company logs in, and the recorded downloads and the picker's answer are
 * set back. A test that needs a failure or a special answer arranges it before rendering, so that
 * the screen's first fetch already meets it. Results are read from the screen, the toast mock, the
 * route list, the cache and the requests the service has seen.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LoginCubit } from '../../../../modules/login/cubit';
import { CacheHelper } from '../../../../shared/helper/CacheHelper';
import { pickDocument } from '../../../../shared/helper/documents';
import type { SavedFile } from '../../../../shared/helper/download';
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
  // Jest lifts this factory above the imports, so node:fs is required inside it and not taken from
  // the import at the top.
  appendFile: async (form: FormData, field: string, picked: PickedFile) =>
    form.append(
      field,
      new Blob([require('node:fs').readFileSync(picked.uri)], { type: picked.mimeType }),
      picked.name,
    ),
}));
// The phone's file system and viewer are not here; what is opened is recorded instead.
const mockOpened: SavedFile[] = [];
// The factory may refer to mockOpened only because its name starts with "mock"; Jest rejects other
// outer variables in a lifted factory.
jest.mock('../../../../shared/helper/download', () => ({
  saveDownload: async (name: string, _data: Uint8Array, type: string) => ({
    uri: `file:///${name}`,
    name,
    type,
  }),
  openDownload: async (file: SavedFile) => void mockOpened.push(file),
}));

/**
 * Called once at module level; the tests share this service and this toast mock, so whatever one
 * test leaves in them has to be undone in beforeEach.
 */
const env = useTestService();
const { toast } = env;
configure({ asyncUtilTimeout: 5000 });

/**
 * A real file in a fresh temporary folder, because the replaced appendFile reads the picked
 * address from disk when the offer is sent.
 */
const folder = mkdtempSync(path.join(tmpdir(), 'nilvora-comp-'));
const offerFile = path.join(folder, 'عرضنا.pdf');
writeFileSync(offerFile, '%PDF-1.4\n%%EOF\n');
const picked: PickedFile = { uri: offerFile, name: 'عرضنا.pdf', mimeType: 'application/pdf' };

/**
 * Adds the /api prefix itself: '/get-Company-offer' becomes '/api/get-Company-offer'. Direct calls
 * to env.service.fault must write the whole path.
 */
const answer = (apiPath: string, body: unknown) =>
  env.service.fault({ path: `/api${apiPath}`, mode: 'body', body });
/**
 * Compares text1 exactly, so the trailing or doubled spaces in the expected messages count.
 */
const toasted = (text: string) =>
  waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: text })));

/**
 * Logs in through LoginCubit without drawing the login screen, starting from a cleared cache. The
 * toast mock is cleared last, so a login message cannot satisfy or break a later toast check.
 */
async function logIn() {
  await CacheHelper.clear();
  const login = new LoginCubit();
  await login.login(demoAccounts.pharmacy_company.identifier, demoPassword, 'pharmacy_company');
  login.close();
  toast.mockClear();
}

beforeAll(async () => {
  // The company's screens arrive on demand; fetched here, the tests do not wait for their code.
  await (screens.HomeScreenCompany as OnDemandComponent<object>).preload();
  await Font.loadAsync(MaterialIcons.font);
});

// The reset precedes the login, so the new session is made after it and not affected by it.
beforeEach(async () => {
  await env.service.reset();
  await logIn();
  // Emptied in place, since the download mock keeps pushing to this same array.
  mockOpened.length = 0;
  // Puts the picked file back after the cancelled-pick test, which makes the picker answer
  // undefined.
  jest.mocked(pickDocument).mockResolvedValue([picked]);
});

describe("the company's offers tab", () => {
  it('shows each offer with its pharmacy, and downloads and opens the file from its button', async () => {
    renderStack('HomeScreenCompany');
    expect(await screen.findByText('عروض الصيدلي')).toBeTruthy();
    const cards = await screen.findAllByTestId('offer-card');
    expect(cards).toHaveLength(2);
    const first = within(cards[0] as never);
    expect(first.getByText('صيدلية النيل')).toBeTruthy();
    expect(first.getByText('01000000003')).toBeTruthy();
    expect(first.getByText('شارع 9، المعادي')).toBeTruthy();
    expect(first.getByText('Al-Nil order July.pdf')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'تحميل العرض Al-Nil order July.pdf' })),
    );
    await toasted('تم تحميل الملف بنجاح ');
    // The toast and the opening are awaited separately, so the test does not depend on which of
    // them comes first.
    await waitFor(() => expect(mockOpened.map((file) => file.name)).toEqual(['Al-Nil order July.pdf']));
    // The list stayed.
    expect(screen.getAllByTestId('offer-card')).toHaveLength(2);
  });

  it('draws an empty list under its bar, and a card without its pharmacy blank', async () => {
    await answer('/get-Company-offer', { status: 200, orders: [] });
    const { unmount } = renderStack('HomeScreenCompany');
    expect(await screen.findByText('عروض الصيدلي')).toBeTruthy();
    expect(screen.queryAllByTestId('offer-card')).toEqual([]);
    // The first home is removed before the second answer is set, so the later count of one card
    // cannot include anything from the first render.
    unmount();
    // This order has an id and a file name but no pharmacy; the card must still appear.
    await answer('/get-Company-offer', { status: 200, orders: [{ id: 5, name: 'عرض بلا صيدلية.pdf' }] });
    renderStack('HomeScreenCompany');
    expect(await screen.findByText('عرض بلا صيدلية.pdf')).toBeTruthy();
    expect(screen.getAllByTestId('offer-card')).toHaveLength(1);
  });

  it('a list that cannot be fetched offers its retry', async () => {
    // Fails a single request, so the press on retry gets the ordinary answer with its two offers.
    await env.service.fault({ path: '/api/get-Company-offer', mode: 'status', status: 500, times: 1 });
    renderStack('HomeScreenCompany');
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    expect(screen.queryByText('عروض الصيدلي')).toBeNull();
    await act(async () => fireEvent.press(retry));
    expect(await screen.findAllByTestId('offer-card')).toHaveLength(2);
  });

  it('its logout icon leads to the role chooser with nothing to go back to', async () => {
    const { routes } = renderStack('HomeScreenCompany');
    await screen.findAllByTestId('offer-card');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' })));
    // The whole route list is compared: a home left underneath would make it longer than one entry
    // and fail the test.
    await waitFor(() => expect(routes()).toEqual(['/authRoute']));
    // Logging out must remove the token without losing onboarding, which still reads true.
    expect(CacheHelper.GetData('token')).toBeUndefined();
    expect(CacheHelper.GetData('onboarding')).toBe(true);
  });
});

describe("the company's own offer", () => {
  it('is the screen of "/pharmacyCom", alone without the tabs; its button sends the picked file', async () => {
    renderStack('/pharmacyCom');
    expect(await screen.findByText('شركات الادويه')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    // Forgets the requests made by the login and by opening the screen, so the list read below
    // starts at the button press.
    await env.service.forget();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إرفق عرض' })));
    // Waiting for the success message first ensures that the upload has been answered before the
    // requests are read.
    await toasted('تم ارسال  الطلب بنجاح');
    let paths: string[] = [];
    await act(async () => {
      paths = (await env.service.seen()).map((r) => r.path);
    });
    expect(paths).toEqual(['/api/company-offer-send']);
  });

  it('a cancelled pick sends nothing', async () => {
    jest.mocked(pickDocument).mockResolvedValue(undefined);
    renderStack('/pharmacyCom');
    await screen.findByText('شركات الادويه');
    await env.service.forget();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إرفق عرض' })));
    // Starts at 1 so that the check for 0 can pass only if the service's answer was really
    // assigned.
    let seen = 1;
    await act(async () => {
      seen = (await env.service.seen()).length;
    });
    expect(seen).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('is the second tab of the home; its logout, once it has failed, offers the retry that leads out', async () => {
    // Drops the first logout request only; the retry further down then goes through.
    await env.service.fault({ path: '/api/logoutCompany', mode: 'drop', times: 1 });
    const { routes } = renderStack('HomeScreenCompany');
    const tab = await screen.findByRole('tab', { name: 'إرسال عرض' });
    await act(async () => fireEvent.press(tab));
    await screen.findByText('شركات الادويه');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' })));
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    // A failed logout must keep the session: the token is still a string while the retry is on
    // offer.
    expect(CacheHelper.GetData('token')).toEqual(expect.any(String));
    await act(async () => fireEvent.press(retry));
    await waitFor(() => expect(routes()).toEqual(['/authRoute']));
  });
});
