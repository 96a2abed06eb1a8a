/*
 * Drives the patient's doctor and laboratory tabs as a user would: cards, search results and the
 * chat opened from either. One patient login before the tests gives the session they draw with. A
 * test queues the answers it needs before openTab, because the tab loads its list once it is
 * opened; paths left unqueued get the test service's own data. What was sent is then read back
 * from the service's record, and where the user landed from the navigation container.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Text } from 'react-native';

import { LoginCubit } from '../../../../modules/login/cubit';
import { demoAccounts, demoPassword } from '../../../../testing/demo';
import { renderStack } from '../../../../testing/render';
import { useTestService } from '../../../../testing/service';

const env = useTestService();
// The first screens drawn in a file wait for their code to load, role screens arriving on demand.
configure({ asyncUtilTimeout: 5000 });

// Compares texts as drawn, doubled and trailing spaces included.
const asDrawn = { normalizer: (text: string) => text };
/**
 * Takes the path without its /api prefix; extra can overwrite the mode or the body, being spread
 * last.
 */
const answer = (path: string, body: unknown, extra: Record<string, unknown> = {}) =>
  env.service.fault({ path: `/api${path}`, mode: 'body', body, ...extra });
const list = (data: unknown[]) => ({ status: 200, data });
/**
 * Searches and messages answer one level deeper than the plain lists, as a page object whose own
 * data holds the rows.
 */
const page = (data: unknown[]) => ({ status: 200, data: { current_page: 1, data } });
/**
 * Bodies come in the order recorded, so a comparison with an array also checks how many times a
 * path was asked.
 */
const seenBodies = async (path: string) =>
  (await env.service.seen()).filter((r) => r.path === `/api${path}`).map((r) => r.body);
// Asked inside act: a list lays its cells out again on a timer, which may fire while the answer is awaited.
const bodiesTo = async (path: string) => {
  let bodies: unknown[] = [];
  await act(async () => {
    bodies = await seenBodies(path);
  });
  return bodies;
};

async function openTab(label: string) {
  const view = renderStack('/patient_home');
  const tab = await screen.findByRole('tab', { name: label });
  await act(async () => fireEvent.press(tab));
  return view;
}

const currentRoute = (view: ReturnType<typeof renderStack>) => {
  const route = view.navigation.current?.getCurrentRoute();
  // Leaves out the route's key, which the navigation library generates and an exact comparison
  // could not foresee.
  return { name: route?.name, params: route?.params };
};

beforeAll(async () => {
  // The cubit is closed once logged in: the tests need the session it leaves behind, not the
  // cubit.
  const login = new LoginCubit();
  await login.login(demoAccounts.patient.identifier, demoPassword, 'patient');
  login.close();
});

describe('doctor cards', () => {
  // Only a lower-case m gives the masculine title; a capital M and a missing gender fall to the
  // feminine one.
  it.each([
    ['m', 'دكتور'],
    ['f', 'دكتورة'],
    ['M', 'دكتورة'],
    ['', 'دكتورة'],
    [undefined, 'دكتورة'],
  ])('gender %p is titled %s', async (gender, title) => {
    await answer('/all-doctor', list([{ id: 4, name: 'سامي نبيل', gender }]));
    await openTab('الاطباء');
    expect(await screen.findByText(`${title} سامي نبيل`)).toBeTruthy();
  });

  it('shows the working hours with their own spacing, and a chat with the four arguments', async () => {
    const doctor = {
      id: 4,
      name: 'سامي نبيل',
      gender: 'm',
      specialization: 'قلب',
      phone: '0100',
      clinic: 'عيادة القلب',
      from: '09:00 AM',
      to: '05:00 PM',
      image_path: 'http://x/d.jpg',
    };
    await answer('/all-doctor', list([doctor]));
    await answer('/start-chat', { status: 200, data: { id: 70 } });
    // An empty page makes the chat end on its no-messages text, which the test waits for before it
    // finishes.
    await answer('/get-message', page([]));
    const view = await openTab('الاطباء');
    const card = await screen.findByTestId('doctor-card');
    // The usual matching trims texts and folds runs of spaces, so without asDrawn the doubled
    // spaces would not be compared.
    expect(within(card).getByText(' من  09:00 AM  إلي  05:00 PM ', asDrawn)).toBeTruthy();
    for (const text of ['قلب', '0100', 'عيادة القلب']) expect(within(card).getByText(text)).toBeTruthy();
    await act(async () => fireEvent.press(within(card).getByRole('button', { name: 'محادثه سامي نبيل' })));
    expect(currentRoute(view)).toEqual({
      name: 'ChatScreen',
      params: {
        partnerId: '4',
        partnerType: 'doctor',
        partnerImage: 'http://x/d.jpg',
        partnerName: 'سامي نبيل',
      },
    });
    await screen.findByText('لايوجد رسائل ');
  });
});

describe('laboratory cards', () => {
  // Only the string '1' means yes; 'true' reads as no. The texts are matched whole, so the
  // positive wording cannot pass for the negative one that contains it.
  it.each([
    ['1', 'يوجد تحليل من المنزل'],
    ['0', 'لا يوجد تحليل من المنزل'],
    ['true', 'لا يوجد تحليل من المنزل'],
    [undefined, 'لا يوجد تحليل من المنزل'],
  ])('lab_home %p reads %s', async (labHome, text) => {
    await answer('/all-laboratory', list([{ id: 2, name: 'معمل', lab_home: labHome }]));
    await openTab('التحاليل');
    const card = await screen.findByTestId('laboratory-card');
    expect(within(card).getByText(text)).toBeTruthy();
  });

  it('a full card names the area over the address; a result has the address alone, before the home line', async () => {
    const laboratory = {
      id: 2,
      name: 'معمل الشفاء',
      lab_home: '1',
      address: 'شارع مكرم عبيد',
      area: { name: 'مدينة نصر' },
    };
    await answer('/all-laboratory', list([laboratory]));
    await answer('/laboratorySearch', page([{ ...laboratory, area: undefined }]));
    await openTab('التحاليل');
    // Reads the Text nodes in drawing order and keeps those with a plain string inside, so the
    // comparison covers the order of the lines as well as their wording.
    const texts = (testID: string) =>
      screen
        .getByTestId(testID)
        .findAllByType(Text)
        .map((node) => node.props.children as unknown)
        .filter((text) => typeof text === 'string');
    await screen.findByTestId('laboratory-card');
    expect(texts('laboratory-card')).toEqual([
      'معمل الشفاء',
      'يوجد تحليل من المنزل',
      'مدينة نصر',
      'شارع مكرم عبيد',
      'محادثه',
    ]);
    fireEvent.changeText(screen.getByTestId('directory-search'), 'الشفاء');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'بحث' })));
    await screen.findByTestId('laboratory-result');
    expect(texts('laboratory-result')).toEqual([
      'معمل الشفاء',
      'شارع مكرم عبيد',
      'يوجد تحليل من المنزل',
      'محادثه',
    ]);
  });
});

describe('directory search', () => {
  it('searches any text as typed, and an exactly empty field reloads the list through the progress indicator', async () => {
    await openTab('الاطباء');
    expect((await screen.findAllByTestId('doctor-card')).length).toBeGreaterThan(1);
    const field = screen.getByTestId('directory-search');
    const search = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'بحث' })));

    // The leading space is part of the check: it must reach the service unchanged.
    fireEvent.changeText(field, ' سارة');
    await search();
    const results = await screen.findAllByTestId('doctor-result');
    expect(results).toHaveLength(1);
    expect(within(results[0] as never).getByText('د. سارة حسن')).toBeTruthy();
    // The results replace the list without a progress indicator in between.
    expect(screen.queryByTestId('progress')).toBeNull();

    // Two spaces still count as a search; only a cleared field goes back to the list.
    fireEvent.changeText(field, '  ');
    await search();
    await waitFor(async () =>
      expect(await seenBodies('/doctorSearch')).toEqual([{ search: ' سارة' }, { search: '  ' }]),
    );

    // The delay of 300 ms keeps the reload pending long enough for the progress indicator to be
    // seen right after the press.
    await env.service.fault({ path: '/api/all-doctor', mode: 'delay', ms: 300 });
    fireEvent.changeText(field, '');
    await search();
    expect(screen.getByTestId('progress')).toBeTruthy();
    expect((await screen.findAllByTestId('doctor-card')).length).toBeGreaterThan(1);
    // Still the two earlier searches, so clearing the field sent none.
    expect(await bodiesTo('/doctorSearch')).toHaveLength(2);
    // One load from opening the tab and one from the cleared search, neither with parameters.
    expect(await bodiesTo('/all-doctor')).toEqual([{}, {}]);
  });

  it('a chat opened from a result carries the same four arguments as one from the card', async () => {
    const laboratory = { id: 9, name: 'معمل النور', image_path: 'http://x/l.jpg' };
    await answer('/all-laboratory', list([laboratory]));
    await answer('/laboratorySearch', page([laboratory]));
    await answer('/start-chat', { status: 200, data: { id: 71 } });
    await answer('/get-message', page([]));
    const view = await openTab('التحاليل');
    const expected = {
      name: 'ChatScreen',
      params: {
        partnerId: '9',
        partnerType: 'laboratory',
        partnerImage: 'http://x/l.jpg',
        partnerName: 'معمل النور',
      },
    };
    const chat = await screen.findByRole('button', { name: 'محادثه معمل النور' });
    await act(async () => fireEvent.press(chat));
    expect(currentRoute(view)).toEqual(expected);
    await screen.findByText('لايوجد رسائل ');
    // Goes back in the same view, since the second half needs the directory and its search field
    // on screen.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'رجوع' })));

    fireEvent.changeText(screen.getByTestId('directory-search'), 'النور');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'بحث' })));
    const result = await screen.findByTestId('laboratory-result');
    await act(async () => fireEvent.press(within(result).getByRole('button', { name: 'محادثه معمل النور' })));
    expect(currentRoute(view)).toEqual(expected);
    await screen.findByText('لايوجد رسائل ');
  });
});
