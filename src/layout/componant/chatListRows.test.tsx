/*
 * Drives the chat list pages of the four roles against a test service, comparing the drawn rows
 * and the route that a press leads to. Tests set the service's answers first, then open a role's
 * home, wait for the list and read the rows as texts. Where a row is pressed a chat screen opens,
 * so the message endpoint is answered too, and the test ends once that screen shows its empty
 * conversation.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Text } from 'react-native';

import { renderStack } from '../../testing/render';
import { useTestService } from '../../testing/service';
import type { ScreenName } from '../resources/navigation';

const env = useTestService();
// The first screens drawn in a file wait for their code to load, role screens arriving on demand.
configure({ asyncUtilTimeout: 5000 });

const answer = (path: string, body: unknown) =>
  env.service.fault({ path: `/api${path}`, mode: 'body', body });
const page = (data: unknown[]) => ({ status: 200, data: { current_page: 1, data } });

/** Each row's texts, as drawn: the name and, where the page has one, the label under it. */
const rowTexts = () =>
  screen.getAllByTestId('chat-row').map((row) =>
    row
      .findAllByType(Text)
      .map((node) => node.props.children as unknown)
      // Icons are drawn as text too; the button's own label says nothing of the row.
      .filter((text) => typeof text === 'string' && text !== 'محادثه'),
  );

/**
 * The title is drawn while the list is still loading, so a caller that needs rows must wait for
 * them itself. A tab is pressed only when its name is given.
 */
async function openList(home: ScreenName, tab?: string) {
  const view = renderStack(home);
  if (tab) {
    const button = await screen.findByRole('tab', { name: tab });
    await act(async () => fireEvent.press(button));
  }
  await screen.findByText('قائمه الرسائل');
  return view;
}

/**
 * Finds the button by its full label, so the name must belong to one row: two matches would make
 * the lookup throw. The route is read after the press has settled inside act.
 */
async function openRow(view: ReturnType<typeof renderStack>, name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: `محادثه ${name}` })));
  const route = view.navigation.current?.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

describe("the patient's chat list", () => {
  // The home's first tab asks for the slider before the chat tab is chosen; its late answer has no effect.
  beforeEach(() => env.service.fault({ path: '/api/slider', mode: 'body', body: {}, ms: 3000 }));

  const partner = (id: number, name: string) => ({ id, name, image_path: `http://x/${id}.jpg` });

  it('labels each row by the kind after the last backslash, and reopens through start-chat', async () => {
    await answer(
      '/get-patient-chatlist',
      page([
        { id: 1, commentable_type: 'App\\Models\\doctor', commentable: partner(3, 'د. سارة') },
        { id: 2, commentable_type: 'App\\Models\\pharmacy', commentable: partner(5, 'صيدلية النيل') },
        { id: 3, commentable_type: 'App\\Models\\laboratory', commentable: partner(6, 'معمل الشفاء') },
        { id: 4, commentable_type: 'pharmacy', commentable: partner(7, 'صيدلية الحياة') },
        { id: 5, commentable_type: 'App\\Models\\Doctor', commentable: partner(8, 'د. خالد') },
        { id: 6, commentable_type: 'App\\Models\\doctor', commentable_id: 9 },
      ]),
    );
    // Both answers must be in place before the row is pressed, since the chat screen asks for them
    // as it opens.
    await answer('/start-chat', { status: 200, data: { id: 1 } });
    await answer('/get-message', page([]));
    const view = await openList('/patient_home', 'المحادثات');
    await screen.findAllByTestId('chat-row');
    // Row four has no backslash, so the whole string is its kind. Row five differs by a capital
    // letter, and as matching is case-sensitive it ends up with the laboratory label. Row six has
    // no commentable, yet its label still comes from the type.
    expect(rowTexts()).toEqual([
      ['د. سارة', 'دكتور'],
      ['صيدلية النيل', 'صيدلي'],
      ['معمل الشفاء', 'معمل تحاليل'],
      ['صيدلية الحياة', 'صيدلي'],
      ['د. خالد', 'معمل تحاليل'],
      ['', 'دكتور'],
    ]);
    // A row without its partner keeps its shape: an empty name and a stand-in picture.
    const lone = screen.getAllByTestId('chat-row')[5];
    expect(lone && within(lone).getByTestId('picture-placeholder')).toBeTruthy();

    expect(await openRow(view, 'صيدلية الحياة')).toEqual({
      name: 'ChatScreen',
      params: {
        partnerId: '7',
        partnerType: 'pharmacy',
        partnerImage: 'http://x/7.jpg',
        partnerName: 'صيدلية الحياة',
      },
    });
    await screen.findByText('لايوجد رسائل ');
  });

  it('without conversations shows the title and nothing under it', async () => {
    await answer('/get-patient-chatlist', page([]));
    await openList('/patient_home', 'المحادثات');
    // The title is there during loading too, and so is the lack of rows. Without this wait the
    // check below could pass before the answer had arrived.
    await waitFor(() => expect(screen.queryByTestId('progress')).toBeNull());
    expect(screen.queryAllByTestId('chat-row')).toEqual([]);
  });
});

describe.each([
  {
    home: '/doctor_home',
    list: '/get-doctor-chatlist',
    chat: 'ChatScreenDoctor',
    read: '-doctor',
    label: [],
  },
  {
    home: '/pharmacy_home',
    list: '/get-pharmacy-chatlist',
    chat: 'ChatScreenPharmacy',
    read: '-pharmacy',
    label: ['مريض'],
  },
  {
    home: '/laboratory_home',
    list: '/get-laboratory-chatlist',
    chat: 'ChatScreenLaboratory',
    read: '-laboratory',
    label: [],
  },
] as const)('the chat list of $home', ({ home, list, chat, read, label }) => {
  it('names each patient, with its label, and opens the conversation by its id', async () => {
    await answer(
      list,
      page([
        {
          id: 11,
          commentable_type: 'App\\Models\\laboratory',
          commentable_id: 5,
          patients: { id: 1, name: 'أحمد علي', image_path: 'http://x/p.jpg' },
        },
        { id: 12, commentable_type: 'App\\Models\\laboratory', commentable_id: 5 },
      ]),
    );
    await answer(`/get-message${read}`, page([]));
    const view = await openList(home);
    await screen.findAllByTestId('chat-row');
    // An empty label list spreads to nothing, so such a row is expected to hold the name alone.
    expect(rowTexts()).toEqual([
      ['أحمد علي', ...label],
      ['', ...label],
    ]);
    // The conversation id is the row's 11, not the patient's 1, and the numbers arrive as strings.
    // The kind is read from the record, so it is laboratory on the doctor's and pharmacy's pages
    // too.
    expect(await openRow(view, 'أحمد علي')).toEqual({
      name: chat,
      params: {
        commentableId: '5',
        commentableKind: 'laboratory',
        partnerImage: 'http://x/p.jpg',
        partnerName: 'أحمد علي',
        conversationId: '11',
      },
    });
    await screen.findByText('لايوجد رسائل ');
  });
});
